// @vitest-environment node
// The README's table of seeded accounts against the accounts the sandbox seeds: the same numbers,
// names, roles and review states, and the customer count it names.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Store } from './store.ts';
import { register as registerUserRoutes, SEEDED_CUSTOMER_COUNT } from './routes/user.ts';
import { Router } from './router.ts';

interface Row {
  mobile: string;
  name: string;
  role: string;
  shows: string;
}

/** The rows of the README table whose first column is a mobile number. */
function readmeAccounts(): Row[] {
  const text = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  return text
    .split('\n')
    .map((line) => line.match(/^\| (1\d{10}) \| ([^,|]+), ([^|]+?) \| ([^|]+) \|$/))
    .filter((m) => m !== null)
    .map(([, mobile, name, role, shows]) => ({ mobile, name, role, shows }));
}

/** What the README's role names: the user type, the guide type and whether the account is reviewed. */
const ROLES: Record<string, { userType: number; guideType?: number; reviewed: boolean }> = {
  'sales agent': { userType: 1, reviewed: true },
  'day guide': { userType: 2, guideType: 1, reviewed: true },
  narrator: { userType: 2, guideType: 2, reviewed: true },
  'sales agent not yet reviewed': { userType: 1, reviewed: false },
};

describe("the README's seeded accounts", () => {
  const store = new Store({ accessTtlMs: 60_000, refreshTtlMs: 60_000 });
  registerUserRoutes(new Router(), store);
  const rows = readmeAccounts();

  it('are the accounts the sandbox seeds, each once', () => {
    const seeded = [...store.users.values()].filter((u) => store.isSeededUser(u)).map((u) => u.account.mobile);
    expect(rows.map((r) => r.mobile)).toEqual(seeded);
  });

  it.each(readmeAccounts().map((r) => [r.mobile, r] as const))('%s has the name, role and review state the README gives', (mobile, row) => {
    const user = store.findUserByMobile(mobile)!;
    const role = ROLES[row.role];
    expect(role).toBeDefined();
    expect(user.account.nickName).toBe(row.name);
    expect(user.account.userType).toBe(role.userType);
    // Reviewed: a complete profile, passed by review.
    expect(user.account.isImprove === 1 && user.partner?.verifyStatus === 2).toBe(role.reviewed);
    if (role.guideType !== undefined) expect(user.partner?.guideType).toBe(role.guideType);
  });

  it("names the sales agent's customers as many as are seeded", () => {
    const agent = rows.find((r) => r.role === 'sales agent')!;
    const named = Number(agent.shows.match(/(\d+) customers/)?.[1]);
    expect(named).toBe(SEEDED_CUSTOMER_COUNT);
    expect(store.customers.get(store.findUserByMobile(agent.mobile)!.account.id)).toHaveLength(named);
  });
});
