// The settings list: general settings, feedback, the cache, the update check, the agreements and
// the about page, and the sign-out.
import { useEffect, useState, type ReactNode } from 'react';
import { LocaleUtil } from '../../common_tools/config/locale';
import { showTc } from '../../common_tools/widget/dialog/confirm_dialog';
import { textColor } from '../../common_tools/widget/debug_common';
import { MyText } from '../../common_tools/widget/my_text';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { paddBottom } from '../../common_tools/widget/screen_measures';
import { buildTitle } from '../../common_tools/widget/title_bar';
import { appCacheBytes, cacheSizeText, clearAppCache } from '../../platform/app_cache';
import { appPro } from '../../provider/provider_config';
import { showCustomToast } from '../../util/common_util';
import { Method, Request, signOut } from '../../util/request';
import { btnView, cardListView, type CardRow } from '../../view/views';
import { checkUpdateApp } from '../update/update_app';
import { UserProviderUpdate } from './user_provider_update';
import { appName, versionText } from './settings_config';

/**
 * Prefix of the PNG icons in the rows below; the update check has no file here and passes the
 * inline SVG instead, so a row's icon may be a path or an element.
 */
const ICONS = 'assets/images/setting/';

/** An arrow rising out of a circle: the update check. */
const UPDATE_ICON = (
  <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
    <circle cx="12" cy="12" r="9" />
    <path d="M12 16.5V8M8.5 11.5 12 8l3.5 3.5" />
  </svg>
);

/**
 * One titled group of rows. The title is also the React key in sectionView, so two sections must
 * not share one.
 */
interface Section {
  title: string;
  children: CardRow[];
}

/**
 * Sign-out after the confirmation: the server is told (its answer does not matter), the stored
 * session is removed, and the login page replaces every page.
 */
export function confirmLogout(): void {
  // The request is awaited before signOut runs, so the server call is started while the session is
  // still stored. Cancelling the dialog changes nothing here, because all of the work sits in the
  // callback passed to showTc.
  showTc(() => {
    void (async () => {
      await Request.send('/common/logout', { method: Method.get, isLoading: true });
      // The sign-out clears the stored session itself, as for every other sign-out.
      signOut();
    })();
  }, '确认退出吗？');
}

/** The cache's size as it is now; "…" until measured. */
function useCacheSize(): [string, () => Promise<void>] {
  const [text, setText] = useState('…');
  // A failed measurement counts as 0 bytes, so the row then shows the text for an empty cache
  // instead of staying at "…".
  const measure = async () => setText(cacheSizeText(await appCacheBytes().catch(() => 0)));
  useEffect(() => {
    // The empty dependency list measures once, on mount. Later changes of the cache show up only
    // when the returned measure function is called again, as clear does in SetupPage.
    void measure();
  }, []);
  return [text, measure];
}

/**
 * Builds the rows afresh at each draw, so the version text and the app name follow the package
 * info held at that moment. The cache text and the clearing action come in as arguments because
 * their state lives in SetupPage.
 */
function sections(cacheText: string, onClear: () => void): Section[] {
  const info = appPro().packageInfo;
  return [
    {
      title: '通用',
      children: [
        { name: '通用设置', icon: `${ICONS}设置@3x.png`, fun: () => void openPage('general_settings_page') },
        { name: '意见反馈', icon: `${ICONS}意见反馈@3x.png`, fun: () => void openPage('feedback_page') },
        { name: '清除缓存', icon: `${ICONS}清除@3x.png`, value: cacheText, fun: onClear },
        { name: '检查更新', icon: UPDATE_ICON, value: versionText(info), fun: () => void checkUpdateApp({ isManual: true }) },
      ],
    },
    {
      title: '关于',
      children: [
        { name: '用户隐私', icon: `${ICONS}隐私@3x.png`, fun: () => void openPage('web_page', { title: LocaleUtil.get('用户协议') }) },
        { name: '隐私政策', icon: `${ICONS}政策智配@3x.png`, fun: () => void openPage('web_page', { title: LocaleUtil.get('隐私政策') }) },
        { name: `关于${appName(info)}`, icon: `${ICONS}关于我们@3x.png`, fun: () => void openPage('about_page') },
      ],
    },
  ];
}

function sectionView(section: Section): ReactNode {
  return (
    <div key={section.title} data-section={section.title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <MyText text={section.title} size={16} color={textColor(0.75)} />
      {cardListView(section.children)}
    </div>
  );
}

/**
 * The cache hook sits outside UserProviderUpdate, so a session announcement redraws the list
 * without losing the measured size. The selector picks isTourist, which hides the sign-out button
 * for a tourist.
 */
export function SetupPage() {
  const [cacheText, measure] = useCacheSize();
  // The order matters: measuring before the clearing has finished could show the old size, and the
  // toast waits until the row has its new text.
  const clear = async () => {
    await clearAppCache();
    await measure();
    void showCustomToast('已清除');
  };
  return (
    <UserProviderUpdate
      selector={(user) => user.isTourist}
      builder={(isTourist) => (
        <ScaffoldWidget
          appBar={buildTitle('设置')}
          body={
            <div style={{ overflowY: 'auto', minHeight: 0 }}>
              <div data-setup-list style={{ padding: `16px 16px ${16 + paddBottom()}px`, display: 'flex', flexDirection: 'column', gap: 12 }}>
                {sections(cacheText, () => void clear()).map(sectionView)}
                {isTourist ? null : <div data-logout style={{ marginTop: 12 }}>{btnView('退出登录', confirmLogout)}</div>}
              </div>
            </div>
          }
        />
      )}
    />
  );
}

export default SetupPage;
