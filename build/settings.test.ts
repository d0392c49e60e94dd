// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { checkReleaseSettings, contentSecurityPolicy, releaseProblems, sandboxSettings, useSandboxSettings } from './settings.ts';

/**
 * Sixteen ASCII characters, so it passes the length check and reaches the comparison with the
 * sandbox's key.
 */
const SANDBOX_KEY = 'sandboxKey012345';
/**
 * A set without a problem, from which the refused cases differ by one setting each. The API
 * setting holds two addresses, so the splitting at the comma is covered too.
 */
const REAL = {
  VITE_API_BASE_URLS: 'https://api.example.cn/partner,https://api2.example.cn/partner',
  VITE_H5_BASE: 'https://h5.example.cn/h5',
  VITE_BUCKET_BASE: 'https://bucket.example.cn/',
  VITE_PLACEHOLDER_BASE: 'https://img.example.cn/placeholder/',
  VITE_AES_KEY: 'realPartnerKey16',
};

describe('release build settings', () => {
  it('accepts real settings', () => {
    expect(releaseProblems(REAL, SANDBOX_KEY)).toEqual([]);
    expect(() => checkReleaseSettings(REAL, SANDBOX_KEY)).not.toThrow();
  });

  // The key of the wrong length has 13 characters but 19 bytes in UTF-8: three of three bytes each
  // and ten digits. A blank address counts as not set because it is trimmed first, while the
  // simulator's "0" counts as set, since any text there is refused.
  it.each([
    ['no settings at all', {}, ['VITE_API_BASE_URLS is not set', 'VITE_H5_BASE is not set', 'VITE_BUCKET_BASE is not set', 'VITE_PLACEHOLDER_BASE is not set', 'VITE_AES_KEY is not set']],
    ["the sandbox's key", { VITE_AES_KEY: SANDBOX_KEY }, ["VITE_AES_KEY is the sandbox's key"]],
    ['a key of the wrong length', { VITE_AES_KEY: '短钥匙0123456789' }, ['VITE_AES_KEY must be 16 bytes (AES-128)']],
    ['a relative API base among real ones', { VITE_API_BASE_URLS: 'https://api.example.cn/partner,/partner' }, ['VITE_API_BASE_URLS must be an absolute https:// address, not "/partner"']],
    ['a clear-text bucket', { VITE_BUCKET_BASE: 'http://bucket.example.cn/' }, ['VITE_BUCKET_BASE must be an absolute https:// address, not "http://bucket.example.cn/"']],
    ['an empty H5 base', { VITE_H5_BASE: ' ' }, ['VITE_H5_BASE is not set']],
    ['the pay simulator', { VITE_PAY_SIMULATOR: '1' }, ['VITE_PAY_SIMULATOR must not be set in a release build']],
    ['the pay simulator even as "0"', { VITE_PAY_SIMULATOR: '0' }, ['VITE_PAY_SIMULATOR must not be set in a release build']],
  ])('refuses %s', (_name, change, problems) => {
    // An empty change stands for an empty environment; merged into REAL it would give the complete
    // settings again.
    const env = Object.keys(change).length === 0 ? {} : { ...REAL, ...change };
    // The whole list is compared, so a wrong setting must not raise a second problem about itself
    // or another one.
    expect(releaseProblems(env, SANDBOX_KEY)).toEqual(problems);
    // A string given to toThrow need only be a part of the message, which also holds a heading and
    // a closing hint.
    expect(() => checkReleaseSettings(env, SANDBOX_KEY)).toThrow(problems[0]);
  });

  it("names every problem and where real settings go", () => {
    // The message puts each problem on a line of its own, hence [\s\S]* to cross the line breaks.
    // The pattern also fixes the order: missing addresses, then the key, then the file to write
    // the settings in.
    expect(() => checkReleaseSettings({ VITE_AES_KEY: SANDBOX_KEY }, SANDBOX_KEY)).toThrow(/is not set[\s\S]*sandbox's key[\s\S]*\.env\.production\.local/);
  });
});

describe('sandbox settings', () => {
  const root = mkdtempSync(join(tmpdir(), 'settings-'));
  // Holds a comment line and two settings; the exact comparison below shows that the comment adds
  // no entry.
  writeFileSync(join(root, '.env.development'), '# the sandbox\nVITE_AES_KEY=sandboxKey012345\nVITE_H5_BASE=/h5\n');

  it('are read from the file alone and fill only what the environment leaves unset', () => {
    expect(sandboxSettings(root)).toEqual({ VITE_AES_KEY: SANDBOX_KEY, VITE_H5_BASE: '/h5' });
    // An object of its own, so that process.env stays as it is. The H5 base is set here and must
    // survive; the key is missing and must be filled in.
    const env: NodeJS.ProcessEnv = { VITE_H5_BASE: 'https://h5.example.cn' };
    useSandboxSettings(root, env);
    expect(env).toEqual({ VITE_AES_KEY: SANDBOX_KEY, VITE_H5_BASE: 'https://h5.example.cn' });
  });

  it('are empty without the file', () => {
    // A folder that does not exist gives an empty object instead of a read error.
    expect(sandboxSettings(join(root, 'missing'))).toEqual({});
  });
});

describe('Content-Security-Policy', () => {
  const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

  it('lets the release app reach only the hosts of its settings', () => {
    const d = directives(contentSecurityPolicy(REAL));
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'"]);
    // Only origins enter the policy: the path /partner is gone. The order is 'self', the API hosts
    // as listed, then the bucket.
    expect(d['connect-src']).toEqual(["'self'", 'https://api.example.cn', 'https://api2.example.cn', 'https://bucket.example.cn']);
    expect(d['img-src']).toEqual(["'self'", 'https://bucket.example.cn', 'https://img.example.cn', 'data:', 'blob:']);
    expect(d['frame-src']).toEqual(["'self'", 'https://h5.example.cn']);
    expect(d['object-src']).toEqual(["'none'"]);
    // The directive is written only when the second argument asks for it.
    expect(d['worker-src']).toBeUndefined();
  });

  it('keeps the sandbox on the app origin and lets the test build start blob workers', () => {
    // Relative addresses have no origin and count as 'self'. Both API paths and the bucket thus
    // fall together with the leading 'self' into one source.
    const d = directives(contentSecurityPolicy({ VITE_API_BASE_URLS: '/partner,/partner', VITE_BUCKET_BASE: '/bucket/', VITE_H5_BASE: '/h5' }, true));
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'self'"]);
    expect(d['worker-src']).toEqual(["'self'", 'blob:']);
  });
});

describe('the app build', () => {
  // The variables these tests change in process.env, which the whole worker process shares; a name
  // missing here would leak into later tests.
  const names = [...Object.keys(REAL), 'VITE_PAY_SIMULATOR'];
  let saved: Record<string, string | undefined>;
  beforeEach(() => {
    saved = Object.fromEntries(names.map((n) => [n, process.env[n]]));
  });
  afterEach(() => {
    for (const n of names) {
      if (saved[n] === undefined) delete process.env[n];
      else process.env[n] = saved[n];
    }
  });
  // Calls the config as Vite does when it is a function and takes it as it is otherwise. Being
  // async, it turns an error thrown by the config into a rejection, which the tests can expect.
  const configFor = async (command: 'build' | 'serve', mode: string) => {
    const { default: config } = await import('../vite.config.ts');
    return typeof config === 'function' ? config({ command, mode, isSsrBuild: false, isPreview: false }) : config;
  };

  it("refuses a release build with the sandbox's settings or none", async () => {
    for (const n of names) delete process.env[n];
    await expect(configFor('build', 'production')).rejects.toThrow(/VITE_AES_KEY is not set/);
    // Now the settings are all there but belong to the sandbox, so the refusal must come from
    // their values: a relative API base and the sandbox's key.
    Object.assign(process.env, sandboxSettings(resolve(import.meta.dirname, '..')));
    await expect(configFor('build', 'production')).rejects.toThrow(/VITE_API_BASE_URLS must be an absolute[\s\S]*sandbox's key/);
  });

  it('builds a release with real settings, and the test build and dev server with the sandbox', async () => {
    // Starts from an empty environment, so that REAL alone decides the outcome.
    for (const n of names) delete process.env[n];
    Object.assign(process.env, REAL);
    await expect(configFor('build', 'production')).resolves.toBeTruthy();
    // The one change from the accepted settings, so the refusal can only come from the simulator.
    process.env.VITE_PAY_SIMULATOR = '1';
    await expect(configFor('build', 'production')).rejects.toThrow(/VITE_PAY_SIMULATOR must not be set/);
    // The sandbox's settings switch the simulator on for the dev server and the test build.
    expect(sandboxSettings(resolve(import.meta.dirname, '..')).VITE_PAY_SIMULATOR).toBe('1');
    // The other two modes must find their settings without help from the environment.
    for (const n of names) delete process.env[n];
    await expect(configFor('build', 'harness')).resolves.toBeTruthy();
    await expect(configFor('serve', 'development')).resolves.toBeTruthy();
  });
});

/** `value` written in the code as a string of its own, in any of the three quotes. */
function hasLiteral(code: string, value: string): boolean {
  const v = value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // Whole strings only: a sandbox path such as "/h5" must not be found at the end of a real
  // address.
  return new RegExp(`(["'\`])${v}\\1`).test(code);
}

describe('the release bundle', () => {
  const root = resolve(import.meta.dirname, '..');
  const saved: Record<string, string | undefined> = {};
  const outDir = mkdtempSync(join(tmpdir(), 'release-'));
  let code = '';

  beforeAll(async () => {
    // The simulator's switch is saved as well, because it is deleted before the build.
    for (const name of [...Object.keys(REAL), 'NODE_ENV', 'VITE_PAY_SIMULATOR']) saved[name] = process.env[name];
    Object.assign(process.env, REAL, { NODE_ENV: 'production' });
    // The unit tests run with the development settings, the pay simulator among them; a release
    // build refuses it.
    delete process.env.VITE_PAY_SIMULATOR;
    // With write off the bundle is answered in memory and nothing is put on the disk.
    const out = (await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, write: false } })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    code = [out]
      .flat()
      .flatMap((o) => o.output)
      .map((f) => (f.type === 'chunk' ? f.code : ''))
      .join('\n');
  }, 120_000);

  afterAll(() => {
    for (const [name, value] of Object.entries(saved)) {
      // A name that was unset is removed; an assigned undefined would be read back as text.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    rmSync(outDir, { recursive: true, force: true });
  });

  it('carries the settings it was built with', () => {
    // The list of API bases is looked for as one string, comma included. The name is passed along
    // so that a failure says which setting is missing.
    for (const name of ['VITE_API_BASE_URLS', 'VITE_H5_BASE', 'VITE_BUCKET_BASE', 'VITE_PLACEHOLDER_BASE'] as const) expect(hasLiteral(code, REAL[name]), name).toBe(true);
  });

  it("carries none of the sandbox's settings, not even as a fallback", () => {
    // The simulator's switch is a flag, not an address or a key: its "1" is no sandbox value to find.
    const values = Object.entries(sandboxSettings(root)).filter(([name]) => name !== 'VITE_PAY_SIMULATOR');
    // Each part of a comma-separated value is searched for by itself. The name stays in front, so
    // that a failure lists the setting and not just its value.
    const sandbox = new Set(values.flatMap(([name, value]) => (value ?? '').split(',').map((v) => `${name}=${v.trim()}`)));
    expect(sandbox.size).toBeGreaterThan(4);
    // Cuts at the first equals sign only, so a value that holds one itself stays whole.
    expect([...sandbox].filter((s) => hasLiteral(code, s.slice(s.indexOf('=') + 1)))).toEqual([]);
  });
});
