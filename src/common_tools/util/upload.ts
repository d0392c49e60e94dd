import { http, type PartnerResponse } from '../config/net/partner_api';
import { Config } from '../config/net/config';
import { uiPort } from '../config/net/ports';
import { getSignMap, signedHeaders } from '../config/net/signed_headers';
import { flog } from './log';
import type { PickedFile } from '../../platform/pickers';

export { getSignMap };

/**
 * Uploads one picture (a picked file, or picture bytes sent as JPEG) and returns the path the
 * server stored it under, or "" when the upload failed in any way. A large file on a slow
 * network may take long: the upload fails only after the time-out passes without progress.
 */
export interface UploadOptions {
  isDialog?: boolean;
  /** Told the bytes sent so far and the total after every progress report of the upload. */
  onProgress?: (sent: number, total: number) => void;
}

export async function uploadImage(token: string, source: PickedFile | Uint8Array, { isDialog = false, onProgress }: UploadOptions = {}): Promise<string> {
  const dialog = isDialog ? uiPort().showLoading(undefined) : undefined;
  const abort = new AbortController();
  let idle: ReturnType<typeof setTimeout> | undefined;
  const idleMs = Config.requestTimeoutMs;
  const stillMoving = () => {
    clearTimeout(idle);
    idle = setTimeout(() => abort.abort(new Error(`no progress for ${idleMs} ms`)), idleMs);
  };
  try {
    const form = new FormData();
    if (source instanceof Uint8Array) {
      form.append('multipartFile', new Blob([source as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), `${source.length}.png`);
    } else {
      const name = source.path.split('/').pop() || source.name;
      form.append('multipartFile', await source.read(), source.name || name);
    }
    stillMoving();
    const reply: PartnerResponse = await http().client.post('/common/addImage', form, {
      headers: signedHeaders(token, { withVersion: false }),
      idleTimeoutMs: idleMs,
      signal: abort.signal,
      onUploadProgress: (e) => {
        stillMoving();
        if (onProgress && e.total) onProgress(e.loaded, e.total);
      },
      onDownloadProgress: stillMoving,
    });
    const outcome = reply.outcome;
    flog(typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data), 'response.data');
    // Only a successful reply that names a stored path counts as an upload.
    if (outcome?.kind !== 'reply') return '';
    const { resultCode, result } = outcome.body;
    return resultCode === 'success' && typeof result === 'string' ? result : '';
  } catch (e) {
    flog(e, 'uploadImage', true);
    return '';
  } finally {
    clearTimeout(idle);
    dialog?.close();
  }
}
