// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { sandboxSettings } from './settings.ts';

const root = resolve(import.meta.dirname, '..');
const REAL = {
  VITE_API_BASE_URLS: 'https://api.example.cn/partner,https://api2.example.cn/partner',
  VITE_H5_BASE: 'https://h5.example.cn/h5',
  VITE_BUCKET_BASE: 'https://bucket.example.cn/',
  VITE_PLACEHOLDER_BASE: 'https://img.example.cn/placeholder/',
  VITE_AES_KEY: 'realPartnerKey16',
};

/** `value` written in the code as a string of its own, in any of the three quotes. */
function hasLiteral(code: string, value: string): boolean {
  // Escapes the characters with a meaning in a pattern, so that the dots of an address match only
  // dots.
  const v = value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`(["'\`])${v}\\1`).test(code);
}

describe('the release bundle', () => {
  const saved: Record<string, string | undefined> = {};
  const outDir = mkdtempSync(join(tmpdir(), 'release-'));
  let code = '';

  beforeAll(async () => {
    // Keeps undefined for a name that was not set, which afterAll needs to tell it from an empty
    // one.
    for (const name of [...Object.keys(REAL), 'NODE_ENV']) saved[name] = process.env[name];
    Object.assign(process.env, REAL, { NODE_ENV: 'production' });
    const out = (await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, write: false } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    // Vite answers one output or a list of them; both are flattened, and only the script chunks
    // add text.
    code = [out]
      .flat()
      .flatMap((o) => o.output)
      .map((f) => (f.type === 'chunk' ? f.code : ''))
      .join('\n');
  }, 120_000);

  afterAll(() => {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the text "undefined", so the name is
      // removed instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    rmSync(outDir, { recursive: true, force: true });
  });

  it('carries the settings it was built with', () => {
    for (const name of ['VITE_API_BASE_URLS', 'VITE_H5_BASE', 'VITE_BUCKET_BASE', 'VITE_PLACEHOLDER_BASE'] as const) expect(hasLiteral(code, REAL[name]), name).toBe(true);
  });

  it("carries none of the sandbox's settings, not even as a fallback", () => {
    const sandbox = new Set(Object.entries(sandboxSettings(root)).flatMap(([name, value]) => (value ?? '').split(',').map((v) => `${name}=${v.trim()}`)));
    // Without the sandbox's file the set would be empty and the search below would pass without
    // looking for anything.
    expect(sandbox.size).toBeGreaterThan(4);
    expect([...sandbox].filter((s) => hasLiteral(code, s.slice(s.indexOf('=') + 1)))).toEqual([]);
  });
});
