/*
 * Checks what a share takes from each kind of catalogue record and how its link is put together.
 * Records are read from small objects, passed through the matching factory, and compared by title,
 * description, picture path and link. The second group checks how the configured site address
 * becomes the absolute base those links start with.
 */
import { describe, expect, it } from 'vitest';
import { absoluteSiteBase, ShareModel } from './share_model';
import { HotelModel } from './hotel_model';
import { TourGuideModel } from './tour_guide_model';
import { VipModel } from './vip_model';
import { ProductModel } from './product_model';

const base = 'https://h5.example.cn/h5';

describe('record shares', () => {
  // The two scenic-spot rows cover both choices in that factory. An empty lead falls back to the
  // description without its tags, while a filled lead wins over it; the flag only picks the page
  // name. The last row has an id with & and =, which must arrive encoded as a%26b%3D1 or the query
  // would split into two parameters.
  it.each([
    [
      ShareModel.hotel(HotelModel.fromJson({ id: '7', hotelName: '湖景酒店', description: '<p>临湖</p>', coverImage: 'h/1.jpg' }), base),
      ['湖景酒店', '临湖', 'h/1.jpg', `${base}/index#/pages/hotelDetails/hotelDetails?id=7`],
    ],
    [
      ShareModel.tourGuide(TourGuideModel.fromJson({ id: '8', realName: '李导', introduction: '十年', cover: 'g/1.jpg' }), base),
      ['李导', '十年', 'g/1.jpg', `${base}/index#/pages/tourGuideDetails/tourGuideDetails?id=8`],
    ],
    [
      ShareModel.scenicSpot(VipModel.fromJson({ id: '9', name: '岳麓山', lead: '', description: '<b>红叶</b>', coverImage: 's/1.jpg' }), true, base),
      ['岳麓山', '红叶', 's/1.jpg', `${base}/index#/pages/scenicSpotDetails/scenicSpotDetails?id=9`],
    ],
    [
      ShareModel.scenicSpot(VipModel.fromJson({ id: '9', name: '贵宾厅', lead: '快速通道', description: '<b>长</b>' }), false, base),
      ['贵宾厅', '快速通道', '', `${base}/index#/pages/scenicSpotVipDetails/scenicSpotVipDetails?id=9`],
    ],
    [
      ShareModel.product(ProductModel.fromJson({ id: 'a&b=1', title: '三日游', guide: '导读', cover: 'p/1.jpg' }), base),
      ['三日游', '导读', 'p/1.jpg', `${base}/index#/pages/productDetails/productDetails?id=a%26b%3D1`],
    ],
  ])('%#: title, description, picture and link', (model, [title, description, image, url]) => {
    expect([model.title, model.description, model.image, model.url]).toEqual([title, description, image, url]);
  });

  // A relative base is joined to the origin and loses its trailing slash, while an absolute one
  // ignores the origin. In the last row the empty origin is passed explicitly, so the parameter's
  // default does not step in; the URL cannot be resolved and the base stays as given.
  it.each([
    ['/h5', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/h5'],
    ['/h5/', 'https://localhost', 'https://localhost/h5'],
    ['https://h5.example.cn/h5', 'https://localhost', 'https://h5.example.cn/h5'],
    ['/h5', '', '/h5'],
  ])('the site base %j from %j', (h5Base, origin, abs) => {
    expect(absoluteSiteBase(h5Base, origin)).toBe(abs);
  });
});
