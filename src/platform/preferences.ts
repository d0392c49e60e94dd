import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The key-value preferences store: texts and integers under text keys. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  /** Each write reports whether the store took it. */
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
}

// Integers are stored as their decimal text with a marker, so a text that looks like a number
// stays a text and an integer read back is an integer.
const INT_PREFIX = '\u0000int:';

function decodeInt(raw: string | null): number | null {
  if (raw === null || !raw.startsWith(INT_PREFIX)) return null;
  const n = Number(raw.slice(INT_PREFIX.length));
  return Number.isInteger(n) ? n : null;
}

function decodeString(raw: string | null): string | null {
  return raw === null || raw.startsWith(INT_PREFIX) ? null : raw;
}

interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

function wrap(raw: RawStore): PreferencesStore {
  const attempt = async (f: () => Promise<void>) => {
    try {
      await f();
      return true;
    } catch {
      return false;
    }
  };
  return {
    getString: async (k) => decodeString(await raw.get(k)),
    getInt: async (k) => decodeInt(await raw.get(k)),
    setString: (k, v) => attempt(() => raw.set(k, v)),
    setInt: (k, v) => attempt(() => raw.set(k, INT_PREFIX + String(Math.trunc(v)))),
    remove: (k) => attempt(() => raw.remove(k)),
    containsKey: async (k) => (await raw.get(k)) !== null,
  };
}

const PREFIX = 'partner.';

function browserStore(): RawStore {
  return {
    get: async (k) => window.localStorage.getItem(PREFIX + k),
    set: async (k, v) => window.localStorage.setItem(PREFIX + k, v),
    remove: async (k) => window.localStorage.removeItem(PREFIX + k),
  };
}

function nativeStore(): RawStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

/**
 * An integer preference read at once, for what must be known before the first frame (the
 * theme). Only the browser's store can answer synchronously; elsewhere, and where storage is
 * blocked, the answer is none and the value arrives with the ordinary read.
 */
export function readIntNow(key: string): number | null {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return null;
  try {
    return decodeInt(window.localStorage.getItem(PREFIX + key));
  } catch {
    return null;
  }
}

/** A store in memory, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { raw: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  const store = wrap({
    get: async (k) => map.get(k) ?? null,
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
  });
  return Object.assign(store, { raw: map });
}

/** Opens the platform's preferences store; throws when it cannot be opened. */
export async function openPreferences(): Promise<PreferencesStore> {
  if (Capacitor.isNativePlatform()) return wrap(nativeStore());
  // Touching localStorage throws where storage is blocked.
  window.localStorage.getItem(PREFIX + 'probe');
  return wrap(browserStore());
}

/** The raw form of an integer preference, for tests that seed a store. */
export function encodeIntPreference(n: number): string {
  return INT_PREFIX + String(n);
}
