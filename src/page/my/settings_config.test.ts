/*
 * Checks the settings rules without drawing a page. The theme cases follow a picked row through
 * AppValue into a memory store and back to the mark, and sample the curve of the wipe. The market
 * cases build the links and then choose among them with a fake device check. The last tables cover
 * the version fallbacks and the cache size units.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppValue, ThemeMode } from '../../config/app_value';
import { memoryPreferences } from '../../platform/preferences';
import { cacheSizeText } from '../../platform/app_cache';
import { THEME_ROWS, firstOpenable, marketLinks, themeMarks, versionBuildText, versionText } from './settings_config';
import { wipeCover } from './general_settings_page';

/**
 * openStore is static and so shared by the tests; the original is kept here and put back after
 * each one.
 */
const realOpen = AppValue.openStore;
afterEach(() => {
  AppValue.openStore = realOpen;
});

describe('the theme rows', () => {
  it.each([
    [ThemeMode.light, [true, false, false]],
    [ThemeMode.dark, [false, true, false]],
    [ThemeMode.system, [false, false, true]],
  ])('stored mode %s marks exactly its row', (mode, marks) => {
    expect(themeMarks(mode)).toEqual(marks);
  });

  it('picking the rows in turn stores each mode and moves the mark; picking a row again keeps it', async () => {
    const prefs = memoryPreferences({});
    // Set before the AppValue is built, so that what it stores lands in prefs, where the test can
    // read it.
    AppValue.openStore = async () => prefs;
    const settings = new AppValue();
    const stored: (number | null)[] = [];
    const marked: number[] = [];
    for (const name of ['深色模式', '深色模式', '跟随系统', '浅色模式', '深色模式']) {
      const row = THEME_ROWS.find((r) => r.name === name)!;
      await settings.changeThemeMode(row.mode);
      // Reads the store itself, not settings, so a mode held only in memory would fail here.
      stored.push(await prefs.getInt('themeMode'));
      marked.push(themeMarks(settings.themeMode).indexOf(true));
    }
    expect(stored).toEqual([ThemeMode.dark, ThemeMode.dark, ThemeMode.system, ThemeMode.light, ThemeMode.dark]);
    expect(marked.map((i) => THEME_ROWS[i].name)).toEqual(['深色模式', '深色模式', '跟随系统', '浅色模式', '深色模式']);
  });

  it('the wipe uncovers the page from full to nothing, eased at both ends', () => {
    expect([0, 0.5, 1].map(wipeCover)).toEqual([1, 0.5, 0]);
    // A linear wipe would still cover 0.9 at a tenth of the time; the bounds here and at 0.9
    // demand a slow start and a slow end.
    expect(wipeCover(0.1)).toBeGreaterThan(0.98);
    expect(wipeCover(0.9)).toBeLessThan(0.02);
    // Out-of-range times of a late frame stay at the ends.
    expect([wipeCover(-1), wipeCover(2)]).toEqual([1, 0]);
  });
});

describe('the market links', () => {
  it('are the five markets in order, with the package name and the App Store id encoded', () => {
    expect(marketLinks('com.partner.travel', 'id1234567890')).toEqual([
      'vivomarket://details?id=com.partner.travel&th_name=need_comment',
      'oaps://mk/developer/comment?pkg=com.partner.travel',
      'appmarket://details?id=com.partner.travel',
      'mimarket://details?id=com.partner.travel',
      'itms-apps://apps.apple.com/app/id1234567890?action=write-review',
    ]);
    // Unencoded, the "&" would end the id and start another query parameter.
    expect(marketLinks('a&b=c', 'id/../x')[0]).toBe('vivomarket://details?id=a%26b%3Dc&th_name=need_comment');
    expect(marketLinks('', 'id')[2]).toBe('appmarket://details?id=');
  });

  it.each([
    ['no market', [], undefined, 5],
    ['the third and the fourth', ['appmarket', 'mimarket'], 'appmarket', 3],
    ['only the App Store', ['itms-apps'], 'itms-apps', 5],
    ['the first', ['vivomarket', 'mimarket'], 'vivomarket', 1],
  ])('with %s present, the first present one is chosen and later ones are not asked', async (_name, present, chosen, asked) => {
    const links = marketLinks('com.partner.travel', 'id1');
    // The colon makes the whole scheme match, not just its beginning. The App Store link comes
    // last, so finding only that one takes five checks, as many as finding none.
    const canLaunch = vi.fn(async (url: string) => present.some((s) => url.startsWith(`${s}:`)));
    const link = await firstOpenable(links, canLaunch);
    expect(link?.split(':')[0]).toBe(chosen);
    expect(canLaunch).toHaveBeenCalledTimes(asked);
  });

  it('a check that fails counts as not present', async () => {
    const canLaunch = vi.fn(async (url: string) => {
      // Thrown in an async function, this becomes a rejected promise, which firstOpenable's catch
      // turns into false before it goes on to "oaps".
      if (url.startsWith('vivomarket')) throw new Error('no such scheme');
      return url.startsWith('oaps');
    });
    expect(await firstOpenable(marketLinks('p', 'id'), canLaunch)).toBe('oaps://mk/developer/comment?pkg=p');
  });
});

describe('texts', () => {
  it.each([
    [undefined, 'v1.0.0', 'v1.0.0(1)'],
    [{ appName: '翠隼旅游', packageName: 'p', version: '2.3.4', buildNumber: '56' }, 'v2.3.4', 'v2.3.4(56)'],
    [{ appName: '', packageName: '', version: '', buildNumber: '' }, 'v1.0.0', 'v1.0.0(1)'],
  ])('the version of %j', (info, short, long) => {
    // Empty strings fall back like a missing record, since the texts use || and not ??.
    expect([versionText(info), versionBuildText(info)]).toEqual([short, long]);
  });

  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00K'],
    [1536, '1.50K'],
    [7_224_688, '6.89M'],
    [3 * 1024 * 1024, '3.00M'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
