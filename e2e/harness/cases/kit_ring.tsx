// Progress rings at the ends of their range, each beside a ring whose arc is transparent (the
// bare track) to compare pictures with.
import { CircularProgressIndicatorWidget } from '../../../src/common_tools/widget/progress_indicator';

const cell = { padding: 8, background: '#ffffff', width: 52, height: 52, boxSizing: 'border-box' } as const;

function Ring({ id, value, arc = '#e0972a' }: { id: string; value: number; arc?: string }) {
  return (
    <div data-testid={id} style={cell}>
      <CircularProgressIndicatorWidget value={value} size={36} strokeWidth={4} valueColor={arc} backgroundColor="#cccccc" />
    </div>
  );
}

export default function KitRingCase() {
  return (
    <div style={{ padding: 24, display: 'flex', gap: 24, flexWrap: 'wrap', background: '#ffffff' }}>
      <Ring id="ring-zero" value={0} />
      <Ring id="track" value={0.5} arc="transparent" />
      <Ring id="ring-over" value={1.5} />
      <Ring id="ring-under" value={-0.3} />
    </div>
  );
}
