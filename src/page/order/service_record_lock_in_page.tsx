// The guide's check-in of one step of his service on an order: he chooses the step in a menu
// (steps already recorded are faded there), reads its requirement, adds pictures and videos and
// submits them as one record. Closes with true after a successful submit, with nothing on back.
import { useRef, useState } from 'react';
import { bgColor, textColor } from '../../common_tools/widget/debug_common';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { paddBottom } from '../../common_tools/widget/screen_measures';
import { buildTitle } from '../../common_tools/widget/views';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { pop } from '../../common_tools/util/utils';
import { useSubmit } from '../../common_tools/widget/use_submit';
import { sbColor } from '../../config/common_config';
import { withAlignClip } from '../../extension/view_extension';
import type { Order } from '../../model/order';
import type { TourGuideTagConfig } from '../../model/tour_guide_tag_config';
import { userPro } from '../../provider/provider_config';
import { passesCheck, showCustomToast, toastFailure } from '../../util/common_util';
import { Method, Request } from '../../util/request';
import { btnView, rightJtView } from '../../view/views';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { MenuItem } from '../../widget/menu/menu_item';
import { showMenuPop } from '../../widget/menu/menu_widget';
import { WrapImgWidget } from '../../widget/wrapImg_widget';
import { VideoUploadModel } from '../shared/video_upload_model';
import { VideoUploadWidget } from '../shared/video_upload_widget';
import { SERVICE_NODES, addVideoRefusal, checkInBody, checkInRefusal } from './service_record_form';
import { RED } from '../../common_tools/widget/palette';

/**
 * The recorded ids serve twice: they disable their steps in the menu, and they make the submit
 * check refuse such a step.
 */
export interface ServiceRecordLockInPageProps {
  order: Order;
  /** The node ids that already have a record on the order. */
  recordedNodeIds: readonly string[];
}

/**
 * One video row of the page, paired with the model that its upload widget fills.
 */
interface Slot {
  /** Stable for the slot's life, so that removing one keeps the views of the others. */
  key: number;
  /**
   * Its `url` is what the refusals and the body read as the slot's stored path.
   */
  model: VideoUploadModel;
}

const panel = { background: bgColor(), borderRadius: 8 } as const;

/**
 * The chosen step and the video slots are state because the page draws them; the pictures sit in
 * refs that the picture grid writes and the submit reads. Both the check and the body are built
 * from these same values.
 */
export function ServiceRecordLockInPage({ order, recordedNodeIds }: ServiceRecordLockInPageProps) {
  // Read once for the page's life, so the menu's indexes and this list keep the same order.
  const [nodes] = useState(() => userPro().tagValues(SERVICE_NODES));
  const [node, setNode] = useState<TourGuideTagConfig>();
  // What the grid last reported as stored. This page draws nothing from it, so a ref avoids a
  // redraw for each picture, and the submit reads the current value when it runs.
  const pictures = useRef<string[]>([]);
  // Kept apart from the stored paths, so the check can hold back the submit until this is 0 again.
  const pending = useRef(0);
  const [slots, setSlots] = useState<Slot[]>([]);
  // Only counts up, so a key is not used twice: after slots 0, 1 and 2, removing 1 and adding
  // another gives 0, 2 and 3.
  const nextKey = useRef(0);
  const sending = useSubmit();

  const chooseNode = async () => {
    // One item per node in the same order, which lets the chosen item's index pick from `nodes`.
    // The current step is ticked by id, and a step with a record is disabled.
    const items = nodes.map((n) => new MenuItem({ label: n.name, type: 'checkbox', checked: node !== undefined && n.id === node.id, disabled: recordedNodeIds.includes(n.id) }));
    const chosen = await showMenuPop(undefined, items);
    // Closing the menu without a choice keeps the step chosen before, and a disabled item is
    // ignored even if the menu hands it back.
    if (chosen && !chosen.disabled) setNode(nodes[chosen.index]);
  };

  // Checks the slots as last drawn before adding an empty one. With one slot still at "" the toast
  // shows and the list stays as it is; removing that slot frees the button again.
  const addVideo = () => {
    const refusal = addVideoRefusal(slots.map((s) => s.model));
    if (refusal) return void showCustomToast(refusal);
    // Builds on the latest list rather than the drawn one, so a removal queued just before is not
    // undone.
    setSlots((list) => [...list, { key: nextKey.current++, model: new VideoUploadModel() }]);
  };

  const submit = async () => {
    // The models themselves, not copies: the upload widgets fill the same objects, so the check
    // and the body see each path stored so far, in slot order.
    const videos = slots.map((s) => s.model);
    // The work comes first and its check second. The `node!` in the body rests on that check,
    // which refuses a check-in without a step.
    await sending.run(
      async () => {
        const outcome = await Request.call('/guidesperson/guideServiceRecord', { method: Method.post, data: checkInBody(order.id, node!, pictures.current, videos), isLoading: true });
        toastFailure(outcome);
        // Only a success closes the page, and the true tells the opener that a record was added.
        // After any other outcome the page stays open with its step, pictures and videos, so the
        // guide can submit again.
        if (outcome.kind === 'success') {
          void showCustomToast('打卡成功');
          pop(true);
        }
      },
      () => passesCheck(checkInRefusal({ node, recorded: recordedNodeIds, pictures: pictures.current, pendingPictures: pending.current, videos })),
    );
  };

  // The requirement box stays in place while no step is chosen, with a height of 0 and an empty
  // text. The whole panel opens the menu, the requirement included.
  const nodePanel = (
    <WidgetTap key="node" onTap={() => void chooseNode()} fillX>
      <div data-node-panel style={{ ...panel, padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div data-node-name style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700, color: textColor(0.75) }}>
            {node ? node.name : '选择节点'}
          </div>
          {rightJtView()}
        </div>
        {withAlignClip(
          <div data-requirement={node ? 'shown' : 'hidden'} style={{ marginTop: 12, padding: 12, borderRadius: 8, background: sbColor(), display: 'flex', flexDirection: 'column', gap: 6 }}>
            <div style={{ fontSize: 14, fontWeight: 700, color: textColor(0.75) }}>打卡要求</div>
            <div data-requirement-text style={{ fontSize: 14, lineHeight: 1.5, color: textColor(0.5), whiteSpace: 'pre-wrap' }}>
              {node?.description ?? ''}
            </div>
          </div>,
          { height: node ? 1 : 0 },
        )}
      </div>
    </WidgetTap>
  );

  // The keys keep each row's view as slots come and go between the pictures and the add button;
  // the picture grid thus holds on to its own pictures. A slot is removed by its key, not its
  // position, which shifts when an earlier one goes. The 90 seconds stand both in `maxSecond` and
  // in the tip, so they change together.
  const rows = [
    nodePanel,
    <div key="pictures" style={{ ...panel, padding: 12 }}>
      <WrapImgWidget
        pictures={[]}
        isEdit
        max={9}
        reservedWidth={48}
        onChange={(paths) => (pictures.current = paths)}
        onPending={(n) => (pending.current = n)}
      />
    </div>,
    ...slots.map((slot, i) => (
      <div key={slot.key} data-video-slot={i} style={{ position: 'relative' }}>
        <VideoUploadWidget uploadModel={slot.model} maxSecond={90} tips="时长：90秒内" onChanged={(m) => slot.model.fill(m)} />
        <div style={{ position: 'absolute', top: -6, right: -6 }}>
          <WidgetTap onTap={() => setSlots((list) => list.filter((s) => s.key !== slot.key))}>
            <span aria-label="删除视频" style={{ display: 'grid', placeItems: 'center', width: 22, height: 22, borderRadius: 11, background: RED }}>
              <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
                <path fill="#ffffff" d="M18.3 5.7a1 1 0 0 0-1.4 0L12 10.6 7.1 5.7a1 1 0 0 0-1.4 1.4l4.9 4.9-4.9 4.9a1 1 0 1 0 1.4 1.4l4.9-4.9 4.9 4.9a1 1 0 0 0 1.4-1.4L13.4 12l4.9-4.9a1 1 0 0 0 0-1.4Z" />
              </svg>
            </span>
          </WidgetTap>
        </div>
      </div>
    )),
    <WidgetTap key="add" onTap={addVideo} fillX>
      <div data-add-video style={{ ...panel, padding: 14, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, fontSize: 16, color: textColor(0.75) }}>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <path fill={textColor(0.75)} d="M12 4a1 1 0 0 1 1 1v6h6a1 1 0 1 1 0 2h-6v6a1 1 0 1 1-2 0v-6H5a1 1 0 1 1 0-2h6V5a1 1 0 0 1 1-1Z" />
        </svg>
        添加视频
      </div>
    </WidgetTap>,
  ];

  // The submit button sits in the bottom bar, outside the scrolling rows, and stays in reach
  // however many videos are added. The rows end with 12px plus the bottom inset: an inset of 34
  // gives 46px.
  return (
    <ScaffoldWidget
      appBar={buildTitle('打卡')}
      body={
        <div data-page="service_record_lock_in_page" style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ padding: `12px 12px ${12 + paddBottom()}px`, display: 'flex', flexDirection: 'column', gap: 12 }}>
            {rows}
          </div>
        </div>
      }
      bottomNavigationBar={<BottomBarBase color={bgColor()} child={<div data-submit>{btnView('提交', () => void submit())}</div>} />}
    />
  );
}

export default ServiceRecordLockInPage;
