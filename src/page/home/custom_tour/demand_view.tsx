// The demand card of the demand lists: the demand's rows, the contact rows with their phone
// buttons, the plan row and the action buttons the viewer gets in the demand's state. Each
// button calls the action it is handed; the card itself does nothing when tapped.

import type { ReactNode } from 'react';
import { textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { Ink } from '../../../common_tools/widget/ink';
import { phoneTelURL } from '../../../common_tools/util/utils';
import { complemenColor } from '../../../config/common_config';
import type { DemandModel } from '../../../model/demand_model';
import { userPro } from '../../../provider/provider_config';
import { btnView, rightJtView } from '../../../view/views';
import { tagsView } from './custom_tour_state';
import { demandButtons, demandRoles, demandRows, type DemandAction, type DemandButtonColour, type DemandRow } from './demand_card';
import { DEEP_ORANGE, RED } from '../../../common_tools/widget/palette';
import { CardBox } from '../../../common_tools/widget/card_box';

export type DemandActions = Readonly<Record<DemandAction, () => void>>;

const colours: Record<DemandButtonColour, () => string> = {
  theme: themeColor,
  accent: () => complemenColor,
  red: () => RED,
  deepOrange: () => DEEP_ORANGE,
};

/** The round phone mark; the whole contact row, this mark included, is the one tap area that dials. */
function phoneMark(): ReactNode {
  return (
    <span aria-hidden="true" style={{ width: 28, height: 28, borderRadius: 14, background: withOpacity(complemenColor, 0.1), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width="16" height="16" viewBox="0 0 24 24" style={{ display: 'block' }}>
        <path
          fill={complemenColor}
          d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.46.57 3.6a1 1 0 0 1-.25 1z"
        />
      </svg>
    </span>
  );
}

const label = (text: string) => <span style={{ flex: 'none', color: textColor(0.5), fontSize: 14 }}>{text}</span>;
const divider = (key: number) => <div key={key} style={{ height: 1, background: textColor(0.05), margin: '2px 0' }} />;

function rowView(row: DemandRow, i: number, viewPlans: () => void): ReactNode {
  const line = (children: ReactNode, name: string) => (
    <div key={i} data-demand-row={name} style={{ display: 'flex', alignItems: 'flex-start', gap: 4, fontSize: 14, lineHeight: '20px', minWidth: 0 }}>
      {children}
    </div>
  );
  switch (row.kind) {
    case 'divider':
      return divider(i);
    case 'text':
      return line(
        <>
          {label(row.label)}
          <span data-value style={{ flex: '1 1 0', minWidth: 0, wordBreak: 'break-all', whiteSpace: 'pre-wrap', tabSize: 1, color: row.red ? RED : textColor(0.8) }}>
            {row.value}
          </span>
        </>,
        row.label,
      );
    case 'tags':
      // A group title is the publisher's own text: a long one wraps within 40 % of the row, so
      // the tags keep the rest of it and their own width.
      return line(
        <>
          <span style={{ flex: '0 1 auto', maxWidth: '40%', overflowWrap: 'anywhere', color: textColor(0.5), fontSize: 14 }}>{row.label}</span>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{tagsView(row.tags)}</div>
        </>,
        row.label,
      );
    case 'phone':
      return line(
        <Ink onTap={() => void phoneTelURL(row.mobile)} splashColor={textColor(0.05)} label={`${row.label}${row.name}`} style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', gap: 4 }}>
          {label(row.label)}
          <span data-value style={{ flex: '1 1 0', minWidth: 0, color: textColor(0.8) }}>
            {row.name}
          </span>
          {phoneMark()}
        </Ink>,
        row.label,
      );
    case 'plans':
      return line(
        <Ink onTap={viewPlans} splashColor={textColor(0.05)} style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', gap: 4 }}>
          {label(row.label)}
          <span data-value style={{ color: complemenColor }}>{row.value}</span>
          {rightJtView(14, complemenColor)}
        </Ink>,
        row.label,
      );
  }
}

export interface DemandViewProps {
  demand: DemandModel;
  actions: DemandActions;
  /** The viewer; the session user when none is given. */
  userId?: string;
}

/** The demand card. */
export function DemandView({ demand, actions, userId }: DemandViewProps) {
  const roles = demandRoles(demand, userId ?? userPro().id);
  const rows = demandRows(demand, roles);
  const buttons = demandButtons(demand, roles);
  return (
    <CardBox gap={8} data-demand={demand.id}>
      {rows.map((r, i) => rowView(r, i, actions.viewPlans))}
      {buttons.length > 0 ? (
        <>
          {divider(-1)}
          <div data-demand-buttons style={{ display: 'flex', gap: 8 }}>
            {buttons.map((b) => (
              <div key={b.text} style={{ flex: '1 1 0', minWidth: 0 }}>
                {btnView(b.text, actions[b.action], { bgColor: colours[b.colour](), height: 40, redius: 20, isExp: true, textSize: 14 })}
              </div>
            ))}
          </div>
        </>
      ) : null}
    </CardBox>
  );
}

/** The demand card of `demand` for the session user, its buttons calling `actions`. */
export function demandView(demand: DemandModel, actions: DemandActions): ReactNode {
  return <DemandView demand={demand} actions={actions} />;
}
