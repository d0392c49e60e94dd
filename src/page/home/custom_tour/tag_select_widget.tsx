// Bottom sheets in which the user chooses tags from a fixed set, one or several at a time. The
// sheet works on its own copy of the caller's selection and hands the new one back only on
// "保存"; closing it any other way leaves the caller's selection as it was. Open it with
// `show(<TagSelectWidget … />, { isScroll: false })`.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { pop } from '../../../common_tools/util/utils';
import { bgColor, textColor, themeColor } from '../../../common_tools/widget/debug_common';
import { usePress } from '../../../common_tools/widget/press';
import { lightTextColor } from '../../../config/common_config';
import { withDisable } from '../../../extension/view_extension';
import { useModal } from '../../../extension/modal_extension';
import { btnView } from '../../../view/views';
import { ModalBaseWidget } from '../../../widget/modal_base_widget';
import { isChosen, tapTag, type SameTag } from './tag_choice';
import { RED } from '../../../common_tools/widget/palette';

export interface TagSheetProps<T> {
  title: string;
  /** At most one tag can be chosen. */
  isSingle: boolean;
  /** The tags chosen so far; the sheet never changes this list. */
  selectTags: readonly T[];
  /** The tags on offer, in display order. */
  tags: readonly T[];
  /** Receives the new selection on "保存", in the order the tags entered it. */
  onSave: (selection: T[]) => void;
}

interface TagLook<T> {
  /** What a screen reader calls the tag. */
  label: (tag: T) => string;
  content: (tag: T, chosen: boolean) => ReactNode;
  radius: number;
  padding: CSSProperties['padding'];
  same?: SameTag<T>;
}

function TagChip({ chosen, isSingle, label, radius, padding, onTap, children }: { chosen: boolean; isSingle: boolean; label: string; radius: number; padding: CSSProperties['padding']; onTap: () => void; children: ReactNode }) {
  const press = usePress({ onTap });
  return (
    <div
      {...press}
      role={isSingle ? 'radio' : 'checkbox'}
      aria-checked={chosen}
      aria-label={label}
      data-tag
      style={{
        borderRadius: radius,
        padding,
        background: chosen ? themeColor() : bgColor(),
        color: chosen ? lightTextColor : textColor(0.5),
        transition: 'background-color 200ms, color 200ms',
        cursor: 'pointer',
        minWidth: 0,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The sheet both pickers share; `look` says how a tag is drawn and what counts as the same tag. */
export function TagSheet<T>({ title, isSingle, selectTags, tags, onSave, look }: TagSheetProps<T> & { look: TagLook<T> }) {
  // Filled once when the sheet opens; later changes of the caller's data do not reach it.
  const [selection, setSelection] = useState<T[]>(() => [...selectTags]);
  const modal = useModal();
  const save = () => {
    onSave(selection);
    if (modal) modal.close();
    else pop();
  };
  const list = (
    <div role={isSingle ? 'radiogroup' : 'group'} aria-label={title} style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
      {tags.map((tag, i) => {
        const chosen = isChosen(selection, tag, look.same);
        return (
          <TagChip key={i} chosen={chosen} isSingle={isSingle} label={look.label(tag)} radius={look.radius} padding={look.padding} onTap={() => setSelection((s) => tapTag(s, tag, isSingle, look.same))}>
            {look.content(tag, chosen)}
          </TagChip>
        );
      })}
    </div>
  );
  const bottom = (
    <div style={{ display: 'flex', gap: 8 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>{withDisable(btnView('清空', () => setSelection([]), { bgColor: RED }), selection.length === 0)}</div>
      {btnView('保存', save, { isExp: true })}
    </div>
  );
  return (
    <div data-tag-sheet style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <ModalBaseWidget title={title} listView={list} bottom={bottom} />
    </div>
  );
}

const textLook: TagLook<string> = {
  label: (tag) => tag,
  content: (tag) => <span style={{ fontSize: 16, lineHeight: '22px' }}>{tag}</span>,
  radius: 40,
  padding: '6px 16px',
};

/** Chooses among plain text tags, shown as pills. */
export function TagSelectWidget(props: TagSheetProps<string>) {
  return <TagSheet {...props} look={textLook} />;
}
