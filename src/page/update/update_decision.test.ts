import { describe, expect, it } from 'vitest';
import { apkFileName, isAllowedUpdateUrl, updateDecision } from './update_decision';

const reply = (versionNum: unknown, extra: Record<string, unknown> = {}) => ({
  versionNum,
  version: '1.2.0',
  description: '修复已知问题',
  updateUrl: 'https://api.example.cn/app/1.2.0.apk',
  isForcedUpdate: 0,
  ...extra,
});

describe('the update decision', () => {
  it.each([
    ['a newer build', reply('12'), '11', { kind: 'offer', forced: false }],
    ['the same build', reply('11'), '11', { kind: 'latest' }],
    ['an older build', reply('9'), '11', { kind: 'latest' }],
    ['an unknown installed build counts as 100: newer', reply('101'), undefined, { kind: 'offer', forced: false }],
    ['an unknown installed build counts as 100: same', reply('100'), '', { kind: 'latest' }],
    ['a forced update', reply('12', { isForcedUpdate: 1 }), '11', { kind: 'offer', forced: true }],
    ['a forced flag other than 0 and 1', reply('12', { isForcedUpdate: 2 }), '11', { kind: 'offer', forced: true }],
    ['no result', null, '11', { kind: 'noResult' }],
  ])('%s', (_case, result, installed, want) => {
    const d = updateDecision(result, installed);
    const w: { kind: string; forced?: boolean } = want;
    expect(d.kind).toBe(w.kind);
    if (d.kind === 'offer') {
      expect(d.info.isForced).toBe(w.forced);
      expect(d.info).toMatchObject({ version: '1.2.0', description: '修复已知问题', updateUrl: 'https://api.example.cn/app/1.2.0.apk' });
    }
  });

  it.each([['12a'], [12], [''], [null], ['1.2']])('fails on the version number %j', (versionNum) => {
    expect(() => updateDecision(reply(versionNum), '11')).toThrow(TypeError);
  });

  it('fails on an installed build that is not a decimal text', () => {
    expect(() => updateDecision(reply('12'), '1.0')).toThrow(TypeError);
  });
});

describe('the package file name of a version', () => {
  it.each([
    ['1.2.0', '1.2.0.apk'],
    ['v2_beta-3', 'v2_beta-3.apk'],
    ['a'.repeat(32), `${'a'.repeat(32)}.apk`],
    ['a'.repeat(33), undefined],
    ['', undefined],
    ['../../data/x', undefined],
    ['1.2/3', undefined],
    ['1.2 3', undefined],
    ['版本1', undefined],
    ['1.2.0\n', undefined],
  ])('%j → %j', (version, name) => {
    expect(apkFileName(version)).toBe(name);
  });
});

describe('the download address', () => {
  const hosts = ['api.example.cn'];
  it.each([
    ['https://api.example.cn/app/1.apk', true],
    ['https://API.example.cn/app/1.apk', true],
    ['http://api.example.cn/app/1.apk', false],
    ['https://api.example.cn.evil.cn/app/1.apk', false],
    ['https://user:pw@api.example.cn/app/1.apk', false],
    ['https://other.cn/app/1.apk', false],
    ['/app/1.apk', false],
    ['javascript:alert(1)', false],
    ['http://127.0.0.1:7300/downloads/1.apk', true],
    ['http://127.0.0.1:7301/downloads/1.apk', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedUpdateUrl(url, hosts, ['http://127.0.0.1:7300'])).toBe(allowed);
  });
});
