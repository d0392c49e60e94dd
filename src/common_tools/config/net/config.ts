// Build settings of the partner API. The defaults point at the local sandbox (see .env.development).

export class BaseUrlModel {
  constructor(readonly url: string) {}
}

function list(value: string | undefined, fallback: string[]): string[] {
  const parts = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return parts.length > 0 ? parts : fallback;
}

const urls = list(import.meta.env.VITE_API_BASE_URLS, ['/partner', '/partner', '/velmor_partner_api/partner']);

export const Config = {
  /** Production, production again, development; only the first is used. */
  salesBaseUrlList: urls.map((u) => new BaseUrlModel(u)),
  get baseUrl(): string {
    return this.salesBaseUrlList[0].url;
  },
  h5Base: import.meta.env.VITE_H5_BASE ?? '/h5',
  bucketBase: import.meta.env.VITE_BUCKET_BASE ?? '/bucket/',
  placeholderBase: import.meta.env.VITE_PLACEHOLDER_BASE ?? '/placeholder/',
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
