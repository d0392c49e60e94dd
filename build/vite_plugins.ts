// Small Vite plugins of the app build.
import type { Plugin } from 'vite';

/** Writes `policy` as the page's Content-Security-Policy, first in <head> so that it covers every script. */
export function contentSecurityPolicyPlugin(policy: string): Plugin {
  return {
    name: 'partner:content-security-policy',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

const SECURE_STORAGE_ENTRY = /[\\/]@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]index\.js$/;
const NO_WEB_STORAGE = '\0partner:secure-storage-no-web';

/**
 * The secure-storage plugin registers a web implementation that keeps values in clear text in
 * localStorage. The app uses the plugin only on the phone (the browser build has its own
 * encrypted store), so the build puts a module that refuses in its place and never ships it.
 */
export function withoutSecureStorageWebFallback(): Plugin {
  return {
    name: 'partner:secure-storage-without-web',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './web.js' && importer && SECURE_STORAGE_ENTRY.test(importer)) return NO_WEB_STORAGE;
      return null;
    },
    load(id) {
      if (id !== NO_WEB_STORAGE) return null;
      return 'export class SecureStorageWeb { constructor() { throw new Error("secure storage is only available in the phone app"); } }';
    },
  };
}
