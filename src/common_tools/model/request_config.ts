import { DataModel } from './data_model';
import { Method, Request, type RequestOutcome } from '../../util/request';
import { sessionState } from '../config/net/ports';
import type { JsonObject } from '../../model/json_read';
import { wait } from '../util/wait';
import { flog } from '../util/log';

export interface SuccessCallback<T> {
  /** The whole decoded reply. */
  body: JsonObject;
  dataModel: DataModel<T>;
  /** This sending was a refresh from page 1. */
  isRef: boolean;
}

export interface ErrorCallback<T> {
  message: string;
  dataModel: DataModel<T>;
}

export interface RequestConfigOptions<T> {
  name: string;
  path?: string;
  method?: Method;
  url: (page: number) => string;
  isAwait?: boolean;
  isEncryp?: boolean;
  isSkipInit?: boolean;
  awaitTime?: number;
  data?: (page: number) => unknown;
  dataModel: DataModel<T>;
  success?: (cb: SuccessCallback<T>) => unknown;
  catchError?: (cb: ErrorCallback<T>) => unknown;
}

/** One request that a page declares: sent at open, on refresh and on load-more. */
export class RequestConfig<T = unknown> {
  readonly name: string;
  readonly path: string | undefined;
  readonly method: Method;
  readonly url: (page: number) => string;
  readonly isAwait: boolean;
  readonly isEncryp: boolean;
  readonly isSkipInit: boolean;
  readonly awaitTime: number;
  readonly data: ((page: number) => unknown) | undefined;
  readonly dataModel: DataModel<T>;
  readonly success: ((cb: SuccessCallback<T>) => unknown) | undefined;
  readonly catchError: ((cb: ErrorCallback<T>) => unknown) | undefined;

  constructor(o: RequestConfigOptions<T>) {
    this.name = o.name;
    this.path = o.path;
    this.method = o.method ?? Method.get;
    this.url = o.url;
    this.isAwait = o.isAwait ?? true;
    this.isEncryp = o.isEncryp ?? false;
    this.isSkipInit = o.isSkipInit ?? false;
    this.awaitTime = o.awaitTime ?? 0;
    this.data = o.data;
    this.dataModel = o.dataModel;
    this.success = o.success;
    this.catchError = o.catchError;
  }

  toJson(): JsonObject {
    return {
      path: this.path ?? null,
      url: this.url(this.dataModel.page),
      isAwait: this.isAwait,
      awaitTime: this.awaitTime,
      data: this.data ? (this.data(this.dataModel.page) as JsonObject) : '',
      dataModel: this.dataModel.toJson(),
      catchError: 'Function',
      success: 'Function',
    };
  }
}

export interface PagedListOptions<T> {
  name: string;
  /** The address of page `page` (from 1); given by the page's `declare` when it reads the page's state. */
  url?: (page: number) => string;
  /** Reads one row of "result"."data". */
  read: (raw: JsonObject) => T;
  method?: Method;
  data?: (page: number) => unknown;
  isEncryp?: boolean;
  isSkipInit?: boolean;
  awaitTime?: number;
  pageSize?: number;
  /** A reply without "result" is an empty page rather than a malformed one. */
  emptyWithoutResult?: boolean;
  /**
   * A list whose address may also answer with the whole list as "result" (an endpoint without
   * paging): such a reply replaces the rows, each read by this.
   */
  readWhole?: (raw: JsonObject) => T;
}

/** The options a page gives, without those it leaves out: they keep the declaration's. */
function given<O extends object>(builders: O): Partial<O> {
  return Object.fromEntries(Object.entries(builders).filter(([, v]) => v !== undefined)) as Partial<O>;
}

/** A declaration gives its address, or the page where it declares it; without one it is a slip found at the first drawing. */
function addressOf(name: string, url: ((page: number) => string) | undefined): (page: number) => string {
  if (!url) throw new Error(`the request ${name} has no address`);
  return url;
}

/**
 * A request of a screen declared once with the record type of its holder: the page gives the
 * request to `useRequestConfigModel` with `declare()`, and `RequestConfigModel.holder(handle)`
 * reads its holder back typed, by the declaration itself rather than by a name.
 */
export abstract class DeclaredRequest<T> {
  private readonly declared = new WeakSet<RequestConfig<T>>();

  abstract get name(): string;

  protected own(config: RequestConfig<T>): RequestConfig<T> {
    this.declared.add(config);
    return config;
  }

  /** This declaration made `config`. */
  owns(config: AnyRequestConfig): config is RequestConfig<T> {
    return this.declared.has(config);
  }
}

/**
 * A paged list of a screen, declared once with its row reader: `declare()` gives the page's
 * request for `useRequestConfigModel`, and `RequestConfigModel.holder(list)` reads its holder
 * back with the row type of the declaration.
 */
export class PagedList<T> extends DeclaredRequest<T> {
  constructor(private readonly o: PagedListOptions<T>) {
    super();
  }

  get name(): string {
    return this.o.name;
  }

  /**
   * The request with a fresh holder; each reply is one page added to it. A screen whose address
   * or body depends on its own state (a filter, a city) gives those builders here, and one that
   * draws several lists of one kind whether they are encrypted; a list whose holder lives on
   * the page's tab gives that holder.
   */
  declare(builders: Pick<Partial<PagedListOptions<T>>, 'url' | 'data' | 'isEncryp'> & { dataModel?: DataModel<T> } = {}): RequestConfig<T> {
    const { read, pageSize, emptyWithoutResult, readWhole, ...rest } = this.o;
    const { url, dataModel, ...o } = { ...rest, ...given(builders) };
    return this.own(
      new RequestConfig<T>({
        ...o,
        url: addressOf(o.name, url),
        dataModel: dataModel ?? new DataModel<T>({ pageSize }),
        success: ({ body, dataModel, isRef }) => {
          if (readWhole && Array.isArray(body.result)) return dataModel.addListResult(body, readWhole);
          const page = emptyWithoutResult && (body.result === undefined || body.result === null) ? { ...body, result: {} } : body;
          dataModel.addListPage(page, isRef, read);
        },
      }),
    );
  }
}

/** What a single request is made of; `url` and the handlers may instead be given where the page declares it. */
export interface SingleRequestOptions<T> {
  name: string;
  url?: (page: number) => string;
  method?: Method;
  data?: (page: number) => unknown;
  isEncryp?: boolean;
  /** Fills the holder from a reply: an object, or a whole list at once. */
  success?: (cb: SuccessCallback<T>) => unknown;
  catchError?: (cb: ErrorCallback<T>) => unknown;
  /** The object the holder starts with, drawn until the first reply is in. */
  object?: T;
  /** A holder the page made and filled itself before the first reply (`object` and `pageSize` are then its own). */
  dataModel?: DataModel<T>;
  isSkipInit?: boolean;
  awaitTime?: number;
  pageSize?: number;
}

/**
 * A request of a screen that is answered in one reply rather than page by page: a record's
 * detail, or a list that comes whole. Its options may be split between the declaration (the
 * name, what holds for every page) and `declare()` (what reads the page's props or state).
 */
export class SingleRequest<T> extends DeclaredRequest<T> {
  constructor(private readonly o: SingleRequestOptions<T>) {
    super();
  }

  get name(): string {
    return this.o.name;
  }

  /** The request with a fresh holder, from the declaration's options and the page's `builders`. */
  declare(builders: Omit<Partial<SingleRequestOptions<T>>, 'name'> = {}): RequestConfig<T> {
    const { object, pageSize, url, dataModel, ...o } = { ...this.o, ...given(builders) };
    return this.own(new RequestConfig<T>({ ...o, url: addressOf(o.name, url), dataModel: dataModel ?? new DataModel<T>({ object, pageSize }) }));
  }
}

/** A page's declared requests fill holders of different record types, hence any. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRequestConfig = RequestConfig<any>;

export interface SendRequestOptions {
  isLoading?: boolean;
  isRef?: boolean;
  page?: number;
}

/** How long a reply fetched ahead stays good for the page it was fetched for. */
export const PREFETCH_TTL_MS = 10_000;

/** Replies fetched ahead by sending; `settled` is the reply once it is in. */
const prefetched = new Map<string, { outcome: Promise<RequestOutcome>; at: number; settled?: RequestOutcome }>();

/** What a sending is made of: a declared request, or the same parts given by a page's registration. */
export type Sending = Pick<AnyRequestConfig, 'method' | 'isEncryp' | 'url' | 'data'> & { awaitTime?: number };

/** One sending's identity: the session it belongs to, the method, the address, the body. */
function sendingKey(config: Sending, page: number): string {
  return JSON.stringify([sessionState.generation, config.method, config.isEncryp, config.url(page), config.data?.(page) ?? null]);
}

/**
 * Sends one page of a declared request ahead of the page that declares it, for instance while
 * the page's chunk is still loading. The page's own first sending of the same request (same
 * session, address and parameters, without a loading dialog) then takes this reply instead of
 * sending again; a reply nobody takes within `PREFETCH_TTL_MS` is dropped. A request with a
 * start-up delay keeps it: it goes out after the delay as often as the page's start-up loading
 * would wait it (twice), counted from this call, and the page then takes it without waiting.
 */
export function prefetchRequest(config: Sending, page = 1): void {
  const now = Date.now();
  for (const [k, v] of prefetched) if (now - v.at > PREFETCH_TTL_MS) prefetched.delete(k);
  const key = sendingKey(config, page);
  if (prefetched.has(key)) return;
  const url = config.url(page);
  const options = { method: config.method, isEncryp: config.isEncryp, data: config.data?.(page) };
  const delay = 2 * (config.awaitTime ?? 0);
  const outcome = delay > 0 ? wait(delay).then(() => Request.call(url, options)) : Request.call(url, options);
  const entry: { outcome: Promise<RequestOutcome>; at: number; settled?: RequestOutcome } = { outcome, at: now };
  prefetched.set(key, entry);
  void outcome.then((o) => (entry.settled = o));
}

/**
 * The successful reply fetched ahead for this sending when it is already in. It is only looked
 * at: a drawing may be thrown away before it is shown (a child suspends), and the drawing that is
 * kept must find the reply again. The kept page takes it with `forgetPrefetched`.
 */
function settledSuccess(key: string): { kind: 'success'; body: JsonObject } | undefined {
  const found = prefetched.get(key);
  if (found?.settled?.kind !== 'success' || Date.now() - found.at > PREFETCH_TTL_MS) return undefined;
  return found.settled;
}

function forgetPrefetched(key: string): void {
  prefetched.delete(key);
}

/** A reply fetched ahead for this sending is in or on its way, and still good. */
function hasPrefetched(key: string): boolean {
  const found = prefetched.get(key);
  return found !== undefined && Date.now() - found.at <= PREFETCH_TTL_MS;
}

/** The reply fetched ahead for this sending, taken once; undefined when there is none or it is too old. */
function takePrefetched(key: string): Promise<RequestOutcome> | undefined {
  const found = prefetched.get(key);
  if (!found) return undefined;
  prefetched.delete(key);
  return Date.now() - found.at <= PREFETCH_TTL_MS ? found.outcome : undefined;
}

/**
 * The declared requests of one page and the operations on them. `redraw` is called after every
 * request while the page is shown.
 */
export class RequestConfigModel {
  private configs: AnyRequestConfig[] | undefined;

  constructor(
    /** Returns the page's declared requests; read afresh at every sending for their builders. */
    private readonly requestConfigs: () => AnyRequestConfig[],
    private readonly redraw: () => void,
  ) {}

  getRequestConfigs(): AnyRequestConfig[] {
    this.configs ??= this.requestConfigs();
    return this.configs;
  }

  request<T = unknown>(name?: string): RequestConfig<T> {
    const list = this.getRequestConfigs();
    const found = name === undefined ? list[0] : list.find((c) => c.name === name);
    if (!found) throw new Error(`no declared request named ${name}`);
    return found as RequestConfig<T>;
  }

  /** The holder of a declared request, typed by its declaration. */
  holder<T>(handle: DeclaredRequest<T>): DataModel<T> {
    const found = this.getRequestConfigs().find((c) => c.name === handle.name);
    if (!found || !handle.owns(found)) throw new Error(`the page declares no request ${handle.name}`);
    return found.dataModel;
  }

  /** The builders of the page's current drawing, with the kept holder. */
  private current(name?: string): RequestConfig<unknown> {
    const kept = this.request(name);
    const latest = this.requestConfigs().find((c) => c.name === kept.name);
    return latest ? new RequestConfig({ ...latest, dataModel: kept.dataModel }) : kept;
  }

  dataModelGet<T = unknown>(name?: string): DataModel<T> {
    return this.request<T>(name).dataModel;
  }

  objectGet<T = unknown>(name?: string): T | undefined {
    return this.dataModelGet<T>(name).object;
  }

  get dataModel(): DataModel<unknown> {
    return this.dataModelGet();
  }

  get list(): unknown[] {
    return this.dataModel.list;
  }

  get object(): unknown {
    return this.dataModel.object;
  }

  get objectf(): unknown {
    const o = this.dataModel.object;
    if (o === undefined || o === null) throw new Error('the main holder has no object');
    return o;
  }

  /**
   * Each holder's generation: a refresh starts a new one, and a reply that belongs to an older
   * generation (a refresh or load-more overtaken by a later refresh, for example after the page
   * changed its filter) is dropped instead of filling the holder with superseded data.
   */
  private readonly generations = new WeakMap<DataModel<unknown>, number>();

  async sendRequest(name?: string, { isLoading = false, isRef = false, page = 1 }: SendRequestOptions = {}): Promise<number> {
    const config = this.current(name);
    const model = config.dataModel;
    const generation = (this.generations.get(model) ?? 0) + (isRef ? 1 : 0);
    this.generations.set(model, generation);
    const current = () => this.generations.get(model) === generation;
    // A reply fetched ahead waited the delay before it went out.
    const ahead = isLoading ? undefined : takePrefetched(sendingKey(config, page));
    if (!ahead && config.awaitTime !== 0) await wait(config.awaitTime);
    const outcome = await (ahead ??
      Request.call(config.url(page), {
        method: config.method,
        isLoading,
        isEncryp: config.isEncryp,
        data: config.data?.(page),
      }));
    // A refresh started meanwhile owns the holder now.
    if (!current()) return model.flag;
    await this.settle(config, outcome, isRef);
    return model.flag;
  }

  /**
   * Fills the holder from a reply and redraws. Up to the reply's own handler this runs at once,
   * so a handler that does not wait fills the holder before the caller goes on.
   */
  private async settle(config: RequestConfig<unknown>, outcome: RequestOutcome, isRef: boolean): Promise<void> {
    const model = config.dataModel;
    const fail = async (message: string) => {
      try {
        if (config.catchError) await config.catchError({ message, dataModel: model });
        else model.toError(message);
      } catch (e) {
        flog(e, `${config.name}：异常`, true);
      }
    };
    if (outcome.kind === 'success') {
      try {
        if (config.success) await config.success({ body: outcome.body, dataModel: model, isRef });
        else model.addList([], isRef, 0);
      } catch (e) {
        flog(e, 'flog', true);
        await fail('网络连接失败～');
      }
    } else if (outcome.kind === 'failed') {
      await fail(outcome.message);
    }
    this.redraw();
  }

  refreshRequest(name?: string): Promise<number> {
    return this.sendRequest(name, { isRef: true });
  }

  refreshRequestLoading(name?: string): Promise<number> {
    return this.sendRequest(name, { isRef: true, isLoading: true });
  }

  async refreshRequestFn(callback: () => unknown, name?: string): Promise<number> {
    await callback();
    return this.refreshRequest(name);
  }

  loadMoreRequest(name?: string): Promise<number> {
    return this.sendRequest(name, { page: this.dataModelGet(name).page });
  }

  refreshInitRequest(name?: string): Promise<number> {
    this.dataModelGet(name).init();
    this.redraw();
    return this.refreshRequest(name);
  }

  async refreshInitRequestFn(callback: () => unknown, name?: string): Promise<number> {
    await callback();
    return this.refreshInitRequest(name);
  }

  /** Holders filled before the first drawing, by the key of the reply, whose first sending `loadRequest` leaves out once. */
  private readonly filledAhead = new Map<string, string>();

  /**
   * Fills, before the page's first drawing, each holder whose first sending was fetched ahead
   * and has its successful reply in already: the page is then drawn with its data at once
   * instead of with its loading view first and again a moment later. A reply still on its way,
   * or one that failed, is left to the ordinary first sending.
   */
  fillFromPrefetched(): void {
    for (const c of this.getRequestConfigs()) {
      if (c.isSkipInit) continue;
      const key = sendingKey(c, 1);
      const reply = settledSuccess(key);
      if (!reply) continue;
      this.filledAhead.set(c.name, key);
      this.generations.set(c.dataModel, (this.generations.get(c.dataModel) ?? 0) + 1);
      void this.settle(c, reply, true);
    }
  }

  async loadRequest(): Promise<void> {
    for (const c of this.getRequestConfigs()) {
      if (c.isSkipInit) continue;
      const filledWith = this.filledAhead.get(c.name);
      if (filledWith !== undefined) {
        // The page is shown now: the reply it was drawn with is its own.
        this.filledAhead.delete(c.name);
        forgetPrefetched(filledWith);
        continue;
      }
      if (c.awaitTime !== 0 && !hasPrefetched(sendingKey(c, 1))) await wait(c.awaitTime);
      await this.sendRequest(c.name, { isRef: true });
    }
  }

  async refreshAllRequest(): Promise<number> {
    await this.loadRequest();
    return 10;
  }

  initFunction(): Promise<void> {
    return this.loadRequest();
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const c of this.getRequestConfigs()) out[c.name] = c.toJson();
    return out;
  }
}
