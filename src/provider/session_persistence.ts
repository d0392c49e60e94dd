import { appValue } from '../config/app_value';
import { credentialStore } from '../platform/credential_store';
import { flog } from '../common_tools/util/log';
import { isJsonObject, type JsonObject } from '../model/json_read';

/** A session as it was stored: the user record and both tokens with their times. */
export interface StoredSession {
  user: JsonObject;
  token: string;
  refreshToken: string;
}

/** Where the session store keeps the session between runs. */
export interface SessionPersistence {
  saveUser(user: JsonObject): Promise<void>;
  saveToken(key: 'token' | 'refreshToken', value: string, time: number): Promise<void>;
  /** The stored times of both tokens (undefined when none) and the whole session when there is one. */
  restore(): Promise<{ tokenTime?: number; refreshTokenTime?: number; session?: StoredSession }>;
  /** Removes the stored session; waits for token writes still under way. */
  clear(): Promise<void>;
  /** Whether a user record is stored: a quick look, before the session is restored. */
  hasStoredUser(): Promise<boolean>;
  /** Opens the stores ahead of the restore, so that it finds them open. */
  prepare(): Promise<void>;
  isFirstTimeOpenApp(): Promise<boolean>;
  addFirstTimeOpenAppFlag(): Promise<boolean>;
}

const TIME_KEYS = { token: 'tokenTime', refreshToken: 'refreshTokenTime' } as const;

/**
 * The app's persistence: the user record and the token times in preferences, the tokens in
 * the platform's credential store.
 */
export function preferencesPersistence(): SessionPersistence {
  // The credential store is written in order; a later write of the same key always lands last.
  let credentialWrites: Promise<unknown> = Promise.resolve();
  const writeCredential = (key: string, value: string): Promise<void> => {
    const write = credentialWrites.then(() => credentialStore().set(key, value));
    credentialWrites = write.catch((e: unknown) => flog(e, 'UserProvider', true));
    return credentialWrites.then(() => undefined);
  };
  const prefs = async () => {
    await appValue.getSpInstance();
    return appValue.sp;
  };

  return {
    async saveUser(user) {
      await (await prefs())?.setString('user', JSON.stringify(user));
    },

    async saveToken(key, value, time) {
      await writeCredential(key, value);
      await (await prefs())?.setInt(TIME_KEYS[key], time);
    },

    async restore() {
      const sp = await prefs();
      const [user, storedTokenTime, storedRefreshTokenTime] = await Promise.all([
        sp ? sp.getString('user') : null,
        sp ? sp.getInt('tokenTime') : null,
        sp ? sp.getInt('refreshTokenTime') : null,
      ]);
      const times = { tokenTime: storedTokenTime ?? undefined, refreshTokenTime: storedRefreshTokenTime ?? undefined };
      // Without a user record there is no session, whatever tokens are stored: the credential
      // store (a database to open and a key to read) is left shut.
      if (user === null) return times;
      const store = credentialStore();
      const readCredential = (k: string) => store.get(k).catch(() => null);
      const [storedToken, storedRefreshToken] = await Promise.all([readCredential('token'), readCredential('refreshToken')]);
      const token = storedToken ?? '';
      const refreshToken = storedRefreshToken ?? '';
      if (token === '' || refreshToken === '') return times;
      let decoded: unknown;
      try {
        decoded = JSON.parse(user);
      } catch {
        decoded = undefined;
      }
      if (!isJsonObject(decoded)) {
        // A stored user that is not a JSON object is no session.
        await sp?.remove('user');
        return times;
      }
      return { ...times, session: { user: decoded, token, refreshToken } };
    },

    async clear() {
      const sp = await prefs();
      const store = credentialStore();
      const quiet = (p: Promise<unknown> | undefined) => (p ?? Promise.resolve()).catch((e: unknown) => flog(e, 'UserProvider', true));
      await quiet(sp?.remove('user'));
      await credentialWrites;
      await quiet(store.remove('token'));
      await quiet(sp?.remove('tokenTime'));
      await quiet(store.remove('refreshToken'));
      await quiet(sp?.remove('refreshTokenTime'));
    },

    async prepare() {
      await Promise.all([prefs(), credentialStore().prepare?.()]);
    },

    async hasStoredUser() {
      const sp = await prefs();
      return sp ? sp.containsKey('user') : false;
    },

    async isFirstTimeOpenApp() {
      const sp = await prefs();
      if (!sp) return true;
      return !(await sp.containsKey('isFirstTimeOpenApp'));
    },

    async addFirstTimeOpenAppFlag() {
      return (await (await prefs())?.setString('isFirstTimeOpenApp', 'true')) ?? false;
    },
  };
}
