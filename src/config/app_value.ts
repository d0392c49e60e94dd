import { ChangeNotifier } from '../common_tools/util/change_notifier';
import { LanguageMode, loadTranslations } from '../common_tools/config/locale';
import { openPreferences, readIntNow, type PreferencesStore } from '../platform/preferences';
import { flog } from '../common_tools/util/log';
import { DiffuseMode, readDiffuseList, type DiffuseModel } from '../common_tools/widget/diffuse_model';

export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

const THEME_ORDER = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];
const LANGUAGE_ORDER = [LanguageMode.zhCN, LanguageMode.zhTW, LanguageMode.enUS];
const DIFFUSE_ORDER = [DiffuseMode.random, DiffuseMode.custom];

/**
 * The app-wide display settings, kept in the preferences store. The root view listens and
 * redraws the frame. Its store handle is shared with the session keys.
 */
export class AppValue extends ChangeNotifier {
  themeMode: ThemeMode = ThemeMode.system;
  languageMode: LanguageMode = LanguageMode.zhCN;
  /** Random background blobs, or the custom list. */
  diffuseMode: DiffuseMode = DiffuseMode.random;
  /** The custom background blobs; used only in the custom mode. */
  diffusesList: DiffuseModel[] | undefined;
  sp: PreferencesStore | undefined;
  private opening: Promise<void> | undefined;
  /** Replaces the platform store (tests). */
  static openStore: () => Promise<PreferencesStore> = openPreferences;

  /** Takes the stored theme mode where the store can be read at once, so the first frame has it. */
  readThemeNow(): void {
    const theme = readIntNow('themeMode');
    if (theme !== null) this.themeMode = THEME_ORDER[theme] ?? ThemeMode.system;
  }

  /** Opens the preferences store once; later calls find the handle. */
  getSpInstance(): Promise<void> {
    if (this.sp) return Promise.resolve();
    this.opening ??= AppValue.openStore().then(
      (s) => {
        this.sp = s;
      },
      (e: unknown) => {
        this.opening = undefined;
        flog(e, 'AppValue', true);
      },
    );
    return this.opening;
  }

  /** Loads the stored settings and announces them once. */
  async getLocalConfig(): Promise<void> {
    await this.getSpInstance();
    const sp = this.sp;
    if (sp) {
      const theme = await sp.getInt('themeMode');
      if (theme !== null) this.themeMode = THEME_ORDER[theme] ?? ThemeMode.system;
      const language = await sp.getInt('languageMode');
      const mode = language === null ? LanguageMode.zhCN : (LANGUAGE_ORDER[language] ?? LanguageMode.zhCN);
      // Another language shows once its table is in.
      if (mode !== LanguageMode.zhCN) await loadTranslations().catch((e: unknown) => flog(e, 'locale', true));
      if (language !== null) this.languageMode = mode;
      const diffuse = await sp.getInt('diffuseMode');
      this.diffuseMode = DIFFUSE_ORDER[diffuse ?? 0] ?? DiffuseMode.random;
      // A damaged blob list keeps the blobs that can be read and never stops the start.
      this.diffusesList = readDiffuseList(await sp.getString('diffusesList').catch(() => null));
    } else {
      this.diffusesList = [];
    }
    this.notifyListeners();
  }

  /** The blobs the themes hand to the diffuse background: the custom list in the custom mode, else none. */
  get diffuseTheme(): DiffuseModel[] | undefined {
    return this.diffuseMode === DiffuseMode.custom ? (this.diffusesList ?? []) : undefined;
  }

  /** Sets the theme mode, or toggles it (light → dark; system and dark → light). */
  async changeThemeMode(mode?: ThemeMode): Promise<void> {
    this.themeMode = mode ?? (this.themeMode === ThemeMode.light ? ThemeMode.dark : ThemeMode.light);
    this.notifyListeners();
    await this.getSpInstance();
    await this.sp?.setInt('themeMode', this.themeMode);
  }
}

export const appValue = new AppValue();
appValue.readThemeNow();
