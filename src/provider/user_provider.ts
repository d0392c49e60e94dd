import { DeferredChangeNotifier } from '../common_tools/util/change_notifier';
import { registerLogSecrets } from '../common_tools/util/log';
import { isJsonObject, textForm, type JsonObject } from '../model/json_read';
import { DataModel } from '../common_tools/model/data_model';
import { TourGuideTagConfig } from '../model/tour_guide_tag_config';
import { CustomerModel } from '../model/customer_model';
import { CityModel } from '../model/city_model';
import { preferencesPersistence, type SessionPersistence } from './session_persistence';
import * as loaders from './user_loaders';

export { SKIPPED } from './user_loaders';

/** What the session store needs of its neighbours, wired by the shared-state list. */
export interface UserProviderLinks {
  /** The app's name, for the placeholders of a refresh. */
  appName(): string | undefined;
  /** Clean-ups of other state objects at sign-out (the booking forms hold customers' data). */
  onClean(): void;
}

// Lenient reads of the session map. The server's record is kept as it came, so the getters
// fall back to their defaults rather than fail when a value has another type.

function mapOf(v: unknown): JsonObject {
  return isJsonObject(v) ? v : {};
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A whole number; anything else (a text of digits included) counts as missing. */
function intOf(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : def;
}

/** The number a value or its text stands for; 0 when missing or not a number. */
function numberOf(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const text = textForm(v).trim();
  if (text === '' || text === 'null') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Rounds through the fixed-decimal text, as the balance is shown. */
function roundTo(n: number, decimals: number): number {
  return Number(n.toFixed(decimals));
}

/** The guide kinds: 1 booked by days on a price calendar, 2 narrator booked by session. */
export const GUIDE_TYPE_NAMES: Readonly<Record<number, { readonly name: string }>> = Object.freeze({
  1: Object.freeze({ name: '翠导游' }),
  2: Object.freeze({ name: '翠讲解' }),
});

const DEFAULT_CITY = { city: '长沙', cityCode: '430100' } as const;

/**
 * The session: the user record the server returned and the two tokens with the times they
 * were received. Tokens live in the credential store, the rest in preferences. Listeners are
 * told on a later turn of the event loop.
 */
export class UserProvider extends DeferredChangeNotifier {
  userModel: JsonObject = {};
  token = '';
  refreshToken = '';
  tokenTime = Date.now();
  refreshTokenTime = Date.now();

  /** The names shown for the two guide types. */
  readonly guideTypeNames = GUIDE_TYPE_NAMES;
  /** The partner tag configuration: one flat list of categories and their values. */
  tagDataModel = new DataModel<TourGuideTagConfig>();
  /** A sales agent's customers, loaded as one page of up to 1000. */
  customerDataModel = new DataModel<CustomerModel>({ pageSize: 1000 });
  /** The guide's scenic spots by id. */
  excelAreaDataModel = new DataModel<Map<string, TourGuideTagConfig>>({ object: new Map() });
  /** The city of the home pages' city chip; not stored, every start begins in 长沙. */
  currentCityModel = new CityModel(DEFAULT_CITY);

  links: UserProviderLinks = { appName: () => undefined, onClean: () => undefined };

  constructor(private readonly persistence: SessionPersistence = preferencesPersistence()) {
    super();
    registerLogSecrets(() => [this.token, this.refreshToken]);
  }

  async setUserModel(model: JsonObject): Promise<void> {
    this.userModel = model;
    await this.persistence.saveUser(this.userModel);
    this.notifyListeners();
  }

  /** Memory changes at once, so a request built right after the call carries the new token. */
  async setToken(token: string, time: number): Promise<void> {
    this.token = token;
    this.tokenTime = time;
    await this.persistence.saveToken('token', token, time);
    this.notifyListeners();
  }

  async setRefreshToken(token: string, time: number): Promise<void> {
    this.refreshToken = token;
    this.refreshTokenTime = time;
    await this.persistence.saveToken('refreshToken', token, time);
    this.notifyListeners();
  }

  /** The start-up restore: true when a whole session (user and both tokens) was found. */
  async getUserInfo(): Promise<boolean> {
    const { tokenTime, refreshTokenTime, session } = await this.persistence.restore();
    this.tokenTime = tokenTime ?? Date.now();
    this.refreshTokenTime = refreshTokenTime ?? Date.now();
    if (!session) return false;
    this.userModel = session.user;
    this.token = session.token;
    this.refreshToken = session.refreshToken;
    this.notifyListeners();
    return true;
  }

  /**
   * Sign-out: removes the stored session. The user record stays in memory for pages being torn
   * down, but both tokens are cleared so a signed-out token is never sent again.
   */
  async cleanUserInfo(): Promise<boolean> {
    this.token = '';
    this.refreshToken = '';
    this.links.onClean();
    await this.persistence.clear();
    this.notifyListeners();
    return true;
  }

  /** Whether a user record is stored (the session may still be incomplete). */
  hasStoredUser(): Promise<boolean> {
    return this.persistence.hasStoredUser();
  }

  /** Opens the session's stores ahead of `getUserInfo`; a failure shows again in that restore. */
  prepareRestore(): Promise<void> {
    return this.persistence.prepare().catch(() => undefined);
  }

  /** True when the first-run flag has never been stored. */
  isFirstTimeOpenApp(): Promise<boolean> {
    return this.persistence.isFirstTimeOpenApp();
  }

  addFirstTimeOpenAppFlag(): Promise<boolean> {
    return this.persistence.addFirstTimeOpenAppFlag();
  }

  // ---- Role, profile and review ----

  /** The account record, "partnerUser". */
  get userInfo(): JsonObject {
    return mapOf(this.userModel.partnerUser);
  }

  /** The partner record with the guide profile and the review state, "partner". */
  get userBodyInfo(): JsonObject {
    return mapOf(this.userModel.partner);
  }

  get id(): string {
    return textOf(this.userInfo.id);
  }

  get userBodyId(): string {
    return textOf(this.userBodyInfo.id);
  }

  /** 1 sales agent, 2 tour guide; a record without one is a sales agent. */
  get userType(): number {
    return intOf(this.userInfo.userType, 1);
  }

  /** 1 guide booked by days, 2 narrator booked by session; 1 when missing. */
  get guideType(): number {
    return intOf(this.userBodyInfo.guideType, 1);
  }

  get isSalesMode(): boolean {
    return this.userType === 1;
  }

  get isTourGuideMode(): boolean {
    return this.userType === 2;
  }

  get guideManagementTitle(): string {
    return `${this.guideType === 2 ? '场次' : '价格'}管理`;
  }

  /** The guest flag the server sets on the session. */
  get isTourist(): boolean {
    return this.userModel.isTourist === true;
  }

  /** The profile counts as complete when the account says so or the review adopted it. */
  get isImprove(): boolean {
    return this.userInfo.isImprove === 1 || this.isAdopt();
  }

  /** The profile may be edited unless it is under review. */
  get isCanImprove(): boolean {
    return !this.isUnderReview();
  }

  /** The review line of the "my" tab. */
  get review(): string {
    if (Object.keys(this.userBodyInfo).length === 0) return '账号未审核';
    if (this.isUnderReview()) return '账号审核中';
    if (this.isReject()) return `账号被拒绝，理由:${this.verifyRefuse()}`;
    if (this.isRefuse()) return `账号被驳回，理由:${this.verifyRefuse()}`;
    return '';
  }

  get nickName(): string {
    return textOf(this.userInfo.nickName);
  }

  get mobile(): string {
    return textOf(this.userInfo.mobile);
  }

  /** A picture path of the bucket. */
  get avatar(): string {
    return textOf(this.userInfo.avatar);
  }

  get introduction(): string {
    return textOf(this.userInfo.intro);
  }

  get promoCode(): string {
    const v = this.userInfo.promoCode;
    return v === undefined || v === null ? '' : textForm(v);
  }

  /** The balance rounded to two decimals; a text of a number reads as that number. */
  get balance(): number {
    return roundTo(numberOf(this.userInfo.balance), 2);
  }

  /** The withdrawal rate, not rounded. */
  get handlingFee(): number {
    return numberOf(this.userBodyInfo.withdrawalRate);
  }

  private get verifyStatus(): number {
    return intOf(this.userBodyInfo.verifyStatus, 0);
  }

  isUnderReview(): boolean {
    return this.verifyStatus === 1;
  }

  isAdopt(): boolean {
    return this.verifyStatus === 2;
  }

  /** Returned for changes. */
  isRefuse(): boolean {
    return this.verifyStatus === 3;
  }

  /** Refused for good. */
  isReject(): boolean {
    return this.verifyStatus === 4;
  }

  /** The reason of a refusal or return: "refuse", else the reviewer's remark. */
  verifyRefuse(): string {
    const refuse = textOf(this.userBodyInfo.refuse);
    return refuse !== '' ? refuse : textOf(this.userBodyInfo.verifyRemark);
  }

  /** Runs `callback` only for a complete profile; otherwise says why not. */
  isImproveFun(callback: () => void): void {
    loaders.isImproveFun(this, callback);
  }

  /** Runs `callback` only for a signed-in user; a guest is sent to the login page (with a back arrow). */
  isLoginFun(callback: () => void): void {
    loaders.isLoginFun(this, callback);
  }

  // ---- Partner tags, customers, guide areas and the current city ----

  /** Loads the partner tag configuration; skipped (10) without a session. */
  getTagConfigList(): Promise<number> {
    return loaders.getTagConfigList(this);
  }

  /** One node per id, in the same order; an empty node where no tag has the id. */
  tagById(ids: readonly string[]): TourGuideTagConfig[] {
    const list = this.tagDataModel.list;
    return ids.map((id) => list.find((n) => n.id === id) ?? TourGuideTagConfig.fromJson({}));
  }

  /** One node per name, in the same order; an empty node where no tag has the name. */
  tagByName(names: readonly string[]): TourGuideTagConfig[] {
    const list = this.tagDataModel.list;
    return names.map((name) => list.find((n) => n.name === name) ?? TourGuideTagConfig.fromJson({}));
  }

  /** The values of a category: the nodes that name the category's node as their parent. */
  tagValues(name: string): TourGuideTagConfig[] {
    const list = this.tagDataModel.list;
    const category = list.find((n) => n.name === name);
    // A node without an id is the parent of nothing; otherwise every top-level node would match.
    if (category === undefined || category.id === '') return [];
    return list.filter((n) => n.parentId === category.id);
  }

  tagNameValues(name: string): string[] {
    return this.tagValues(name).map((n) => n.name);
  }

  /** Loads a sales agent's customers (skipped, 10, for a guide). */
  getMyCustomerList(options: { isStatic?: boolean } = {}): Promise<number> {
    return loaders.getMyCustomerList(this, options);
  }

  /** The summed order count of the loaded customers. */
  get myCustomerOorderCount(): number {
    return this.customerDataModel.list.reduce((sum, c) => sum + c.count, 0);
  }

  /** The scenic-spot ids the guide declared himself good at. */
  get guideExcelArea(): string[] {
    const v = this.userBodyInfo.excelArea;
    if (!Array.isArray(v)) return [];
    return v.filter((e) => typeof e === 'string' || typeof e === 'number').map((e) => String(e));
  }

  /** Loads the guide's scenic spots into a map by id (a later duplicate wins). */
  getGuideExcelAreaList(): Promise<number> {
    return loaders.getGuideExcelAreaList(this);
  }

  /** Keeps a copy of the city, so later changes to the caller's object do not reach it. */
  setCurrentCityModel(city: CityModel): void {
    this.currentCityModel = CityModel.fromJson(city.toJson());
    this.notifyListeners();
  }

  // ---- Refresh from the server and profile edit ----

  /** Replaces the session map with the server's current user record (skipped, 10, for a guest). */
  refreshUserInfo(options: { isLoading?: boolean; isStatic?: boolean } = {}): Promise<number> {
    return loaders.refreshUserInfo(this, options);
  }

  /** Sends edited profile fields; on success refreshes the user (not waited for), then calls `success`. */
  updateInfo(fields: JsonObject, options: { success?: () => void } = {}): Promise<void> {
    return loaders.updateInfo(this, fields, options);
  }
}
