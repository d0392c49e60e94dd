import { http, getSignMap } from '../config/net/partner_api';
import { LocaleUtil } from '../config/locale';
import { buildShowDialog } from '../widget/dialogs';
import { navigatorKeyContext } from './utils';
import { flog } from './log';
import { isJsonObject } from '../../model/json_read';
import type { PickedFile } from '../../platform/pickers';

export { getSignMap };

/**
 * Uploads one picture (a picked file, or picture bytes sent as JPEG) and returns the path the
 * server stored it under, or "" when the upload failed in any way.
 */
export async function uploadImage(token: string, source: PickedFile | Uint8Array, { isDialog = false } = {}): Promise<string> {
  const dialog = isDialog ? buildShowDialog(navigatorKeyContext()) : undefined;
  try {
    const form = new FormData();
    if (source instanceof Uint8Array) {
      form.append('multipartFile', new Blob([source as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), `${source.length}.png`);
    } else {
      const name = source.path.split('/').pop() || source.name;
      form.append('multipartFile', await source.read(), source.name || name);
    }
    const sign = getSignMap(token);
    const reply = await http().client.post('/common/addImage', form, {
      headers: {
        Authorization: `Bearer ${token}`,
        'accept-language': LocaleUtil.languageTag,
        'User-Agent': 'android',
        time: String(sign.time),
        sign: sign.sign,
      },
    });
    flog(typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data), 'response.data');
    const body: unknown = reply.data;
    // Only a successful reply that names a stored path counts as an upload.
    if (!isJsonObject(body) || body.resultCode !== 'success' || typeof body.result !== 'string' || body.result === '') return '';
    return body.result;
  } catch (e) {
    flog(e, 'uploadImage', true);
    return '';
  } finally {
    dialog?.close();
  }
}
