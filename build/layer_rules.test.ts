/*
 * Writes small two-module projects to a temporary folder and runs dependency-cruiser over each
 * with the project's own rules. A case gives an importing path and an imported one; violations()
 * writes that pair and answers the names of the rules it breaks, which the tables compare with one
 * expected name or with an empty list. The rules are loaded once from the project's configuration,
 * so a change there is judged here without a copy to keep in step. The pairs live under one
 * temporary root, removed after the last test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { cruise } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';

// The project's own import rules, run over a small tree of modules that import each other the
// way the cases say: each upward import is named by its rule, and the allowed ones pass.
const require = createRequire(import.meta.url);
/**
 * The configuration is a CommonJS file and this test an ES module, so it is loaded through
 * createRequire.
 */
const rules = require(resolve(import.meta.dirname, '../.dependency-cruiser.cjs')) as { forbidden: unknown[] };

const root = mkdtempSync(join(tmpdir(), 'layers-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Numbers the folders: a case never sees modules that an earlier one wrote.
 */
let caseNo = 0;
async function violations(from: string, to: string, typeOnly = false): Promise<string[]> {
  const base = join(root, String(caseNo++));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(base, path)), { recursive: true });
    writeFileSync(join(base, path), text);
  };
  const target = to.replace(/\.tsx?$/, '');
  const spec = `${from.split('/').slice(1, -1).map(() => '..').join('/') || '.'}/${target.slice('src/'.length)}`;
  write(to, 'export const value = 1;\nexport type Value = number;\n');
  write(from, typeOnly ? `import type { Value } from '${spec}';\nexport type V = Value;\n` : `import { value } from '${spec}';\nexport const v = value;\n`);
  // tsPreCompilationDeps makes the cruiser see imports that compiling removes. Without it a
  // type-only import would go unseen and its test would pass whatever the rules say.
  const result = await cruise(['src'], { baseDir: base, ruleSet: { forbidden: rules.forbidden }, tsPreCompilationDeps: true, validate: true } as never);
  const output = result.output as { summary: { violations: { rule: { name: string } }[] } };
  return output.summary.violations.map((v) => v.rule.name);
}

describe('layer rules', () => {
  it.each([
    ['src/platform/files.ts', 'src/common_tools/util/base64.ts', 'platform-is-the-floor'],
    ['src/platform/files.ts', 'src/page/home/home.tsx', 'platform-is-the-floor'],
    ['src/common_tools/util/log.ts', 'src/platform/files.ts', 'log-is-a-leaf'],
    ['src/common_tools/config/net/api.ts', 'src/common_tools/widget/toast.tsx', 'request-core-and-records-have-no-ui'],
    ['src/util/request.ts', 'src/widget/dialog.tsx', 'request-core-and-records-have-no-ui'],
    ['src/model/order.ts', 'src/view/order_card.tsx', 'request-core-and-records-have-no-ui'],
    ['src/provider/user_provider.ts', 'src/page/login/login_page.tsx', 'request-core-and-records-have-no-ui'],
    ['src/common_tools/widget/list.tsx', 'src/widget/card.tsx', 'ui-kit-below-component-kit'],
    ['src/common_tools/widget/list.tsx', 'src/page/order/order_page.tsx', 'ui-kit-below-component-kit'],
    ['src/widget/card.tsx', 'src/page/order/order_page.tsx', 'component-kit-below-pages'],
    ['src/view/order_card.tsx', 'src/page/order/order_page.tsx', 'component-kit-below-pages'],
    ['src/model/order.ts', 'src/provider/user_provider.ts', 'records-below-providers'],
  ])('%s → %s breaks %s', async (from, to, rule) => {
    // Contains, not equals: a pair may break further rules as well.
    expect(await violations(from, to)).toContain(rule);
  });

  it.each([
    ['src/page/order/order_page.tsx', 'src/widget/card.tsx'],
    ['src/widget/card.tsx', 'src/common_tools/widget/list.tsx'],
    ['src/common_tools/widget/list.tsx', 'src/common_tools/config/net/api.ts'],
    ['src/provider/user_provider.ts', 'src/model/order.ts'],
    ['src/common_tools/config/net/cipher.ts', 'src/platform/base64.ts'],
    ['src/platform/files.ts', 'src/common_tools/util/log.ts'],
  ])('%s → %s is allowed', async (from, to) => {
    expect(await violations(from, to)).toEqual([]);
  });

  it('a type-only import upward is allowed: it leaves no trace in the build', async () => {
    // The same pair breaks records-below-providers as a value import in the first table; only the
    // kind of import differs.
    expect(await violations('src/model/order.ts', 'src/provider/user_provider.ts', true)).toEqual([]);
  });
});
