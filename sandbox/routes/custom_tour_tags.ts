// "/customizeDemand/getCustomizeTagConfigList": the tag groups a custom-tour demand is described
// with. Every group is a title and its tags, in the order the demand form shows them.

import { ok, type Router } from '../router.ts';
import type { Store } from '../store.ts';

export interface CustomTourTagGroup {
  id: string;
  title: string;
  tags: string[];
}

export const CUSTOM_TOUR_TAG_GROUPS: readonly CustomTourTagGroup[] = [
  { id: '1790000000000700001', title: '出行主题', tags: ['亲子游', '研学游', '红色旅游', '康养度假', '摄影采风'] },
  { id: '1790000000000700002', title: '住宿标准', tags: ['经济型', '舒适型', '高档型', '豪华型', '特色民宿'] },
  { id: '1790000000000700003', title: '餐饮偏好', tags: ['湘菜', '地方小吃', '清淡口味', '素食', '清真'] },
  { id: '1790000000000700004', title: '交通方式', tags: ['高铁', '飞机', '自驾', '包车'] },
  { id: '1790000000000700005', title: '特殊需求', tags: ['无障碍设施', '携带老人', '携带婴儿', '宠物同行'] },
];

/** The groups a test set ("/__sandbox/custom-tour-tags"), until the next reset. */
const testGroups = new WeakMap<Store, CustomTourTagGroup[]>();

export class TagControlError extends Error {}

/** {"groups": [{"title", "tags": [text]}]}: the groups the list answers until the next reset. */
export function setTagGroups(store: Store, body: Record<string, unknown>): CustomTourTagGroup[] {
  const given = body.groups;
  const valid = (g: unknown): g is { title: string; tags: string[] } =>
    typeof g === 'object' && g !== null && typeof (g as { title?: unknown }).title === 'string' && Array.isArray((g as { tags?: unknown }).tags) && (g as { tags: unknown[] }).tags.every((t) => typeof t === 'string');
  if (!Array.isArray(given) || !given.every(valid)) throw new TagControlError('"groups" must be a list of {"title", "tags": [text]}');
  const groups = given.map((g, i) => ({ id: String(1790000000000709001n + BigInt(i)), title: g.title, tags: [...g.tags] }));
  testGroups.set(store, groups);
  return groups;
}

export function register(router: Router, store: Store): void {
  store.addSeeder(() => testGroups.delete(store));
  router.get(
    '/customizeDemand/getCustomizeTagConfigList',
    () => ok((testGroups.get(store) ?? CUSTOM_TOUR_TAG_GROUPS).map((g) => ({ ...g, tags: [...g.tags] }))),
    { session: true },
  );
}
