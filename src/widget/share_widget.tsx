// The share button and its sheet: "微信" and "朋友圈" go through the WeChat SDK, "其他" hands a
// text to the system share sheet, or copies it where there is none.
import type { ReactNode } from 'react';
import { Ink } from '../common_tools/widget/ink';
import { WidgetTap } from '../common_tools/widget/widget_tap';
import { assetUrl } from '../common_tools/widget/asset_url';
import { buildShowDialog } from '../common_tools/widget/dialogs';
import { textColor, withOpacity } from '../common_tools/widget/debug_common';
import { flog } from '../common_tools/util/log';
import { byteToStr } from '../common_tools/util/utils';
import { isNotNull } from '../common_tools/util/values';
import { Config } from '../common_tools/config/net/config';
import { darkBgColor, darkTextColor } from '../config/common_config';
import { show, useModal } from '../extension/modal_extension';
import { ShareType, type ShareData, type ShareModel } from '../model/share_model';
import { appPro } from '../provider/provider_config';
import { getSafeAreaInsets } from '../platform/safe_area';
import { shareText } from '../platform/share';
import { compressToJpeg } from '../platform/image_compress';
import { wechat, WechatUnavailableError, type WechatScene } from '../platform/wechat';
import { copyContent, showCustomToast } from '../util/common_util';
import { getDescription, otherShareText, shortTitle } from './share_texts';

/** Thumbnails of this many bytes or more are re-encoded before they go to WeChat. */
export const THUMBNAIL_LIMIT = 32768;

/** The thumbnail as WeChat gets it: small ones unchanged, larger ones through `compress`. */
export async function fitThumbnail(bytes: Uint8Array, compress: (b: Uint8Array) => Promise<Uint8Array>): Promise<Uint8Array> {
  flog(byteToStr(bytes.length), 'thumbnail');
  // The limit itself counts as too large: 32767 bytes pass unchanged, 32768 are re-encoded.
  if (bytes.length < THUMBNAIL_LIMIT) return bytes;
  const smaller = await compress(bytes);
  flog(byteToStr(smaller.length), 'thumbnail compressed');
  return smaller;
}

const compressThumbnail = (b: Uint8Array) => compressToJpeg(b, { quality: 0.5, maxWidth: 1920, maxHeight: 1080 });

/** The thumbnail of a web share behind the loading dialog; none without a picture or when it cannot be fetched. */
async function webThumbnail(image: string): Promise<Uint8Array | undefined> {
  // Leaving before the dialog opens means a share without a picture shows no loading step.
  if (!isNotNull(image)) return undefined;
  const dialog = buildShowDialog();
  let bytes: Uint8Array;
  // This block covers the request and the reading of its body, so a connection lost halfway ends
  // in the same toast as one that never opened. In each case the share goes on without a
  // thumbnail.
  try {
    const reply = await fetch(`${Config.bucketBase}${image}?x-oss-process=image/resize,w_100`);
    // `fetch` resolves on statuses such as 404 too; without the throw, the body of an error page
    // would be taken for the picture.
    if (!reply.ok) throw new Error(`thumbnail ${reply.status}`);
    bytes = new Uint8Array(await reply.arrayBuffer());
  } catch (e) {
    flog(e, 'thumbnail', true);
    dialog.close();
    void showCustomToast('网络连接失败');
    return undefined;
  }
  // The success path closes the dialog here and the failure path closes it in its `catch`, so it
  // is closed once either way, before any re-encoding starts.
  dialog.close();
  // Kept apart from the download's `try` so that a re-encoding failure is only logged and does not
  // show the network toast.
  try {
    return await fitThumbnail(bytes, compressThumbnail);
  } catch (e) {
    // A picture that cannot be re-encoded is left out rather than sent too large.
    flog(e, 'thumbnail', true);
    return undefined;
  }
}

/**
 * Gets the bytes from the share's own `picture` callback and sends them. A rejection is not
 * handled here: it passes through `finally` to the `catch` in `shareToWechat`, which logs it and
 * shows a toast.
 */
async function sharePicture(data: ShareData, scene: WechatScene): Promise<void> {
  const dialog = buildShowDialog();
  let picture: Uint8Array | undefined;
  try {
    picture = await data.picture();
  } finally {
    dialog.close();
  }
  // No picture is an ordinary result, not an error, so it shows the failure toast itself and
  // returns without a log entry.
  if (!picture) {
    void showCustomToast('分享失败');
    return;
  }
  await wechat.shareImage({ scene, image: picture });
}

/**
 * Chooses the WeChat call by the share's type. Errors from the branches end in its `catch`, so
 * callers need no error handling of their own and only wait for it to settle.
 */
async function shareToWechat(data: ShareData, scene: WechatScene): Promise<void> {
  try {
    if (data.type === ShareType.Web) {
      const thumbnail = await webThumbnail(data.image);
      // The spread leaves the `thumbnail` key out altogether when there is none, instead of
      // passing it as undefined.
      await wechat.shareWeb({ scene, title: shortTitle(data.title), description: getDescription(data.description), url: data.url, ...(thumbnail ? { thumbnail } : {}) });
    } else if (data.type === ShareType.Image) {
      await sharePicture(data, scene);
    } else {
      // Types other than web and image end here, and only the shortened title is sent; description
      // and link are not.
      await wechat.shareText({ scene, text: shortTitle(data.title) });
    }
  } catch (e) {
    // A missing WeChat passes false as the last argument and gets its own toast; other failures
    // pass true and show the general one.
    flog(e, 'wechat share', !(e instanceof WechatUnavailableError));
    void showCustomToast(e instanceof WechatUnavailableError ? '未安装微信' : '分享失败');
  }
}

/**
 * Only the reply 'shared' ends the work. Any other reply, or an error, falls through to copying
 * the same text, so the user still has something to paste.
 */
async function shareToSystem(data: ShareData): Promise<void> {
  // `packageInfo` may be absent; the name is then undefined and `otherShareText` puts in its
  // default.
  const text = otherShareText(data, appPro().packageInfo?.appName);
  try {
    if ((await shareText(text)) === 'shared') return;
  } catch (e) {
    flog(e, 'system share', true);
  }
  await copyContent(text, { tips: '分享内容已复制' });
}

function Target({ name, picture, onTap }: { name: string; picture: ReactNode; onTap: () => void }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
      <WidgetTap isAnima onTap={onTap}>
        <div data-share-target={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {picture}
          <span style={{ height: 8 }} />
          <span style={{ fontSize: 16, fontWeight: 700, color: textColor() }}>{name}</span>
        </div>
      </WidgetTap>
    </div>
  );
}

const assetPicture = (path: string) => <img src={assetUrl(path)} alt="" width={35} height={35} style={{ display: 'block', objectFit: 'cover' }} />;

function MoreTile() {
  return (
    <span style={{ display: 'flex', width: 35, height: 35, borderRadius: '50%', background: textColor(0.1), alignItems: 'center', justifyContent: 'center' }}>
      <svg width={20} height={20} viewBox="0 0 24 24" fill={textColor()} aria-hidden="true">
        <circle cx={5} cy={12} r={2} />
        <circle cx={12} cy={12} r={2} />
        <circle cx={19} cy={12} r={2} />
      </svg>
    </span>
  );
}

/** The sheet's content; opened by `ShareWidget`. */
export function ShareSheet({ data }: { data: ShareData }) {
  const modal = useModal();
  const close = () => modal?.close();
  // Returns a tap handler bound to one scene. The sheet stays open while the share runs and closes
  // once it settles, whether it succeeded or failed.
  const toWechat = (scene: WechatScene) => () => void shareToWechat(data, scene).finally(close);
  return (
    <div data-share-sheet style={{ background: 'var(--page-bg)', borderRadius: '16px 16px 0 0', padding: `20px 16px ${getSafeAreaInsets().bottom + 32}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, color: textColor() }}>分享到</span>
        <Ink onTap={close} radius={40} splashColor={textColor(0.1)} style={{ background: textColor(0.1) }}>
          <span style={{ display: 'block', padding: '6px 16px', fontSize: 16, fontWeight: 700, color: textColor() }}>取消</span>
        </Ink>
      </div>
      <div style={{ height: 56 }} />
      <div style={{ display: 'flex' }}>
        <Target name="微信" picture={assetPicture('assets/yaoqing_wx.png')} onTap={toWechat(0)} />
        <Target name="朋友圈" picture={assetPicture('assets/yapqing_pyq.png')} onTap={toWechat(1)} />
        <Target
          name="其他"
          picture={<MoreTile />}
          onTap={() => {
            // Unlike the WeChat targets, this one closes the sheet first. The share can go on
            // afterwards because `shareToSystem` works from `data` alone and needs nothing from
            // the sheet.
            close();
            void shareToSystem(data);
          }}
        />
      </div>
    </div>
  );
}

/** The default share icon: a filled arrow turning up and to the right on a dark round. */
function ShareIcon() {
  return (
    <span style={{ display: 'block', padding: 8, borderRadius: 40, background: withOpacity(darkBgColor, 0.5) }}>
      <svg width={20} height={20} viewBox="0 0 24 24" fill={darkTextColor} aria-hidden="true" style={{ display: 'block' }}>
        <path d="M14 4l8 7-8 7v-4.1C8.6 13.9 5 15.6 2 20c1.1-5.6 4.3-10.9 12-12V4z" />
      </svg>
    </span>
  );
}

export interface ShareWidgetProps {
  /** The button; the default share icon when none. */
  view?: ReactNode;
  /**
   * Which fields matter depends on the target and type: `image` is read for the thumbnail of a web
   * share, and `picture` is called only for an image share to WeChat.
   */
  data: ShareData;
}

/** A share button: a tap opens the share sheet for `data`. */
export function ShareWidget({ view, data }: ShareWidgetProps) {
  // The label is set only for the default icon, which is hidden from screen readers; a custom
  // `view` has to bring its own name.
  return (
    <Ink onTap={() => void show(<ShareSheet data={data} />, { isScroll: false })} radius={56} splashColor="rgba(255, 255, 255, 0.1)" label={view ? undefined : '分享'} style={{ flex: 'none' }}>
      {view ?? <ShareIcon />}
    </Ink>
  );
}

/** A web-page share of the record `model` describes. */
ShareWidget.builder = function builder(model: ShareModel, { view }: { view?: ReactNode } = {}): ReactNode {
  // The type is fixed to Web, so `picture` is never called by this sheet and the stub only
  // completes the shape of `ShareData`.
  const data: ShareData = { title: model.title, description: model.description, url: model.url, image: model.image, type: ShareType.Web, picture: () => Promise.resolve(undefined) };
  return <ShareWidget view={view} data={data} />;
};
