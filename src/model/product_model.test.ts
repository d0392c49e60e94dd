/*
 * These tests read a product with its nested vehicle and hotel, write it and read it again. They
 * rest on the difference between a record read from a reply, which holds nested records and the
 * object it came from in `extra`, and one built in the app, where these are null. Checks with
 * `toBe` demand the same object, not an equal one.
 */
import { describe, expect, it } from 'vitest';
import { HotelModel } from './hotel_model';
import { RecordTypeError } from './json_read';
import { ProductModel } from './product_model';
import { VehicleModel } from './vehicle_model';

const product = {
  id: 'tp-3',
  vehicleId: 've-1',
  hotelId: 'h-88',
  setOffProvince: '湖南省',
  setOffCity: '长沙市',
  destinationCity: '张家界市',
  isHot: 1,
  viewCount: 1203,
  cover: '/product/3/cover.jpg',
  title: '张家界三日游',
  tagList: ['纯玩', 3, null],
  salesPrice: 1299,
  travelDay: 3,
  accommodationDay: 2,
  content: '<p>行程介绍</p>',
  imageList: ['/product/3/1.jpg'],
  explanation: { tips: ['带雨具'] },
  itineraryVoList: [{ day: 1, title: '天门山' }, { day: 2 }],
  vehicleVo: { id: 've-1', brand: '丰田', model: '考斯特', seatCount: 23, pricePerDay: 800.0 },
  hotelVo: { id: 'h-88', hotelName: '武陵源宾馆', purchaseNotes: '入住需携带身份证', salesPrice: 388.5 },
};

describe('ProductModel', () => {
  it('reads a product with its vehicle, hotel and lists', () => {
    const p = ProductModel.fromJson(product);
    // Tags are turned into texts one by one, so the number 3 and even null stay in the list as "3"
    // and "null".
    expect(p.tagList).toEqual(['纯玩', '3', 'null']);
    expect(p.vehicle.name).toBe('丰田考斯特');
    expect(p.hotel.hotelName).toBe('武陵源宾馆');
    expect(p.hotel.reservationRead).toBe('入住需携带身份证');
    // The itinerary, the explanation and the source object are held by reference, exactly as
    // received.
    expect(p.itineraryVoList).toBe(product.itineraryVoList);
    expect(p.extra).toBe(product);
    expect(p.explanation).toBe(product.explanation);
  });

  it('writes every member in order, then "extra"', () => {
    const out = ProductModel.fromJson(product).toJson();
    const keys = Object.keys(out);
    expect(keys[0]).toBe('id');
    expect(keys.slice(-5)).toEqual(['explanation', 'itineraryVoList', 'vehicleVo', 'hotelVo', 'extra']);
    // 33 members plus "extra"; a member added to `toJson` must raise this number.
    expect(keys).toHaveLength(34);
    expect(out.extra).toBe(product);
    expect(out.explanation).toEqual({ tips: ['带雨具'] });
    expect((out.hotelVo as { hotelName: string }).hotelName).toBe('武陵源宾馆');
  });

  // `extra` has to remain the first source object. If a read took the written object as its
  // source, each round would wrap the previous one a level deeper. Two rounds are made so that
  // such growth would show.
  it('copies through a write and a read without losing or nesting "extra"', () => {
    const p = ProductModel.fromJson(product);
    const copy = ProductModel.fromJson(p.toJson());
    const copyOfCopy = ProductModel.fromJson(copy.toJson());
    expect(copyOfCopy.toJson()).toEqual(p.toJson());
    expect(copyOfCopy.extra).toBe(product);
    expect(copyOfCopy.hotel.reservationRead).toBe('入住需携带身份证');
  });

  // A null "vehicleVo" and an absent "hotelVo" are treated alike: both become records of defaults
  // whose `extra` is an empty object, not null.
  it('reads a product without vehicle and hotel as records of defaults with an empty extra', () => {
    const p = ProductModel.fromJson({ id: 'tp-4', vehicleVo: null });
    expect(p.vehicle.id).toBe('');
    expect(p.vehicle.extra).toEqual({});
    expect(p.hotel.extra).toEqual({});
    const out = p.toJson();
    expect(out.vehicleVo).toEqual(new VehicleModel({ extra: {} }).toJson());
    expect(out.hotelVo).not.toBeNull();
    expect(out.explanation).toBeNull();
    expect(out.itineraryVoList).toEqual([]);
  });

  it('writes null for the nested records of a product built in the app', () => {
    const p = new ProductModel({ id: 'tp-5' });
    const out = p.toJson();
    expect([out.vehicleVo, out.hotelVo, out.extra, out.explanation]).toEqual([null, null, null, null]);
    const a = p.hotel;
    expect(a).toBeInstanceOf(HotelModel);
    expect(a.extra).toBeNull();
    // The getter builds a new hotel on each call and doesn't store it, so changes made to that
    // hotel are lost and `hotelVo` stays null.
    expect(p.hotel).not.toBe(a);
    expect(p.hotelVo).toBeNull();
    // Read back, the null nested records become records of defaults, as for any reply.
    const copy = ProductModel.fromJson(out);
    // The written null `extra` comes back as null, so the copy still counts as built in the app,
    // although its nested records are now filled with defaults.
    expect([copy.id, copy.vehicleVo?.id, copy.hotelVo?.id, copy.extra]).toEqual(['tp-5', '', '', null]);
  });

  // One bad value fails the whole product, even when it sits inside a nested record, as the text
  // `seatCount` of the vehicle does.
  it.each([
    ['salesPrice', '1299'],
    ['travelDay', 3.5],
    ['tagList', '纯玩'],
    ['itineraryVoList', { day: 1 }],
    ['hotelVo', 'h-88'],
    ['vehicleVo', { seatCount: '23' }],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => ProductModel.fromJson({ ...product, [key]: value })).toThrow(RecordTypeError);
  });
});
