// Field groups that many records of the partner API carry alike, each with one reader and one
// writer so that every record reads and writes them the same way and in the same order.

import { readInt, readStamp, readText, type JsonObject } from './json_read';

/** Where a record is: province, city and district, each by name and administrative code. */
export interface RegionData {
  province: string;
  provinceCode: string;
  /** City name, e.g. "长沙". */
  city: string;
  /** Six-digit administrative code, e.g. "430100". */
  cityCode: string;
  area: string;
  areaCode: string;
}

export function readRegion(json: JsonObject): RegionData {
  return {
    province: readText(json, 'province'),
    provinceCode: readText(json, 'provinceCode'),
    city: readText(json, 'city'),
    cityCode: readText(json, 'cityCode'),
    area: readText(json, 'area'),
    areaCode: readText(json, 'areaCode'),
  };
}

export function regionJson(r: RegionData): JsonObject {
  return {
    province: r.province,
    provinceCode: r.provinceCode,
    city: r.city,
    cityCode: r.cityCode,
    area: r.area,
    areaCode: r.areaCode,
  };
}

/** Who last changed a record and when, and its state on the server. */
export interface ChangeData<Creator = string> {
  creator: Creator;
  /** When the server's record last changed, milliseconds since the epoch. */
  modifiyDate: number;
  modifier: string;
  dataStatus: number;
  showDate: string;
}

/** The server's bookkeeping of a record: its id, when it was made, and its changes. */
export interface AuditData<Creator = string> extends ChangeData<Creator> {
  id: string;
  /** Milliseconds since the epoch. */
  createDate: number;
}

/** Reads "creator": a text unless a record keeps it as the server sent it. */
export type CreatorReader<Creator> = (json: JsonObject) => Creator;

const textCreator: CreatorReader<string> = (json) => readText(json, 'creator');

export function readChanges(json: JsonObject): ChangeData;
export function readChanges<Creator>(json: JsonObject, creator: CreatorReader<Creator>): ChangeData<Creator>;
export function readChanges(json: JsonObject, creator: CreatorReader<unknown> = textCreator): ChangeData<unknown> {
  return {
    creator: creator(json),
    modifiyDate: readStamp(json, 'modifiyDate'),
    modifier: readText(json, 'modifier'),
    dataStatus: readInt(json, 'dataStatus'),
    showDate: readText(json, 'showDate'),
  };
}

export function changesJson(r: ChangeData<unknown>): JsonObject {
  return {
    creator: r.creator,
    modifiyDate: r.modifiyDate,
    modifier: r.modifier,
    dataStatus: r.dataStatus,
    showDate: r.showDate,
  };
}

/** The seven audit fields in the server's order: id, creator, createDate, then the other changes. */
export function readAudit(json: JsonObject): AuditData;
export function readAudit<Creator>(json: JsonObject, creator: CreatorReader<Creator>): AuditData<Creator>;
export function readAudit(json: JsonObject, reader: CreatorReader<unknown> = textCreator): AuditData<unknown> {
  const { creator, ...rest } = readChanges(json, reader);
  return { id: readText(json, 'id'), creator, createDate: readStamp(json, 'createDate'), ...rest };
}

export function auditJson(r: AuditData<unknown>): JsonObject {
  const { creator, ...rest } = changesJson(r);
  return { id: r.id, creator, createDate: r.createDate, ...rest };
}
