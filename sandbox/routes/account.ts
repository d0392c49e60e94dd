// The account's own end: a cancellation ends every session of the account at once, so a token
// the app still holds is refused from then on.

import { ok, type Router } from '../router.ts';
import type { Store } from '../store.ts';

export function register(router: Router, store: Store): void {
  router.post(
    '/user/accountCancellation',
    (ctx) => {
      store.endSessionsOf(ctx.user!.account.id);
      return ok(null);
    },
    { session: true },
  );
}
