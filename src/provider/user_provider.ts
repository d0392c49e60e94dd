import { DeferredChangeNotifier } from '../common_tools/util/change_notifier';
import { appValue } from '../config/app_value';
import { credentialStore } from '../platform/credential_store';
import { registerLogSecrets, flog } from '../common_tools/util/log';
import { isJsonObject, RecordTypeError, textForm, type JsonObject } from '../model/json_read';
import { DataModel } from '../common_tools/model/data_model';
import { hasProvider, readProvider } from '../common_tools/util/provider_registry';
import { jumpPage } from '../common_tools/widget/route/jump_page';
import { TourGuideTagConfig } from '../model/tour_guide_tag_config';
import { CustomerModel } from '../model/customer_model';
import { CityModel } from '../model/city_model';
import { Method, Request } from '../util/request';
import { showCustomToast } from '../util/common_util';
import { buildLoginPage } from '../util/start_pages';
import { AppProvider } from './app_provider';
import { OrderingProvider } from './ordering_provider';
import { wait } from '../common_tools/util/wait';

/** What a loader returns when it does not apply to the session and sent nothing. */
export const SKIPPED = 10;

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

  constructor() {
    super();
    registerLogSecrets(() => [this.token, this.refreshToken]);
  }

  async setUserModel(model: JsonObject): Promise<void> {
    this.userModel = model;
    await this.saveUserInfo();
    this.notifyListeners();
  }

  /** Memory changes at once, so a request built right after the call carries the new token. */
  async setToken(token: string, time: number): Promise<void> {
    this.token = token;
    this.tokenTime = time;
    await this.saveToken();
    this.notifyListeners();
  }

  async setRefreshToken(token: string, time: number): Promise<void> {
    this.refreshToken = token;
    this.refreshTokenTime = time;
    await this.saveRefreshToken();
    this.notifyListeners();
  }

  private async saveUserInfo(): Promise<void> {
    await appValue.getSpInstance();
    await appValue.sp?.setString('user', JSON.stringify(this.userModel));
  }

  // The credential store is written in order; a later write of the same key always lands last.
  private credentialWrites: Promise<unknown> = Promise.resolve();

  private writeCredential(key: string, value: string): Promise<void> {
    const write = this.credentialWrites.then(() => credentialStore().set(key, value));
    this.credentialWrites = write.catch((e: unknown) => flog(e, 'UserProvider', true));
    return this.credentialWrites.then(() => undefined);
  }

  private async saveToken(): Promise<void> {
    const time = this.tokenTime;
    await this.writeCredential('token', this.token);
    await appValue.getSpInstance();
    await appValue.sp?.setInt('tokenTime', time);
  }

  private async saveRefreshToken(): Promise<void> {
    const time = this.refreshTokenTime;
    await this.writeCredential('refreshToken', this.refreshToken);
    await appValue.getSpInstance();
    await appValue.sp?.setInt('refreshTokenTime', time);
  }

  /** The start-up restore: true when a whole session (user and both tokens) was found. */
  async getUserInfo(): Promise<boolean> {
    await appValue.getSpInstance();
    const sp = appValue.sp;
    const store = credentialStore();
    const readCredential = (k: string) => store.get(k).catch(() => null);
    const user = sp ? await sp.getString('user') : null;
    const token = (await readCredential('token')) ?? '';
    const tokenTime = sp ? await sp.getInt('tokenTime') : null;
    const refreshToken = (await readCredential('refreshToken')) ?? '';
    const refreshTokenTime = sp ? await sp.getInt('refreshTokenTime') : null;
    this.tokenTime = tokenTime ?? Date.now();
    this.refreshTokenTime = refreshTokenTime ?? Date.now();
    if (user === null || token === '' || refreshToken === '') return false;
    let decoded: unknown;
    try {
      decoded = JSON.parse(user);
    } catch {
      decoded = undefined;
    }
    if (!isJsonObject(decoded)) {
      // A stored user that is not a JSON object is no session.
      await sp?.remove('user');
      return false;
    }
    this.userModel = decoded;
    this.token = token;
    this.refreshToken = refreshToken;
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
    // The booking forms hold customers' names, mobiles and identity numbers.
    if (hasProvider(OrderingProvider)) readProvider(OrderingProvider).clearAll();
    await appValue.getSpInstance();
    const sp = appValue.sp;
    const store = credentialStore();
    const quiet = (p: Promise<unknown> | undefined) => (p ?? Promise.resolve()).catch((e: unknown) => flog(e, 'UserProvider', true));
    await quiet(sp?.remove('user'));
    await this.credentialWrites;
    await quiet(store.remove('token'));
    await quiet(sp?.remove('tokenTime'));
    await quiet(store.remove('refreshToken'));
    await quiet(sp?.remove('refreshTokenTime'));
    this.notifyListeners();
    return true;
  }

  /** True when the first-run flag has never been stored. */
  async isFirstTimeOpenApp(): Promise<boolean> {
    await appValue.getSpInstance();
    const sp = appValue.sp;
    if (!sp) return true;
    return !(await sp.containsKey('isFirstTimeOpenApp'));
  }

  async addFirstTimeOpenAppFlag(): Promise<boolean> {
    await appValue.getSpInstance();
    return (await appValue.sp?.setString('isFirstTimeOpenApp', 'true')) ?? false;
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
    if (this.isImprove) {
      callback();
      return;
    }
    void showCustomToast(this.isReject() ? '您的账号已被平台拒绝！' : '请先去个人中心完善相关资料信息');
  }

  /** Runs `callback` only for a signed-in user; a guest is sent to the login page (with a back arrow). */
  isLoginFun(callback: () => void): void {
    if (!this.isTourist) {
      callback();
      return;
    }
    const login = buildLoginPage(true);
    if (login === undefined) {
      flog('no login page registered', 'isLoginFun', true);
      return;
    }
    void jumpPage(login);
  }

  // ---- Partner tags, customers, guide areas and the current city ----

  /** Loads the partner tag configuration; skipped (10) without a session. */
  async getTagConfigList(): Promise<number> {
    if (Object.keys(this.userModel).length === 0) return SKIPPED;
    await Request.send('/user/getPartnerTagConfigList', {
      method: Method.get,
      success: (reply) => this.tagDataModel.addListResult(reply, TourGuideTagConfig.fromJson),
      catchError: (text) => this.tagDataModel.toError(text),
    });
    this.notifyListeners();
    return this.tagDataModel.flag;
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

  /**
   * Loads a sales agent's customers (skipped, 10, for a guide). With `isStatic` false the list
   * is emptied and announced first, so the page shows its loading state.
   */
  async getMyCustomerList({ isStatic = true }: { isStatic?: boolean } = {}): Promise<number> {
    if (this.userType !== 1) return SKIPPED;
    if (!isStatic) {
      this.customerDataModel.init();
      this.notifyListeners();
      await wait(250);
    }
    await Request.send('/userRecord/queryByPage?page=1&pageSize=1000', {
      method: Method.get,
      success: (reply) => this.customerDataModel.addListPage(reply, true, CustomerModel.fromJson),
      catchError: (text) => this.customerDataModel.toError(text),
    });
    this.notifyListeners();
    return this.customerDataModel.flag;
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
  async getGuideExcelAreaList(): Promise<number> {
    const ids = this.guideExcelArea.map((id) => encodeURIComponent(id)).join(',');
    await Request.send(`/user/getScenicSpotInfoList/${ids}`, {
      method: Method.get,
      success: (reply) => {
        const raw = reply.result ?? [];
        if (!Array.isArray(raw)) throw new RecordTypeError('result', 'a list', raw);
        const spots = new Map<string, TourGuideTagConfig>();
        raw.forEach((e, i) => {
          if (!isJsonObject(e)) throw new RecordTypeError(`result[${i}]`, 'an object', e);
          const spot = TourGuideTagConfig.fromJson(e);
          spots.set(spot.id, spot);
        });
        this.excelAreaDataModel.addObject(spots);
      },
      catchError: (text) => this.excelAreaDataModel.toError(text),
    });
    this.notifyListeners();
    return this.excelAreaDataModel.flag;
  }

  /** Keeps a copy of the city, so later changes to the caller's object do not reach it. */
  setCurrentCityModel(city: CityModel): void {
    this.currentCityModel = CityModel.fromJson(city.toJson());
    this.notifyListeners();
  }

  // ---- Refresh from the server and profile edit ----

  /**
   * Replaces the session map with the server's current user record. With `isStatic` false the
   * header shows placeholders until the reply arrives; when the refresh does not succeed the
   * record from before the placeholders comes back. Skipped (10) for a guest session.
   */
  async refreshUserInfo({ isLoading = false, isStatic = true }: { isLoading?: boolean; isStatic?: boolean } = {}): Promise<number> {
    if (this.isTourist) return SKIPPED;
    const holder = new DataModel<JsonObject>({ object: {} });
    let placeholders: { before: JsonObject; shown: JsonObject } | undefined;
    if (!isStatic) {
      const account = this.userModel.partnerUser;
      if (isJsonObject(account)) {
        const appName = hasProvider(AppProvider) ? readProvider(AppProvider).packageInfo?.appName : undefined;
        const shown: JsonObject = {
          ...this.userModel,
          partnerUser: { ...account, nickName: appName ?? '翠隼旅游', avatar: '', balance: 0.0, mobile: '...' },
        };
        placeholders = { before: this.userModel, shown };
        this.userModel = shown;
      }
      this.notifyListeners();
      await wait(250);
    }
    let saved: Promise<void> | undefined;
    await Request.send('/common/getUserInfo', {
      method: Method.get,
      isLoading,
      success: (reply) => {
        const result = reply.result ?? {};
        if (!isJsonObject(result)) throw new RecordTypeError('result', 'an object', result);
        holder.addObject(result);
        saved = this.setUserModel(result);
      },
      catchError: (text) => {
        holder.toError(text);
        if (isLoading) void showCustomToast(text);
      },
    });
    if (saved) await saved;
    else if (placeholders && this.userModel === placeholders.shown) {
      // Nothing replaced the placeholders: show the record they stood in for again.
      this.userModel = placeholders.before;
      this.notifyListeners();
    }
    return holder.flag;
  }

  /** Sends edited profile fields; on success refreshes the user (not waited for), then calls `success`. */
  async updateInfo(fields: JsonObject, { success }: { success?: () => void } = {}): Promise<void> {
    await Request.send('/user/editInfo', {
      method: Method.post,
      data: fields,
      isLoading: true,
      dialogText: '正在修改...',
      success: () => {
        void this.refreshUserInfo();
        success?.();
      },
      catchError: (text) => void showCustomToast(text),
    });
  }
}
