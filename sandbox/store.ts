// The sandbox's in-memory data: seeded the same way on every start and every reset, so that
// tests and demos see the same users, ids and lists each time. Tokens are the exception: they are
// random, so that a token kept by a browser from an earlier run never names a new session.
//
// Ids travel as texts: they are larger than 2^53, which JavaScript numbers cannot hold exactly.

import { randomBytes } from 'node:crypto';
import { DAY_MS, dayStart } from './values.ts';

export type UserType = 1 | 2;

/** The account record the app reads as "partnerUser". */
export interface PartnerUser {
  id: string;
  userType: UserType;
  nickName: string;
  mobile: string;
  avatar: string;
  intro: string;
  promoCode: string;
  balance: number;
  isImprove: number;
  /** "男" or "女"; set through "/user/editInfo". */
  sex?: string;
}

/** The partner record the app reads as "partner" (guide profile and review state). */
export interface PartnerRecord {
  id: string;
  guideType: number;
  verifyStatus: number;
  refuse: string;
  verifyRemark: string;
  withdrawalRate: number;
  excelArea: string[];
}

export interface User {
  account: PartnerUser;
  /** Absent for an account whose profile was never submitted. */
  partner?: PartnerRecord;
  /** The profile fields last submitted, served inside the partner record. */
  profile?: Record<string, unknown>;
  isTourist: boolean;
}

/** The session map of the login and user-info replies. */
export interface SessionMap {
  partnerUser: PartnerUser;
  partner: PartnerRecord | Record<string, unknown>;
  isTourist: boolean;
}

export interface Session {
  id: number;
  userId: string;
  token: string;
  refreshToken: string;
  accessTtlMs: number;
  refreshTtlMs: number;
}

interface TokenEntry {
  sessionId: number;
  expiresAt: number;
}

export type AccessLookup =
  | { state: 'unknown' }
  | { state: 'expired'; session: Session }
  | { state: 'valid'; session: Session; user: User };

export type RefreshOutcome = { ok: true; session: Session } | { ok: false; reason: 'unknown' | 'expired' };

export interface UploadedObject {
  bytes: Buffer;
  contentType: string;
  fileName: string;
}

export interface StoreOptions {
  accessTtlMs: number;
  refreshTtlMs: number;
  now?: () => number;
}

/** One customer of a sales agent, as "/userRecord/queryByPage" lists it. */
export interface CustomerRecord {
  id: string;
  /** Local date-time texts "yyyy-MM-dd HH:mm:ss". */
  createDate: string;
  updateDate: string;
  creator: string;
  /** Milliseconds since the epoch. */
  modifiyDate: number;
  modifier: string;
  dataStatus: number;
  showDate: string;
  partnerUserId: string;
  userId: string;
  userIcon: string;
  /** Null for a customer whose name was never given. */
  realName: string | null;
  identity: string;
  mobile: string;
  /** Number of the customer's orders. */
  count: number;
  /** When the customer last ordered, milliseconds since the epoch. */
  time: number;
  description: string;
}

/** A function that fills the store; it runs at creation and again after every reset. */
export type Seeder = (store: Store) => void;

const FIRST_NEW_USER_ID = 1790000000000000201n;

function seedUsers(): User[] {
  const reviewed = (id: string, guideType: number): PartnerRecord => ({
    id,
    guideType,
    verifyStatus: 2,
    refuse: '',
    verifyRemark: '',
    withdrawalRate: 0.006,
    excelArea: [],
  });
  return [
    {
      account: {
        id: '1790000000000000101',
        userType: 1,
        nickName: '李晓梅',
        mobile: '13800000001',
        avatar: 'avatar/sales-01.jpg',
        intro: '专注湖南周边游与定制游，十年旅游销售经验。',
        promoCode: 'S8K2Q1',
        balance: 1288.5,
        isImprove: 1,
      },
      partner: reviewed('1790000000000000111', 1),
      isTourist: false,
    },
    {
      account: {
        id: '1790000000000000102',
        userType: 2,
        nickName: '王建国',
        mobile: '13800000002',
        avatar: 'avatar/guide-01.jpg',
        intro: '持证导游，熟悉张家界、凤凰古城线路。',
        promoCode: 'G4M7T2',
        balance: 3560,
        isImprove: 1,
      },
      partner: reviewed('1790000000000000112', 1),
      isTourist: false,
    },
    {
      account: {
        id: '1790000000000000103',
        userType: 2,
        nickName: '赵雨桐',
        mobile: '13800000003',
        avatar: 'avatar/guide-02.jpg',
        intro: '岳麓书院、橘子洲金牌讲解员。',
        promoCode: 'G9P3R5',
        balance: 420.75,
        isImprove: 1,
      },
      partner: reviewed('1790000000000000113', 2),
      isTourist: false,
    },
    {
      account: {
        id: '1790000000000000104',
        userType: 1,
        nickName: '陈新',
        mobile: '13800000004',
        avatar: '',
        intro: '',
        promoCode: 'S1N6W8',
        balance: 0,
        isImprove: 0,
      },
      isTourist: false,
    },
  ];
}

export class Store {
  readonly users = new Map<string, User>();
  readonly uploads = new Map<string, UploadedObject>();
  /** Customers by the id of the sales agent they belong to (seeded by the user routes). */
  readonly customers = new Map<string, CustomerRecord[]>();
  readonly now: () => number;
  /**
   * Midnight (Asia/Shanghai) of the day the store was made. Seeded dates are counted from it, so
   * that past orders lie in the past and bookings ahead on whatever day the sandbox runs, and a
   * reset later in the run seeds the same dates again.
   */
  readonly startDay: number;
  private readonly accessTtlMs: number;
  private readonly refreshTtlMs: number;
  private readonly sessions = new Map<number, Session>();
  private readonly accessTokens = new Map<string, TokenEntry>();
  private readonly refreshTokens = new Map<string, TokenEntry>();
  private readonly seeders: Seeder[] = [];
  private nextSessionId = 1;
  private nextUserId = FIRST_NEW_USER_ID;

  constructor(options: StoreOptions) {
    this.accessTtlMs = options.accessTtlMs;
    this.refreshTtlMs = options.refreshTtlMs;
    this.now = options.now ?? Date.now;
    this.startDay = dayStart(this.now());
    this.reset();
  }

  /** Adds data of a later feature: the seeder runs now and after every reset. */
  addSeeder(seeder: Seeder): void {
    this.seeders.push(seeder);
    seeder(this);
  }

  /** Back to the seeded state: seeded users only, no sessions, no uploads. */
  reset(): void {
    this.users.clear();
    this.uploads.clear();
    this.sessions.clear();
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.nextSessionId = 1;
    this.nextUserId = FIRST_NEW_USER_ID;
    for (const user of seedUsers()) this.users.set(user.account.id, user);
    for (const seeder of this.seeders) seeder(this);
  }

  /** The moment `days` after the start day (before it when negative) at the local time given. */
  seedTime(days: number, hour = 0, minute = 0): number {
    return this.startDay + days * DAY_MS + (hour * 60 + minute) * 60 * 1000;
  }

  findUserByMobile(mobile: string): User | undefined {
    for (const user of this.users.values()) if (user.account.mobile === mobile) return user;
    return undefined;
  }

  /** Whether the account is one the store was seeded with, not one made since. */
  isSeededUser(user: User): boolean {
    return BigInt(user.account.id) < FIRST_NEW_USER_ID;
  }

  /** The first seeded user of the role whose profile is complete. */
  defaultUser(userType: UserType): User {
    for (const user of this.users.values()) {
      if (user.account.userType === userType && user.account.isImprove === 1) return user;
    }
    throw new Error(`no seeded user of type ${userType}`);
  }

  /** A new account that has not completed its profile yet. */
  createUser(mobile: string, userType: UserType): User {
    const id = String(this.nextUserId++);
    const user: User = {
      account: {
        id,
        userType,
        nickName: `用户${mobile.slice(-4)}`,
        mobile,
        avatar: '',
        intro: '',
        promoCode: id.slice(-6),
        balance: 0,
        isImprove: 0,
      },
      isTourist: false,
    };
    this.users.set(id, user);
    return user;
  }

  sessionMap(user: User): SessionMap {
    return {
      partnerUser: { ...user.account },
      partner: user.partner ? { ...structuredClone(user.profile ?? {}), ...user.partner, excelArea: [...user.partner.excelArea] } : {},
      isTourist: user.isTourist,
    };
  }

  /** Signs a user in: a new session with a fresh token pair. */
  createSession(userId: string, options: { accessTtlMs?: number; refreshTtlMs?: number } = {}): Session {
    if (!this.users.has(userId)) throw new Error(`unknown user ${userId}`);
    const session: Session = {
      id: this.nextSessionId++,
      userId,
      token: '',
      refreshToken: '',
      accessTtlMs: options.accessTtlMs ?? this.accessTtlMs,
      refreshTtlMs: options.refreshTtlMs ?? this.refreshTtlMs,
    };
    this.sessions.set(session.id, session);
    this.issueTokens(session);
    return session;
  }

  lookupAccess(token: string): AccessLookup {
    const entry = token === '' ? undefined : this.accessTokens.get(token);
    const session = entry && this.sessions.get(entry.sessionId);
    const user = session && this.users.get(session.userId);
    if (!entry || !session || !user) return { state: 'unknown' };
    if (this.now() >= entry.expiresAt) return { state: 'expired', session };
    return { state: 'valid', session, user };
  }

  /**
   * Renews both tokens of the session the refresh token belongs to. The refresh token is used up;
   * the old access token stays known but expired, so a request still under way with it is asked
   * to refresh rather than told that it was never signed in.
   */
  refresh(refreshToken: string): RefreshOutcome {
    const entry = refreshToken === '' ? undefined : this.refreshTokens.get(refreshToken);
    const session = entry && this.sessions.get(entry.sessionId);
    if (!entry || !session) return { ok: false, reason: 'unknown' };
    if (this.now() >= entry.expiresAt) return { ok: false, reason: 'expired' };
    this.refreshTokens.delete(refreshToken);
    const old = this.accessTokens.get(session.token);
    if (old) old.expiresAt = Math.min(old.expiresAt, this.now());
    this.issueTokens(session);
    return { ok: true, session };
  }

  /** Ends every session of the user: none of their tokens is known from now on. */
  endSessionsOf(userId: string): void {
    for (const session of [...this.sessions.values()]) if (session.userId === userId) this.endSession(session);
  }

  /** Ends a session: none of the access or refresh tokens it was ever given is known from now on. */
  endSession(session: Session): void {
    this.sessions.delete(session.id);
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [token, entry] of tokens) if (entry.sessionId === session.id) tokens.delete(token);
    }
  }

  /** Every access token issued so far is expired from now on; refresh tokens stay valid. */
  expireAccessTokens(): void {
    const now = this.now();
    for (const entry of this.accessTokens.values()) entry.expiresAt = Math.min(entry.expiresAt, now);
  }

  private issueTokens(session: Session): void {
    const now = this.now();
    session.token = randomBytes(16).toString('hex');
    session.refreshToken = randomBytes(16).toString('hex');
    this.accessTokens.set(session.token, { sessionId: session.id, expiresAt: now + session.accessTtlMs });
    this.refreshTokens.set(session.refreshToken, { sessionId: session.id, expiresAt: now + session.refreshTtlMs });
  }
}
