// "/common" endpoints of the request layer: the token refresh, the picture upload and the SMS code.

import { createHash } from 'node:crypto';
import { encodeBase64Text } from '../crypto.ts';
import { bearerToken, contentTypeFor, extensionFor, extensionOf, headerText } from '../http_util.ts';
import { fail, json, ok, tokenHeaders, type Router } from '../router.ts';
import type { Store } from '../store.ts';

const REFRESH_EXPIRED = '登录已过期，请重新登录';
const REFRESH_UNKNOWN = '登录信息无效，请重新登录';

/** The stored name keeps a short, safe extension: from the part's media type, else its file name. */
function uploadExtension(contentType: string, fileName: string): string {
  const fromType = contentType === 'application/octet-stream' ? '' : extensionFor(contentType);
  if (fromType) return fromType;
  const fromName = extensionOf(fileName);
  return /^[a-z0-9]{1,5}$/.test(fromName) ? fromName : 'bin';
}

/** The largest file the upload takes (pictures and video clips alike). */
export const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;
export const UPLOAD_TOO_LARGE = '文件大小不能超过50MB';

/** The mobile numbers the partner server accepts. */
export const MOBILE = /^1[3-9]\d{9}$/;
/** How long a sent code blocks another one for the same number. */
export const SMS_RESEND_MS = 30_000;

export function register(router: Router, store: Store): void {
  // Mobile number → when its code was sent; emptied on every reset.
  const smsSent = new Map<string, number>();
  store.addSeeder(() => smsSent.clear());

  // Sends the login code by SMS: a malformed number and a second request within the resend
  // time are refused.
  router.get('/common/sendCode/:mobile', (ctx) => {
    const mobile = ctx.params.mobile;
    if (!MOBILE.test(mobile)) return fail('手机号码格式错误');
    const last = smsSent.get(mobile);
    if (last !== undefined && store.now() - last < SMS_RESEND_MS) return fail('验证码已发送，请稍后再试');
    smsSent.set(mobile, store.now());
    return ok(null);
  });

  // The app sends "RefreshToken: Bearer <refresh token>". A refused refresh is still a 200 reply:
  // the app reads the refusal from the "errorMsg" header (Base64 of the UTF-8 message).
  router.get(
    '/common/refreshToken',
    (ctx) => {
      const outcome = store.refresh(bearerToken(headerText(ctx.headers, 'refreshtoken')));
      if (outcome.ok) return ok(null, tokenHeaders(outcome.session));
      const message = outcome.reason === 'expired' ? REFRESH_EXPIRED : REFRESH_UNKNOWN;
      return json({ resultCode: 'fail', resultMsg: message }, 200, { errorMsg: encodeBase64Text(message) });
    },
    { sign: false },
  );

  // Multipart with the one field "multipartFile"; the reply's "result" is the stored path, which
  // the bucket then serves. Equal bytes get the same path. A file above the limit is refused
  // with a message the app shows.
  router.post(
    '/common/addImage',
    (ctx) => {
      const file = ctx.files.find((f) => f.field === 'multipartFile');
      if (!file) return fail('请选择上传文件');
      if (file.bytes.length === 0) return fail('上传文件为空');
      if (file.bytes.length > UPLOAD_LIMIT_BYTES) return fail(UPLOAD_TOO_LARGE);
      const contentType =
        file.contentType === 'application/octet-stream' ? contentTypeFor(file.fileName) : file.contentType;
      const digest = createHash('sha256').update(file.bytes).digest('hex').slice(0, 20);
      const year = new Date(store.now()).getFullYear();
      const path = `upload/${year}/${digest}.${uploadExtension(file.contentType, file.fileName)}`;
      store.uploads.set(path, { bytes: file.bytes, contentType, fileName: file.fileName });
      return ok(path);
    },
    { session: true },
  );
}
