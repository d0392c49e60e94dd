/*
 * Checks how the stored display settings become the state that listeners and themes read. Each
 * load swaps in a memory store, registers a listener and then reads the settings, so both the
 * resulting values and the number of announcements can be seen. The language case works on freshly
 * loaded modules instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppValue } from './app_value';
import { encodeIntPreference, memoryPreferences } from '../platform/preferences';
import { DiffuseMode } from '../common_tools/widget/diffuse_model';

/**
 * `openStore` is static and so shared by all instances; each test replaces it and the real one is
 * put back afterwards.
 */
const realOpen = AppValue.openStore;
afterEach(() => {
  AppValue.openStore = realOpen;
});

async function load(initial: Record<string, string>) {
  // The store is opened only on the first `getLocalConfig`, so replacing the opener before that
  // call is enough.
  AppValue.openStore = async () => memoryPreferences(initial);
  const v = new AppValue();
  const heard = vi.fn();
  v.addListener(heard);
  await v.getLocalConfig();
  return { v, heard };
}

const blob = { x: -0.5, y: 1, size: 300, color: 0xff2196f3 };

describe('AppValue diffuse settings', () => {
  it('without stored keys: random blobs, an empty list, and the themes carry none', async () => {
    const { v, heard } = await load({});
    expect(v.diffuseMode).toBe(DiffuseMode.random);
    expect(v.diffusesList).toEqual([]);
    expect(v.diffuseTheme).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('in the custom mode the themes carry the stored blobs', async () => {
    // Stored modes are positions in an order list: 1 picks the second entry, custom.
    const { v } = await load({ diffuseMode: encodeIntPreference(1), diffusesList: JSON.stringify([blob]) });
    expect(v.diffuseMode).toBe(DiffuseMode.custom);
    expect(v.diffuseTheme?.map((b) => b.toJson())).toEqual([blob]);
  });

  it('a stored list in the random mode is kept but not handed to the themes', async () => {
    const { v } = await load({ diffusesList: JSON.stringify([blob]) });
    expect(v.diffusesList).toHaveLength(1);
    expect(v.diffuseTheme).toBeUndefined();
  });

  it.each([
    ['an entry without an integer colour', JSON.stringify([{ color: 'blue' }, blob]), 1],
    ['a text that is no JSON', '[{"x":', 0],
    ['a JSON object instead of a list', '{"x": 1}', 0],
  ])('%s does not stop the start: the readable blobs stay', async (_name, stored, count) => {
    const { v, heard } = await load({ diffuseMode: encodeIntPreference(1), diffusesList: stored, themeMode: encodeIntPreference(2) });
    // In the custom mode an unreadable list gives an empty array, not undefined, so the length can
    // be checked in all three rows.
    expect(v.diffuseTheme).toHaveLength(count);
    // The other settings are read all the same.
    expect(v.themeMode).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a diffuse mode outside the known ones leaves the random mode', async () => {
    // Position 5 lies past the two known modes, so the lookup finds nothing and falls back to
    // random.
    const { v } = await load({ diffuseMode: encodeIntPreference(5) });
    expect(v.diffuseMode).toBe(DiffuseMode.random);
  });
});

describe('AppValue language', () => {
  it('a stored English has its table in when the settings are announced', async () => {
    vi.resetModules();
    const fresh = await import('./app_value');
    // Imported after the reset, so this is the same locale module that the fresh `AppValue` fills.
    const { LocaleUtil, LanguageMode } = await import('../common_tools/config/locale');
    fresh.AppValue.openStore = async () => memoryPreferences({ languageMode: encodeIntPreference(2) });
    const v = new fresh.AppValue();
    const seen: string[] = [];
    v.addListener(() => {
      LocaleUtil.setLanguageMode(v.languageMode);
      // The lookup runs during the announcement itself; a table that arrived later would leave
      // another text in `seen`.
      seen.push(LocaleUtil.get('设置'));
    });
    await v.getLocalConfig();
    expect(v.languageMode).toBe(LanguageMode.enUS);
    expect(seen).toEqual(['Settings']);
  });
});
