// A booking form as it shows its notes: "订房必读" opens the hotel's long booking notes (HTML)
// in the text sheet, "预定须知" a notice the server left empty. The page counts the closed sheets.
import { useState, type ReactNode } from 'react';
import { textColor } from '../../../src/common_tools/widget/debug_common';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { usePress } from '../../../src/common_tools/widget/press';
import { show } from '../../../src/extension/modal_extension';
import { rightJtView } from '../../../src/view/views';
import { TextViewPage } from '../../../src/page/shared/text_view_page';

/**
 * Thirteen paragraphs in one string: two openings, ten numbered from 第1条 to 第10条 (`i` starts at
 * 0), and a closing one. The last is worded differently, so a test can tell that the end of the
 * text was reached.
 */
const NOTES = [
  '<p><b>入住时间</b>：14:00以后；<b>离店时间</b>：12:00以前。如需提前入住或延迟退房，请提前联系酒店前台，视房态安排。</p>',
  '<p>入住时请出示所有入住人的有效身份证件，未成年人须由监护人陪同入住。</p>',
  ...Array.from({ length: 10 }, (_, i) => `<p>第${i + 1}条：酒店不接受携带宠物入住；房间内禁止吸烟，违者需承担清洁费用。押金以前台收取为准，离店时无损坏可原路退回。</p>`),
  '<p>最后一条：订单一经确认，取消或修改请在入住前一日18:00前联系客服。</p>',
].join('');

/**
 * The press handlers are spread onto the div itself, so the whole row reacts, the arrow included.
 * The `aria-label` gives the row a name equal to its visible label.
 */
function Row({ label, onTap }: { label: string; onTap: () => void }) {
  const press = usePress({ onTap });
  return (
    <div {...press} aria-label={label} style={{ display: 'flex', alignItems: 'center', padding: '14px 16px', background: 'var(--bg-color)', cursor: 'pointer' }}>
      <span style={{ flex: 1, fontSize: 16, color: textColor() }}>{label}</span>
      {rightJtView()}
    </div>
  );
}

export default function TextSheetCase() {
  const [closed, setClosed] = useState(0);
  // Counts a sheet when its `result` promise resolves, whatever value it closes with, so the
  // number rises after the closing and not at the tap. The updater form keeps the count right when
  // two closings are handled before a render.
  const open = (view: ReactNode) => void show(view, { isScroll: false }).result.then(() => setClosed((n) => n + 1));
  return (
    <ScaffoldWidget
      appBar={buildTitle('酒店预订')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 1, paddingTop: 12 }}>
          <div style={{ padding: 16, background: 'var(--bg-color)' }}>长沙岳麓山景区酒店 · 豪华大床房 · 1间2晚</div>
          <Row label="订房必读" onTap={() => open(<TextViewPage title="订房必读" text={NOTES} />)} />
          <Row label="预定须知" onTap={() => open(<TextViewPage title="预定须知" text="" />)} />
          <output data-testid="closed" style={{ padding: 16 }}>
            {closed}
          </output>
        </div>
      }
    />
  );
}
