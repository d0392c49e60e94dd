import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { flog } from '../common_tools/util/log';

/** The platform's protected credential storage: the session tokens live here. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const DB = 'partner-credentials';
const STORE = 'entries';
const KEY_ID = '__key';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * Browser build: values are encrypted with AES-GCM under a non-extractable WebCrypto key that
 * is kept in IndexedDB next to them, so the raw token never sits in readable storage.
 */
class BrowserCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(DB, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    return this.db;
  }

  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const found = (await request((await this.tx('readonly')).get(KEY_ID))) as CryptoKey | undefined;
      if (found) return found;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await this.tx('readwrite')).put(made, KEY_ID));
      return made;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const entry = (await request((await this.tx('readonly')).get(key))) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    if (!entry) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer> }, await this.cryptoKey(), entry.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Written under another key (storage partly cleared): unreadable, so gone.
      await this.remove(key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await request((await this.tx('readwrite')).put({ iv, data }, key));
  }

  async remove(key: string): Promise<void> {
    await request((await this.tx('readwrite')).delete(key));
  }
}

/** Android build: the Keystore-backed secure storage plugin. */
const nativeCredentialStore: CredentialStore = {
  async get(key) {
    const v = await SecureStorage.get(key);
    return typeof v === 'string' ? v : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};

/** Holds values for this run only: where neither of the others can work, and in tests. */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

let store: CredentialStore | undefined;

export function credentialStore(): CredentialStore {
  if (store) return store;
  if (Capacitor.isNativePlatform()) store = nativeCredentialStore;
  else if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) store = new BrowserCredentialStore();
  else {
    flog('no protected storage here: the session lasts for this run only', 'credentials');
    store = new MemoryCredentialStore();
  }
  return store;
}

export function setCredentialStore(s: CredentialStore): void {
  store = s;
}
