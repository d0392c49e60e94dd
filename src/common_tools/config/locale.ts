// Translation of the kit's texts. The UI is written in simplified Chinese and
// every simplified-Chinese text is its own translation key: in the zh-CN locale
// a text is shown as written, in any other locale it is looked up in the
// built-in table (`translation_rows.ts`: traditional Chinese for zh-TW, English
// otherwise), which is loaded before another locale is put in force.
// Texts that are not keys pass through unchanged in every locale.

/** The app's language modes; the stored "languageMode" preference holds the index. */
export enum LanguageMode {
  zhCN = 0,
  zhTW = 1,
  enUS = 2,
}

/** Text form of a language mode, e.g. "LanguageMode.zhCN". */
export function languageModeText(mode: LanguageMode): string {
  return `LanguageMode.${LanguageMode[mode]}`;
}

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** The supported locales, indexed by `LanguageMode`. */
export const locales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'zh', countryCode: 'CN' }),
  Object.freeze({ languageCode: 'zh', countryCode: 'TW' }),
  Object.freeze({ languageCode: 'en', countryCode: 'US' }),
]);

type TranslationPair = readonly [zhTW: string, en: string];

// Loaded by `loadTranslations`, then kept for the app's lifetime.
let stringMap: Map<string, TranslationPair> | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the translation table (its own chunk: a zh-CN start never needs it). Until it is in,
 * every text reads as its key, the simplified-Chinese text.
 */
export function loadTranslations(): Promise<void> {
  loading ??= import('./translation_rows').then(({ _translationRows }) => {
    stringMap = new Map(_translationRows.map(([key, zhTW, en]) => [key, [zhTW, en] as const]));
  });
  return loading;
}

const defaultLocale = locales[LanguageMode.zhCN];
let currentLocale: Locale = defaultLocale;

export const LocaleUtil = {
  /**
   * Selects the locale of a language mode; the root view calls this whenever
   * the app settings load. A mode outside the known ones (a corrupt stored
   * preference) falls back to simplified Chinese.
   */
  setLanguageMode(mode: LanguageMode): void {
    currentLocale = locales[mode] ?? defaultLocale;
  },

  /** Puts an arbitrary locale in force; any locale other than zh-CN and zh-TW reads the English column. */
  setLocale(locale: Locale): void {
    currentLocale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
  },

  /** The locale in force. */
  get locale(): Locale {
    return currentLocale;
  },

  /** Language and country joined by a hyphen ("zh-CN"), as sent in "accept-language". */
  get languageTag(): string {
    const { languageCode, countryCode } = currentLocale;
    return countryCode === '' ? languageCode : `${languageCode}-${countryCode}`;
  },

  /** The text for `key` in the current locale; a text that is not a key comes back unchanged. */
  get(key: string): string {
    const code = currentLocale.languageCode + currentLocale.countryCode;
    if (code === 'zhCN') return key;
    const [zhTW, en] = stringMap?.get(key) ?? [key, key];
    return code === 'zhTW' ? zhTW : en;
  },
};
