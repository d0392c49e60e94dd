// The app's own start-up and tab frame with a stored session (as the start-up case), and a
// stand-in under the name of the order details, which shows the order it was opened with and
// closes with "返回".
import type { StartPages } from '../../../src/start_up';
import { probePages } from '../probe_pages';

export { default } from './start_up';

export const startPages: StartPages = { pages: probePages('order_info') };
