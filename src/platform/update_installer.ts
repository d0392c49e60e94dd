// The installer of update packages. On Android it is a native plugin of ours ("AppUpdater"):
// it downloads a package into the app's storage with progress, renames and deletes files, and
// before it starts the system installer it checks the package name, the signing certificate
// (the same as the running app's) and the version code; on a mismatch it deletes the file and
// answers "mismatch". A browser cannot install anything: there the installer is unavailable.
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export interface DownloadProgress {
  received: number;
  /** -1 when the server sent no length. */
  total: number;
}

export type InstallOutcome = 'started' | 'mismatch';

export interface UpdateInstaller {
  readonly available: boolean;
  /** The folder packages are kept in (created when missing). */
  packageFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Downloads `url` into `path` without partner headers or tokens; resolves with the bytes written. */
  download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<{ bytes: number; total: number }>;
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing when it does not exist. */
  remove(path: string): Promise<void>;
  /** Asks for the permission to install packages; true when granted. */
  requestInstallPermission(): Promise<boolean>;
  /** Verifies the package and hands it to the system installer. */
  install(path: string, expected: { packageName: string; versionCode: number }): Promise<InstallOutcome>;
  /** The downloaded packages (finished or not) with their sizes; none where nothing can be installed. */
  listPackages(): Promise<StoredPackage[]>;
}

export interface StoredPackage {
  path: string;
  bytes: number;
}

/** The native plugin's calls, with their arguments and answers as the bridge carries them. */
interface AppUpdaterPlugin {
  packageFolder(): Promise<{ path: string }>;
  exists(o: { path: string }): Promise<{ exists: boolean }>;
  download(o: { url: string; path: string }): Promise<{ bytes: number; total: number }>;
  rename(o: { from: string; to: string }): Promise<void>;
  remove(o: { path: string }): Promise<void>;
  requestInstallPermission(): Promise<{ granted: boolean }>;
  install(o: { path: string; packageName: string; versionCode: number }): Promise<{ outcome: InstallOutcome }>;
  addListener(event: 'downloadProgress', listener: (p: DownloadProgress) => void): Promise<PluginListenerHandle>;
}

function nativeInstaller(): UpdateInstaller {
  const plugin = registerPlugin<AppUpdaterPlugin>('AppUpdater');
  return {
    available: true,
    packageFolder: async () => (await plugin.packageFolder()).path,
    exists: async (path) => (await plugin.exists({ path })).exists,
    async download(url, path, onProgress) {
      const handle = await plugin.addListener('downloadProgress', onProgress);
      try {
        return await plugin.download({ url, path });
      } finally {
        void handle.remove();
      }
    },
    rename: (from, to) => plugin.rename({ from, to }),
    remove: (path) => plugin.remove({ path }),
    requestInstallPermission: async () => (await plugin.requestInstallPermission()).granted,
    install: async (path, expected) => (await plugin.install({ path, ...expected })).outcome,
    async listPackages() {
      // The folder is an absolute path of the app's own storage, which the filesystem plugin reads.
      const folder = (await plugin.packageFolder()).path;
      const { files } = await Filesystem.readdir({ path: folder }).catch(() => ({ files: [] }));
      return files.filter((f) => f.type === 'file').map((f) => ({ path: `${folder}/${f.name}`, bytes: f.size }));
    },
  };
}

const unavailable = (): Promise<never> => Promise.reject(new Error('update packages cannot be installed here'));

const browserInstaller: UpdateInstaller = {
  available: false,
  packageFolder: unavailable,
  exists: unavailable,
  download: unavailable,
  rename: unavailable,
  remove: unavailable,
  requestInstallPermission: unavailable,
  install: unavailable,
  listPackages: () => Promise.resolve([]),
};

let current: UpdateInstaller | undefined;

export function updateInstaller(): UpdateInstaller {
  current ??= Capacitor.isNativePlatform() ? nativeInstaller() : browserInstaller;
  return current;
}

/** Puts another installer in place (the browser tests' file store). */
export function setUpdateInstaller(installer: UpdateInstaller): void {
  current = installer;
}
