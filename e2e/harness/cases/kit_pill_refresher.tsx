// The pill refresher over a kit list. Query: answer=N (the reload's flag, default a stamp).
import { useState } from 'react';
import { CustomRefresher } from '../../../src/common_tools/widget/debug_tool/custom_refresher';
import { MyListView } from '../../../src/common_tools/widget/my_list_view';
import { MyText } from '../../../src/common_tools/widget/my_text';

/**
 * Read once at load, so without a query every reload of this page returns the same stamp, not a
 * fresh one. An empty answer gives 0, and text that is no number gives NaN.
 */
const answer = Number(new URLSearchParams(location.search).get('answer') ?? String(Date.now()));

export default function KitPillRefresherCase() {
  const [loads, setLoads] = useState(0);
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="loads" style={{ padding: 8 }}>
        {loads}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomRefresher
          onRefresh={async () => {
            // Keeps the reload pending for 400 ms, so the refresher's busy state lasts long enough
            // to be seen.
            await new Promise((r) => setTimeout(r, 400));
            // Counted before the return, so the update is already queued when the refresher
            // receives the answer; the updater form keeps overlapping reloads from losing a count.
            setLoads((n) => n + 1);
            return answer;
          }}
          child={<MyListView itemCount={30} indexBuilder={(i) => <div style={{ padding: 16 }}><MyText text={`第${i + 1}位旅客`} /></div>} />}
        />
      </div>
    </div>
  );
}
