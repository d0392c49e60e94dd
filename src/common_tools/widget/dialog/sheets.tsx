import type { ReactNode } from 'react';
import { navigatorKey, unfocus, type AppContext } from '../../util/utils';
import { MyText } from '../my_text';
import { MyListView } from '../my_list_view';
import { Ink } from '../ink';
import { textColor, themeColor } from '../debug_common';
import { flog } from '../../util/log';
import { CPickerWidget, FixedExtentScrollController } from '../picker/cpicker_widget';
import { getSafeAreaInsets } from '../../../platform/safe_area';
import { openModal, SheetRoute, type CloseModal, type ModalHandle } from './modal_route';

/**
 * A modal bottom sheet around the builder's content; it draws its own shape. The content closes
 * it with a value through the handle it is given; a barrier tap, a drag down and the system
 * back close it without one.
 */
export function showSheet<T = unknown>(builder: (close: CloseModal<T>) => ReactNode): ModalHandle<T> {
  unfocus();
  return openModal<T>(navigatorKey, (close) => new SheetRoute<T>(() => builder(close)));
}

/**
 * An action list: the texts as rows in a sheet under a handle bar. A tap on row i closes the
 * sheet with i and then calls `onTap` with the text and i; a dismissal gives undefined.
 */
export function showSelectoBtn(context: AppContext | undefined, onTap: (text: string, index: number) => void, items: readonly string[]): ModalHandle<number> {
  unfocus();
  const nav = context?.navigator ?? navigatorKey;
  return openModal<number>(nav, (close) => new SheetRoute<number>(() => (
    <ActionList
      items={items}
      onTap={(i) => {
        close(i);
        onTap(items[i], i);
      }}
    />
  )));
}

function ActionList({ items, onTap }: { items: readonly string[]; onTap: (index: number) => void }) {
  const ink = textColor(0.05);
  return (
    <div className="kit-action-list" style={{ background: 'var(--page-bg)', borderRadius: '16px 16px 0 0', display: 'flex', flexDirection: 'column' }}>
      <div style={{ width: '20vw', height: 8, borderRadius: 80, background: textColor(0.1), margin: '16px auto' }} />
      <MyListView
        itemCount={items.length}
        shrinkWrap
        padding={0}
        divider={<div style={{ height: 0, borderTop: `0 solid ${textColor(0.1)}` }} />}
        indexBuilder={(i) => (
          <Ink onTap={() => onTap(i)} splashColor={ink} highlightColor={ink} className="kit-action-row">
            <div style={{ padding: '14px 0', display: 'flex', justifyContent: 'center' }}>
              <MyText text={items[i]} size={16} bold isOf />
            </div>
          </Ink>
        )}
      />
      <div style={{ height: getSafeAreaInsets().bottom + 12 }} />
    </div>
  );
}

/**
 * A sheet with one wheel over `items` and "取消" / "确认". Confirming calls `onSelect` with the
 * text and index of the row in the band; cancelling or dismissing calls nothing. An empty list
 * opens nothing. The result always completes without a value.
 */
export function showSelecto(context: AppContext | undefined, onSelect: (text: string, index: number) => void, initialIndex: number, items: readonly unknown[]): ModalHandle<void> {
  if (items.length === 0) return { result: Promise.resolve(undefined), close: () => undefined };
  unfocus();
  const nav = context?.navigator ?? navigatorKey;
  const start = Math.min(Math.max(0, Math.trunc(initialIndex)), items.length - 1);
  const picked = { index: start, text: String(items[start]) };
  const controller = new FixedExtentScrollController(start);
  return openModal<void>(nav, (close) => new SheetRoute<void>(
    () => (
      <div className="kit-selecto" style={{ height: '33.333vh', background: 'var(--page-bg)', borderRadius: squircleTop(32), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '16px 24px 0', background: 'var(--page-bg)' }}>
          <TextTap text="取消" color={textColor(0.5)} onTap={() => close()} />
          <TextTap
            text="确认"
            color={themeColor()}
            onTap={() => {
              close();
              flog(`${picked.index} ${picked.text}`, 'showSelecto');
              onSelect(picked.text, picked.index);
            }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <CPickerWidget
            background="var(--page-bg)"
            lineColor={textColor(0.05)}
            controller={controller}
            rows={items.map((item, i) => (
              <MyText key={i} text={String(item)} size={20} />
            ))}
            onSelected={(i) => {
              picked.index = i;
              picked.text = String(items[i]);
            }}
          />
        </div>
      </div>
    ),
    { barrierColor: 'var(--barrier-color)' },
  ));
}

/** Top corners in a continuous curve: a slightly longer radius reads as a squircle edge. */
function squircleTop(r: number): string {
  return `${r}px ${r}px 0 0 / ${r * 1.15}px ${r * 1.15}px 0 0`;
}

function TextTap({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className="kit-text-tap" onClick={onTap} style={{ background: 'none', border: 0, padding: 0, font: 'inherit', cursor: 'pointer' }}>
      <MyText text={text} color={color} size={16} />
    </button>
  );
}
