/*
 * Checks which flags count as ready to load (no holder, 0 and 10) and that init() returns a loaded
 * tab to that state, while stored failures and empty pages stay settled.
 */
import { describe, expect, it } from 'vitest';
import { DataModel } from '../common_tools/model/data_model';
import { TabBodyModel } from './tab_body_model';

describe('TabBodyModel.isInit', () => {
  it.each([
    ['no data holder', undefined, true],
    ['initial flag 0', 0, true],
    ['nothing to load, 10', 10, true],
    ['failed, 1', 1, false],
    ['failed with items, -1', -1, false],
    ['empty first page, 2', 2, false],
    ['empty later page, -2', -2, false],
    ['content stamp', 1790000000123, false],
  ])('%s → %s', (_, flag, expected) => {
    // The flag is compared with undefined, not tested for truth, so that flag 0 still builds a
    // DataModel instead of repeating the row without a holder.
    const m = new TabBodyModel('全部', { dataModel: flag === undefined ? undefined : new DataModel({ flag }) });
    expect(m.isInit).toBe(expected);
  });

  it('init() makes a loaded tab load again; without a data holder it stays ready to load', () => {
    const loaded = new TabBodyModel('全部', { dataModel: new DataModel({ flag: 1790000000123 }) });
    loaded.init();
    expect([loaded.isInit, loaded.dataModel?.flag]).toEqual([true, 0]);
    const bare = new TabBodyModel('全部');
    bare.init();
    expect(bare.isInit).toBe(true);
  });
});
