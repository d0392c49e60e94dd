// "需求驳回": the bottom sheet in which the publisher gives the reason for rejecting a plan. It
// closes with the text as typed (spaces kept) on "提交", or with nothing from its close mark, a
// drag down or back.

import { useState } from 'react';
import { pop } from '../../../common_tools/util/utils';
import { bgColor } from '../../../common_tools/widget/debug_common';
import { show, useModal, type ModalHandle } from '../../../extension/modal_extension';
import { TextEditController } from '../../../model/text_edit_controller';
import { showCustomToast } from '../../../util/common_util';
import { buildTFView } from '../../../view/text_field_builder';
import { btnView } from '../../../view/views';
import { ModalBaseWidget } from '../../../widget/modal_base_widget';

const HINT = '请输入驳回理由';

export function DemandRejectPage() {
  const [reason] = useState(() => new TextEditController(HINT));
  const modal = useModal<string>();
  const submit = () => {
    if (reason.text === '') {
      void showCustomToast(HINT);
      return;
    }
    if (modal) modal.close(reason.text);
    else pop(reason.text);
  };
  return (
    <div data-demand-reject style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <ModalBaseWidget
        title="需求驳回"
        listView={
          <div style={{ margin: '12px 16px', padding: 12, minHeight: 96, borderRadius: 12, background: bgColor() }}>
            {buildTFView(HINT, { con: reason, maxLines: 8, height: null, testId: 'reject-reason' })}
          </div>
        }
        bottom={btnView('提交', submit, { isExp: true })}
      />
    </div>
  );
}

/** Opens the sheet; its result is the reason, or undefined when it was closed without one. */
export function showDemandReject(): ModalHandle<string> {
  return show<string>(<DemandRejectPage />, { isScroll: false });
}
