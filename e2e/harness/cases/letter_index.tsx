// A letter strip at the right edge, with the list of indices it has reported.
import { useState } from 'react';
import { LetterIndexWidget } from '../../../src/widget/letter_index_widget';

export default function LetterIndexCase() {
  const [reported, setReported] = useState<number[]>([]);
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)' }}>
      <div data-testid="reported" style={{ padding: 16 }}>
        {reported.join(',')}
      </div>
      <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0 }}>
        <LetterIndexWidget letters="ABCDEFG" onChanged={(i) => setReported((r) => [...r, i])} />
      </div>
    </div>
  );
}
