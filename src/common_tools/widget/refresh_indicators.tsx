// The header and footer of the pull-to-refresh wrapper: the status glyph or ring and the text of
// each refresh and load status.
import type { ReactNode } from 'react';
import { LocaleUtil } from '../config/locale';
import { themeColor, withOpacity } from './debug_common';
import { CircularProgressIndicatorWidget } from './progress_indicator';
import { AnimatedSwitcherWidget } from './animated_switcher_widget';
import type { LoadStatus, RefreshFooter, RefreshHeader, RefreshStatus } from './refresher_widget';

/** Height of the classic header, and the pull that arms it. */
export const HEADER_HEIGHT = 56;
/** How long "刷新成功" or the failure text stays before the header closes. */
export const HEADER_RESULT_MS = 600;
export const FOOTER_HEIGHT = 60;

function StatusGlyph({ kind, color }: { kind: 'down' | 'up' | 'done' | 'fail'; color: string }) {
  const d =
    kind === 'down'
      ? 'M8 2 V13 M3.5 8.5 L8 13 L12.5 8.5'
      : kind === 'up'
        ? 'M8 14 V3 M3.5 7.5 L8 3 L12.5 7.5'
        : kind === 'done'
          ? 'M2.5 8.5 L6.5 12.5 L13.5 4'
          : 'M3.5 3.5 L12.5 12.5 M12.5 3.5 L3.5 12.5';
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path d={d} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function smallRing(background: number): ReactNode {
  return (
    <div style={{ width: 16, height: 16, display: 'grid', placeItems: 'center', flex: 'none' }}>
      <CircularProgressIndicatorWidget strokeWidth={3} valueColor={themeColor()} backgroundColor={withOpacity(themeColor(), background)} size={16} />
    </div>
  );
}

/** The classic header's text for a status; `text` is the failure text. */
export function classicHeaderText(status: RefreshStatus, text?: string): string {
  switch (status) {
    case 'idle':
      return LocaleUtil.get('下拉刷新');
    case 'canRefresh':
      return LocaleUtil.get('松开刷新');
    case 'refreshing':
      return LocaleUtil.get('刷新中');
    case 'completed':
      return LocaleUtil.get('刷新成功');
    case 'failed':
      return LocaleUtil.get(text ?? '刷新失败');
  }
}

/**
 * The classic pull-down header, 56 high: an icon and, 15 to its right, the status text in the
 * theme colour. `text` replaces "刷新失败" after a failed refresh.
 */
export function buildClassicHeader({ text }: { text?: string } = {}): RefreshHeader {
  return {
    height: HEADER_HEIGHT,
    resultMs: HEADER_RESULT_MS,
    build(status) {
      const colour = themeColor();
      const icon =
        status === 'refreshing' ? (
          smallRing(0.1)
        ) : (
          <StatusGlyph kind={status === 'idle' ? 'down' : status === 'canRefresh' ? 'up' : status === 'completed' ? 'done' : 'fail'} color={colour} />
        );
      return (
        <div className="kit-refresh-header" data-status={status} style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15 }}>
          {icon}
          <span style={{ color: colour, whiteSpace: 'nowrap' }}>{classicHeaderText(status, text)}</span>
        </div>
      );
    },
  };
}

/** The footer's view for a load status; `text` is the failure text. */
function footerStatusView(status: LoadStatus, text: string | undefined): ReactNode {
  const colour = themeColor();
  const label = (key: string, t: string) => (
    <span key={key} style={{ color: colour, whiteSpace: 'nowrap' }}>
      {LocaleUtil.get(t)}
    </span>
  );
  switch (status) {
    case 'idle':
      return label('1', '上拉加载更多');
    case 'loading':
      return <div key="loading">{smallRing(0.25)}</div>;
    case 'canLoading':
      return label('2', '松开');
    case 'failed':
      return label('failed', text ?? '加载失败');
    default:
      return <div key="none" />;
  }
}

/**
 * The pull-up footer, 60 high and always at the end of the list: "上拉加载更多" at rest, "松开"
 * when pulled far enough, a ring while loading and the failure text (`text`, else "加载失败")
 * after a failed load; the changes cross-fade over 200 ms.
 */
export function buildCustomFooter(text?: string): RefreshFooter {
  return {
    height: FOOTER_HEIGHT,
    build(status) {
      return (
        <div className="kit-load-footer" data-status={status} style={{ height: FOOTER_HEIGHT, display: 'grid', placeItems: 'center' }}>
          <div style={{ height: 56, width: '100%', display: 'grid' }}>
            <AnimatedSwitcherWidget durationMs={200}>{footerStatusView(status, text)}</AnimatedSwitcherWidget>
          </div>
        </div>
      );
    },
  };
}
