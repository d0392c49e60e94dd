import { useEffect, useRef } from 'react';
import { ChangeNotifier } from '../common_tools/util/change_notifier';
import { DataModel, FLAG_INITIAL } from '../common_tools/model/data_model';

/** The flag a tab page sets when it has nothing to load (a search with an empty text). */
export const FLAG_NOTHING_TO_LOAD = 10;

/** One tab of a nested scroll page: its title, the data it loaded and any value its page needs. */
export class TabBodyModel<T = unknown, E = unknown> extends ChangeNotifier {
  readonly name: string;
  dataModel?: DataModel<T>;
  extra?: E;

  constructor(name: string, { dataModel, extra }: { dataModel?: DataModel<T>; extra?: E } = {}) {
    super();
    this.name = name;
    this.dataModel = dataModel;
    this.extra = extra;
  }

  /** Marks the tab as not loaded, so that its page loads again when it is built anew. */
  init(): void {
    if (this.dataModel) this.dataModel.flag = FLAG_INITIAL;
  }

  /** True until data, an empty page or an error has been stored. */
  get isInit(): boolean {
    const flag = this.dataModel?.flag;
    return flag === undefined || flag === FLAG_INITIAL || flag === FLAG_NOTHING_TO_LOAD;
  }
}

/**
 * The base of a tab page that loads itself: when the page is created it runs `initData` only if
 * its model is not yet loaded, so a page rebuilt after its data arrived keeps that data. Returns
 * the model's data holder (a fresh empty one when the model has none) and its extra value.
 */
export function useTabBodyState<T, E>(model: TabBodyModel<T, E>, initData: () => void): { dataModel: DataModel<T>; extra: E | undefined } {
  const fallback = useRef<DataModel<T>>(undefined);
  const started = useRef(false);
  const load = useRef(initData);
  load.current = initData;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (model.isInit) load.current();
  }, [model]);
  if (!model.dataModel) fallback.current ??= new DataModel<T>();
  return { dataModel: model.dataModel ?? fallback.current!, extra: model.extra };
}
