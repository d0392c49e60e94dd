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

export function register(router: Router, _store: Store): void {
  router.get(
    '/customizeDemand/getCustomizeTagConfigList',
    () => ok(CUSTOM_TOUR_TAG_GROUPS.map((g) => ({ ...g, tags: [...g.tags] }))),
    { session: true },
  );
}
