// The pay sheet of a quote order: it hands the place-order reply to the payment listener, shows
// "正在唤起支付..." while the payment runs, and closes with true once the payment is confirmed,
// by the pay SDK's answer or by its own check of the quote order after a payment made outside
// the app. Closing it by hand closes it with nothing.
import { useEffect } from 'react';
import { sbColor } from '../../../../config/common_config';
import { textColor } from '../../../../common_tools/widget/debug_common';
import { CircularProgressIndicatorWidget } from '../../../../common_tools/widget/progress_indicator';
import { useModal } from '../../../../extension/modal_extension';
import type { JsonObject } from '../../../../model/json_read';
import { SheetCloseButton } from '../../../../widget/modal_base_widget';
import { confirmOrderPaid, useWechatListen } from '../../../shared/wechat_listen';

export const QUOTE_ORDER_DETAIL = '/customizeQuoteOrder/queryDetail/';

export function ActivatePaymentPage({ orderReply }: { orderReply: JsonObject }) {
  const modal = useModal<boolean>();
  // The sheet closes itself: the listener's closePage would close the page under it.
  const listen = useWechatListen({
    payCallback: (l) => confirmOrderPaid(l, QUOTE_ORDER_DETAIL, () => modal?.close(true)),
    paySuccess: () => modal?.close(true),
  });
  useEffect(() => {
    void listen.addOrderSuccess(orderReply);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the reply is handed over once, when the sheet opens
  }, []);
  return (
    <div data-activate-payment style={{ background: sbColor(), borderRadius: '16px 16px 0 0', display: 'flex', flexDirection: 'column', paddingBottom: 48 }}>
      <div style={{ width: '20vw', height: 8, margin: '12px auto', borderRadius: 8, background: textColor(0.1) }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px 0 16px' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, color: textColor(0.85) }}>支付</span>
        <SheetCloseButton onTap={() => modal?.close()} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 40 }}>
        <CircularProgressIndicatorWidget size={32} strokeWidth={3} backgroundColor={textColor(0.1)} />
        <span style={{ fontSize: 15, color: textColor(0.6) }}>正在唤起支付...</span>
      </div>
    </div>
  );
}
