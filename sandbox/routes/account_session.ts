// The end of a signed-in session: "/common/logout" forgets the session's tokens, so a later
// request with them is told it was never signed in.

import { ok, type Router } from '../router.ts';
import type { Store } from '../store.ts';

export function register(router: Router, store: Store): void {
  router.get(
    '/common/logout',
    (ctx) => {
      if (ctx.session) store.endSession(ctx.session);
      return ok(null);
    },
    { session: true },
  );
}
