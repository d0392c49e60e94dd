// What the ticket-type (规格) view and the detail page of a spot or VIP service decide: which
// specifications a category tab lists, which tab stays selected when the categories change,
// and when the page offers its own buy bar.
import type { DataStatus } from '../../../common_tools/model/data_model';
import type { ScenicSpotCategoryModel, VipModel } from '../../../model/vip_model';

/** The specifications of the category `categoryId`, in their order; none without categories. */
export function categoryOptions(categories: readonly ScenicSpotCategoryModel[], options: readonly VipModel[], categoryId: string | undefined): VipModel[] {
  if (categoryId === undefined || !categories.some((c) => c.id === categoryId)) return [];
  return options.filter((o) => o.scenicSpotCategoryId === categoryId);
}

/** The tab shown: the chosen category while it is still there, else the first (none without categories). */
export function shownCategory(categories: readonly ScenicSpotCategoryModel[], chosen: string | undefined): string | undefined {
  return categories.some((c) => c.id === chosen) ? chosen : categories[0]?.id;
}

/** The "已售" text of a specification: only from one copy sold. */
export function soldText(sales: number): string {
  return sales >= 1 ? `已售${sales}` : '';
}

/**
 * The page's own buy bar (booking the spot itself): a sales agent's, once the specifications
 * have answered (or failed) and there is none.
 */
export function showsBuyBar(userType: number, specStatus: DataStatus, specCount: number): boolean {
  return userType === 1 && specStatus !== 'loading' && specCount === 0;
}
