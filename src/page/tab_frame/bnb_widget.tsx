import { useReducer, useRef, useSyncExternalStore } from 'react';
import { MyText } from '../../common_tools/widget/my_text';
import { assetUrl } from '../../common_tools/widget/asset_url';
import { tintedMaskStyle } from '../../common_tools/widget/tinted_icon';
import { textColor, themeColor } from '../../common_tools/widget/debug_common';
import { easeOutCubic } from '../../common_tools/widget/route/curves';
import { GlassBorderWidget } from '../../widget/glass_border_widget';
import { getSafeAreaInsets } from '../../platform/safe_area';
import { useSharedState } from '../../provider/provider_config';
import type { TabEntry } from './tab_sets';

/** How far the icons travel when a tab changes, and how long they take. */
const ICON_SHIFT = 56;
const ICON_MS = 250;

function iconMotion(shown: boolean, hiddenOffset: number): React.CSSProperties {
  const move = `${ICON_MS}ms ${easeOutCubic.css}`;
  return {
    position: 'absolute',
    inset: 0,
    transform: `translateY(${shown ? 0 : hiddenOffset}px)`,
    opacity: shown ? 1 : 0,
    transition: `transform ${move}, opacity ${move}`,
  };
}

function TabButton({ tab, selected, onTap, bottomInset }: { tab: TabEntry; selected: boolean; onTap: () => void; bottomInset: number }) {
  return (
    <button
      type="button"
      data-tab={tab.name}
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        padding: `8px 0 ${8 + bottomInset}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ position: 'relative', width: 24, height: 24, overflow: 'hidden', flex: 'none' }}>
        {/* The tinted icon rises away when the tab is selected; the coloured one rises into place. */}
        <span data-icon-state="off" aria-hidden style={{ ...iconMotion(!selected, -ICON_SHIFT), ...tintedMaskStyle(tab.darkImg, textColor(0.9)) }} />
        <img data-icon-state="on" alt="" src={assetUrl(tab.lightImg)} width={24} height={24} style={iconMotion(selected, ICON_SHIFT)} />
      </span>
      <MyText text={tab.name} bold size={14} isOf color={selected ? themeColor() : textColor(0.9)} />
    </button>
  );
}

export interface BnbWidgetProps {
  tabs: readonly TabEntry[];
  /** Shows the tapped tab's page. */
  onTap: (index: number) => void;
}

/**
 * The animated bottom bar: one button per tab, the selected one in the theme colour. Tapping
 * "我的" (the last tab) also refreshes the session user and the sales agent's customers.
 */
export function BnbWidget({ tabs, onTap }: BnbWidgetProps) {
  const { app, user } = useSharedState();
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    app.btmIndex = 0; // a new bar starts on the first tab, without announcing it
  }
  // The row is drawn again when the selected tab changes, not on other news of the app state.
  const btmIndex = useSyncExternalStore(
    (cb) => {
      app.addListener(cb);
      return () => app.removeListener(cb);
    },
    () => app.btmIndex,
  );
  const bottomInset = getSafeAreaInsets().bottom;
  // The app tells its listeners on a later turn: the bar is drawn with the tapped tab at once,
  // in the same drawing as the tab's page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tap = (index: number) => {
    onTap(index);
    app.changeBtmIndex(index);
    redraw();
    if (index === tabs.length - 1) {
      void user.refreshUserInfo();
      void user.getMyCustomerList();
    }
  };
  return (
    <GlassBorderWidget>
      <nav
        className="bnb-bar"
        style={{ overflow: 'hidden', background: 'var(--bg-color)', transition: 'background-color 200ms', display: 'flex' }}
      >
        {tabs.map((t, i) => (
          <TabButton key={t.name} tab={t} selected={btmIndex === i} onTap={() => tap(i)} bottomInset={bottomInset} />
        ))}
      </nav>
    </GlassBorderWidget>
  );
}
