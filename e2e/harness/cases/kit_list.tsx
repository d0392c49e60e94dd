// A list page built the way the app's list pages are: the scaffold with the title bar, the state
// switch over a DataModel, and the list with pull-down refresh or pull-up load-more. The data
// comes from a local fake that fills the DataModel after a timer.
//
// Query: data=ok|error|empty (first load), view=refresh|more, result=ok|fail|none (refresh
// and load-more outcome), pull=1 (error and empty views can be pulled), total=N rows, delay=ms,
// first=N rows in the first load (a multiple of 10; for measuring long lists), end=1 (scrolling
// to the end loads the next page too).
import { useEffect, useMemo, useReducer } from 'react';
import { DataModel } from '../../../src/common_tools/model/data_model';
import { ScaffoldWidget } from '../../../src/common_tools/widget/scaffold_widget';
import { buildTitle } from '../../../src/common_tools/widget/views';
import { AnimatedSwitchBuilder } from '../../../src/common_tools/widget/animated_switch_builder';
import { MyListView } from '../../../src/common_tools/widget/my_list_view';
import { RefresherWidget } from '../../../src/common_tools/widget/refresher_widget';
import { MyText } from '../../../src/common_tools/widget/my_text';
import { textColor } from '../../../src/common_tools/widget/debug_common';

interface Row {
  id: number;
  name: string;
}

const q = new URLSearchParams(location.search);
const data = q.get('data') ?? 'ok';
const view = q.get('view') ?? 'refresh';
const result = q.get('result') ?? 'ok';
const pullable = q.get('pull') === '1';
const total = Number(q.get('total') ?? 25);
const delay = Number(q.get('delay') ?? 300);
const PAGE_SIZE = 10;
const firstRows = Number(q.get('first') ?? PAGE_SIZE);
const loadAtEnd = q.get('end') === '1';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The fake server: `size` rows of page `page` out of `total`. */
function fetchPage(page: number, size = PAGE_SIZE): Row[] {
  const from = (page - 1) * size;
  const to = Math.min(total, from + size);
  const rows: Row[] = [];
  for (let i = from; i < to; i++) rows.push({ id: i + 1, name: `第${i + 1}行` });
  return rows;
}

export default function KitListCase() {
  const model = useMemo(() => new DataModel<Row>(), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const calls = useMemo(() => ({ first: true }), []);

  const load = async (isRef: boolean): Promise<number> => {
    await wait(delay);
    const first = calls.first;
    calls.first = false;
    if (first && data === 'error') model.toError('网络连接失败');
    else if (first && data === 'empty') model.addList([], true, 0);
    else if (!first && result === 'fail') model.toError('网络连接失败');
    else if (isRef) {
      model.addList(fetchPage(1, firstRows), true, total);
      // A longer first load stands for the pages before it.
      if (model.hasNext) model.page = firstRows / PAGE_SIZE + 1;
    } else model.addList(fetchPage(model.page), false, total);
    redraw();
    return model.flag;
  };

  useEffect(() => {
    void load(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load runs once, when the page opens
  }, []);

  const row = (_i: number, item: Row) => (
    <div data-row={item.id} style={{ height: 64, padding: '0 16px', display: 'flex', alignItems: 'center', background: 'var(--bg-color)' }}>
      <MyText text={item.name} size={16} />
    </div>
  );
  const divider = <div style={{ height: 1, background: textColor(0.08) }} />;

  const list = () =>
    view === 'more' ? (
      <MyListView value={model} itemBuilder={row} divider={divider} isLoadMore isLoadAtEnd={loadAtEnd} onLoading={() => load(false)} />
    ) : (
      <RefresherWidget onRefresh={result === 'none' ? undefined : () => load(true)}>
        <MyListView value={model} itemBuilder={row} divider={divider} />
      </RefresherWidget>
    );

  return (
    <ScaffoldWidget
      appBar={buildTitle('订单列表')}
      body={<AnimatedSwitchBuilder value={model} durationMs={200} listBuilder={list} isRefresh={pullable} onRetry={() => load(true)} />}
    />
  );
}
