// A tour guide's or narrator's profile as the guide lists, the guide detail and the search send
// it. Most lists hold ids of partner tags, which pages turn into names through the tag look-up.

import { readInt, readNum, readStamp, readText, readTexts, type JsonObject } from './json_read';
import { readRegion, regionJson, type RegionData } from './shared_fields';
import type { SpotSessionModel } from './spot_session_model';

export interface TourGuideData extends RegionData {
  id: string;
  /** The guide's user id. */
  partnerUserId: string;
  /** Yuan, kept as received. */
  priceDay: number;
  /** Yuan, kept as received. */
  priceHalfDay: number;
  categoryId: string;
  categoryName: string;
  categoryTwoId: string;
  categoryTwoName: string;
  mobile: string;
  realName: string;
  sex: string;
  /** Date of birth, milliseconds since the epoch; see `newAge`. */
  age: number;
  height: string;
  stamina: string;
  /** Tag id of the Mandarin level. */
  mandarinLevel: string;
  foreignLevel: string[];
  englishTeamAbility: string[];
  otherTeamAbility: string[];
  servicePeople: string[];
  explanationAbility: string[];
  academic: string;
  guideNumber: string;
  /** Expiry of the guide licence, milliseconds since the epoch. */
  guideCertificate: number;
  /** Start of the guide's career, milliseconds since the epoch; see `newYearsExperience`. */
  yearsExperience: number;
  guideType: number;
  /** Ids of the scenic spots the guide knows best. */
  excelArea: string[];
  excelTeam: string[];
  candidPhoto: string;
  workPhoto: string;
  guidePhoto: string;
  cover: string;
  images: string[];
  video: string;
  introduction: string;
  /** Narration sessions; never read from the guide object, filled by the session guide list. */
  sessions: SpotSessionModel[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole years (of 365 days) between a time stamp and now, in either direction; 0 below 1. */
function yearsSince(stamp: number): number {
  if (stamp < 1) return 0;
  const then = new Date(Math.trunc(stamp));
  const days = Math.abs(Math.trunc((Date.now() - then.getTime()) / DAY_MS));
  return Math.trunc(days / 365);
}

export class TourGuideModel implements TourGuideData {
  id = '';
  partnerUserId = '';
  priceDay = 0;
  priceHalfDay = 0;
  province = '';
  provinceCode = '';
  city = '';
  cityCode = '';
  area = '';
  areaCode = '';
  categoryId = '';
  categoryName = '';
  categoryTwoId = '';
  categoryTwoName = '';
  mobile = '';
  realName = '';
  sex = '';
  age = 0;
  height = '';
  stamina = '';
  mandarinLevel = '';
  foreignLevel: string[] = [];
  englishTeamAbility: string[] = [];
  otherTeamAbility: string[] = [];
  servicePeople: string[] = [];
  explanationAbility: string[] = [];
  academic = '';
  guideNumber = '';
  guideCertificate = 0;
  yearsExperience = 0;
  guideType = 0;
  excelArea: string[] = [];
  excelTeam: string[] = [];
  candidPhoto = '';
  workPhoto = '';
  guidePhoto = '';
  cover = '';
  images: string[] = [];
  video = '';
  introduction = '';
  sessions: SpotSessionModel[] = [];

  constructor(init: Partial<TourGuideData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TourGuideModel {
    return new TourGuideModel({
      id: readText(json, 'id'),
      partnerUserId: readText(json, 'partnerUserId'),
      priceDay: readNum(json, 'priceDay'),
      priceHalfDay: readNum(json, 'priceHalfDay'),
      ...readRegion(json),
      categoryId: readText(json, 'categoryId'),
      categoryName: readText(json, 'categoryName'),
      categoryTwoId: readText(json, 'categoryTwoId'),
      categoryTwoName: readText(json, 'categoryTwoName'),
      mobile: readText(json, 'mobile'),
      realName: readText(json, 'realName'),
      sex: readText(json, 'sex'),
      age: readNum(json, 'age'),
      height: readText(json, 'height'),
      stamina: readText(json, 'stamina'),
      mandarinLevel: readText(json, 'mandarinLevel'),
      foreignLevel: readTexts(json, 'foreignLevel'),
      englishTeamAbility: readTexts(json, 'englishTeamAbility'),
      otherTeamAbility: readTexts(json, 'otherTeamAbility'),
      servicePeople: readTexts(json, 'servicePeople'),
      explanationAbility: readTexts(json, 'explanationAbility'),
      academic: readText(json, 'academic'),
      guideNumber: readText(json, 'guideNumber'),
      guideCertificate: readStamp(json, 'guideCertificate'),
      yearsExperience: readNum(json, 'yearsExperience'),
      guideType: readInt(json, 'guideType'),
      excelArea: readTexts(json, 'excelArea'),
      excelTeam: readTexts(json, 'excelTeam'),
      candidPhoto: readText(json, 'candidPhoto'),
      workPhoto: readText(json, 'workPhoto'),
      guidePhoto: readText(json, 'guidePhoto'),
      cover: readText(json, 'cover'),
      images: readTexts(json, 'images'),
      video: readText(json, 'video'),
      introduction: readText(json, 'introduction'),
    });
  }

  /** A guide known only by these ids and name, every other field at its default. */
  static copyWith({
    id = '',
    partnerUserId = '',
    realName = '',
  }: { id?: string; partnerUserId?: string; realName?: string } = {}): TourGuideModel {
    const m = TourGuideModel.fromJson({});
    m.id = id;
    m.partnerUserId = partnerUserId;
    m.realName = realName;
    return m;
  }

  /** Age in whole years from the date of birth in "age". */
  get newAge(): number {
    return yearsSince(this.age);
  }

  /** Years of experience from the career start in "yearsExperience". */
  get newYearsExperience(): number {
    return yearsSince(this.yearsExperience);
  }

  /** The forty keys in reading order; `sessions` is not part of the guide object. */
  toJson(): JsonObject {
    return {
      id: this.id,
      partnerUserId: this.partnerUserId,
      priceDay: this.priceDay,
      priceHalfDay: this.priceHalfDay,
      ...regionJson(this),
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      categoryTwoId: this.categoryTwoId,
      categoryTwoName: this.categoryTwoName,
      mobile: this.mobile,
      realName: this.realName,
      sex: this.sex,
      age: this.age,
      height: this.height,
      stamina: this.stamina,
      mandarinLevel: this.mandarinLevel,
      foreignLevel: [...this.foreignLevel],
      englishTeamAbility: [...this.englishTeamAbility],
      otherTeamAbility: [...this.otherTeamAbility],
      servicePeople: [...this.servicePeople],
      explanationAbility: [...this.explanationAbility],
      academic: this.academic,
      guideNumber: this.guideNumber,
      guideCertificate: this.guideCertificate,
      yearsExperience: this.yearsExperience,
      guideType: this.guideType,
      excelArea: [...this.excelArea],
      excelTeam: [...this.excelTeam],
      candidPhoto: this.candidPhoto,
      workPhoto: this.workPhoto,
      guidePhoto: this.guidePhoto,
      cover: this.cover,
      images: [...this.images],
      video: this.video,
      introduction: this.introduction,
    };
  }
}
