// Sheets and centred dialogs opened on the page stack, with the result of the last one shown.
import { useState, type ReactNode } from 'react';
import { show, showDialog, useModal, type ModalHandle } from '../../../src/extension';

/**
 * Closes itself through the handle from the hook, with "A" as its result. Without a handle the
 * optional call makes the tap do nothing.
 */
function SheetContent() {
  const modal = useModal<string>();
  return (
    <div style={{ background: 'var(--bg-color)', padding: 24, borderRadius: '12px 12px 0 0' }}>
      <div style={{ height: 240 }}>面板内容</div>
      <button onClick={() => modal?.close('A')}>选A</button>
    </div>
  );
}

/**
 * The tall form has a 1200 high block instead of 80, to try a dialog longer than an ordinary
 * window. Its result is the number 1, not a string.
 */
function DialogContent({ tall = false }: { tall?: boolean }) {
  const modal = useModal<number>();
  return (
    <div data-testid="dialog-card" style={{ background: 'var(--bg-color)', padding: 24 }}>
      <div style={{ height: tall ? 1200 : 80 }}>对话框内容</div>
      <button onClick={() => modal?.close(1)}>确定</button>
    </div>
  );
}

export default function ModalCase() {
  const [result, setResult] = useState('none');
  // Takes any handle, since sheets give strings and dialogs numbers. "open" is set before the
  // result is awaited, so the final text always replaces it. String() makes a missing result
  // visible as "undefined".
  const track = (h: ModalHandle<unknown>) => {
    setResult('open');
    void h.result.then((r) => setResult(String(r)));
  };
  // Each entry holds a function rather than a handle, so nothing opens until its button is tapped.
  // Labels double as React keys and must stay unique.
  const buttons: [string, () => ModalHandle<unknown>][] = [
    ['打开面板', () => show(<SheetContent />)],
    ['打开固定面板', () => show(<SheetContent />, { isClose: false })],
    ['打开对话框', () => showDialog(<DialogContent />, { radius: 8 })],
    ['打开固定对话框', () => showDialog(<DialogContent />, { isClose: false, radius: [12, 12] })],
    ['打开长对话框', () => showDialog(<DialogContent tall />)],
  ];
  const items: ReactNode[] = buttons.map(([label, open]) => (
    <button key={label} onClick={() => track(open())} style={{ display: 'block', margin: 8, padding: 8 }}>
      {label}
    </button>
  ));
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)', paddingTop: 40 }}>
      {items}
      <output data-testid="result">{result}</output>
    </div>
  );
}
