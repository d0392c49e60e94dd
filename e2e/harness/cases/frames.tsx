// The funds frame around a list, and a tab page of three tabs inside it, as the balance and
// feedback pages build them.
import { CustomizeScaffold } from '../../../src/widget/customize_scaffold';
import { TabWidget } from '../../../src/widget/tab_widget';
import { MyListView } from '../../../src/common_tools/widget/my_list_view';

const rows = (name: string) => <MyListView shrinkWrap itemCount={30} indexBuilder={(i) => <div style={{ padding: 16 }}>{`${name} ${i + 1}`}</div>} />;

// Query: tab (the tab shown first; 0 when absent).
const first = Number(new URLSearchParams(location.search).get('tab') ?? 0);

export default function FramesCase() {
  const tabs = <TabWidget tabNames={['全部', '已回复', '未回复']} pages={[rows('全部'), rows('已回复'), rows('未回复')]} initialIndex={first} />;
  return <CustomizeScaffold title="我的资金" listView={<div style={{ height: 600 }}>{tabs}</div>} onRefresh={() => Promise.resolve(2)} />;
}
