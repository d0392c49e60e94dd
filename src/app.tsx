import { useEffect, useMemo, useState } from 'react';
import { NavigatorView, useBrowserHistory } from './common_tools/widget/route/navigator_view';
import { PlainPageRoute } from './common_tools/widget/route/kit_page_route';
import { navigatorKey } from './common_tools/util/utils';
import { PageObserver, routeObserver } from './common_tools/util/page_observer';
import { ToastLayer } from './common_tools/widget/toast';
import { useListen } from './common_tools/util/change_notifier';
import { appValue, ThemeMode } from './config/app_value';
import { LocaleUtil, locales } from './common_tools/config/locale';
import { listenBackButton } from './platform/back_button';
import { FlashPage } from './flash_page';
import { MenuPop } from './common_tools/widget/menu/menu_pop';
import type { ReactNode } from 'react';

function useSystemDark(): boolean {
  const query = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : undefined;
  const [dark, setDark] = useState(query?.matches ?? false);
  useEffect(() => {
    if (!query) return;
    const on = (e: MediaQueryListEvent) => setDark(e.matches);
    query.addEventListener('change', on);
    return () => query.removeEventListener('change', on);
  }, [query]);
  return dark;
}

/**
 * The root view: the page stack with its observers inside the pop-up menu layer, the theme, the
 * locale and the toast layer.
 */
export function MyApp({ firstPage }: { firstPage?: ReactNode }) {
  const settings = useListen(appValue);
  const systemDark = useSystemDark();
  const dark = settings.themeMode === ThemeMode.dark || (settings.themeMode === ThemeMode.system && systemDark);

  useEffect(() => {
    void appValue.getLocalConfig();
  }, []);

  // The first route exists from the first frame, under the default route name "/".
  useMemo(() => {
    navigatorKey.observers.splice(0, navigatorKey.observers.length, routeObserver, new PageObserver());
    navigatorKey.setInitial(new PlainPageRoute(firstPage ?? <FlashPage />, '/'));
  }, [firstPage]);

  useEffect(() => {
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  }, [dark]);

  const locale = locales[settings.languageMode] ?? locales[0];
  LocaleUtil.setLocale(locale);
  useEffect(() => {
    document.documentElement.lang = `${locale.languageCode}-${locale.countryCode}`;
  }, [locale]);

  useBrowserHistory(navigatorKey);
  useEffect(() => listenBackButton(() => navigatorKey.maybePop()), []);

  return (
    <div className="app" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {/* Around every page and dialog: records where each press ends, for the pop-up menus. */}
      <MenuPop>
        <NavigatorView navigator={navigatorKey} />
      </MenuPop>
      <ToastLayer />
    </div>
  );
}
