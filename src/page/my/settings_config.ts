// The rules of the settings pages that do not draw: the theme rows, the app-market links of the
// rating entry and the texts that depend on the package information.
import { ThemeMode } from '../../config/app_value';
import type { PackageInfo } from '../../platform/app_info';

/** The operator shown at the foot of the about page. */
export const COMPANY_NAME = '湖南翠隼国际旅行社有限公司';
/** The App Store's address of an app, followed by the app's id. */
export const APP_STORE_APP_URL = 'itms-apps://apps.apple.com/app/';

export const DEFAULT_APP_NAME = '翠隼旅游';
export const DEFAULT_VERSION = '1.0.0';
export const DEFAULT_BUILD = '1';

/** The theme rows of the general settings, in order. */
export const THEME_ROWS: readonly { name: string; mode: ThemeMode }[] = Object.freeze([
  { name: '浅色模式', mode: ThemeMode.light },
  { name: '深色模式', mode: ThemeMode.dark },
  { name: '跟随系统', mode: ThemeMode.system },
]);

/** Which theme row carries the mark for the stored mode. */
export function themeMarks(current: ThemeMode): boolean[] {
  return THEME_ROWS.map((row) => row.mode === current);
}

export function appName(info: PackageInfo | undefined): string {
  return info?.appName || DEFAULT_APP_NAME;
}

/** "v1.2.3" for the settings row. */
export function versionText(info: PackageInfo | undefined): string {
  return `v${info?.version || DEFAULT_VERSION}`;
}

/** "v1.2.3(45)" for the about page. */
export function versionBuildText(info: PackageInfo | undefined): string {
  return `${versionText(info)}(${info?.buildNumber || DEFAULT_BUILD})`;
}

/** The rating pages of the app markets, in the order they are tried. */
export function marketLinks(packageName: string, iosUrl: string): string[] {
  const id = encodeURIComponent(packageName);
  return [
    `vivomarket://details?id=${id}&th_name=need_comment`,
    `oaps://mk/developer/comment?pkg=${id}`,
    `appmarket://details?id=${id}`,
    `mimarket://details?id=${id}`,
    `${APP_STORE_APP_URL}${encodeURIComponent(iosUrl)}?action=write-review`,
  ];
}

/** The first link the device can open; later links are not asked. */
export async function firstOpenable(links: readonly string[], canLaunch: (url: string) => Promise<boolean>): Promise<string | undefined> {
  for (const link of links) if (await canLaunch(link).catch(() => false)) return link;
  return undefined;
}
