import { DeferredChangeNotifier } from '../common_tools/util/change_notifier';
import { appValue } from '../config/app_value';
import { credentialStore } from '../platform/credential_store';
import { registerLogSecrets, flog } from '../common_tools/util/log';
import { isJsonObject, type JsonObject } from '../model/json_read';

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
}
