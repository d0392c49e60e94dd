// The invitation posters: one poster per screen in a vertical pager, each with a card that
// carries the user's invitation link as a QR code and his promotion code, and the actions to
// save the poster, show the next one and share it.
import { useRef, useState, type ReactNode } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { buildTitle } from '../../common_tools/widget/views';
import { WrapperImage } from '../../common_tools/widget/image/wrapper_image';
import { Ink } from '../../common_tools/widget/ink';
import { buildShowDialog } from '../../common_tools/widget/dialogs';
import { themeColor, withOpacity } from '../../common_tools/widget/debug_common';
import { tintedMaskStyle } from '../../common_tools/widget/tinted_icon';
import { sizeWidth } from '../../common_tools/widget/screen_measures';
import { Config } from '../../common_tools/config/net/config';
import { newId } from '../../model/base_model';
import { absoluteSiteBase, ShareType, type ShareData } from '../../model/share_model';
import { appPro, userPro } from '../../provider/provider_config';
import { requestGalleryPermission, saveImageToGallery } from '../../platform/gallery';
import { capturePng, showCustomToast } from '../../util/common_util';
import { BottomBarBase } from '../../widget/bottom_bar_base';
import { ShareWidget } from '../../widget/share_widget';
import { invitationLink } from './invitation_link';
import { posterFileName, savePoster } from './poster_save';

/** The adverts of this plate are the posters. */
const POSTER_PLATE = 7;

/**
 * A poster with an id of its own. The key serves both React and the boundaries map, so adverts
 * with the same or an empty image stay distinct.
 */
interface Poster {
  img: string;
  key: string;
}

/**
 * Without onTap it draws the bare face with no tap handling of its own. The share action uses that
 * form, passing the button as the view of ShareWidget.
 */
function OutlineButton({ text, onTap }: { text: string; onTap?: () => void }) {
  const colour = themeColor();
  const face = (
    <span style={{ display: 'flex', height: 40, boxSizing: 'border-box', alignItems: 'center', justifyContent: 'center', border: `1px solid ${colour}`, borderRadius: 48, color: colour, fontSize: 14, whiteSpace: 'nowrap' }}>{text}</span>
  );
  return onTap ? (
    <Ink onTap={onTap} radius={48} splashColor={withOpacity(colour, 0.15)} style={{ display: 'block' }}>
      {face}
    </Ink>
  ) : (
    face
  );
}

function InviteCard({ link, promoCode, actions }: { link: string; promoCode: string; actions: ReactNode }) {
  const qrSide = sizeWidth({ m: 2, d: 5 });
  // The frame is 32 pixels larger than the code and centres it, leaving 16 on each side: a code of
  // 150 sits in a frame of 182.
  const frame = qrSide + 32;
  return (
    <div data-invite-card style={{ position: 'relative', overflow: 'hidden', borderRadius: 12, background: 'rgba(255, 255, 255, 0.75)', backdropFilter: 'blur(16px)', WebkitBackdropFilter: 'blur(16px)', padding: '24px 16px 12px' }}>
      <span style={{ position: 'absolute', left: 0, top: 0, padding: '8px 6px', background: themeColor(), borderRadius: '12px 0 12px 0', color: '#ffffff', fontWeight: 700, fontSize: 12, lineHeight: 1.25, whiteSpace: 'pre', textAlign: 'center' }}>
        {'我\n的\n邀\n请\n码'}
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: frame, height: frame, display: 'grid', placeItems: 'center' }}>
          <span aria-hidden="true" style={{ position: 'absolute', inset: 0, ...tintedMaskStyle('assets/img/wode/yqbd.png', themeColor()) }} />
          <QRCodeSVG data-qr value={link} size={qrSide} level="M" marginSize={2} bgColor="#ffffff" fgColor="#000000" title="邀请二维码" style={{ position: 'relative', display: 'block' }} />
        </div>
        <span data-promo-code style={{ fontWeight: 700, fontSize: 24, color: themeColor(), minHeight: '1.2em', lineHeight: 1.2, marginTop: 4 }}>
          {promoCode}
        </span>
        {actions}
      </div>
    </div>
  );
}

export function YaoqingPage() {
  // The initializer runs once, on mount. Calling newId at each draw would change the keys, so
  // React would rebuild the posters. An image that is not a string becomes an empty URL, which
  // keeps the poster and its card in the pager.
  const [posters] = useState<Poster[]>(() =>
    appPro()
      .advertRecommendGet(POSTER_PLATE)
      .map((a) => ({ img: typeof a.image === 'string' ? a.image : '', key: newId() })),
  );
  // One flag for the action rows of all posters; save turns it off around the capture.
  const [showActions, setShowActions] = useState(true);
  const pager = useRef<HTMLDivElement>(null);
  // The DOM element of each mounted poster by its key, so that a capture can take exactly the one
  // on screen.
  const boundaries = useRef(new Map<string, HTMLDivElement>());

  // Read at every rebuild, without following the user.
  const user = userPro();
  const promoCode = user.promoCode;
  // The same link goes into the QR code and into the shared data, so scanning and sharing lead to
  // the same place.
  const link = invitationLink(absoluteSiteBase(Config.h5Base), promoCode);

  // Derives the index from the scroll position instead of keeping it in state, so swiping and the
  // "换一张" button cannot disagree.
  const current = (): number => {
    const el = pager.current;
    // A pager that is not laid out has height 0, and dividing by it would give no usable index.
    if (!el || el.clientHeight === 0) return 0;
    // The 0.001 absorbs fractional scroll positions: at height 700 and scrollTop 1399.5 the
    // quotient is 1.9993, which would floor to 1 but now gives 2. The clamp keeps overscroll
    // inside the list. With no posters the result is -1, which currentBoundary turns into null.
    return Math.min(posters.length - 1, Math.max(0, Math.floor(el.scrollTop / el.clientHeight + 0.001)));
  };
  const currentBoundary = () => boundaries.current.get(posters[current()]?.key ?? '') ?? null;

  const next = () => {
    const el = pager.current;
    if (!el || posters.length === 0) return;
    const i = current();
    // Wraps around after the last poster: with three posters, index 2 leads to 0.
    const to = i >= posters.length - 1 ? 0 : i + 1;
    // An instant jump puts scrollTop at its target straight away, so a quick second tap counts
    // from the new poster. During a smooth scroll, current could still return the old one.
    el.scrollTo({ top: to * el.clientHeight, behavior: 'instant' });
  };

  // Hands savePoster the three platform operations and the file name, and shows the text it
  // returns. If savePoster throws, the dialog still closes but no toast follows, because toast was
  // never assigned.
  const save = async () => {
    const name = posterFileName();
    const dialog = buildShowDialog();
    let toast: string;
    try {
      toast = await savePoster(
        {
          capture: async () => {
            // The action row collapses while the poster is drawn.
            setShowActions(false);
            try {
              return await capturePng(currentBoundary(), { pixelRatio: 2 });
            } finally {
              // In a finally block so that the buttons come back even when the capture fails.
              setShowActions(true);
            }
          },
          requestPermission: requestGalleryPermission,
          save: (png, fileName) => saveImageToGallery(new Blob([png as BlobPart], { type: 'image/png' }), fileName),
        },
        name,
      );
    } finally {
      // Closes the progress dialog before the toast is shown, on success and on failure alike.
      dialog.close();
    }
    void showCustomToast(toast);
  };

  const shareData: ShareData = {
    title: '快来加入我的团队吧',
    description: '',
    url: link,
    image: '',
    type: ShareType.Image,
    // A function, not a picture: the capture happens when it is called and takes the poster on
    // screen at that moment. Its pixel ratio is 1, against 2 for the saved image, so it has a
    // quarter of the pixels.
    picture: () => capturePng(currentBoundary(), { pixelRatio: 1 }),
  };

  // The row is collapsed by height and clipping instead of being removed, so the buttons and
  // ShareWidget stay mounted while a poster is captured. The same element is placed in the card of
  // every poster.
  const actions = (
    <div data-poster-actions style={{ height: showActions ? 72 : 0, overflow: 'hidden', alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <OutlineButton text="保存图片" onTap={() => void save()} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <OutlineButton text="换一张" onTap={next} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <ShareWidget view={<OutlineButton text="邀请好友" />} data={shareData} />
      </div>
    </div>
  );

  // The pager fills the page and the transparent title bar comes after it, so the bar lies over
  // the poster without taking height from it. A poster is exactly as high as the pager, which
  // current and next rely on when they divide and multiply by clientHeight.
  return (
    <div data-yaoqing-page style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'var(--page-bg)' }}>
      <div ref={pager} data-poster-pager style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollSnapType: 'y mandatory', overscrollBehavior: 'contain', scrollbarWidth: 'none' }}>
        {posters.map((p, i) => (
          <div
            key={p.key}
            data-poster={i}
            ref={(el) => {
              // This callback is a new function at each draw, so React calls the old one with null
              // and the new one with the element. The entry is removed and set again under the
              // same key, and it stays removed once the poster is unmounted.
              if (el) boundaries.current.set(p.key, el);
              else boundaries.current.delete(p.key);
            }}
            style={{ position: 'relative', height: '100%', overflow: 'hidden', scrollSnapAlign: 'start', scrollSnapStop: 'always', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
          >
            <WrapperImage url={p.img} size={0} width={Infinity} height={Infinity} fit="cover" style={{ position: 'absolute', inset: 0 }} />
            <div style={{ position: 'relative' }}>
              <BottomBarBase child={<InviteCard link={link} promoCode={promoCode} actions={actions} />} />
            </div>
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{buildTitle('', { isCustom: true, color: 'transparent', borderOpacity: 0 })}</div>
    </div>
  );
}

export default YaoqingPage;
