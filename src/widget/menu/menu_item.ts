import type { ReactNode } from 'react';
import { displayText } from '../../common_tools/widget/text_form';

/** How a row draws: "normal", "checkbox" or "subview"; any other text draws like "subview". */
export type MenuItemType = 'normal' | 'checkbox' | 'subview' | (string & {});

/** One entry of a pop-up menu. */
export class MenuItem {
  /** The entry's position in its list, set when it is chosen. */
  index: number;
  type: MenuItemType;
  /** Free data carried with the entry. */
  extra: Record<string, unknown>;
  label: string;
  /** Drawn after the label by the "subview" kind. */
  trailing?: ReactNode;
  /** Carried with the entry; not drawn. */
  icon?: unknown;
  /** The tick of the "checkbox" kind; absent counts as not checked. */
  checked?: boolean;
  /** A disabled entry is dimmed and cannot be chosen. */
  disabled?: boolean;
  /** Runs after the menu has closed on this entry. */
  onTap?: () => void;

  constructor({ index = 0, type = 'normal', extra = {}, label, trailing, icon, checked, disabled, onTap }: MenuItemOptions) {
    this.index = index;
    this.type = type;
    this.extra = extra;
    this.label = label;
    this.trailing = trailing;
    this.icon = icon;
    this.checked = checked;
    this.disabled = disabled;
    this.onTap = onTap;
  }

  /** The entry as a map, without the keys whose value is absent; "extra" in its text form. */
  toJson(): Record<string, unknown> {
    const all: Record<string, unknown> = {
      index: this.index,
      type: this.type,
      extra: displayText(this.extra),
      label: this.label,
      icon: this.icon,
      checked: this.checked,
      disabled: this.disabled,
    };
    return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined && v !== null));
  }
}

/** What an entry is made from: its label, and any other field (index 0, "normal" and no extra data by default). */
export type MenuItemOptions = Pick<MenuItem, 'label'> & Partial<Pick<MenuItem, 'index' | 'type' | 'extra' | 'trailing' | 'icon' | 'checked' | 'disabled' | 'onTap'>>;
