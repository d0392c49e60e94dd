import { getTime } from '../util/ids';
import { isJsonObject, RecordTypeError, type JsonObject } from '../../model/json_read';

/** Codes of `DataModel.flag` other than a content stamp. */
export const FLAG_INITIAL = 0;
export const FLAG_ERROR = 1;
export const FLAG_ERROR_WITH_ITEMS = -1;
export const FLAG_EMPTY = 2;
export const FLAG_EMPTY_LATER = -2;

const STATE_FLAGS = new Set([0, 1, -1, 2, -2]);

/** True for a content stamp: any flag other than 0, 1, -1, 2 and -2. */
export function isContentFlag(flag: number): boolean {
  return !STATE_FLAGS.has(flag);
}

/**
 * What a holder's flag says, decoded in one place: the first load still runs, it failed (with
 * or without items already shown), it found nothing (on page 1, or only on a later page while
 * the items stay), or there is content.
 */
export type DataStatus = 'loading' | 'error' | 'errorWithItems' | 'empty' | 'emptyLaterPage' | 'content';

export function dataStatusOf(flag: number): DataStatus {
  switch (flag) {
    case FLAG_INITIAL:
      return 'loading';
    case FLAG_ERROR:
      return 'error';
    case FLAG_ERROR_WITH_ITEMS:
      return 'errorWithItems';
    case FLAG_EMPTY:
      return 'empty';
    case FLAG_EMPTY_LATER:
      return 'emptyLaterPage';
    default:
      return 'content';
  }
}

/** A load that ended in `status` failed. */
export function isFailed(status: DataStatus): boolean {
  return status === 'error' || status === 'errorWithItems';
}

export interface DataModelOptions<T> {
  flag?: number;
  object?: T;
  pageSize?: number;
}

/**
 * The result of one request: a list filled page by page, or one object, with a flag that tells
 * the views what to draw and changes on every successful update.
 */
export class DataModel<T = unknown> {
  flag: number;
  msg = '';
  page = 1;
  totalRows = 0;
  pageSize: number;
  hasNext = false;
  readonly value: readonly number[] = [0];
  list: T[] = [];
  object: T | undefined;

  constructor({ flag = 0, object, pageSize = 10 }: DataModelOptions<T> = {}) {
    this.flag = flag;
    this.object = object;
    this.pageSize = pageSize;
  }

  addList(items: T[], isRef: boolean, total: unknown): void {
    if (isRef) {
      this.page = 1;
      this.list = [];
    }
    this.list.push(...items);
    this.msg = '请求成功';
    this.addPage(total);
  }

  addPage(total: unknown): void {
    if (typeof total !== 'number' || !Number.isInteger(total)) return;
    this.totalRows = total;
    this.hasNext = this.page * this.pageSize < total;
    if (this.list.length > 0) this.flag = getTime();
    else this.flag = this.page === 1 ? FLAG_EMPTY : FLAG_EMPTY_LATER;
    if (this.hasNext) this.page += 1;
  }

  /** One page from a reply {"result": {"data": [...], "totalRows": n}}. */
  addListPage(reply: unknown, isRef: boolean, item?: (raw: JsonObject) => T): void {
    const result = isJsonObject(reply) ? reply.result : undefined;
    if (!isJsonObject(result)) throw new RecordTypeError('result', 'an object', result);
    const raw = result.data ?? [];
    if (!Array.isArray(raw)) throw new RecordTypeError('result.data', 'a list', raw);
    const total = result.totalRows ?? 0;
    if (typeof total !== 'number' || !Number.isInteger(total)) throw new RecordTypeError('result.totalRows', 'a whole number', total);
    this.addList(this.mapItems(raw, item), isRef, total);
  }

  /** The whole list from a reply whose "result" is the list. */
  addListResult(reply: unknown, item?: (raw: JsonObject) => T): void {
    const raw = isJsonObject(reply) ? (reply.result ?? []) : undefined;
    if (!Array.isArray(raw)) throw new RecordTypeError('result', 'a list', raw);
    this.addList(this.mapItems(raw, item), true, 0);
  }

  private mapItems(raw: unknown[], item?: (raw: JsonObject) => T): T[] {
    if (!item) return raw as T[];
    return raw.map((e, i) => {
      if (!isJsonObject(e)) throw new RecordTypeError(`[${i}]`, 'an object', e);
      return item(e);
    });
  }

  addObject(object: T | undefined): void {
    this.object = object;
    this.setTime();
  }

  setTime(): number {
    this.flag = getTime();
    return this.flag;
  }

  toError(message: string): void {
    this.flag = this.list.length > 0 ? FLAG_ERROR_WITH_ITEMS : FLAG_ERROR;
    this.msg = message;
  }

  init(): void {
    this.page = 1;
    this.list = [];
    this.hasNext = false;
    this.flag = FLAG_INITIAL;
  }

  get status(): DataStatus {
    return dataStatusOf(this.flag);
  }

  get isNormal(): boolean {
    return isContentFlag(this.flag);
  }

  toJson(): JsonObject {
    return {
      flag: this.flag,
      msg: this.msg,
      page: this.page,
      hasNext: this.hasNext,
      value: [...this.value],
      list: [...this.list],
      object: this.object as unknown,
    };
  }
}
