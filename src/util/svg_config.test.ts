// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DEFAULT_ICON, fileTypeSvg, ICON_NAMES } from './svg_config';

/**
 * Written out by hand instead of read from ICON_NAMES, so an icon lost or renamed in the table
 * shows up as a difference.
 */
const NAMES = [
  '搜索', '更多', '下箭头', '上箭头', '余额', '实名认证', '举报', '分享', '隐私', '通知', '编辑',
  '删除', '客服', '上传图片', '我的资料', '日程', '联系客服', '接单', '计划', '制定', '飞机', '早餐',
  '西餐', '住宿', '定位', '车辆', '资料', '日期', '人数', '共享', '筛选', '场次管理',
];

function parse(svg: string): Element {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  // DOMParser does not throw on malformed XML; it returns a document with a parsererror element,
  // which has to be looked for.
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc.documentElement;
}

describe('fileTypeSvg', () => {
  it('has exactly the 32 named icons, each its own well-formed square drawing', () => {
    expect([...ICON_NAMES].sort()).toEqual([...NAMES].sort());
    const texts = NAMES.map(fileTypeSvg);
    // A Set merges equal strings, so two names sharing one drawing would give 31.
    expect(new Set(texts).size).toBe(32);
    for (const svg of texts) {
      const root = parse(svg);
      expect(root.tagName).toBe('svg');
      expect(root.getAttribute('viewBox')).toBe('0 0 1024 1024');
      expect(root.querySelectorAll('path, circle, rect').length).toBeGreaterThan(0);
      expect(svg).not.toBe(DEFAULT_ICON);
    }
  });

  // '搜索 ' ends in a space, so matching is exact; toString and __proto__ are names that plain
  // objects inherit.
  it.each([['文档'], [''], ['搜索 '], ['toString'], ['__proto__']])('gives the document icon for %j', (name) => {
    expect(fileTypeSvg(name)).toBe(DEFAULT_ICON);
  });

  it('draws the document icon in grey-blue', () => {
    const root = parse(DEFAULT_ICON);
    expect(root.querySelector('path')?.getAttribute('fill')).toBe('#8FA3BF');
  });
});
