import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { NavigatorView, useBrowserHistory } from './common_tools/widget/route/navigator_view';
import { PlainPageRoute } from './common_tools/widget/route/kit_page_route';
import { navigatorKey } from './common_tools/util/utils';
import { PageObserver, routeObserver } from './common_tools/util/page_observer';
import { ToastLayer } from './common_tools/widget/toast';
import { OverlayHost } from './common_tools/widget/overlay_layer';
import { useListen } from './common_tools/util/change_notifier';
import { appValue, ThemeMode } from './config/app_value';
import { LocaleUtil, locales } from './common_tools/config/locale';
import { listenBackButton } from './platform/back_button';
import { setStatusBarBase } from './platform/status_bar';
import { FlashPage } from './flash_page';
import { MenuPop } from './widget/menu/menu_widget';
import type { ReactNode } from 'react';

function systemDarkQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : undefined;
}

function isDark(mode: ThemeMode, systemDark: boolean): boolean {
  return mode === ThemeMode.dark || (mode === ThemeMode.system && systemDark);
}

// The stored theme is read before anything is drawn, so the first frame already has its colours.
if (typeof document !== 'undefined') document.documentElement.dataset.theme = isDark(appValue.themeMode, systemDarkQuery()?.matches ?? false) ? 'dark' : 'light';

function useSystemDark(): boolean {
  const query = systemDarkQuery();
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
 * locale, the top overlay layer (selection handles, context menus) and the toast layer.
 */
export function MyApp({ firstPage }: { firstPage?: ReactNode }) {
  const settings = useListen(appValue);
  const systemDark = useSystemDark();
  const dark = isDark(settings.themeMode, systemDark);

  useEffect(() => {
    void appValue.getLocalConfig();
  }, []);

  // The first route exists from the first frame, under the default route name "/".
  useMemo(() => {
    navigatorKey.observers.splice(0, navigatorKey.observers.length, routeObserver, new PageObserver());
    navigatorKey.setInitial(new PlainPageRoute(firstPage ?? <FlashPage />, '/'));
  }, [firstPage]);

  // Before the frame is painted, so that the first frame already has the theme's colours.
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
    setStatusBarBase({ icons: dark ? 'light' : 'dark', dark });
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
      <OverlayHost />
      <ToastLayer />
    </div>
  );
}
