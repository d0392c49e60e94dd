// The vehicle pages opened by name, each from a chunk of its own.
import type { PageLoader } from '../../../common_tools/widget/route/page_registry';

export const vehiclePages: Readonly<Record<string, PageLoader>> = {
  vehicle_page: () => import('./vehicle_page'),
  vehicle_info: () => import('./vehicle_info_page'),
};
