/*
 * Checks that a file source is cut after its last colon while the other kinds are copied
 * unchanged, and which address asset, network and file sources play from outside a native
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { playableUrl, sourceFrom, type VideoSource } from './video';

describe('sourceFrom', () => {
  // The last ":" of the first row follows "file", so all three slashes stay; "/sdcard/v.mp4" has
  // no colon and is kept whole.
  it.each<[VideoSource, VideoSource]>([
    [{ kind: 'file', source: 'file:///data/user/0/app/cache/v.mp4' }, { kind: 'file', source: '///data/user/0/app/cache/v.mp4' }],
    [{ kind: 'file', source: '/sdcard/v.mp4' }, { kind: 'file', source: '/sdcard/v.mp4' }],
    [{ kind: 'network', source: 'https://b.example.cn/v.mp4' }, { kind: 'network', source: 'https://b.example.cn/v.mp4' }],
    [{ kind: 'contentUri', source: 'content://media/external/video/7' }, { kind: 'contentUri', source: 'content://media/external/video/7' }],
    [{ kind: 'asset', source: 'assets/v.mp4' }, { kind: 'asset', source: 'assets/v.mp4' }],
  ])('%j gives %j', (player, source) => {
    expect(sourceFrom(player)).toEqual(source);
  });
});

describe('playableUrl in the browser', () => {
  it.each<[VideoSource, string]>([
    [{ kind: 'network', source: 'https://b.example.cn/v.mp4' }, 'https://b.example.cn/v.mp4'],
    [{ kind: 'asset', source: 'assets/v.mp4' }, '/assets/v.mp4'],
    [{ kind: 'file', source: '///data/v.mp4' }, 'file:///data/v.mp4'],
  ])('%j plays %s', (source, url) => {
    expect(playableUrl(source)).toBe(url);
  });
});
