// The order details case with every page real: the details, the service records and the
// check-in (`window.openOrder` comes from that case).
import type { StartPages } from '../../../src/start_up';
import './order_info';

export { default } from './start_up';

export const startPages: StartPages = {};
