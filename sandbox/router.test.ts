// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok, Router } from './router.ts';

describe('Router', () => {
  it('refuses a method and path registered twice, since only the first would ever answer', () => {
    const router = new Router();
    router.post('/a/list', () => ok(1));
    // The same path under GET is accepted: the check compares method and pattern together, so only
    // the second POST below throws.
    router.get('/a/list', () => ok(2));
    expect(() => router.post('/a/list', () => ok(3))).toThrow('POST /a/list is registered twice');
  });
});
