// The large cover card of the quote pages: a cover picture with the title (and the address) on a
// dark band at its foot and, for a visit with times, a badge with the part of the day and the
// hours at its top right. Without an address the card is compact: lower, smaller and less round.
import type { ReactNode } from 'react';
import { PWidget } from '../common_tools/widget/p_widget';
import { withOpacity } from '../common_tools/widget/debug_common';
import { darkTextColor } from '../config/common_config';
import { durationTypeStr } from '../extension/value_extension';
import { formatDateTimeStr } from '../util/common_format';
import { svgIcon } from '../view/views';
import { InkWellWidget } from './inkwell_widget';

export class BigCoverCardMdel {
  constructor(
    readonly title: string,
    readonly cover: string,
    /** "" for none: the card is compact. */
    readonly address = '',
    /** Milliseconds since the epoch; 0 for none. */
    readonly startTime = 0,
    readonly endTime = 0,
  ) {}

  get compact(): boolean {
    return this.address === '';
  }
}

/** The badge text: the part of the day of the start, then "HH:mm\t-\tHH:mm"; none without a start. */
export function coverBadgeText(m: BigCoverCardMdel): string | undefined {
  if (m.startTime <= 0) return undefined;
  return `${formatDateTimeStr(new Date(m.startTime))}\t${durationTypeStr(m.startTime)}\t-\t${durationTypeStr(m.endTime)}`;
}

export function BigCoverCardWidget({ model, onTap }: { model: BigCoverCardMdel; onTap?: () => void }): ReactNode {
  const compact = model.compact;
  const ar = compact ? 2.5 : 75 / 46;
  const badge = coverBadgeText(model);
  return (
    <div data-cover-card data-compact={compact || undefined} style={{ position: 'relative', borderRadius: compact ? 8 : 16, overflow: 'hidden', aspectRatio: ar }}>
      {PWidget.wrapperImage500(model.cover, [], { ar })}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.9))', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div data-cover-title style={{ color: darkTextColor, fontWeight: 700, fontSize: compact ? 14 : 18 }}>{model.title}</div>
        {compact ? null : (
          <div data-cover-address style={{ display: 'flex', alignItems: 'center', whiteSpace: 'pre', tabSize: 2 }}>
            {svgIcon('定位', { size: 16, color: withOpacity(darkTextColor, 0.3) })}
            <span style={{ flex: 1, minWidth: 0, color: withOpacity(darkTextColor, 0.5), lineHeight: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{`\t${model.address}`}</span>
          </div>
        )}
      </div>
      {badge ? (
        <div
          data-cover-badge
          style={{ position: 'absolute', top: 12, right: 12, color: darkTextColor, fontSize: compact ? 12 : 14, background: 'rgba(0, 0, 0, 0.8)', padding: compact ? '6px 12px' : '8px 16px', borderRadius: 40, whiteSpace: 'pre', tabSize: 2 }}
        >
          {badge}
        </div>
      ) : null}
      <div style={{ position: 'absolute', inset: 0 }}>
        <InkWellWidget splashColor="rgba(255, 255, 255, 0.05)" hoverColor="rgba(255, 255, 255, 0.05)" onTap={onTap} style={{ height: '100%' }} child={<div style={{ height: '100%' }} />} />
      </div>
    </div>
  );
}
