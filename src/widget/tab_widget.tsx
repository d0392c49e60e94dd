import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier, useListen } from '../common_tools/util/change_notifier';
import { LocaleUtil } from '../common_tools/config/locale';
import { bgColor, textColor, themeColor } from '../common_tools/widget/debug_common';
import { paddTop } from '../common_tools/widget/screen_measures';
import { TintedIcon } from '../common_tools/widget/tinted_icon';
import { BACK_ICON } from '../common_tools/widget/title_bar';
import { pop } from '../common_tools/util/utils';

/** The selected tab of a tab page; pages that steer their tabs hold one. */
export class TabController extends ChangeNotifier {
  index: number;
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  animateTo(index: number): void {
    if (index === this.index || index < 0 || index >= this.length) return;
    this.index = index;
    this.notifyListeners();
  }
}

/** More tabs than this make the bar scroll. */
export const FIXED_TAB_LIMIT = 3;

/** Whether the bar scrolls, and whether the selected-tab line takes its inset. */
export function tabBarLayout(tabs: number, useIndicatorPadding?: boolean): { scrollable: boolean; indicatorInset: boolean } {
  return { scrollable: tabs > FIXED_TAB_LIMIT, indicatorInset: useIndicatorPadding ?? tabs > 4 };
}

export interface TabWidgetProps {
  tabNames: readonly string[];
  pages: readonly ReactNode[];
  controller?: TabController;
  initialIndex?: number;
  /** "never": the pages do not swipe. */
  physics?: 'page' | 'never';
  disabled?: boolean;
  /** The tabs are the whole page: room for the status bar and a back button. */
  isPage?: boolean;
  useIndicatorPadding?: boolean;
  /** Left and right inset of the selected-tab line. */
  indicatorPadding?: { left: number; right: number };
}

/** A plain tab page: a tab bar over pages that swipe. */
export function TabWidget({ tabNames, pages, controller, initialIndex = 0, physics = 'page', disabled = false, isPage = false, useIndicatorPadding, indicatorPadding = { left: 0, right: 0 } }: TabWidgetProps) {
  // Taken or made once: the number of tabs is fixed for the life of the view.
  const [ctrl] = useState(() => controller ?? new TabController(tabNames.length, initialIndex));
  const index = useListen(ctrl).index;
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const layout = tabBarLayout(tabNames.length, useIndicatorPadding);
  const many = tabNames.length > 1;

  // The pager follows the selected tab: the first tab shown and a tapped tab are there at once,
  // in the frame that draws them, and a tab the page selects later slides in.
  const tapped = useRef(false);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    const el = pager.current;
    const first = !mounted.current;
    const jump = tapped.current || first;
    tapped.current = false;
    mounted.current = true;
    // A new pager stands at its first page already: reading its width here would lay out the
    // whole new page inside the drawing's task.
    if (!el || (first && index === 0)) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: jump ? 'instant' : 'smooth' });
  }, [index]);
  useEffect(() => () => clearTimeout(settle.current), []);

  // A swipe selects the page it comes to rest on.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      if (el && el.clientWidth > 0) ctrl.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    }, 120);
  };

  const inset = layout.indicatorInset ? indicatorPadding : { left: 0, right: 0 };
  const tabs = (
    <div role="tablist" style={{ flex: 1, minWidth: 0, display: 'flex', overflowX: layout.scrollable ? 'auto' : 'hidden', pointerEvents: disabled ? 'none' : undefined, height: 48, alignItems: 'flex-end', scrollbarWidth: 'none' }}>
      {tabNames.map((name, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === index}
          onClick={() => {
            tapped.current = i !== ctrl.index;
            ctrl.animateTo(i);
          }}
          style={{ flex: layout.scrollable ? 'none' : '1 1 0', padding: '0 16px', height: 32, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', whiteSpace: 'nowrap', fontSize: 16, fontWeight: 700, color: i === index ? themeColor() : textColor(0.75) }}
        >
          {LocaleUtil.get(name)}
          {i === index ? (
            <span data-indicator style={{ position: 'absolute', bottom: 0, left: inset.left, right: inset.right, height: 2.5, background: themeColor(), borderRadius: '2.5px 2.5px 0 0' }} />
          ) : null}
        </div>
      ))}
    </div>
  );

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div
        ref={pager}
        data-tab-pages
        onScroll={onScroll}
        style={{ position: 'absolute', inset: 0, top: many ? 48 + (isPage ? paddTop() : 0) : 0, display: 'flex', overflowX: physics === 'never' ? 'hidden' : 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pages.map((p, i) => (
          <div key={i} style={{ flex: '0 0 100%', height: '100%', overflow: 'auto', scrollSnapAlign: 'start' }}>
            {p}
          </div>
        ))}
      </div>
      {many ? (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, background: bgColor(), boxShadow: '0 2px 2px -1px rgba(0, 0, 0, 0.12)' }}>
          {isPage ? <div style={{ height: paddTop() }} /> : null}
          <div style={{ display: 'flex', alignItems: 'center', height: 48, width: '100%' }}>
            {isPage ? (
              <span role="button" aria-label="返回" onClick={() => pop()} style={{ width: 56, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', cursor: 'pointer' }}>
                <TintedIcon src={BACK_ICON} size={20} color={textColor()} />
              </span>
            ) : null}
            {tabs}
          </div>
        </div>
      ) : null}
    </div>
  );
}
