/*
 * Checks that records sharing a group of fields read and write that group alike. Each table row
 * pairs a record's reader with a sample group, and the same test runs for all of them: read the
 * group alone, write the record, and find the group again inside the output. A separate test
 * covers the one field whose accepted kind differs between records.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from './json_read';
import { CityModel } from './city_model';
import { CustomerModel } from './customer_model';
import { HotelModel } from './hotel_model';
import { SchedulingModel } from './scheduling_model';
import { SpotSessionModel } from './spot_session_model';
import { TourGuideModel } from './tour_guide_model';
import { TourGuideTagConfig } from './tour_guide_tag_config';
import { VehicleModel } from './vehicle_model';
import { VipModel } from './vip_model';

/**
 * The key order in these three samples matters, since it is the order the written records are
 * compared with.
 */
const REGION = { province: '湖南省', provinceCode: '430000', city: '长沙', cityCode: '430100', area: '岳麓区', areaCode: '430104' };
const CHANGES = { creator: 'u1', modifiyDate: 1714600000000, modifier: 'u2', dataStatus: 1, showDate: '2024-05-02' };
const AUDIT = { id: 'd1', creator: 'u1', createDate: 1714500000000, modifiyDate: 1714600000000, modifier: 'u2', dataStatus: 1, showDate: '2024-05-02' };

/**
 * Hides TypeScript's built-in Record type within this module; here it means anything that can
 * write itself.
 */
type Record = { toJson(): JsonObject };

// Every record that carries a group reads all of it and writes it back unchanged, its keys
// together and in the server's order.
describe.each<[string, JsonObject, (json: JsonObject) => Record]>([
  ['city', REGION, CityModel.fromJson],
  ['hotel', REGION, HotelModel.fromJson],
  ['tour guide', REGION, TourGuideModel.fromJson],
  ['vehicle', REGION, VehicleModel.fromJson],
  ['VIP offer', REGION, VipModel.fromJson],
  ['customer', CHANGES, CustomerModel.fromJson],
  ['calendar day', AUDIT, SchedulingModel.fromJson],
  ['narration session', AUDIT, SpotSessionModel.fromJson],
  ['tag node', AUDIT, TourGuideTagConfig.fromJson],
])('%s', (_name, group, read) => {
  // The readers sit in the table as bare functions and are called without their class, so a
  // fromJson that relied on `this` would fail here.
  it('writes the group it read, keys in order', () => {
    const written = read({ ...group }).toJson();
    const keys = Object.keys(written);
    const at = keys.indexOf(Object.keys(group)[0]);
    // The group may start anywhere in the record, but its keys must follow one another with
    // nothing between them. A missing first key gives -1 and a slice that cannot match.
    expect(keys.slice(at, at + Object.keys(group).length)).toEqual(Object.keys(group));
    // Only the group's own keys are compared; whatever else the record writes is left out.
    expect(Object.fromEntries(Object.keys(group).map((k) => [k, written[k]]))).toEqual(group);
  });
});

describe('creator', () => {
  it('is a text for most records and fails on another kind; the tag node keeps any kind', () => {
    // A string given to toThrow matches part of the message, so the error has to name the key in
    // quotes.
    expect(() => SchedulingModel.fromJson({ ...AUDIT, creator: 42 })).toThrow('"creator"');
    expect(TourGuideTagConfig.fromJson({ ...AUDIT, creator: 42 }).toJson().creator).toBe(42);
  });
});
