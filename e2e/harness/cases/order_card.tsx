// Order cards of several kinds in a list, as the order lists show them. A stand-in details
// page records each close; a row without an id is among them; dialled numbers are recorded instead of dialled. With "guide" the
// session user is a tour guide.
import { useEffect, useState } from 'react';
import { Order } from '../../../src/model/order';
import { orderBaseTabView, statusTagView } from '../../../src/view/order_card';
import { StatusModel } from '../../../src/model/status_model';
import { setUrlLauncher } from '../../../src/platform/url_launcher';
import { userPro } from '../../../src/provider/provider_config';
import type { StartPages } from '../../../src/start_up';
import { probePages } from '../probe_pages';

/**
 * Months count from 0, so 4 is May: day(1) is 1 May 2030 at 09:00 in the browser's own time zone,
 * the same day as the date strings below.
 */
const day = (d: number) => new Date(2030, 4, d, 9, 0).getTime();
/**
 * Raw rows in the shape Order reads, each with just some of the fields. The first was paid
 * 7,200,000 ms before the module loaded, so its payment stays two hours old whenever the case
 * runs.
 */
const orders = [
  { id: 'p1', orderType: 1, status: 1, payType: 2, payDate: Date.now() - 2 * 3_600_000, targetName: '张家界三日游', targetCover: 'p/zjj.png', peopleNumber: 2, childNumber: 1, travelStartDate: '2030-05-01', travelEndDate: '2030-05-03', payAmount: 1999 },
  { id: 's1', orderType: 2, status: 0, setOffCity: '长沙', destinationCity: '北京', travelDay: 3, travelTime: day(1), peopleNumber: 2, childNumber: 1, oldNumber: 1, payAmount: 5200 },
  { id: 'g1', orderType: 3, status: 2, executionGuidespersonName: '王导', executionGuidespersonMobile: '13900000001', realName: '李四', mobile: '13800000002', guideScheduledInfoList: [{ date: day(1) }, { date: day(2) }], payAmount: 600 },
  { id: 'v1', orderType: 6, status: 3, targetName: '七座商务车', count: 1, payAmount: 800 },
  // A row without an id names no order.
  { orderType: 5, status: 0, targetName: '无订单号', payAmount: 0 },
  { id: 'n1', orderType: 8, status: 0, targetName: '岳麓书院讲解 2030-05-01 09:00-10:00', executionGuidespersonName: '赵讲解', realName: '李四', count: 1, payAmount: 300 },
];

export default function OrderCardCase() {
  const [closes, setCloses] = useState<boolean[]>([]);
  const [dialled, setDialled] = useState<string[]>([]);
  // Holds the cards back until the user model is set, so that none is drawn for an earlier user.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Must be in place before a card can be tapped. It accepts every address, and the comma
    // expression records the address before answering true, so the caller sees a successful
    // launch.
    setUrlLauncher({ canLaunch: () => Promise.resolve(true), launch: (url) => (setDialled((d) => [...d, url]), Promise.resolve(true)) });
    // Only the presence of the parameter counts: "guide=0" also selects user type 2, and without
    // it the type is 1.
    const guide = new URLSearchParams(location.search).has('guide');
    void userPro().setUserModel({ partnerUser: { userType: guide ? 2 : 1 } }).then(() => setReady(true));
  }, []);
  // Comes after all the hooks, since React needs the same hooks to run on every render.
  if (!ready) return null;
  // Slots are keyed by index because one row has no id to use. The last tag is drawn with no
  // status at all, to cover that input.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'var(--page-bg)', padding: 12, display: 'flex', flexDirection: 'column', gap: 12, boxSizing: 'border-box' }}>
      {orders.map((o, i) => (
        <div key={i} data-card-slot={i}>
          {orderBaseTabView(new Order(o), (b) => setCloses((c) => [...c, b]))}
        </div>
      ))}
      <div data-testid="tags" style={{ display: 'flex', gap: 8 }}>
        {statusTagView(new StatusModel('审核中', '#2196F3'))}
        {statusTagView(undefined)}
      </div>
      <div data-testid="closes">{closes.join(',')}</div>
      <div data-testid="dialled">{dialled.join(',')}</div>
    </div>
  );
}

export const startPages: StartPages = { pages: probePages('order_info') };
