// The kit's small views side by side: title bars, loading rings, the scrollbar, the expansion
// tile and the entrance animation. Query: inset=N sets the top safe-area inset, theme=dark.
import { useMemo, useState } from 'react';
import { ScaffoldWidget, dynamicBrightness } from '../../../src/common_tools/widget/scaffold_widget';
import { buildLoad, buildTitle } from '../../../src/common_tools/widget/views';
import { CupertinoScrollbarWidget } from '../../../src/common_tools/widget/scrollbar';
import { ExpansionTileWidget } from '../../../src/common_tools/widget/expansion_tile';
import { TweenWidget } from '../../../src/common_tools/widget/tween_widget';
import { AnimationController } from '../../../src/common_tools/widget/route/animation_controller';
import { easeOutCubic } from '../../../src/common_tools/widget/route/curves';
import { MyText } from '../../../src/common_tools/widget/my_text';
import { jumpPage } from '../../../src/common_tools/widget/route/jump_page';
import { appValue, ThemeMode } from '../../../src/config/app_value';

/**
 * Parsed once, while the module loads and before any component draws, so the settings below hold
 * from the first frame and a later change of the query has no effect.
 */
const q = new URLSearchParams(location.search);
const inset = q.get('inset');
// The property goes on the root element, so everything on the page inherits it. inset=24 gives
// "24px"; inset=0 still counts, because the string "0" is truthy, while a missing or empty value
// leaves the property alone.
if (inset) document.documentElement.style.setProperty('--safe-area-inset-top', `${inset}px`);
// Only the exact word "dark" switches the theme. The change is not awaited, so loading goes on
// without it.
if (q.get('theme') === 'dark') void appValue.changeThemeMode(ThemeMode.dark);

/**
 * The const assertion keeps flexDirection typed as the literal "column", which the style prop
 * needs. Blocks that spread this object put their own values after it, so the ring row ends up
 * with direction row, gap 24 and padding 16.
 */
const section = { padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 8 } as const;

/**
 * Pushed by the button on the main page. The saved flag belongs to the page instance and only goes
 * from false to true, so each newly opened page starts with the unsaved label again.
 */
function TitledPage() {
  const [saved, setSaved] = useState(false);
  // Built inside the render, so that the label follows the flag: the tap sets the state, the page
  // draws again and the scaffold receives a new bar.
  const bar = (
    <button type="button" data-testid="page-bar" style={{ height: 56, width: '100%' }} onClick={() => setSaved(true)}>
      {saved ? '已保存' : '保存'}
    </button>
  );
  return <ScaffoldWidget appBar={buildTitle('第二页')} body={<MyText text="第二页的内容" />} bottomNavigationBar={bar} />;
}

/**
 * The header and the tile share one controller. A tap reads its value: 0 heads for 1, and anything
 * above 0 heads for 0. A tap at 0.4 therefore closes the tile, whether it was opening or closing
 * at that moment.
 */
function Tile() {
  // The empty dependency list keeps a single controller across renders. With a new one each time,
  // the tap would read the position of a controller that had not been animated.
  const controller = useMemo(() => new AnimationController(0), []);
  // The turns handed to the header are used as a CSS turn unit, so 0.5 draws the arrow rotated by
  // 180 degrees.
  return (
    <ExpansionTileWidget
      controller={controller}
      headerBuilder={(expanded, turns) => (
        <button
          type="button"
          data-testid="tile-header"
          onClick={() => void controller.animateTo(controller.value > 0 ? 0 : 1, 300)}
          style={{ width: '100%', display: 'flex', justifyContent: 'space-between', padding: 12, border: 'none', background: 'transparent' }}
        >
          <span>{expanded ? '收起行程' : '展开行程'}</span>
          <span style={{ display: 'inline-block', transform: `rotate(${turns}turn)` }}>▼</span>
        </button>
      )}
    >
      {['第一天：长沙', '第二天：张家界', '第三天：凤凰'].map((t) => (
        <div key={t} className="tile-child" style={{ padding: '8px 12px' }}>
          {t}
        </div>
      ))}
    </ExpansionTileWidget>
  );
}

export default function KitViewsCase() {
  // Stays empty until the title bar's left callback writes to it, which makes a caught back tap
  // visible on the page.
  const [tapped, setTapped] = useState('');
  // Numbers 1 to 30. Vertical padding alone makes each row 20 high, 600 in total, so the list
  // overflows its box of 200 and has something to scroll.
  const rows = Array.from({ length: 30 }, (_, i) => i + 1);
  // The two rings differ in their input: one gets a fixed value of 0.5, the other none. The three
  // entrance blocks get durations of 400, 500 and 600, so they start together but settle one after
  // another.
  return (
    <ScaffoldWidget
      brightness={dynamicBrightness()}
      appBar={buildTitle('套餐详情', { leftCallback: () => setTapped('返回被拦下'), rigthWidget: <span style={{ color: '#fff', padding: '0 16px' }}>分享</span> })}
      body={
        <div style={{ overflowY: 'auto', padding: '0 0 24px' }}>
          <div style={section}>
            <div data-testid="tapped">{tapped}</div>
            <button type="button" onClick={() => void jumpPage(<TitledPage />)}>
              打开第二页
            </button>
            <div data-testid="no-left">{buildTitle('这是一个非常非常长的标题，用来检查标题是否可以左右滚动而不被截断', { isNoShowLeft: true })}</div>
            <div data-testid="custom" style={{ background: 'linear-gradient(90deg, #4a90e2, #50e3c2)' }}>
              {buildTitle('自定义标题栏', { isCustom: true, color: 'transparent', widgetColor: '#1f1f1f' })}
            </div>
          </div>
          <div style={{ ...section, flexDirection: 'row', alignItems: 'center', gap: 24, padding: 16 }}>
            <div data-testid="ring-half">{buildLoad({ value: 0.5, isCenter: false })}</div>
            <div data-testid="ring-spin">{buildLoad({ isCenter: false, size: 36 })}</div>
          </div>
          <div data-testid="scrollbar" style={{ height: 200, display: 'grid', margin: '0 16px', background: 'var(--bg-color)' }}>
            <CupertinoScrollbarWidget radius={6}>
              {rows.map((i) => (
                <div key={i} style={{ padding: '10px 12px' }}>
                  行程 {i}
                </div>
              ))}
            </CupertinoScrollbarWidget>
          </div>
          <div style={{ margin: 16, background: 'var(--bg-color)' }}>
            <Tile />
          </div>
          <div style={{ ...section, padding: 16 }}>
            {['景点', '酒店', '导游'].map((t, i) => (
              <TweenWidget key={t} distance={40} curve={easeOutCubic} slideMs={400 + i * 100}>
                <div style={{ padding: 12, background: 'var(--bg-color)' }}>{t}</div>
              </TweenWidget>
            ))}
          </div>
        </div>
      }
    />
  );
}
