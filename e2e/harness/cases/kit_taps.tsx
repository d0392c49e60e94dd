// The kit's tap areas composed as pages compose them: openers of a dismissible dialog, a button
// inside a tappable card, a field inside a tap area, and one of each tap area with a counter for
// keyboard and screen-reader activation. The last recorded release point is shown at the bottom.
import { useEffect, useState, type ReactNode } from 'react';
import { Button, InkBtn } from '../../../src/common_tools/widget/button';
import { Ink } from '../../../src/common_tools/widget/ink';
import { WidgetTap } from '../../../src/common_tools/widget/widget_tap';
import { PWidget } from '../../../src/common_tools/widget/p_widget';
import { DialogRoute } from '../../../src/common_tools/widget/dialog_route';
import { MyText } from '../../../src/common_tools/widget/my_text';
import { navigatorKey } from '../../../src/common_tools/util/utils';
import { lastPointer } from '../../../src/common_tools/widget/menu/menu_pop';

/**
 * Builds a new route on each call, so every opener shows a dialog of its own, and two calls push
 * two routes.
 */
function openDialog() {
  // The initializer refers to route from inside onTap, which works because that closure runs only
  // after a tap, when the constant is set. The explicit type keeps its inference from depending on
  // itself. Removing this very route, instead of whichever is on top, closes the right dialog even
  // if another was pushed later.
  const route: DialogRoute = new DialogRoute(
    <div data-testid="dialog" style={{ width: 280, background: 'var(--page-bg)', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ padding: 24, textAlign: 'center' }}>
        <MyText text="确认提交订单？" />
      </div>
      <Button child={<MyText text="知道了" />} onTap={() => navigatorKey.removeRoute(route)} />
    </div>,
    { barrierDismissible: true, label: '提示' },
  );
  void navigatorKey.push(route);
}

/**
 * One map of counters by name, shared by everything that uses the same call of this hook. A name
 * needs no registration: it enters the map with its first bump.
 */
function useCounts() {
  const [counts, setCounts] = useState<Record<string, number>>({});
  // Returns a handler instead of counting at once, so bump('card') can be passed as onTap during
  // render. The updater form matters when one tap reaches two areas: from {} the calls for
  // card-button and card end as 1 and 1, and neither overwrites the other.
  const bump = (name: string) => () => setCounts((c) => ({ ...c, [name]: (c[name] ?? 0) + 1 }));
  // Shows 0 for a name that was never bumped. The name must match the one given to bump exactly,
  // or the counter stays at 0 whatever is tapped.
  const shown = (name: string) => (
    <span data-testid={`count-${name}`} style={{ fontSize: 12 }}>
      {counts[name] ?? 0}
    </span>
  );
  return { bump, shown };
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px' }}>{children}</div>;
}

/**
 * Kept as its own component so that a new point renders only this line again, not the tap areas
 * being tried.
 */
function LastPointer() {
  const [text, setText] = useState('无');
  useEffect(() => {
    const on = () => {
      // A notification without a point leaves the last text standing. A point at x 120.6 and y
      // 48.2 of type "touch" is shown as "121,48 touch".
      const p = lastPointer.last;
      if (p) setText(`${Math.round(p.x)},${Math.round(p.y)} ${p.pointerType}`);
    };
    // Subscribes once on mount, so a point recorded earlier appears only with the next
    // notification. The cleanup must pass the same function on, or the listener would outlive the
    // component.
    lastPointer.addListener(on);
    return () => lastPointer.removeListener(on);
  }, []);
  return <div data-testid="last-pointer">{text}</div>;
}

/**
 * The card and its inner button count under separate names, so a tap on the button that also
 * counted for the card would show in both numbers. The plain-ink area lies in a WidgetTap without
 * an onTap, which shows whether such a wrapper lets the tap through to its child.
 */
export default function KitTapsCase() {
  // Called once for the whole page: a second call would hold its own map, and its counters would
  // not see these bumps.
  const { bump, shown } = useCounts();
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'var(--bg-color)', paddingTop: 8 }}>
      <div data-testid="openers" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <Button child={<MyText text="按钮打开" />} onTap={openDialog} />
        <Ink splashColor="rgba(0,0,0,0.05)" onTap={openDialog} style={{ padding: 12 }}>
          <MyText text="墨水打开" />
        </Ink>
        <WidgetTap onTap={openDialog} style={{ padding: 12 }}>
          <MyText text="轻点打开" />
        </WidgetTap>
        {PWidget.container(PWidget.text('容器打开'), [null, 44], { fun: openDialog })}
      </div>

      <div data-testid="card" style={{ margin: 16, background: 'var(--page-bg)', borderRadius: 8, overflow: 'hidden' }}>
        <WidgetTap onTap={bump('card')} fillX>
          <div style={{ padding: '24px 0 0' }}>
            <MyText text="长沙三日游" />
            <div style={{ display: 'flex', padding: '8px 0', alignItems: 'center' }}>
              <input data-testid="card-field" placeholder="备注" style={{ flex: 1, height: 32, margin: '0 8px' }} />
            </div>
            <Button child={<MyText text="卡片里的按钮" />} onTap={bump('card-button')} />
          </div>
        </WidgetTap>
        <Row>
          卡片 {shown('card')} 按钮 {shown('card-button')}
        </Row>
      </div>

      <WidgetTap fillX>
        <Ink splashColor="rgba(0,0,0,0.05)" onTap={bump('plain-ink')} style={{ padding: 12, margin: '0 16px', background: 'var(--page-bg)' }}>
          <MyText text="无动作区域里的墨水" />
        </Ink>
      </WidgetTap>
      <Row>墨水 {shown('plain-ink')}</Row>

      <div data-testid="activation">
        <Row>
          <div style={{ flex: 1 }}>
            <Button child={<MyText text="键盘按钮" />} onTap={bump('button')} />
          </div>
          {shown('button')}
        </Row>
        <Row>
          <div style={{ background: '#333' }}>
            <InkBtn icon={<span style={{ color: "#fff" }}>←</span>} label="图标按钮" onTap={bump('inkbtn')} />
          </div>
          {shown('inkbtn')}
        </Row>
        <Row>
          <WidgetTap onTap={bump('tap')} isAnima style={{ padding: 8 }}>
            <MyText text="弹性区域" />
          </WidgetTap>
          {shown('tap')}
        </Row>
        <Row>
          <Ink splashColor="rgba(0,0,0,0.05)" highlightColor="rgba(0,0,0,0.05)" onTap={bump('ink')} style={{ padding: 8 }}>
            <MyText text="墨水区域" />
          </Ink>
          {shown('ink')}
        </Row>
      </div>
      <div style={{ height: 120 }} />
      <LastPointer />
    </div>
  );
}
