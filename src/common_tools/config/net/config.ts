// Build settings of the partner API. They come from the build alone: the dev server, the test
// build and the unit tests take the sandbox's (.env.development), a release build the real ones,
// which it checks before anything is bundled. No fallback is written here, so that the sandbox's
// addresses never end up in a release bundle.

export class BaseUrlModel {
  constructor(readonly url: string) {}
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

const urls = list(import.meta.env.VITE_API_BASE_URLS);

export const Config = {
  /** Production, production again, development; only the first is used. */
  salesBaseUrlList: urls.map((u) => new BaseUrlModel(u)),
  get baseUrl(): string {
    return this.salesBaseUrlList[0]?.url ?? '';
  },
  h5Base: import.meta.env.VITE_H5_BASE ?? '',
  bucketBase: import.meta.env.VITE_BUCKET_BASE ?? '',
  placeholderBase: import.meta.env.VITE_PLACEHOLDER_BASE ?? '',
  /** Connect and receive time-out of partner-API requests. */
  requestTimeoutMs: 300_000,
};

/** The 16-character body-cipher key shared with the server. */
export function aesKeySetting(): string {
  const key = import.meta.env.VITE_AES_KEY ?? '';
  if (new TextEncoder().encode(key).length !== 16) {
    throw new Error('VITE_AES_KEY must be 16 bytes (AES-128); set it in .env or the build environment');
  }
  return key;
}
