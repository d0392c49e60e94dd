import type { ReactNode } from 'react';

/** A harness page: one button per action, then whatever the case shows below them. */
export function ButtonPage({ buttons, children }: { buttons: readonly (readonly [string, () => void])[]; children?: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, padding: 16, display: 'flex', flexDirection: 'column', gap: 8, background: 'var(--page-bg)' }}>
      {buttons.map(([name, open]) => (
        <button key={name} onClick={open} style={{ padding: 8 }}>
          {name}
        </button>
      ))}
      {children}
    </div>
  );
}
