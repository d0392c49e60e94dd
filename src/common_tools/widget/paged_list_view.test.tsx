// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DataModel } from '../model/data_model';
import { RequestConfigModel, SingleRequest } from '../model/request_config';
import { PagedListView } from './paged_list_view';
import { PagedSwitch } from './paged_switch';

/**
 * Numbers the rows from 1, so rowsOf(3) gives three different texts, which the first test needs
 * because it uses each row as its React key.
 */
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => `行${i + 1}`);

describe('PagedSwitch', () => {
  it.each([
    ['a next page and a load-more', true, true, 1],
    ['a next page, no load-more: the first page only', true, false, 0],
    ['no next page', false, true, 0],
  ])('with %s, the end of the rows loads on as it should', (_name, hasNext, withLoadMore, sentinels) => {
    const holder = new DataModel<string>();
    // All cases hold three rows, and only the third argument differs: 30 leaves a next page to
    // load, 3 leaves none.
    holder.addList(rowsOf(3), true, hasNext ? 30 : 3);
    const { container } = render(
      <PagedSwitch holder={holder} noDataText="暂无数据" onLoadMore={withLoadMore ? () => Promise.resolve() : undefined} rows={(rows) => rows.map((r) => <div key={r} data-r />)} />,
    );
    // The end element needs both a next page and a load-more callback. jsdom itself brings no
    // IntersectionObserver, so the test counts the element instead of waiting for a load.
    expect([container.querySelectorAll('[data-r]').length, container.querySelectorAll('.load-at-end').length]).toEqual([3, sentinels]);
  });
});

describe('PagedListView', () => {
  const whole = new SingleRequest<string>({ name: '列表', url: () => '/all' });
  // Builds a fresh model for each call and puts the rows straight into its holder, then reduces
  // the drawn DOM to four facts, so every case has to state all of them.
  function drawn(rows: number, props: { fixed?: boolean; pill?: boolean; maxCount?: number }) {
    const model = new RequestConfigModel(() => [whole.declare()], () => {});
    model.holder(whole).addList(rowsOf(rows), true, 0);
    const { container } = render(<PagedListView model={model} list={whole} itemBuilder={(_i, s) => <div data-r>{s}</div>} testId="whole" {...props} />);
    return {
      rows: container.querySelectorAll('[data-r]').length,
      endMark: container.querySelectorAll('.kit-list-end').length,
      pullable: container.querySelector('.kit-refresher') !== null,
      pillBox: container.querySelector('[data-paged="whole"]') !== null,
    };
  }

  // The first two cases stand on either side of the limit, 20 and 19 rows against a maxCount of
  // 20. The pill case passes no maxCount, so the default of 10 applies and 10 rows are just
  // enough.
  it.each([
    ['a loaded list ends in the mark at its count', 20, { maxCount: 20 }, { rows: 20, endMark: 1, pullable: true, pillBox: false }],
    ['below its count it has no mark', 19, { maxCount: 20 }, { rows: 19, endMark: 0, pullable: true, pillBox: false }],
    ['given rows are neither pulled nor marked', 20, { fixed: true, maxCount: 20 }, { rows: 20, endMark: 0, pullable: false, pillBox: false }],
    ['a pill list ends in the mark from 10 rows, in its named box', 10, { pill: true }, { rows: 10, endMark: 1, pullable: false, pillBox: true }],
  ])('%s', (_name, rows, props, expected) => {
    expect(drawn(rows, props)).toEqual(expected);
  });
});
