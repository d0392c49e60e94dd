/*
 * Checks how HotelModel reads, writes and derives texts from one sample hotel, including values
 * that live only in the received object.
 */
import { describe, expect, it } from 'vitest';
import { HotelModel } from './hotel_model';
import { RecordTypeError } from './json_read';

const hotel = {
  id: 'h-88',
  province: '湖南省',
  city: '长沙市',
  area: '岳麓区',
  address: '梅溪湖路1号',
  longitude: '112.9',
  latitude: '28.2',
  distance: 1.5,
  starLevel: 5,
  hotelName: '长沙梅溪湖金茂酒店',
  salesPrice: 688,
  originalPrice: 888.5,
  images: ['/h/1.jpg', 2],
  description: '<p>湖景房<br/>含早餐</p>&amp;停车',
  facilities: ['泳池', '健身房'],
  services: [],
  hotelRoomVoList: [{ id: 'r1', name: '豪华大床房' }],
  purchaseNotes: '14:00后入住',
};

describe('HotelModel', () => {
  it('reads a hotel and round-trips it', () => {
    const h = HotelModel.fromJson(hotel);
    // The number 2 in the list is turned into text instead of failing.
    expect(h.images).toEqual(['/h/1.jpg', '2']);
    // toBe demands the same array, so the room types are passed on uncopied.
    expect(h.hotelRoomVoList).toBe(hotel.hotelRoomVoList);
    const out = h.toJson();
    expect(Object.keys(out).at(-1)).toBe('extra');
    // Reading the written form again must give an equal result, so `extra` may not grow by another
    // level on each pass.
    expect(HotelModel.fromJson(out).toJson()).toEqual(out);
  });

  it('strips the tags of the description and keeps entities', () => {
    // Tags vanish without leaving a space or line break, so the two lines run together.
    expect(HotelModel.fromJson(hotel).descriptionStr).toBe('湖景房含早餐&amp;停车');
    // A "<" that opens no tag is ordinary text and stays.
    expect(new HotelModel({ description: '3 < 5 房' }).descriptionStr).toBe('3 < 5 房');
  });

  it.each([
    [{ province: '湖南省', city: '长沙市', area: '岳麓区', address: '梅溪湖路1号' }, '湖南省长沙市岳麓区梅溪湖路1号'],
    [{ province: '湖南省', area: '岳麓区', address: '梅溪湖路1号' }, '湖南省岳麓区梅溪湖路1号'],
    [{}, ''],
  ])('joins the address of %j', (fields, text) => {
    expect(new HotelModel(fields).addressStr).toBe(text);
  });

  it.each([
    ['the notes of the received object', hotel, '14:00后入住'],
    ['null notes', { ...hotel, purchaseNotes: null }, ''],
    ['no notes', { id: 'h-1' }, ''],
  ])('reads the reservation notes from %s', (_label, json, text) => {
    // "purchaseNotes" has no field of its own; it is looked up in `extra`.
    expect(HotelModel.fromJson(json).reservationRead).toBe(text);
  });

  it('has no reservation notes when built in the app', () => {
    expect(new HotelModel({ id: 'h-2' }).reservationRead).toBe('');
  });

  it.each([
    ['distance', '1.5km'],
    ['starLevel', 4.5],
    ['hotelRoomVoList', 'r1'],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => HotelModel.fromJson({ ...hotel, [key]: value })).toThrow(RecordTypeError);
  });
});
