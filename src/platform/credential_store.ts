import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { flog } from '../common_tools/util/log';

/** The platform's protected credential storage: the session tokens live here. */
export interface CredentialStore {
  /** Opens the store ahead of its first read, where opening takes time of its own. */
  prepare?(): Promise<void>;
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

/** The stored key is not a usable AES-GCM key: nothing written under it can be read. */
class DamagedKeyError extends Error {}

// Failures that come back on every later call unless the database is rebuilt: it was left at a
// higher version, it lacks its store, or its key entry is damaged.
const LASTING = new Set(['VersionError', 'NotFoundError']);

function lasting(e: unknown): boolean {
  return e instanceof DamagedKeyError || (e instanceof DOMException && LASTING.has(e.name));
}

/** The connection was closed under us (another tab, the browser): reopening is enough. */
function closed(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'InvalidStateError';
}

function usableKey(found: unknown): found is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    found instanceof CryptoKey &&
    found.algorithm.name === 'AES-GCM' &&
    found.usages.includes('encrypt') &&
    found.usages.includes('decrypt')
  );
}

/**
 * Browser build: values are encrypted with AES-GCM under a non-extractable WebCrypto key that
 * is kept in IndexedDB next to them, so the raw token never sits in readable storage.
 * A database that cannot serve is deleted and made anew, so a damaged store costs the values
 * that could not be read and no more: later writes work again.
 */
class BrowserCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private rebuilding: Promise<void> | undefined;
  /** Counts rebuilds, so that calls failing together rebuild once. */
  private rebuilds = 0;

  private open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(DB, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      r.onsuccess = () => {
        // Another tab rebuilding the database must not wait on this connection; the key may go
        // with the database, so it is read again from the next one.
        r.result.onversionchange = () => {
          r.result.close();
          if (this.db === opened) this.forget();
        };
        resolve(r.result);
      };
      r.onerror = () => reject(r.error);
    });
    this.db = opened;
    return opened;
  }

  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const found: unknown = await request((await this.tx('readonly')).get(KEY_ID));
      if (usableKey(found)) return found;
      if (found !== undefined) throw new DamagedKeyError('the credential key entry is damaged');
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await this.tx('readwrite')).put(made, KEY_ID));
      return made;
    })();
    return this.key;
  }

  /**
   * Runs `op`; after a closed connection reopens it, after a lasting failure rebuilds the database
   * (once for calls failing together), and runs it again.
   */
  private async healing<T>(op: () => Promise<T>): Promise<T> {
    // Calls made while the database is rebuilt start on the new one.
    await this.rebuilding?.catch(() => undefined);
    const seen = this.rebuilds;
    try {
      return await op();
    } catch (e) {
      if (closed(e)) {
        this.forget();
        return op();
      }
      if (!lasting(e)) throw e;
      if (this.rebuilds === seen) {
        flog(`credential store rebuilt: ${e instanceof Error ? e.name : String(e)}`, 'credentials');
        await this.rebuild();
      } else await this.rebuilding;
      return op();
    }
  }

  /** Drops the connection and the key read through it. */
  private forget(): void {
    this.db = undefined;
    this.key = undefined;
  }

  private rebuild(): Promise<void> {
    this.rebuilds++;
    this.rebuilding = (async () => {
      const db = this.db;
      this.forget();
      try {
        (await db)?.close();
      } catch {
        // never opened
      }
      await request(indexedDB.deleteDatabase(DB));
    })();
    return this.rebuilding;
  }

  prepare(): Promise<void> {
    return this.healing(async () => {
      await this.cryptoKey();
    });
  }

  get(key: string): Promise<string | null> {
    return this.healing(async () => {
      const entry = (await request((await this.tx('readonly')).get(key))) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
      if (!entry) return null;
      const cryptoKey = await this.cryptoKey();
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer> }, cryptoKey, entry.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Damaged, or written under another key (storage partly cleared): unreadable, so gone.
        await request((await this.tx('readwrite')).delete(key));
        return null;
      }
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.healing(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
      await request((await this.tx('readwrite')).put({ iv, data }, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.healing(async () => {
      await request((await this.tx('readwrite')).delete(key));
    });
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
