// A page in the large-title frame, with enough rows to scroll and a bottom bar, as the about page
// builds it.
import { CustomScaffold } from '../../../src/widget/custom_scaffold/custom_scaffold';
import { BottomBarBase } from '../../../src/widget/bottom_bar_base';
import { btnView } from '../../../src/view/views';

export default function CustomScaffoldCase() {
  const rows = Array.from({ length: 40 }, (_, i) => (
    <div key={i} style={{ padding: 16, borderBottom: '1px solid rgba(0, 0, 0, 0.06)' }}>
      第 {i + 1} 行
    </div>
  ));
  return <CustomScaffold appbar={{ title: '关于我们' }} body={<div>{rows}</div>} bottomBar={<BottomBarBase child={btnView('确定', () => {})} />} />;
}
