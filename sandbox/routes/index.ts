// The route modules of the partner API. A feature adds its module here.

import type { Router } from '../router.ts';
import type { Store } from '../store.ts';
import * as common from './common.ts';
import * as test from './test.ts';

export const routeModules: { register(router: Router, store: Store): void }[] = [common, test];
