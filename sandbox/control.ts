// The control API under "/__sandbox/" that tests use to steer the sandbox: reseed, faults per
// route, signed-in sessions, token expiry, the request log and encrypted or Base64 replies, and
// the pay simulator's switches (the next payments' outcome, the next order replies' shape, an
// order paid elsewhere).
// The "nested" fault answers a success whose result is lists nested `depth` levels deep (3000
// by default, about 6 KB), a reply small on the wire that breaks recursive code reading it.
// The server answers it only to loopback peers.

import { matchPattern, type SessionCode } from './router.ts';
import type { Store, UserType } from './store.ts';
import { setAppVersion, setPackageMode, ShellControlError } from './routes/shell.ts';
import { setTestSpot, SpotControlError } from './routes/scenic_booking.ts';
import { HotelControlError, setTestHotel } from './routes/hotel.ts';
import { GuideControlError, setGuidePrices, setSchedule } from './routes/guide_schedule.ts';
import { QuoteControlError, quotePlan, setQuote, setQuotePlan, setQuotePricing } from './routes/customize_quote.ts';
import { setTagGroups, TagControlError } from './routes/custom_tour_tags.ts';
import { ItineraryControlError, setItineraryPlan } from './routes/customize_itinerary.ts';
import { PAY_OUTCOMES, setOrderStatus, setPayOutcome, setPayReply, type PayOutcome, type PayReplyShape } from './order_book.ts';
import { isObject } from './values.ts';

// "drop" closes the connection before the request is handled; "dropReply" handles it (an order is
// placed, a quote made), starts the answer and resets the connection halfway: a lost reply.
export const FAULT_KINDS = ['delay', 'http500', 'nonJson', 'drop', 'dropReply', 'expiredToken', 'code', 'nested'] as const;
/**
 * Derived from the array, so the run-time check in parseFault and this type cannot drift apart.
 */
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * One armed fault. parseFault fills in `ms`, `depth` and `remaining` whatever the kind, and
 * takeFaults counts `remaining` down on the stored object.
 */
export interface Fault {
  path: string;
  kind: FaultKind;
  ms: number;
  message?: string;
  code?: SessionCode;
  /** Nesting levels of a "nested" reply. */
  depth: number;
  /** Requests it still hits; Infinity for all. */
  remaining: number;
}

export interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  encrypted: boolean;
  time: number;
}

/**
 * How replies for a path are wrapped. A mode with both flags false is not stored: POST /reply
 * deletes the entry instead.
 */
export interface ReplyMode {
  jmType: boolean;
  base64: boolean;
}

const LOG_LIMIT = 10000;
const DEFAULT_DELAY_MS = 1000;
const DEFAULT_DEPTH = 3000;

/** What the control API changes, shared with the API pipeline. */
export class ControlState {
  faults: Fault[] = [];
  log: LogEntry[] = [];
  /**
   * Keyed by path pattern. The insertion order matters, because replyMode answers with the first
   * pattern that matches.
   */
  replyModes = new Map<string, ReplyMode>();

  /**
   * Faults and log get new arrays, so a caller that still holds the old log keeps its entries; the
   * map is emptied in place.
   */
  clear(): void {
    this.faults = [];
    this.log = [];
    this.replyModes.clear();
  }

  record(entry: LogEntry): void {
    this.log.push(entry);
    // Drops the oldest entries from the front, so the log keeps the latest 10000: entry 10001
    // pushes out the first.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  /** The faults for this request, in the order they were set; each hit counts against "times". */
  takeFaults(path: string): Fault[] {
    const hits: Fault[] = [];
    for (const fault of this.faults) {
      if (fault.remaining > 0 && matchPattern(fault.path, path)) {
        // Infinity minus 1 is still Infinity, so a fault set without "times" never runs out.
        fault.remaining -= 1;
        // A copy, so that later hits counting the stored fault down do not change what this
        // request was given.
        hits.push({ ...fault });
      }
    }
    // Removes the faults this request used up. With "times" 2, the first hit leaves 1 and the
    // fault stays; the second leaves 0 and it goes.
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return hits;
  }

  replyMode(path: string): ReplyMode | undefined {
    // Where several patterns match, the one set first wins. Setting an existing pattern again
    // changes its mode but keeps its place in the map.
    for (const [pattern, mode] of this.replyModes) if (matchPattern(pattern, path)) return mode;
    return undefined;
  }
}

export interface ControlReply {
  status: number;
  body: unknown;
}

/**
 * Thrown by the body checks below; controlRequest turns it into a 400 reply with the message as
 * the error text.
 */
class BadRequest extends Error {}

/** The API path of a control body: "/partner" in front is allowed and dropped. */
function apiPath(value: unknown): string {
  if (typeof value !== 'string' || !value.startsWith('/')) throw new BadRequest('"path" must be an API path such as "/common/getUserInfo"');
  // The query is cut off before the prefix is tested: "/partner/common/x?a=1" gives "/common/x"
  // and "/partner" gives "/", while "/partners/x" stays as it is because the prefix must be a
  // whole segment.
  const path = value.split('?')[0];
  return path === '/partner' || path.startsWith('/partner/') ? path.slice('/partner'.length) || '/' : path;
}

/**
 * Null counts as absent, like a missing key. Zero and fractions pass, so callers that need a whole
 * number or a lower bound of 1 check that themselves.
 */
function optionalNumber(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new BadRequest(`"${key}" must be a number of 0 or more`);
  return v;
}

function optionalFlag(body: Record<string, unknown>, key: string): boolean | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new BadRequest(`"${key}" must be true or false`);
  return v;
}

/**
 * Checks the whole body before building the fault, so a refused body has no effect on the faults
 * already set.
 */
function parseFault(body: Record<string, unknown>): Fault {
  const path = apiPath(body.path);
  const kind = body.kind;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new BadRequest(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const times = optionalNumber(body, 'times');
  // optionalNumber has already refused negative values; this adds 0 and fractions. A fault with 0
  // hits left would never be taken.
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) throw new BadRequest('"times" must be a whole number of 1 or more');
  const message = body.message;
  if (message !== undefined && typeof message !== 'string') throw new BadRequest('"message" must be a text');
  const code = body.code;
  if (code !== undefined && code !== '30000' && code !== '40000' && code !== '50000') {
    throw new BadRequest('"code" must be "30000", "40000" or "50000"');
  }
  // "code" is accepted with the other kinds too, but only this kind requires it.
  if (kind === 'code' && code === undefined) throw new BadRequest('a "code" fault needs "code"');
  const depth = optionalNumber(body, 'depth');
  if (depth !== undefined && (!Number.isInteger(depth) || depth < 1 || depth > 100_000)) throw new BadRequest('"depth" must be a whole number from 1 to 100000');
  // The defaults are filled in here: {"path": "/partner/a", "kind": "delay"} becomes path "/a", ms
  // 1000, depth 3000 and an endless `remaining`.
  return {
    path,
    kind: kind as FaultKind,
    ms: optionalNumber(body, 'ms') ?? DEFAULT_DELAY_MS,
    message,
    code,
    depth: depth ?? DEFAULT_DEPTH,
    remaining: times ?? Infinity,
  };
}

/**
 * Unlike optionalNumber this lets negative numbers through, so a caller with a lower limit must
 * test it, as payOutcome does for "times".
 */
function optionalWhole(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadRequest(`"${key}" must be a whole number`);
  return v;
}

/** {"outcome": "paid"|"failed"|"cancelled"|"unpaid", "times"?: n}: the outcome of the next payments. */
function payOutcome(store: Store, body: Record<string, unknown>): ControlReply {
  const outcome = body.outcome;
  if (typeof outcome !== 'string' || !(PAY_OUTCOMES as readonly string[]).includes(outcome)) throw new BadRequest(`"outcome" must be one of ${PAY_OUTCOMES.join(', ')}`);
  const times = optionalWhole(body, 'times');
  if (times !== undefined && times < 1) throw new BadRequest('"times" must be a whole number of 1 or more');
  setPayOutcome(store, outcome as PayOutcome, times);
  return { status: 200, body: { ok: true } };
}

/** {"payType"?, "paySource"?, "payData"?, "noResult"?}: how the next order replies read; {} for the ordinary ones. */
function payReply(store: Store, body: Record<string, unknown>): ControlReply {
  const payData = body.payData;
  if (payData !== undefined && typeof payData !== 'string') throw new BadRequest('"payData" must be a text');
  const shape: PayReplyShape = { payType: optionalWhole(body, 'payType'), paySource: optionalWhole(body, 'paySource'), payData, noResult: optionalFlag(body, 'noResult') };
  // Only undefined entries are removed, so the shape holds just the settings the body gave: 0, an
  // empty text and false are kept, and {} arrives as an empty shape.
  setPayReply(store, Object.fromEntries(Object.entries(shape).filter(([, v]) => v !== undefined)));
  return { status: 200, body: { ok: true } };
}

/** {"orderId", "status"}: an order's status changed elsewhere (1: paid outside the app). */
function orderStatus(store: Store, body: Record<string, unknown>): ControlReply {
  const { orderId } = body;
  if (typeof orderId !== 'string' || orderId === '') throw new BadRequest('"orderId" must be a text');
  const status = optionalWhole(body, 'status');
  if (status === undefined) throw new BadRequest('"status" must be a whole number');
  // An unknown order is answered with 404, apart from the 400 that a malformed body gets.
  const record = setOrderStatus(store, orderId, status);
  if (!record) return { status: 404, body: { error: `no order ${orderId}` } };
  return { status: 200, body: { ok: true, order: record.order } };
}

/**
 * Signs a user in without the app's login steps and answers both tokens with the user's session
 * data. The lifetimes may be 0, and are passed on as undefined when absent.
 */
function createSession(store: Store, body: Record<string, unknown>): ControlReply {
  const userType = body.userType ?? 1;
  if (userType !== 1 && userType !== 2) throw new BadRequest('"userType" must be 1 or 2');
  const mobile = body.mobile;
  if (mobile !== undefined && (typeof mobile !== 'string' || !/^\d{11}$/.test(mobile))) {
    throw new BadRequest('"mobile" must be a text of 11 digits');
  }
  const accessTtlMs = optionalNumber(body, 'accessTtlMs');
  const refreshTtlMs = optionalNumber(body, 'refreshTtlMs');
  // An existing user with this mobile is taken as found, and "userType" is then ignored. It counts
  // only for the default user or for a new one created under an unknown mobile.
  const user =
    mobile === undefined
      ? store.defaultUser(userType as UserType)
      : (store.findUserByMobile(mobile) ?? store.createUser(mobile, userType as UserType));
  const session = store.createSession(user.account.id, { accessTtlMs, refreshTtlMs });
  return { status: 200, body: { token: session.token, refreshToken: session.refreshToken, user: store.sessionMap(user) } };
}

/** The user a control body names by "mobile", else the default user of "userType" (1 when absent). */
function quoteOwner(store: Store, body: Record<string, unknown>) {
  // Checked even when "mobile" names the user and the type plays no further part.
  const userType = body.userType ?? 1;
  if (userType !== 1 && userType !== 2) throw new BadRequest('"userType" must be 1 or 2');
  if (body.mobile === undefined) return store.defaultUser(userType);
  // Unlike createSession this creates nobody: an unknown number, or a value that is not a text,
  // ends in the error below.
  const user = typeof body.mobile === 'string' ? store.findUserByMobile(body.mobile) : undefined;
  if (!user) throw new BadRequest('"mobile" must be the number of a user');
  return user;
}

/** Answers one control request; `path` is the part after "/__sandbox". */
export function controlRequest(store: Store, state: ControlState, method: string, path: string, body: unknown): ControlReply {
  try {
    // A missing body reads as {}, so endpoints without input, such as GET /log, need not send one.
    const input = body ?? {};
    if (!isObject(input)) throw new BadRequest('the body must be a JSON object');
    // Method and path are matched together as one text, so a known path with another method falls
    // through to the 404.
    const route = `${method} ${path}`;
    switch (route) {
      case 'POST /reset':
        // Store and control state are cleared together; otherwise faults, reply modes and log
        // entries of an earlier test would outlive the reseeded data.
        store.reset();
        state.clear();
        return { status: 200, body: { ok: true } };
      case 'POST /fault':
        // parseFault throws before the push, so a refused body leaves the list unchanged. The
        // reply counts all faults now armed, not just this one.
        state.faults.push(parseFault(input));
        return { status: 200, body: { ok: true, faults: state.faults.length } };
      case 'DELETE /fault':
        // Removes every fault, whatever path the body names; the log and the reply modes stay.
        state.faults = [];
        return { status: 200, body: { ok: true } };
      case 'POST /session':
        return createSession(store, input);
      case 'POST /expire':
        store.expireAccessTokens();
        return { status: 200, body: { ok: true } };
      case 'GET /log':
        // This is the live array, not a copy, so it must be written out before more requests are
        // recorded if the reply is to show this moment.
        return { status: 200, body: state.log };
      case 'POST /reply': {
        const target = apiPath(input.path);
        // A missing flag means false, so each call replaces the whole mode: sending only "base64"
        // switches "jmType" off, and sending neither flag removes the entry for that path.
        const mode = { jmType: optionalFlag(input, 'jmType') ?? false, base64: optionalFlag(input, 'base64') ?? false };
        if (mode.jmType || mode.base64) state.replyModes.set(target, mode);
        else state.replyModes.delete(target);
        return { status: 200, body: { ok: true } };
      }
      case 'POST /app-version':
        return { status: 200, body: { ok: true, version: setAppVersion(store, input) } };
      case 'POST /update-package':
        return { status: 200, body: { ok: true, ...setPackageMode(store, input) } };
      case 'POST /scenic-spot':
        return { status: 200, body: { ok: true, record: setTestSpot(store, input) } };
      case 'POST /pay-outcome':
        return payOutcome(store, input);
      case 'POST /pay-reply':
        return payReply(store, input);
      case 'POST /order-status':
        return orderStatus(store, input);
      case 'POST /hotel':
        return { status: 200, body: { ok: true, hotel: setTestHotel(store, input) } };
      case 'POST /schedule':
        return { status: 200, body: { ok: true, days: setSchedule(store, input) } };
      case 'POST /quote-pricing':
        return { status: 200, body: { ok: true, pricing: setQuotePricing(store, input) } };
      case 'POST /quote':
        // quoteOwner runs first as an argument, so a bad "mobile" or "userType" is refused before
        // setQuote is called.
        return { status: 200, body: { ok: true, quote: setQuote(store, input, quoteOwner(store, input)) } };
      case 'POST /quote-plan':
        // Reads or writes, depending on the body: without "days" it looks the plan up by "id" and
        // answers null when there is none, with "days" it sets the plan.
        return { status: 200, body: { ok: true, plan: input.days === undefined ? quotePlan(store, String(input.id)) ?? null : setQuotePlan(store, input) } };
      case 'POST /custom-tour-tags':
        return { status: 200, body: { ok: true, groups: setTagGroups(store, input) } };
      case 'POST /itinerary-plan':
        return { status: 200, body: { ok: true, plan: setItineraryPlan(store, input, quoteOwner(store, input).account.id) } };
      case 'POST /guide-prices':
        return { status: 200, body: { ok: true, prices: setGuidePrices(store, input) } };
      default:
        return { status: 404, body: { error: `no control endpoint ${route}` } };
    }
  } catch (e) {
    // Each route module throws its own error class for bad input. A new one must be added here, or
    // its errors are thrown on to the caller instead of being answered with 400.
    const known = [BadRequest, ShellControlError, HotelControlError, SpotControlError, GuideControlError, QuoteControlError, TagControlError, ItineraryControlError];
    if (e instanceof Error && known.some((kind) => e instanceof kind)) return { status: 400, body: { error: e.message } };
    throw e;
  }
}

/** Whether a socket's peer address is this machine. */
export function isLoopback(address: string | undefined): boolean {
  // Node gives no address once a socket is gone; that counts as not local.
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
