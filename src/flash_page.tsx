import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RouteState } from './common_tools/widget/route/route_state';
import { jumpPage } from './common_tools/widget/route/jump_page';
import { appPro, userPro } from './provider/provider_config';
import { loadDeviceInfo, loadPackageInfo } from './platform/app_info';
import { flog } from './common_tools/util/log';
import { buildLoginPage, buildTabFrame, preloadLoginPage, preloadTabFrame, signOutState } from './util/start_pages';
import { darkBgColor } from './config/common_config';
import { ScaffoldWidget } from './common_tools/widget/scaffold_widget';
import { logoBgView } from './common_tools/widget/status_views';

/** Loads the package information into the app state. */
export async function getPackageInfo(): Promise<void> {
  try {
    const info = await loadPackageInfo();
    appPro().packageInfo = info;
    flog(JSON.stringify(info), '获取app包信息');
  } catch (e) {
    flog(e, '获取app包信息', true);
  }
}

/** Loads the device information into the app state. */
export async function getDeviceInfo(): Promise<void> {
  try {
    const info = await loadDeviceInfo();
    appPro().deviceInfo = info;
    flog(JSON.stringify(info), '获取安卓设备信息');
  } catch (e) {
    flog(e, '获取安卓设备信息', true);
  }
}

/** Both tokens are real texts, not empty and not the text "null". */
function isTokenText(token: string): boolean {
  return token !== '' && token !== 'null';
}

/** Runs one start-up loader; a failure is logged and the start goes on without it. */
async function load(name: string, loader: () => Promise<unknown>): Promise<void> {
  try {
    await loader();
  } catch (e) {
    flog(e, `启动：${name}`, true);
  }
}

/** The restored session is whole: a user record and both tokens. */
function hasWholeSession(): boolean {
  const user = userPro();
  return Object.keys(user.userModel).length > 0 && isTokenText(user.token) && isTokenText(user.refreshToken);
}

/**
 * The start-up after the first frame: device information, the session restore, the basic
 * configuration with the partner tags, and, with a whole session, the user refreshed from the
 * server. Returns the page that replaces the splash page: the tab frame with a session, else
 * the login page (undefined when that page is not registered).
 *
 * The device information is read beside the rest (nothing before the first page uses it). Once
 * the restore has found a session, the user refresh goes out beside the configuration, and the
 * tab frame's chunks and its first tab's requests load meanwhile, so the frame is drawn in one
 * pass when it opens; without one, the login page's chunks load meanwhile for the same reason.
 */
export async function startUp(): Promise<ReactNode | undefined> {
  const device = getDeviceInfo();
  const user = userPro();
  await load('getUserInfo', () => user.getUserInfo());
  const restored = hasWholeSession();
  const frameReady = restored ? preloadTabFrame() : Promise.resolve();
  // Without a session the login page is next: its chunks (most likely loading since the app
  // started) must be in before it is built, or it would draw its loading ring first and its
  // content only after React's hold-back of revealed content.
  const loginReady = restored ? undefined : preloadLoginPage();
  // The user refresh needs nothing of the configuration: both go out together.
  const refreshed = restored ? load('refreshUserInfo', () => user.refreshUserInfo()) : Promise.resolve();
  await load('getBasicConfig', () => appPro().getBasicConfig());
  await device;
  await refreshed;
  if (!hasWholeSession()) {
    await (loginReady ?? preloadLoginPage());
    return buildLoginPage(false);
  }
  await frameReady;
  return buildTabFrame();
}

/** Settles in a task after the next frame has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Shows the first-run consent (its module loads only then); true once the user has agreed. The
 * login page, the likely next page, loads while the dialog is read: only once the dialog has
 * been drawn (two frames after it was pushed), so that its chunks do not hold the dialog up.
 */
async function askConsent(): Promise<boolean> {
  const { showUserPrivacyPage } = await import('./page/login/user_privacy_page');
  const agreed = showUserPrivacyPage(false);
  void afterNextFrame()
    .then(afterNextFrame)
    .then(() => preloadLoginPage());
  return (await agreed) !== undefined;
}

/**
 * The first page: on the very first start it asks for consent; then it restores the session
 * and replaces itself by the tab frame or the login page. Without consent it stays.
 */
export function FlashPage() {
  const mountCount = useRef(0);
  const started = useRef(false);
  const [, setInfoLoaded] = useState(false);
  useEffect(() => {
    const mounted = mountCount;
    mounted.current++;
    if (!started.current) {
      started.current = true;
      void getPackageInfo().then(() => {
        if (mounted.current > 0) setInfoLoaded(true);
      });
      const initData = async (go = true) => {
        if (!go) return;
        const next = await startUp();
        if (mounted.current === 0 || signOutState.isSigningOut) return;
        if (next !== undefined) void jumpPage(next, { isClose: true, isMove: false });
      };
      void (async () => {
        const first = await userPro()
          .isFirstTimeOpenApp()
          .catch(() => true);
        await initData(first ? await askConsent() : true);
      })();
    }
    return () => {
      mounted.current--;
      // A development remount runs the clean-up and the effect back to back; only a real
      // disposal leaves the page unmounted on the next turn.
      setTimeout(() => {
        if (mounted.current === 0) RouteState.animationTime = 500; // later pages take the longer transition
      }, 0);
    };
  }, []);
  return (
    <div data-page="flash" style={{ position: 'absolute', inset: 0 }}>
      <ScaffoldWidget brightness="light" bgColor={darkBgColor} body={<div style={{ display: 'grid', placeItems: 'center' }}>{logoBgView(112, 16)}</div>} />
    </div>
  );
}
