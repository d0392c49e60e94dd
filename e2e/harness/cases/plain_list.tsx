// A plain list in the kit's nested scroller: every row in the document from the start, each a
// line of text in a fixed-height box. It is what the long lists' fling benchmarks hold their
// figures against, flung in the same run with the same finger.
//
// Query: rows=N (200 unless given), height=H (each row's height in pixels, 64 unless given).
import { MyText } from '../../../src/common_tools/widget/my_text';
import { NestedScrollViewPlus } from '../../../src/widget/nested_scroll_view_plus';

const q = new URLSearchParams(location.search);
const rows = Number(q.get('rows') ?? 200);
const height = Number(q.get('height') ?? 64);

export default function PlainListCase() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)' }}>
      <NestedScrollViewPlus
        headerPadding={{ top: 0, bottom: 0 }}
        headers={() => []}
        body={
          <div data-plain-list={rows}>
            {Array.from({ length: rows }, (_, i) => (
              <div key={i} data-row={i} style={{ height, padding: '0 16px', display: 'flex', alignItems: 'center', borderBottom: '1px solid rgba(0,0,0,0.06)', background: 'var(--bg-color)' }}>
                <MyText text={`第${i + 1}行`} size={15} />
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
