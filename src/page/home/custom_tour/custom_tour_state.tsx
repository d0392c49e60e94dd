// The small form rows the custom-tour pages build their forms from (the demand editor, the plan
// list's filter, the plan editor and the day editor), and the meal standards of a day's
// restaurant. Every row shows the value it is given and hands a new value to its callback; it
// keeps no state of its own, so the page's own state update shows the change at once. A row that
// changes a list hands over a new list and leaves the caller's list as it was.

import type { CSSProperties, ReactNode } from 'react';
import { pageBgColor, textColor, themeColor, withOpacity } from '../../../common_tools/widget/debug_common';
import { Ink } from '../../../common_tools/widget/ink';
import { MyPicker } from '../../../common_tools/widget/picker/date/my_picker';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { size } from '../../../common_tools/widget/screen_measures';
import { complemenColor } from '../../../config/common_config';
import { dateWeekStr } from '../../../extension/value_extension';
import { show } from '../../../extension/modal_extension';
import type { CityModel } from '../../../model/city_model';
import { bottomJtView, rightJtView, svgIcon } from '../../../view/views';
import { MenuItem } from '../../../widget/menu/menu_item';
import { showMenuPop } from '../../../widget/menu/menu_widget';
import { defaultPopBox, type PopBoxConstraints } from '../../../widget/menu/simple_menu_pop';
import { daySeconds, hhmm, msTime, onBaseDay, timePickerSetup } from './day_time';
import { TagSelectWidget } from './tag_select_widget';
import { DEEP_ORANGE } from '../../../common_tools/widget/palette';

/** The meal standards a day's restaurant offers, in the order they are listed. */
export const mealStandards: readonly string[] = ['30元/人', '50元/人', '80元/人', '100元/人', '150元/人', '200元/人', '自理'];

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

// ---- small buttons ----

export interface SmallBtnOptions {
  /** Opacity of the text (1). */
  tOp?: number;
  /** Opacity of the fill (0.1). */
  bOp?: number;
  /** The base colour; the text colour when none. */
  color?: string;
  /** Expands the button by this flex factor; without it the button keeps its natural width. */
  flex?: number;
  /** Drawn 4 px right of the text. */
  icon?: ReactNode;
  /** What a screen reader calls the button, when its text alone does not say it. */
  label?: string;
}

/** A small rounded button: the text (breakable anywhere) and an optional icon on a faint fill of the base colour. */
export function smallBtnView(text: string, onTap: (() => void) | undefined, { tOp = 1, bOp = 0.1, color, flex, icon, label }: SmallBtnOptions = {}): ReactNode {
  const base = color ?? textColor();
  const fill = withOpacity(base, bOp);
  const box: CSSProperties = { flex: flex === undefined ? 'none' : `${flex} 1 0`, minWidth: 0, borderRadius: 8, overflow: 'hidden', background: fill };
  return (
    <div data-small-btn style={box}>
      <Ink onTap={onTap} splashColor={fill} highlightColor={fill} label={label} style={{ display: 'flex', alignItems: 'center', padding: 8 }}>
        <span style={{ flex: flex === undefined ? 'none' : '1 1 0', minWidth: 0, wordBreak: 'break-all', color: withOpacity(base, tOp), fontSize: 14, lineHeight: '20px' }}>{text}</span>
        {icon ? <span style={{ marginLeft: 4, display: 'flex', flex: 'none' }}>{icon}</span> : null}
      </Ink>
    </div>
  );
}

/** The small button of every select row: the text at 50 % on a 5 % fill. */
function selectBtn(text: string, onTap: () => void, icon: ReactNode, { flex, label }: { flex?: number; label?: string } = {}): ReactNode {
  return smallBtnView(text, onTap, { tOp: 0.5, bOp: 0.05, flex, icon, label });
}

// ---- labels, cards and captions ----

/** A field label; a "*" in it marks a required field with a deep-orange star before the label. */
export function textView(label: string): ReactNode {
  const required = label.includes('*');
  return (
    <span data-label style={{ display: 'inline-flex', alignItems: 'baseline', fontWeight: 700, fontSize: 16, color: textColor(0.75), whiteSpace: 'nowrap' }}>
      <span aria-hidden={!required || undefined} style={{ color: DEEP_ORANGE, visibility: required ? 'visible' : 'hidden' }}>
        *
      </span>
      {label.replace(/\*/g, '')}
    </span>
  );
}

/** A card in the page background colour holding its children in a column, or in a centred row. */
export function cardBgView(children: ReactNode, { direction = 'vertical', spacing = 8 }: { direction?: 'vertical' | 'horizontal'; spacing?: number } = {}): ReactNode {
  const row = direction === 'horizontal';
  return (
    <div data-card style={{ background: pageBgColor(), borderRadius: 12, padding: 12, display: 'flex', flexDirection: row ? 'row' : 'column', alignItems: row ? 'center' : 'stretch', gap: spacing, minWidth: 0 }}>
      {children}
    </div>
  );
}

/** A caption in the text colour at 50 %. */
export function smallTextView(text: string, { flex }: { flex?: number } = {}): ReactNode {
  return <span style={{ flex: flex === undefined ? 'none' : `${flex} 1 0`, minWidth: 0, color: textColor(0.5), fontSize: 14 }}>{text}</span>;
}

/** Read-only accent chips, wrapped 8 apart across the full width. */
export function tagsView(texts: readonly string[]): ReactNode {
  return (
    <div data-tags style={{ display: 'flex', flexWrap: 'wrap', gap: 8, width: '100%' }}>
      {texts.map((t, i) => (
        <span key={i} style={{ fontSize: 12, lineHeight: '16px', color: complemenColor, background: withOpacity(complemenColor, 0.1), border: `1px solid ${withOpacity(complemenColor, 0.2)}`, borderRadius: 999, padding: '2px 8px' }}>
          {t}
        </span>
      ))}
    </div>
  );
}

/** A full-width button: the icon and the bold text centred on a tint of the colour. */
export function iconBtnView(text: string, icon: ReactNode, color: string, onTap: () => void): ReactNode {
  return (
    <div style={{ borderRadius: 10, overflow: 'hidden', background: withOpacity(color, 0.1) }}>
      <Ink onTap={onTap} splashColor={withOpacity(color, 0.1)} highlightColor={withOpacity(color, 0.1)} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 10 }}>
        <span style={{ display: 'flex', color: withOpacity(color, 0.75) }}>{icon}</span>
        <span style={{ fontWeight: 700, fontSize: 16, color: withOpacity(color, 0.85) }}>{text}</span>
      </Ink>
    </div>
  );
}

/** A section title: the named icon at `size` + 4 and the text, both in `color`. */
export function iconTitleView(text: string, icon: string, { color = complemenColor, size: fontSize = 16 }: { color?: string; size?: number } = {}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, color }}>
      {svgIcon(icon, { color, size: fontSize + 4 })}
      <span style={{ fontSize, fontWeight: 700 }}>{text}</span>
    </div>
  );
}

// ---- icons ----

/** A plus in a circle, for add buttons. */
export function addIcon(size = 20, color = 'currentColor'): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 7v10M7 12h10" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A clock face. */
export function clockIcon(size = 16, color: string = textColor(0.5)): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

// ---- select rows ----

/** The city's name or "选择"; opens the city picker, whose city goes to `onChange`. */
export function citySelectView(city: CityModel | null | undefined, onChange: (city: CityModel) => void, { label }: { label?: string } = {}): ReactNode {
  const name = city?.city ?? '';
  return selectBtn(name === '' ? '选择' : name, () => void openPage('city_select', { callback: onChange }), rightJtView(14), { label });
}

/** A day (ms, local) as its date and day label, or "选择"; the picker opens at today and allows no earlier day. */
export function dateSelectView(day: number, onChange: (day: number) => void, { label }: { label?: string } = {}): ReactNode {
  const open = () => {
    const today = new Date();
    void MyPicker.showDatePicker(undefined, (d) => onChange(d.getTime()), { current: today, start: today });
  };
  return selectBtn(day > 0 ? dateWeekStr(new Date(day)) : '选择', open, bottomJtView(14), { label });
}

export interface TimeSelectOptions {
  /** Start an unset time at the current time of day. */
  defNow?: boolean;
  flex?: number;
  /** Shows the time read as a length of time (seconds) through this formatter instead of "HH:mm". */
  text?: (seconds: number) => string;
  /**
   * The scenic-spot variant: a clock icon in place of the arrow, "--:--" while unset, and the
   * wheel bounded below by `min` (ms; only its hour and minute count, 0 for none).
   */
  spot?: { min: number };
  label?: string;
}

/**
 * A time of day (ms of that time on 1 January 2000, local) as "HH:mm" (or the formatter's text), or
 * "选择" while it is 0 or less. A tap opens the time wheel titled `title`; the picked time goes to
 * `onChange` as ms on 1 January 2000.
 */
export function timeSelectView(time: number, onChange: (time: number) => void, title: string, { defNow = false, flex, text, spot, label }: TimeSelectOptions = {}): ReactNode {
  const shown = msTime(time);
  const caption = shown ? (text ? text(daySeconds(shown)) : hhmm(shown)) : spot ? '--:--' : '选择';
  const open = () => {
    const { current, start, end } = timePickerSetup({ value: time, defNow: spot ? false : defNow, min: spot?.min });
    void MyPicker.showTimePicker(undefined, { current, start, end, title, onConfirm: (d) => onChange(onBaseDay(d).getTime()) });
  };
  return selectBtn(caption, open, spot ? clockIcon(14) : bottomJtView(14), { flex, label });
}

/** The menu box of the select rows: 45 % of the screen width, kept within 150 to 300. */
function selectMenuBox(): PopBoxConstraints {
  return { ...defaultPopBox(), maxWidth: clamp(size().width * 0.45, 150, 300) };
}

async function pickOption(options: readonly string[], checked: (option: string, index: number) => boolean): Promise<MenuItem | undefined> {
  return showMenuPop(selectMenuBox(), options.map((o, i) => new MenuItem({ label: o, type: 'checkbox', checked: checked(o, i) })));
}

/** The current text or "选择"; a menu of the options (the current one ticked) hands the chosen text to `onChange`. */
export function stringSelectView(current: string, options: readonly string[], onChange: (text: string) => void, { flex, label }: { flex?: number; label?: string } = {}): ReactNode {
  const open = async () => {
    const chosen = await pickOption(options, (o) => o === current);
    if (chosen) onChange(chosen.label);
  };
  return selectBtn(current === '' ? '选择' : current, () => void open(), bottomJtView(14), { flex, label });
}

/** The option at `index` or "选择" (index -1); always expands. The menu hands the chosen index to `onChange`. */
export function selectView(index: number, options: readonly string[], onChange: (index: number) => void, { label }: { label?: string } = {}): ReactNode {
  const open = async () => {
    const chosen = await pickOption(options, (_, i) => i === index);
    if (chosen) onChange(chosen.index);
  };
  const text = index >= 0 && index < options.length ? options[index] : '选择';
  return selectBtn(text, () => void open(), bottomJtView(14), { flex: 1, label });
}

/** A row: the label, the value view, and "清除", which slides in only while clearing is offered. */
export function selectClearItem(label: string, onClear: () => void, canClear: boolean, value: ReactNode): ReactNode {
  return (
    <div data-row={label} style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      {smallTextView(label, { flex: 1 })}
      {value}
      <div
        data-clear={canClear || undefined}
        inert={!canClear}
        style={{ flex: 'none', overflow: 'hidden', maxWidth: canClear ? 60 : 0, marginLeft: canClear ? 0 : -8, transition: 'max-width 250ms ease, margin-left 250ms ease' }}
      >
        {smallBtnView('清除', onClear, { tOp: 0.75, bOp: 0.05 })}
      </div>
    </div>
  );
}

/** "预订餐厅" and a switch; a tap on the row or the switch hands over the opposite value. */
export function switchView(on: boolean, onChange: (on: boolean) => void): ReactNode {
  const track = on ? '#34C759' : textColor(0.15);
  return (
    <Ink onTap={() => onChange(!on)} splashColor="transparent" highlightColor="transparent" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 0' }}>
      <span style={{ fontSize: 14, color: textColor(0.75) }}>预订餐厅</span>
      <span role="switch" aria-checked={on} aria-label="预订餐厅" style={{ position: 'relative', width: 38, height: 23, borderRadius: 12, background: track, transition: 'background-color 200ms', flex: 'none' }}>
        <span style={{ position: 'absolute', top: 2, left: on ? 17 : 2, width: 19, height: 19, borderRadius: 10, background: '#fff', boxShadow: '0 1px 3px rgba(0,0,0,0.25)', transition: 'left 200ms ease' }} />
      </span>
    </Ink>
  );
}

/** `selected` with `option` taken out when present, else added at the end: a new list. */
export function toggledTags(selected: readonly string[], option: string): string[] {
  return selected.includes(option) ? selected.filter((t) => t !== option) : [...selected, option];
}

function TagChip({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  const colour = on ? complemenColor : textColor(0.5);
  return (
    <div role="checkbox" aria-checked={on} aria-label={text} style={{ borderRadius: 999, overflow: 'hidden', border: `1px solid ${on ? complemenColor : 'transparent'}`, background: on ? withOpacity(complemenColor, 0.1) : textColor(0.05) }}>
      <Ink onTap={onTap} splashColor={withOpacity(colour, 0.1)} style={{ padding: '4px 12px', fontSize: 14, color: colour }}>
        {text}
      </Ink>
    </div>
  );
}

/** Every option as a chip, the selected ones in the accent colour; a tap hands over the new selection. */
export function selectTagsView(selected: readonly string[], options: readonly string[], onChange: (selected: string[]) => void): ReactNode {
  return (
    <div role="group" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {options.map((o) => (
        <TagChip key={o} text={o} on={selected.includes(o)} onTap={() => onChange(toggledTags(selected, o))} />
      ))}
    </div>
  );
}

/**
 * A card: the title with "添加" (nothing chosen) or "编辑", and the chosen texts as chips. The
 * button opens the tag sheet (several choices) with the options and the current selection; the
 * selection saved there goes to `onChange`.
 */
export function tagSelectView(title: string, selected: readonly string[], options: readonly string[], onChange: (selected: string[]) => void): ReactNode {
  const action = selected.length === 0 ? '添加' : '编辑';
  const open = () => void show(<TagSelectWidget title={`${action}${title}`} isSingle={false} selectTags={selected} tags={options} onSave={onChange} />, { isScroll: false });
  return cardBgView(
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        {textView(title)}
        {smallBtnView(action, open, { color: themeColor(), label: `${action}${title}` })}
      </div>
      {selected.length > 0 ? tagsView(selected) : null}
    </>,
  );
}
