// The city picker by name, from a chunk of its own.
import type { PageLoader } from '../../common_tools/widget/route/page_registry';

export const citySelectPages: Readonly<Record<string, PageLoader>> = {
  city_select: () => import('./city_select_page').then((m) => ({ default: m.CitySelectPage })),
};
