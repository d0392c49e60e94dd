// The sales home: the hot tour guides of a city, page by page. The adverts of the home banner
// come with the basic configuration (plate 1).

import { ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';

/** City code → the city's name and its hot guides (name, sex, year of birth, career start). */
const CITY_GUIDES: Record<string, { province: string; provinceCode: string; city: string; names: [string, string, number, number][] }> = {
  '430100': {
    province: '湖南省',
    provinceCode: '430000',
    city: '长沙市',
    names: [
      ['李晓燕', '女', 1992, 2014],
      ['王志强', '男', 1988, 2010],
      ['陈思雨', '女', 1995, 2017],
      ['刘建国', '男', 1983, 2006],
      ['周婷婷', '女', 1993, 2015],
      ['黄海波', '男', 1990, 2012],
      ['吴佳怡', '女', 1997, 2019],
      ['赵明轩', '男', 1991, 2013],
      ['孙丽娟', '女', 1986, 2009],
      ['郑浩然', '男', 1994, 2016],
      ['何雅琪', '女', 1996, 2018],
      ['罗文杰', '男', 1989, 2011],
    ],
  },
  '430800': {
    province: '湖南省',
    provinceCode: '430000',
    city: '张家界市',
    names: [
      ['向春花', '女', 1990, 2011],
      ['田永红', '男', 1985, 2007],
      ['覃小梅', '女', 1994, 2016],
      ['彭大山', '男', 1987, 2009],
      ['龚秀英', '女', 1992, 2013],
    ],
  },
  '433100': {
    province: '湖南省',
    provinceCode: '430000',
    city: '湘西土家族苗族自治州',
    names: [
      ['龙阿朵', '女', 1995, 2017],
      ['石金宝', '男', 1989, 2012],
    ],
  },
};

const FIRST_GUIDE_ID = 1790000000001100001n;

/** Every seeded guide, as the app reads a tour guide. */
export const GUIDES = Object.entries(CITY_GUIDES).flatMap(([cityCode, c], ci) =>
  c.names.map(([realName, sex, born, started], i) => {
    const n = ci * 100 + i;
    const id = String(FIRST_GUIDE_ID + BigInt(n));
    return {
      id,
      partnerUserId: String(1790000000001200001n + BigInt(n)),
      realName,
      sex,
      age: Date.UTC(born, 4, 1),
      yearsExperience: Date.UTC(started, 6, 1),
      guideType: 1,
      priceDay: 600 + (i % 4) * 100,
      priceHalfDay: 350 + (i % 4) * 50,
      province: c.province,
      provinceCode: c.provinceCode,
      city: c.city,
      cityCode,
      area: '',
      areaCode: '',
      mandarinLevel: '一级甲等',
      guideNumber: `D-4300-${String(10000 + n)}`,
      // Each guide's portrait is their own: a shared one could show nobody's surname.
      cover: `guide/avatar-${String(n + 1).padStart(3, '0')}.jpg`,
      images: [`guide/photo-${String((n % 12) + 1).padStart(2, '0')}.jpg`],
      introduction: `${c.city}持证导游，熟悉本地线路与人文历史。`,
    };
  }),
);

export const PAGE_SIZE = 10;

/** Page `page` of `rows` in the list reply the app reads. */
export function listPage<T>(rows: readonly T[], page: number, pageSize = PAGE_SIZE) {
  return { data: rows.slice((page - 1) * pageSize, page * pageSize), totalRows: rows.length, page, pageSize };
}

/** The page number of the query; 1 when it is absent or not a whole number from 1. */
export function pageOf(ctx: RouteContext): number {
  const text = ctx.query.page;
  return text !== undefined && /^[1-9]\d*$/.test(text) ? Number(text) : 1;
}

/** POST "/guidesperson/queryHotByPage?page=N" with {"cityCode"}: the hot guides of that city. */
function queryHotByPage(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const code = typeof body.cityCode === 'string' ? body.cityCode : '';
  return ok(listPage(code === '' ? [] : GUIDES.filter((g) => g.cityCode === code), pageOf(ctx)));
}

export function register(router: Router, _store: Store): void {
  router.post('/guidesperson/queryHotByPage', queryHotByPage, { session: true });
}
