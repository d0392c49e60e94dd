// A stand-in booking page on the payment listener, as the booking pages will use it: "微信支付"
// and "支付宝支付" send the encrypted order post "/test/placeOrder" and hand its reply to the
// listener of `useOrderingBase`. The first page opens it with "去预订" and tells how it closed;
// "再开一页" opens a second booking page above the first, so that two listeners are live.
//
// Query: token, refreshToken (the session the test created); links=refuse: no app can open a
// link. Every link the app asks about is kept in `window.harnessLinks`, every one it opens in
// `window.harnessOpened`.
import { useState, useSyncExternalStore } from 'react';
import { pros } from '../../../src/provider/provider_config';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { textColor } from '../../../src/common_tools/widget/debug_common';
import { jumpPage } from '../../../src/common_tools/widget/route/jump_page';
import { setUrlLauncher } from '../../../src/platform/url_launcher';
import { btnView } from '../../../src/view/views';
import { BottomBarBase } from '../../../src/widget/bottom_bar_base';
import { Request, Method } from '../../../src/util/request';
import { showCustomToast } from '../../../src/util/common_util';
import { isJsonObject } from '../../../src/model/json_read';
import { refreshSessionUser, useOrderingBase } from '../../../src/page/shared/ordering_base';

declare global {
  interface Window {
    harnessLinks: string[];
    harnessOpened: string[];
  }
}

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
const canOpen = q.get('links') !== 'refuse';
window.harnessLinks = [];
window.harnessOpened = [];
setUrlLauncher({
  canLaunch: (url) => {
    window.harnessLinks.push(url);
    return Promise.resolve(canOpen);
  },
  launch: (url) => {
    if (canOpen) window.harnessOpened.push(url);
    return Promise.resolve(canOpen);
  },
});

// How many times a booking page's `paySuccess` ran, over all of them.
let successes = 0;
const watchers = new Set<() => void>();
function countSuccess() {
  successes++;
  for (const w of watchers) w();
}
function useSuccesses() {
  return useSyncExternalStore(
    (w) => {
      watchers.add(w);
      return () => watchers.delete(w);
    },
    () => successes,
  );
}

const card = { background: 'var(--bg-color)', borderRadius: 12, padding: 16, display: 'flex', flexDirection: 'column', gap: 8 } as const;

function BookingPage({ level }: { level: number }) {
  const [orderId, setOrderId] = useState('');
  const [busy, setBusy] = useState(false);
  const listen = useOrderingBase({
    paySuccess: async () => {
      countSuccess();
      await refreshSessionUser();
    },
  });
  const place = async (payType: number) => {
    if (busy) return;
    setBusy(true);
    await Request.send('/test/placeOrder', {
      method: Method.post,
      data: { orderType: 1, payType, payAmount: 396.5, targetName: '长沙岳麓山一日游' },
      isEncryp: true,
      isLoading: true,
      success: (reply) => {
        const result = reply.result;
        setOrderId(isJsonObject(result) && typeof result.orderId === 'string' ? result.orderId : '');
        void listen.addOrderSuccess(reply);
      },
      catchError: (text) => void showCustomToast(text),
    });
    setBusy(false);
  };
  return (
    <ScaffoldWidget
      brightness="dark"
      appBar={buildTitle(level === 1 ? '确认订单' : `确认订单（${level}）`)}
      bottomNavigationBar={
        <BottomBarBase
          color="var(--bg-color)"
          child={
            <div style={{ display: 'flex', gap: 12 }}>
              {btnView('微信支付', busy ? undefined : () => void place(2), { isExp: true })}
              {btnView('支付宝支付', busy ? undefined : () => void place(3), { isExp: true, bgColor: '#1677ff' })}
            </div>
          }
        />
      }
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={card}>
            <span style={{ fontSize: 16, fontWeight: 700 }}>长沙岳麓山一日游</span>
            <span style={{ color: textColor(0.5) }}>2027-01-08 · 2 位成人</span>
            <span style={{ color: '#ff6e40', fontSize: 18 }}>¥396.5</span>
          </div>
          <span style={{ color: textColor(0.5) }}>
            订单号：<output data-testid="order-id">{orderId}</output>
          </span>
          {level === 1 && btnView('再开一页', () => void jumpPage(<BookingPage level={2} />), { bgColor: textColor(0.5) })}
        </div>
      }
    />
  );
}

export default function PaymentRoadCase() {
  const count = useSuccesses();
  const [closed, setClosed] = useState('');
  return (
    <ScaffoldWidget
      brightness="dark"
      appBar={buildTitle('产品详情')}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          {btnView('去预订', () => void jumpPage(<BookingPage level={1} />, { callback: (r) => setClosed(`预订页已关闭（${r === undefined ? '无结果' : String(r)}）`) }))}
          <output data-testid="pay-success">支付成功回调：{count}次</output>
          <output data-testid="closed">{closed}</output>
        </div>
      }
    />
  );
}
