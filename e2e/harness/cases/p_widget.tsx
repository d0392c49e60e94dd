// The layout shorthand: a small card page built only from shorthand calls.
import { useState, type ReactNode } from 'react';
import { PWidget } from '../../../src/common_tools/widget/p_widget';
import { themeColor, textColor, bgColor } from '../../../src/common_tools/widget/debug_common';
import { PFun } from '../../../src/util/p_fun';

/**
 * Gives a shorthand element a test id without touching its layout: "display: contents" creates no
 * box, so the child is laid out as if it stood directly in the parent. For the same reason the
 * wrapper has no size of its own, and measurements must be taken on the child.
 */
function Probe({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/**
 * Each probe covers another form of call. The size list and the options object come in either
 * order: the card passes the list first, the badge the options first. The gradient has no child,
 * and null stands in a list wherever a size is left out.
 */
export default function PWidgetCase() {
  // Shown inside the tapped text itself, so one tap turns "点我 0" into "点我 1" and proves that the
  // handler ran.
  const [taps, setTaps] = useState(0);
  // One flag drives the label, the first size and the colour of the growing box, so all three
  // change in the same render: 100 and grey become 300 and green.
  const [wide, setWide] = useState(false);
  // Switches the third entry of the positioned list between 10 and 300, while the null entries
  // stay unset. The tap handler sits on the moving box, so a second tap has to find it at its new
  // place.
  const [moved, setMoved] = useState(false);
  // The probes are handed over as an array, so each needs its own key beside the id; the key
  // serves React and the id serves the test.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: 'var(--page-bg)' }}>
      {PWidget.column(
        [
          <Probe id="card" key="card">
            {PWidget.container(
              PWidget.column([
                PWidget.row([PWidget.text('订单详情', [textColor(), 16, true]), PWidget.text('已付款', [themeColor(), 12])], '231'),
                PWidget.boxh(8),
                PWidget.text('长沙 · 三日游', [textColor(0.5)], { max: 1 }),
              ]),
              [null, null, bgColor()],
              { pd: PFun.lg(12, 12, 16, 16), mg: [12, 0, 12, 12], br: 8, sd: PFun.sdLg('rgba(0, 0, 0, 0.1)', 8, 2) },
            )}
          </Probe>,
          <Probe id="badge" key="badge">
            {PWidget.container(PWidget.text('VIP', ['#ffffff', 12, true]), { ali: [0, 0], br: [8, 8], bd: ['#ff0000', 0, 2] }, [120, 40, themeColor()])}
          </Probe>,
          <Probe id="corner" key="corner">
            {PWidget.container(PWidget.text('角', ['#ffffff']), [100, 60, '#2563eb'], { ali: [], mg: [12, 0, 12] })}
          </Probe>,
          <Probe id="gradient" key="gradient">
            {PWidget.container(null, [null, 24], { gd: PFun.tbGd('#ff0000', '#0000ff'), mg: [12, 0, 12, 12] })}
          </Probe>,
          <Probe id="tap-text" key="tap-text">
            {PWidget.text(`点我 ${taps}`, [themeColor(), 18, true], { pd: 12, fun: () => setTaps((n) => n + 1) })}
          </Probe>,
          <Probe id="grow" key="grow">
            {PWidget.container(PWidget.text(wide ? '宽' : '窄', ['#fff']), [wide ? 300 : 100, 36, wide ? '#16a34a' : '#9ca3af'], {
              // Flips the flag from its latest value, so two quick taps end where they began.
              fun: () => setWide((w) => !w),
              tap: true,
              mg: [12, 0, 12],
              ali: [0, 0],
              br: 18,
            })}
          </Probe>,
          <Probe id="buttons" key="buttons">
            {PWidget.row(
              [
                PWidget.container(PWidget.text('取消', [textColor()]), [null, 44, textColor(0.1)], { exp: true, ali: [0, 0], br: 22 }),
                PWidget.boxw(12),
                PWidget.container(PWidget.text('确定', ['#fff']), [null, 44, themeColor()], { exp: true, ali: [0, 0], br: 22 }),
              ],
              { pd: [12, 12, 12, 12] },
            )}
          </Probe>,
          <Probe id="pictures" key="pictures">
            {PWidget.row(
              [
                PWidget.icon('★', []),
                PWidget.icon('★', ['#2563eb', 32]),
                PWidget.image('assets/images/logo.png', [48, 48]),
                PWidget.image('assets/images/logo_bs.png', [24, 24, themeColor()]),
                PWidget.image('assets/images/logo.png', { pd: 4 }),
              ],
              { pd: [0, 0, 12, 12] },
            )}
          </Probe>,
          <Probe id="stack" key="stack">
            <div style={{ position: 'relative', height: 60, margin: '0 12px', background: textColor(0.05) }}>
              {PWidget.positioned(PWidget.container(PWidget.text('移', ['#fff']), [40, 40, '#dc2626'], { ali: [0, 0], fun: () => setMoved((m) => !m) }), [10, null, moved ? 300 : 10, null])}
            </div>
          </Probe>,
        ],
        '001',
      )}
    </div>
  );
}
