// The tabbed list page over the sandbox's orders: tabs by order kind on the page's path, one tab
// with a path of its own, a header with a reload button, and rows that can change in place.
//
// Query: token, refreshToken (the session the test created); single=1: one tab and no title.
import { useEffect, useState } from 'react';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { MyText } from '../../../src/common_tools/widget/my_text';
import { pros } from '../../../src/provider/provider_config';
import { TabTemplateModel, TabTemplatePage } from '../../../src/page/tab_template/tab_template_page';

const q = new URLSearchParams(location.search);
pros.user.token = q.get('token') ?? '';
pros.user.refreshToken = q.get('refreshToken') ?? '';
const single = q.get('single') === '1';

const kind = (name: string, orderType: number) => new TabTemplateModel(name, undefined, { status: -1, orderType });

const tabs = single
  ? [kind('全部', -1)]
  : [kind('全部', -1), kind('导游订单', 3), kind('酒店订单', 4), new TabTemplateModel('测试', (n) => `/test/page?page=${n}&total=3`, { userId: 'other' })];

export default function TabTemplateCase() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void pros.user.refreshUserInfo().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <TabTemplatePage
      title={single ? '' : '订单'}
      appBar={buildTitle('订单')}
      tabModels={tabs}
      url={(n) => `/order/queryByPage?page=${n}`}
      headerBuilder={(reload) => (
        <div style={{ padding: '12px 12px 0' }}>
          <button type="button" data-reload onClick={() => reload(true, '重新加载')}>
            重新加载
          </button>
        </div>
      )}
      itemBuilder={(_rows, row, i, refresh) => (
        <div data-row={String(row.id)} style={{ height: 72, boxSizing: 'border-box', alignItems: 'center', padding: 12, borderRadius: 12, background: 'var(--bg-color)', display: 'flex', justifyContent: 'space-between' }}>
          <MyText text={`${i + 1}. ${String(row.targetName ?? row.name)}${row.marked === true ? '（已标记）' : ''}`} size={15} />
          <button
            type="button"
            data-mark
            onClick={() => {
              row.marked = true;
              refresh(false);
            }}
          >
            标记
          </button>
        </div>
      )}
    />
  );
}
