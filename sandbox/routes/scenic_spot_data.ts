// The seeded scenic spots: the records a guide's areas of expertise point to and the spot search
// pages through. Each is a tag node with its city; a few have no picture.

import type { TagNode } from './user.ts';

/** The audit fields every seeded spot carries (2026-01-01 08:00 in Asia/Shanghai). */
const AUDIT = { creator: 'admin', createDate: 1767225600000, modifiyDate: 1767225600000, modifier: 'admin', dataStatus: 0, showDate: '2026-01-01' } as const;

/** The cities of the spots: code → name. */
export const SPOT_CITIES = {
  '430100': '长沙',
  '430300': '湘潭',
  '430400': '衡阳',
  '430600': '岳阳',
  '430800': '张家界',
  '433100': '湘西',
} as const;

type SpotCity = keyof typeof SPOT_CITIES;

/** [name, description, city code, has a picture, on the hot list]. */
const SPOTS: [string, string, SpotCity, boolean, boolean][] = [
  // The first eight keep their places: the seeded guides' areas refer to them by index.
  ['岳麓山', '湖南长沙岳麓区，岳麓书院、爱晚亭所在的城市山林。', '430100', true, true],
  ['橘子洲', '湘江中的长岛，青年毛泽东艺术雕塑所在地。', '430100', true, true],
  ['张家界国家森林公园', '中国第一个国家森林公园，以石英砂岩峰林闻名。', '430800', true, true],
  ['天门山', '张家界天门山，天门洞与玻璃栈道。', '430800', true, true],
  ['凤凰古城', '湘西沱江边的苗族、土家族古城。', '433100', true, true],
  ['岳阳楼', '江南三大名楼之一，洞庭湖畔。', '430600', true, true],
  ['韶山', '毛泽东同志故居与纪念馆。', '430300', true, false],
  ['南岳衡山', '五岳之一，祝融峰与南岳大庙。', '430400', true, false],
  ['湖南省博物馆', '马王堆汉墓文物的收藏地。', '430100', true, true],
  ['岳麓书院', '千年学府，宋代四大书院之一。', '430100', true, false],
  ['爱晚亭', '岳麓山下清风峡中的古亭。', '430100', false, false],
  ['天心阁', '长沙古城墙上的楼阁。', '430100', true, false],
  ['太平老街', '保留明清街巷格局的老街。', '430100', true, false],
  ['坡子街', '长沙小吃汇聚的老街。', '430100', false, false],
  ['杜甫江阁', '湘江边纪念杜甫的楼阁。', '430100', true, false],
  ['湘江风光带', '沿湘江东岸的滨江步道。', '430100', true, false],
  ['长沙世界之窗', '世界名胜的微缩景观与游乐。', '430100', true, false],
  ['长沙生态动物园', '湘江以东的大型动物园。', '430100', false, false],
  ['石燕湖', '长株潭之间的湖泊与森林公园。', '430100', true, false],
  ['大围山国家森林公园', '浏阳的高山杜鹃与云海。', '430100', true, false],
  ['靖港古镇', '沩水入湘江处的千年古镇。', '430100', true, false],
  ['铜官窑古镇', '唐代釉下彩瓷的发源地。', '430100', true, false],
  ['花明楼', '刘少奇同志故里。', '430100', true, false],
  ['湖南烈士公园', '年嘉湖畔的纪念公园。', '430100', false, false],
  ['月湖公园', '开福区的城市湖泊公园。', '430100', true, false],
  ['洋湖湿地公园', '湘江西岸的城市湿地。', '430100', true, false],
  ['梅溪湖', '梅溪湖国际文化艺术中心所在地。', '430100', true, false],
  ['开福寺', '长沙的千年古刹。', '430100', true, false],
  ['贾谊故居', '西汉贾谊在长沙的旧居。', '430100', false, false],
  ['白沙古井', '长沙名泉，白沙井水清冽甘甜。', '430100', true, false],
  ['黑麋峰', '长沙境内的最高峰。', '430100', true, false],
  ['灰汤温泉', '宁乡的高温复合温泉。', '430100', true, false],
  ['袁家界', '《阿凡达》哈利路亚山的原型。', '430800', true, false],
  ['天子山', '张家界的峰林观景台。', '430800', true, false],
  ['黄龙洞', '张家界的大型溶洞。', '430800', false, false],
  ['宝峰湖', '群峰环抱的高峡平湖。', '430800', true, false],
  ['张家界大峡谷玻璃桥', '横跨大峡谷的玻璃桥。', '430800', true, false],
  ['芙蓉镇', '挂在瀑布上的千年古镇。', '433100', true, false],
  ['矮寨大桥', '跨越德夯大峡谷的悬索桥。', '433100', true, false],
  ['德夯苗寨', '峡谷里的苗族村寨。', '433100', false, false],
  ['君山岛', '洞庭湖中的小岛，君山银针产地。', '430600', true, false],
  ['洞庭湖', '中国第二大淡水湖。', '430600', true, false],
];

/** A scenic spot as the sandbox keeps it: a tag node with the city it lies in. */
export interface ScenicSpot extends TagNode {
  cityCode: string;
  city: string;
  isHot: number;
}

export const SCENIC_SPOTS: readonly ScenicSpot[] = SPOTS.map(([name, description, cityCode, pictured, hot], i) => ({
  id: String(1790000000000400001n + BigInt(i)),
  ...AUDIT,
  level: 1,
  name,
  parentId: '',
  parentName: '湖南省',
  image: pictured ? `spot/spot-${String(i + 1).padStart(2, '0')}.jpg` : '',
  description,
  sortCount: i + 1,
  isShow: 1,
  children: [],
  cityCode,
  city: SPOT_CITIES[cityCode],
  isHot: hot ? 1 : 0,
}));
