import { RouteState } from './common_tools/widget/route/route_state';
import { Cubic } from './common_tools/widget/route/curves';
import { apiInterceptorSlot, PartnerApiInterceptor } from './common_tools/config/net/partner_api';
import { aesKey } from './common_tools/config/net/cipher';
import { flog } from './common_tools/util/log';
import { applySystemUi } from './platform/system_ui';
import { installRequestUi } from './request_ui';
import { setPhotoViewBuilder } from './common_tools/widget/photo_view_port';
import { setVideoPageBuilder } from './util/video_page_port';
import { appPages } from './pages';
import { preloadLoginPage, registerLoginPage, registerTabFrame, type LoginPageFactory, type PageFactory } from './util/start_pages';
import { buildPage, openPage, preloadPage, registerPages, type PageRegistration } from './common_tools/widget/route/page_registry';
import { tabsFor } from './page/tab_frame/tab_sets';
import { userPro } from './provider/provider_config';

/** The pages that the layers below open by registration: the login page and the tab frame (the registered pages "login" and "tab_frame" unless given). */
export interface StartPages {
  loginPage?: LoginPageFactory;
  tabFrame?: PageFactory;
  /** Pages opened by name (`openPage`), each loaded from its own chunk. */
  pages?: Readonly<Record<string, PageRegistration>>;
}

/**
 * The app's own tab frame loads ahead of its opening: its chunk, the chunk of the session's first
 * tab and that tab's first requests, so that the frame is drawn with its first tab in one pass.
 */
async function preloadAppTabFrame(): Promise<void> {
  const user = userPro();
  const first = tabsFor(user.userType, user.guideType)[0];
  await Promise.all([preloadPage('tab_frame'), preloadPage(first.page).then((m) => m?.prefetch?.())]);
}

/**
 * The page most likely next starts loading at once, beside the splash page's first drawing,
 * rather than after the start's requests. With a stored user that is the tab frame (its chunk
 * holds both home pages), and the session's stores open meanwhile. Without one it is the login
 * page with its text-input chunk, once the consent has been given; on a very first start the
 * splash page loads them after the consent dialog is drawn, so they do not hold the dialog up.
 */
async function preloadLikelyFirstPage(ownTabFrame: boolean): Promise<void> {
  const user = userPro();
  if (await user.hasStoredUser().catch(() => false)) {
    if (!ownTabFrame) return;
    void preloadPage('tab_frame');
    void user.prepareRestore();
  } else if (!(await user.isFirstTimeOpenApp().catch(() => true))) {
    void preloadLoginPage();
  }
}

/** The process-wide settings of `main`, set right after the root view has been started. */
export function configureApp(pages: StartPages = {}): void {
  // Both come from chunks of their own, like every page, unless the caller hands its own.
  if (pages.loginPage) registerLoginPage(pages.loginPage);
  else registerLoginPage(({ isBack }) => buildPage('login', { isShowBack: isBack }), () => preloadPage('login'));
  if (pages.tabFrame) registerTabFrame(pages.tabFrame);
  else registerTabFrame(() => buildPage('tab_frame'), preloadAppTabFrame);
  registerPages({ ...appPages, ...pages.pages });
  void preloadLikelyFirstPage(!pages.tabFrame);
  installRequestUi();
  setPhotoViewBuilder((urls, index) => void openPage('photo_view', { pictures: urls, index }));
  setVideoPageBuilder((data) => buildPage('video_play', { data }));
  apiInterceptorSlot.current = new PartnerApiInterceptor();
  try {
    aesKey();
  } catch (e) {
    // A build without a valid key cannot talk to the partner server; say so loudly.
    console.error(e);
    flog(e, 'config', true);
  }
  // Page transitions: slide with a darkening backdrop, no edge shadow.
  RouteState.isSlide = true;
  RouteState.isShadow = false;
  RouteState.animationTime = 350;
  RouteState.animationCurve = new Cubic(0.35, 1, 0.25, 1);
  RouteState.animationReverseCurve = new Cubic(0.65, 0, 0.75, 0);
  void applySystemUi();
}
