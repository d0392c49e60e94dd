// Read-only text that can be selected and copied, as the text sheet shows its notes.
import { SelectionArea } from '../../../src/common_tools/widget/text_selection/selection_area';

export default function SelectableTextCase() {
  return (
    <div style={{ padding: '60px 20px', fontSize: 16, lineHeight: 1.6 }}>
      <SelectionArea>
        <p data-testid="first">入住须知：酒店入住时间为十四点以后，离店时间为十二点以前。</p>
        <p data-testid="second">如需提前入住或延迟退房，请提前联系酒店前台，视房态安排。</p>
      </SelectionArea>
      <p data-testid="outside" style={{ marginTop: 40 }}>
        这里不在选择区域内
      </p>
    </div>
  );
}
