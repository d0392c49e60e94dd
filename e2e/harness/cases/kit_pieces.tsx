// The kit's small pieces: dialog buttons, the icon button, glass rims, the tap pill, the rolling
// counter, the debug toast and the diffuse background.
import { useState } from 'react';
import { Button, InkBtn } from '../../../src/common_tools/widget/button';
import { GlassBorderWidget } from '../../../src/common_tools/widget/glass_border_widget';
import { logAnimaCounter, logBtnView } from '../../../src/common_tools/widget/debug_view';
import { showDebugToast, bgColor, textColor } from '../../../src/common_tools/widget/debug_common';
import { DiffuseBackgroundWidget } from '../../../src/common_tools/widget/diffuse_background_widget';
import { MyText } from '../../../src/common_tools/widget/my_text';
import { PWidget } from '../../../src/common_tools/widget/p_widget';
import { appValue } from '../../../src/config/app_value';

/**
 * The stroke is fixed white, so the arrow can be seen only on a dark ground such as the black row
 * below. It is hidden from assistive technology and adds no name to the button that holds it.
 */
const arrow = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
    <path d="M15 4 L7 12 L15 20" stroke="#fff" strokeWidth="2.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * The state here serves two separate checks: n feeds the rolling counter, and pressed echoes the
 * dialog buttons. The toast and the theme switch keep nothing in this component.
 */
export default function KitPiecesCase() {
  // The arrow takes 1 away and the pill around the counter adds 5, so one tap on each leads from 7
  // to 11. Both use the updater form, so quick taps add up instead of reusing an old n. There is
  // no lower bound: eight arrow taps from 7 give -1.
  const [n, setN] = useState(7);
  // Keeps only the label of the last button, so a second tap on the same button changes nothing on
  // the page.
  const [pressed, setPressed] = useState('');
  // bgColor() and textColor() are called during render, so a changed return value reaches these
  // styles only with another render, while the var(...) colours are resolved by the browser.
  return (
    <DiffuseBackgroundWidget enabled>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <GlassBorderWidget radius={13}>
          <div style={{ background: bgColor(), borderRadius: 13, overflow: 'hidden' }}>
            <div style={{ padding: 24, textAlign: 'center' }}>
              <MyText text="确定要删除吗？" size={16} />
            </div>
            <div style={{ display: 'flex', borderTop: `1px solid ${textColor(0.1)}` }}>
              <Button child={<MyText text="取消" />} onTap={() => setPressed('取消')} />
              <Button child={<MyText text="确定" color="var(--theme-color)" />} onTap={() => setPressed('确定')} />
            </div>
          </div>
        </GlassBorderWidget>
        <div data-testid="pressed">{pressed}</div>
        <GlassBorderWidget isBottom isSolid>
          <div style={{ background: bgColor(), padding: 12 }}>
            <MyText text="标题栏" bold />
          </div>
        </GlassBorderWidget>
        <div style={{ background: '#000', borderRadius: 8, padding: 8, display: 'flex', alignItems: 'center', gap: 12 }}>
          <InkBtn icon={arrow} onTap={() => setN((v) => v - 1)} />
          {logBtnView(logAnimaCounter(n), () => setN((v) => v + 5))}
          {logBtnView(<MyText text="保存" color="#fff" />, () => void showDebugToast('已保存到相册'))}
        </div>
        {PWidget.text('切换主题', ['var(--theme-color)', 16, true], { pd: 8, fun: () => void appValue.changeThemeMode() })}
      </div>
    </DiffuseBackgroundWidget>
  );
}
