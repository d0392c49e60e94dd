// Opened as openPage('spot_select_page', { list, ids, isPick, isSingle, title }, { callback }); the callback gets, in edit mode, the listed ids (string[]) on "保存", in pick mode the tapped TourGuideTagConfig, or undefined when closed by back.
//
// A list of scenic spots. In edit mode the user removes spots, adds more through the spot
// search and saves the ids; in pick mode a tap on a spot hands it back.
import { useReducer, useRef, type ReactNode } from 'react';
import { DataModel, FLAG_EMPTY } from '../../../common_tools/model/data_model';
import { SingleRequest } from '../../../common_tools/model/request_config';
import { useRequestConfigModel } from '../../../common_tools/model/use_request_config_model';
import { pop } from '../../../common_tools/util/utils';
import { AnimatedSwitchBuilder } from '../../../common_tools/widget/animated_switch_builder';
import { bgColor } from '../../../common_tools/widget/debug_common';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { usePress } from '../../../common_tools/widget/press';
import { withDisable, withSliverGrid } from '../../../extension/view_extension';
import { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { btnView } from '../../../view/views';
import { BottomBarBase } from '../../../widget/bottom_bar_base';
import { SpotCard } from './spot_card';
import { addLabel, isSpotList, spotListTitle, spotListUrl, withPicked, withoutSpot } from './spot_choice';
import type { SpotPageProps } from './spot_page';
import { GREEN, RED } from '../../../common_tools/widget/palette';

export interface SpotSelectPageProps {
  /** The spots listed at start. */
  list?: readonly TourGuideTagConfig[];
  /** Ids of spots loaded from the server at start; none: no request. */
  ids?: readonly string[];
  /** A tap on a spot hands it back; nothing can be removed, added or saved. */
  isPick?: boolean;
  /** The list holds one spot. */
  isSingle?: boolean;
  title?: string;
}

const SPOT_SELECT_LIST = new SingleRequest<TourGuideTagConfig>({
  name: '列表',
  success: ({ body, dataModel }) => dataModel.addListResult(body, TourGuideTagConfig.fromJson),
});

const isSpot = (v: unknown): v is TourGuideTagConfig => v instanceof TourGuideTagConfig;

function RemoveIcon({ name, onTap }: { name: string; onTap: () => void }) {
  const press = usePress({ onTap });
  return (
    <div {...press} role="button" aria-label={`移除${name}`} data-spot-remove style={{ position: 'absolute', top: -6, right: -6, width: 24, height: 24, cursor: 'pointer' }}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill={RED} stroke="#fff" strokeWidth="1.5" />
        <path d="M7 12h10" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </div>
  );
}

function PickTile({ spot, onTap }: { spot: TourGuideTagConfig; onTap: () => void }) {
  const press = usePress({ onTap });
  return (
    <div {...press} role="button" aria-label={spot.name} style={{ cursor: 'pointer' }}>
      <SpotCard spot={spot} />
    </div>
  );
}

/** Replaces the holder's list and redraws it as content, or as empty when nothing is left. */
function setList(holder: DataModel<TourGuideTagConfig>, list: TourGuideTagConfig[]): void {
  holder.addList(list, true, 0);
}

export default function SpotSelectPage({ list = [], ids = [], isPick = false, isSingle = false, title }: SpotSelectPageProps) {
  const first = useRef<DataModel<TourGuideTagConfig> | undefined>(undefined);
  if (!first.current) {
    const holder = new DataModel<TourGuideTagConfig>();
    // Without ids the given records are the list; with ids it loads.
    if (ids.length === 0) {
      if (list.length > 0) setList(holder, [...list]);
      else holder.flag = FLAG_EMPTY;
    }
    first.current = holder;
  }
  const model = useRequestConfigModel(() => [
    SPOT_SELECT_LIST.declare({ url: () => spotListUrl(ids), isSkipInit: ids.length === 0, dataModel: first.current! }),
  ]);
  const holder = model.holder(SPOT_SELECT_LIST);
  // The holder is changed in place; its new flag tells the switch what to draw.
  const [, force] = useReducer((n: number) => n + 1, 0);
  const change = (next: TourGuideTagConfig[]) => {
    setList(holder, next);
    force();
  };

  const add = async () => {
    const props: SpotPageProps = { selectList: [...holder.list], isSingle, isHideCity: false };
    await openPage('spot_page', props as Record<string, unknown>, {
      callback: (picked: unknown) => {
        if (isSpotList(picked, isSpot)) change(withPicked(holder.list, picked, isSingle));
      },
    });
  };

  const grid = (spots: TourGuideTagConfig[]) => <div style={{ width: '100%', alignSelf: 'start' }}>{cards(spots)}</div>;
  const cards = (spots: TourGuideTagConfig[]) =>
    withSliverGrid(
      spots,
      (spot) =>
        isPick ? (
          <PickTile spot={spot} onTap={() => pop(spot)} />
        ) : (
          <SpotCard spot={spot} overlay={<RemoveIcon name={spot.name} onTap={() => change(withoutSpot(holder.list, spot.id))} />} />
        ),
      12,
      [8, 8],
      { count: isSingle ? 1 : 2 },
    );

  const body: ReactNode = (
    <div data-spot-list style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <AnimatedSwitchBuilder value={holder} isExpanded isCenterLoading noDataText="暂无景点" listBuilder={grid} />
    </div>
  );
  const empty = holder.list.length === 0;
  const bottom = isPick ? (
    <BottomBarBase color={bgColor()} child={null} />
  ) : (
    <BottomBarBase
      color={bgColor()}
      child={
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{withDisable(btnView('保存', () => pop(holder.list.map((s) => s.id)), { bgColor: GREEN }), empty)}</div>
          {btnView(addLabel(isSingle, holder.list.length), () => void add(), { isExp: true })}
        </div>
      }
    />
  );
  return <ScaffoldWidget appBar={buildTitle(spotListTitle(title, isPick, isSingle))} body={body} bottomNavigationBar={bottom} />;
}
