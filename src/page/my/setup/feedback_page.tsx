// The feedback form: a description, up to three pictures, a number to call back. Its title bar
// opens "我的反馈", the user's earlier feedback.
import { useRef, useState, type ReactNode } from 'react';
import { ScaffoldWidget } from '../../../common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../common_tools/widget/views';
import { MyListView } from '../../../common_tools/widget/my_list_view';
import { MyText } from '../../../common_tools/widget/my_text';
import { pageBgColor } from '../../../common_tools/widget/debug_common';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { paddBottom } from '../../../common_tools/widget/screen_measures';
import { pop } from '../../../common_tools/util/utils';
import { useSubmit } from '../../../common_tools/widget/use_submit';
import { TextEditController } from '../../../model/text_edit_controller';
import { userPro } from '../../../provider/provider_config';
import { passesCheck, showCustomToast, toastFailure } from '../../../util/common_util';
import { Method, Request } from '../../../util/request';
import { btnView, rightView } from '../../../view/views';
import { buildTFView } from '../../../view/text_field_builder';
import { WrapImgWidget } from '../../../widget/wrapImg_widget';
import { feedbackBody, feedbackCheck, MAX_PICTURES } from './feedback_texts';
import { CardBox } from '../../../common_tools/widget/card_box';

/** List padding and card padding, on both sides. */
const CARD_RESERVED = 48;

/**
 * Keeps the typed texts in two controllers and the picture paths in a ref; submit reads all three
 * at the moment it runs, so nothing has to be copied into state while the user types.
 */
export function FeedbackPage() {
  const isTourist = userPro().isTourist;
  // Created in the state initialiser, so the same controller lasts through every redraw; one built
  // in the body would be replaced each time, along with its text.
  const [content] = useState(() => new TextEditController('请输入您遇到的问题'));
  // A tourist starts with an empty number, anyone else with the session's number, which can still
  // be edited.
  const [mobile] = useState(() => new TextEditController('请留下您的手机号', isTourist ? '' : userPro().mobile));
  // A ref is enough because the picture widget shows its own changes: it is given an empty list
  // and reports each new one through onChange.
  const pictures = useRef<string[]>([]);
  // One submission at a time: a second tap while it is on its way sends nothing.
  const sending = useSubmit();

  // Hands over the request and the form check as two functions, so both read the fields when
  // called and not when the page was drawn.
  const submit = () =>
    sending.run(
      () =>
        Request.send('/feedback/add', {
          method: Method.post,
          data: feedbackBody(mobile.text, content.text, pictures.current),
          isLoading: true,
          // Only a success closes the page, with true as its result. After a failure the form
          // stays open with its contents, ready to be sent again.
          success: () => {
            void showCustomToast('提交成功');
            pop(true);
          },
          catchError: toastFailure,
        }),
      () => passesCheck(feedbackCheck(content.text, mobile.text)),
    );

  const items: ReactNode[] = [
    <CardBox gap={0} style={{ display: 'block' }}>{buildTFView('请输入您遇到的问题', { con: content, maxLines: 5, height: null, testId: 'feedback-content' })}</CardBox>,
    // On a card, so that the adding tile in the page's colour stands out.
    <CardBox gap={0} style={{ display: 'block' }}>
      <WrapImgWidget
        pictures={[]}
        isEdit
        columns={3}
        max={MAX_PICTURES}
        reservedWidth={CARD_RESERVED}
        addColor={pageBgColor()}
        onChange={(paths) => {
          // The reported list replaces the earlier one as a whole, so removed pictures go too.
          // feedbackBody copies it when the request is built.
          pictures.current = paths;
        }}
      />
    </CardBox>,
    <div key="contact" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <MyText text="联系方式" bold size={18} />
      <CardBox gap={0} style={{ display: 'block' }}>{buildTFView('请留下您的手机号', { con: mobile, height: 24, keyboardType: 'phone', testId: 'feedback-mobile' })}</CardBox>
    </div>,
    btnView('确认提交', () => void submit()),
  ];
  // A tourist gets no way to the earlier feedback; the title bar then has no action.
  const action = isTourist ? undefined : rightView('我的反馈', () => void openPage('my_feedback_page'), '#ffffff');
  return (
    <div data-page="feedback" style={{ position: 'absolute', inset: 0 }}>
      <ScaffoldWidget
        appBar={buildTitle('意见反馈', { rigthWidget: action })}
        body={
          <MyListView
            itemCount={items.length}
            padding={[12, 12 + paddBottom(), 12, 12]}
            divider={<div style={{ height: 12 }} />}
            indexBuilder={(i) => items[i]}
          />
        }
      />
    </div>
  );
}

export default FeedbackPage;
