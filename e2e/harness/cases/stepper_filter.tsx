// Quantity steppers at their ends and with the quick pick, and star ratings read-only and
// editable, each with the values it has reported. With "filter": the filter bar over the guide
// list and over the scenic-spot search, a plain input standing in for the kit's search field,
// pinned as far as "shrink" says.
import { useState } from 'react';
import { AddSubWidget } from '../../../src/widget/addsub_widget';
import { StarWidget } from '../../../src/widget/star_widget';
import { GeneralFilterWidget } from '../../../src/widget/general_filter_widget';
import { NestedScrollController } from '../../../src/widget/nested_scroll_view_plus';
import { OrderType } from '../../../src/model/order_type';

/**
 * Joins the values with commas in the order they came in, so [2, 3] reads "2,3" and an empty list
 * leaves the element empty.
 */
function Reported({ id, values }: { id: string; values: number[] }) {
  return <span data-testid={id}>{values.join(',')}</span>;
}

export default function StepperFilterCase() {
  // Only the presence of the parameter counts, so "?filter=0" also opens the filter bars. The
  // choice sits in a component without hooks, so returning early is fine and each branch keeps its
  // state in its own component.
  if (new URLSearchParams(location.search).has('filter')) return <FilterBars />;
  return <Steppers />;
}

/**
 * The reported numbers go into the lists and are not fed back: a re-render passes each widget the
 * same constant `value` or `rating` again.
 */
function Steppers() {
  // One list per widget keeps a report from showing up under another one. The handlers append
  // through the updater form, so several reports before a render are all kept, repeats included.
  const [a, setA] = useState<number[]>([]);
  const [b, setB] = useState<number[]>([]);
  const [c, setC] = useState<number[]>([]);
  const [stars, setStars] = useState<number[]>([]);
  const row = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px', background: 'var(--bg-color)', borderRadius: 8 } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="at-min" style={row}>
        <span>房间数</span>
        <AddSubWidget value={1} min={1} max={5} onChange={(n) => setA((l) => [...l, n])} minMessage={(m) => `至少${m}间`} />
        <Reported id="at-min-reported" values={a} />
      </div>
      <div data-testid="at-max" style={row}>
        <span>份数</span>
        <AddSubWidget value={99} min={1} max={99} noPick onChange={(n) => setB((l) => [...l, n])} />
        <Reported id="at-max-reported" values={b} />
      </div>
      <div data-testid="pick" style={row}>
        <span>出行人数</span>
        <AddSubWidget value={3} min={2} max={4} onChange={(n) => setC((l) => [...l, n])} />
        <Reported id="pick-reported" values={c} />
      </div>
      <div data-testid="no-max" style={row}>
        <span>售罄</span>
        <AddSubWidget value={0} min={0} max={0} onChange={() => {}} />
      </div>
      <div data-testid="read-only" style={row}>
        <StarWidget rating={3} />
      </div>
      <div data-testid="editable" style={row}>
        <StarWidget rating={0} onChange={(r) => setStars((l) => [...l, r])} />
        <Reported id="stars-reported" values={stars} />
      </div>
    </div>
  );
}

/**
 * Both bars write to one log, joined with "|" in order of arrival. Filters are logged as JSON,
 * while the guide bar's `onScreen` adds the plain word "screen".
 */
function FilterBars() {
  const [log, setLog] = useState<string[]>([]);
  // Without "shrink" this is 0. The two ratios below add up to 1: "shrink=0.25" gives a
  // `shrinkRatio` of 0.25 and an `expandRatio` of 0.75.
  const pinned = Number(new URLSearchParams(location.search).get('shrink') ?? '0');
  // Within one render both bars share this object and its controller; a new log entry re-renders
  // and builds both anew.
  const value = { shrinkRatio: pinned, expandRatio: 1 - pinned, controller: new NestedScrollController(), tabs: [] };
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)' }}>
      <div data-testid="guides">
        <GeneralFilterWidget value={value} kind={OrderType.tourGuide} onFilter={(f) => setLog((l) => [...l, JSON.stringify(f)])} onScreen={() => setLog((l) => [...l, 'screen'])} />
      </div>
      <div data-testid="spots" style={{ marginTop: 12 }}>
        <GeneralFilterWidget value={value} onFilter={(f) => setLog((l) => [...l, JSON.stringify(f)])} />
      </div>
      <div data-testid="log" style={{ padding: 12 }}>
        {log.join('|')}
      </div>
    </div>
  );
}
