// An update installer for the browser tests: packages are fetched for real (from the sandbox's
// downloads) and kept in memory as files; installing records the call. "mismatch" makes every
// install fail its package check, which deletes the file as the Android installer does.
import type { UpdateInstaller } from '../../src/platform/update_installer';

/**
 * The caller owns this object and reads it while the installer runs. `installs` and `downloads`
 * are only appended to, while `files` (path to byte length) is replaced as a whole.
 */
export interface MemoryInstallerLog {
  files: Record<string, number>;
  installs: string[];
  downloads: string[];
}

export function memoryInstaller(log: MemoryInstallerLog, { mismatch = false }: { mismatch?: boolean } = {}): UpdateInstaller {
  const files = new Map<string, Uint8Array>();
  // Has to follow every change of the map, or the log would show stale sizes. It assigns a new
  // object, so a reference taken earlier keeps the old snapshot.
  const sync = () => {
    log.files = Object.fromEntries([...files].map(([k, v]) => [k, v.length]));
  };
  return {
    available: true,
    packageFolder: () => Promise.resolve('/storage/emulated/0/Android/data/com.partner.travel/files/apk'),
    exists: (path) => Promise.resolve(files.has(path)),
    async download(url, path, onProgress) {
      log.downloads.push(url);
      const r = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      // Thrown before anything is stored, though the address is already in `downloads`: a refused
      // download is logged but leaves no file.
      if (!r.ok || !r.body) throw new Error(`HTTP ${r.status}`);
      const header = r.headers.get('content-length');
      // A missing length is reported as -1, which keeps it apart from a real length of 0.
      const total = header === null ? -1 : Number(header);
      const reader = r.body.getReader();
      let received = 0;
      let data = new Uint8Array(0);
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        // `received` still holds the old length here, which is where the new chunk goes. With 3
        // bytes held and 2 arriving, the array has 5 places and the chunk starts at index 3.
        const next = new Uint8Array(received + value.length);
        next.set(data);
        next.set(value, received);
        data = next;
        received = data.length;
        // Stored after each chunk, so an interrupted download leaves its partial file behind. A
        // body without any bytes stores no file.
        files.set(path, data);
        sync();
        onProgress({ received, total });
      }
      return { bytes: received, total };
    },
    rename(from, to) {
      const f = files.get(from);
      if (!f) return Promise.reject(new Error(`no file ${from}`));
      // Deleting before setting keeps the file when both paths are equal. An existing file at `to`
      // is overwritten.
      files.delete(from);
      files.set(to, f);
      sync();
      return Promise.resolve();
    },
    remove(path) {
      files.delete(path);
      sync();
      return Promise.resolve();
    },
    requestInstallPermission: () => Promise.resolve(true),
    listPackages: () => Promise.resolve([...files].map(([path, data]) => ({ path, bytes: data.length }))),
    install(path) {
      if (!files.has(path)) return Promise.reject(new Error(`no file ${path}`));
      if (mismatch) {
        files.delete(path);
        sync();
        return Promise.resolve('mismatch');
      }
      log.installs.push(path);
      return Promise.resolve('started');
    },
  };
}
