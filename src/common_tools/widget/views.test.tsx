// @vitest-environment jsdom
import { afterEach, describe, expect, it, beforeAll } from 'vitest';
import { render } from '@testing-library/react';
import { LocaleUtil, LanguageMode, loadTranslations } from '../config/locale';
import { buildTitle, classicHeaderText, sizeWidth, videoCover } from './views';

// Returning the promise makes the runner wait for the translation table, which the English title
// case further down needs.
beforeAll(() => loadTranslations());

// The language mode is shared by the whole module, so the English set by the title case is put
// back even when that case fails.
afterEach(() => {
  LocaleUtil.setLanguageMode(LanguageMode.zhCN);
});

describe('videoCover', () => {
  it.each([
    [undefined, '/bucket/video/a.mp4?x-oss-process=video/snapshot,t_0,m_fast,w_500,f_png'],
    [200, '/bucket/video/a.mp4?x-oss-process=video/snapshot,t_0,m_fast,w_200,f_png'],
  ])('width %s', (width, url) => {
    // With no width given the address asks for 500, as `w_500` in the first row shows.
    expect(videoCover('video/a.mp4', width)).toBe(url);
  });
});

describe('sizeWidth', () => {
  it('scales the screen width by m ÷ d', () => {
    // Here `d` is left out and counts as 1: a screen 1024 wide gives 1024 × 0.2 = 204.8.
    expect(sizeWidth({ m: 0.2 })).toBeCloseTo(window.innerWidth / 5, 10);
    expect(sizeWidth({ m: 1, d: 3 })).toBeCloseTo(window.innerWidth / 3, 10);
  });
});

describe('classic header texts', () => {
  it.each([
    ['idle', undefined, '下拉刷新'],
    ['canRefresh', undefined, '松开刷新'],
    ['refreshing', undefined, '刷新中'],
    ['completed', undefined, '刷新成功'],
    ['failed', undefined, '刷新失败'],
    ['failed', '网络连接失败', '网络连接失败'],
  ] as const)('%s (failure text %s) → %s', (status, text, shown) => {
    expect(classicHeaderText(status, text)).toBe(shown);
  });
});

describe('buildTitle', () => {
  it('translates the title and draws a bar line only for a default bar with a border', () => {
    LocaleUtil.setLanguageMode(LanguageMode.enUS);
    const { container, rerender } = render(<>{buildTitle('取消')}</>);
    expect(container.querySelector('.kit-title-scroll')?.textContent).toBe('Cancel');
    expect(container.querySelector('.glass-rim')).not.toBeNull();
    rerender(<>{buildTitle('取消', { borderOpacity: 0 })}</>);
    expect(container.querySelector('.glass-rim')).toBeNull();
    // The border would show at opacity 0.5, so the missing line here comes from `isCustom` alone.
    rerender(<>{buildTitle('取消', { borderOpacity: 0.5, isCustom: true })}</>);
    expect(container.querySelector('.glass-rim')).toBeNull();
  });
});
