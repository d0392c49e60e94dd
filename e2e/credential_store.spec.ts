/*
 * Plays broken states of the credential database against the app's store and checks what can still
 * be read and written. `damage` lays out the database from a plain page, then `openStore` loads
 * the harness case and waits for its ready text; from there the cases work through
 * `window.credentials` inside `page.evaluate`. Damage has to come before the store is opened.
 * After a reload the case must be opened again, because the new document starts without that
 * global.
 */
import { test, expect, type Page } from './support/fixtures';

declare global {
  interface Window {
    /** The app's credential store, set by the "credentials" harness case. */
    credentials?: {
      get(key: string): Promise<string | null>;
      set(key: string, value: string): Promise<void>;
    };
  }
}

// The browser credential store keeps its values in the IndexedDB database "partner-credentials"
// (store "entries", key entry "__key"). Each case leaves that database the way a crash, an older
// or newer build, or a user clearing part of the site's data could, before the app opens it.
type Damage = 'damaged key entry' | 'higher version' | 'no store' | 'key for another cipher';

async function damage(page: Page, url: string, kind: Damage): Promise<void> {
  // A plain page of the same origin, so that no app code holds the database open meanwhile.
  await page.goto(`${url}/no-such-file.txt`);
  await page.evaluate(async (kind) => {
    // The handlers are attached in the same turn as the request is made, so its event cannot fire
    // before anyone listens.
    const done = (r: IDBRequest) =>
      new Promise<unknown>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    // Starting from a deleted database means the open below goes through an upgrade even at
    // version 1; an existing version 1 would open as it is and keep its old entries.
    await done(indexedDB.deleteDatabase('partner-credentials'));
    // With 3 on disk, an open that asks for a lower version fails with VersionError.
    const version = kind === 'higher version' ? 3 : 1;
    const r = indexedDB.open('partner-credentials', version);
    // A store can be created only during this upgrade. For "no store" the database still ends at
    // version 1, so a later open at version 1 gets no upgrade event in which to add it.
    r.onupgradeneeded = () => {
      if (kind !== 'no store') r.result.createObjectStore('entries');
    };
    const db = (await done(r)) as IDBDatabase;
    if (kind === 'damaged key entry' || kind === 'key for another cipher') {
      // The key is generated before the transaction starts: a transaction commits itself once it
      // has no pending request, so waiting for the cipher work inside it would leave the puts with
      // a finished transaction.
      const key =
        kind === 'damaged key entry'
          ? 'not a key'
          : await crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt']);
      const store = db.transaction('entries', 'readwrite').objectStore('entries');
      await done(store.put(key, '__key'));
      // Has the shape of a stored value, a 12-byte iv and 40 bytes of data, but was never produced
      // by encryption.
      await done(store.put({ iv: new Uint8Array(12), data: new ArrayBuffer(40) }, 'token'));
    }
    db.close();
  }, kind);
}

async function openStore(page: Page, openCase: (name: string) => Promise<void>): Promise<void> {
  await openCase('credentials');
  await expect(page.getByText('凭据库就绪')).toBeVisible();
}

test.describe('credential store heals a damaged database', () => {
  // The compiler checks that these names belong to `Damage`, not that the list is complete: a new
  // kind must be added here too.
  for (const kind of ['damaged key entry', 'higher version', 'no store', 'key for another cipher'] as const) {
    test(`${kind}: the unreadable token is gone, and a new one is written and kept across a restart`, async ({ page, sandbox, openCase }) => {
      await damage(page, sandbox.url, kind);
      await openStore(page, openCase);
      const first = await page.evaluate(async () => {
        const store = window.credentials!;
        const before = await store.get('token');
        await store.set('token', 'fresh-token');
        await store.set('refreshToken', 'fresh-refresh');
        return { before, after: await store.get('token') };
      });
      // An unreadable token has to read as null, not reject, and the store has to be usable at
      // once, without a restart.
      expect(first).toEqual({ before: null, after: 'fresh-token' });

      // The next run of the app reads what this one wrote.
      await page.reload();
      await openStore(page, openCase);
      const next = await page.evaluate(async () => [await window.credentials!.get('token'), await window.credentials!.get('refreshToken')]);
      expect(next).toEqual(['fresh-token', 'fresh-refresh']);
    });
  }

  test('writes made together after the damage rebuild once and all survive', async ({ page, sandbox, openCase }) => {
    await damage(page, sandbox.url, 'no store');
    await openStore(page, openCase);
    const read = await page.evaluate(async () => {
      const store = window.credentials!;
      // All four writes start before any has finished, so they meet the missing store together. If
      // each rebuilt the database for itself, a later rebuild would drop values already written.
      await Promise.all(['a', 'b', 'c', 'd'].map((k) => store.set(k, `value-${k}`)));
      return Promise.all(['a', 'b', 'c', 'd'].map((k) => store.get(k)));
    });
    expect(read).toEqual(['value-a', 'value-b', 'value-c', 'value-d']);
  });

  test('a damaged value costs only that value: the others stay readable', async ({ page, openCase }) => {
    await openStore(page, openCase);
    await page.evaluate(async () => {
      await window.credentials!.set('token', 'kept-token');
      await window.credentials!.set('refreshToken', 'lost-refresh');
    });
    await page.evaluate(async () => {
      // Raw access beside the store: only the `refreshToken` record is overwritten, so the key
      // entry and `token` stay as the store wrote them.
      const r = indexedDB.open('partner-credentials', 1);
      const db = await new Promise<IDBDatabase>((resolve) => (r.onsuccess = () => resolve(r.result)));
      const put = db.transaction('entries', 'readwrite').objectStore('entries').put({ iv: new Uint8Array(12), data: new ArrayBuffer(40) }, 'refreshToken');
      await new Promise((resolve) => (put.onsuccess = resolve));
      db.close();
    });
    await page.reload();
    await openStore(page, openCase);
    const read = await page.evaluate(async () => [await window.credentials!.get('token'), await window.credentials!.get('refreshToken')]);
    expect(read).toEqual(['kept-token', null]);
  });

  test('a rebuild elsewhere (another tab) is not held up by this page, which then writes to the new database', async ({ page, openCase }) => {
    await openStore(page, openCase);
    const read = await page.evaluate(async () => {
      const store = window.credentials!;
      await store.set('token', 'before');
      await new Promise((resolve, reject) => {
        // The store's connection is still open here, and a deletion waits until such connections
        // close. Unless the store lets go when told of the version change, this promise stays
        // pending and the test times out.
        const r = indexedDB.deleteDatabase('partner-credentials');
        r.onsuccess = resolve;
        r.onerror = () => reject(r.error);
      });
      const gone = await store.get('token');
      await store.set('token', 'after');
      return { gone, now: await store.get('token') };
    });
    expect(read).toEqual({ gone: null, now: 'after' });
    await page.reload();
    await openStore(page, openCase);
    expect(await page.evaluate(() => window.credentials!.get('token'))).toBe('after');
  });
});
