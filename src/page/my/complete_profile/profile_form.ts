// The partner profile form: the steps, every value of the whole form (each step page holds all
// of them), the checks a step runs before it is sent, the two request bodies and the filling of
// the form from the session's partner record.
import { isNotNull } from '../../../common_tools/util/values';
import { formatLocalDate } from '../../../common_tools/util/date_text';
import { isPhone } from '../../../extension/value_extension';
import type { JsonObject } from '../../../model/json_read';
import { TextEditController } from '../../../model/text_edit_controller';
import { VideoUploadModel } from '../../shared/video_upload_model';

export interface ProfileStep {
  readonly key: 'basic' | 'major' | 'supplement';
  readonly index: number;
  readonly title: string;
}

/** The steps of the profile, in their fixed order. */
export const CompleteProfileType = {
  basic: { key: 'basic', index: 0, title: '基本信息' },
  major: { key: 'major', index: 1, title: '专业信息' },
  supplement: { key: 'supplement', index: 2, title: '补充信息' },
} as const satisfies Record<string, ProfileStep>;

export type CompleteProfileType = (typeof CompleteProfileType)[keyof typeof CompleteProfileType];

/** The steps a role fills: a sales agent (user type 1) the first only, a guide all three. */
export function stepsOf(userType: number): CompleteProfileType[] {
  return userType === 1 ? [CompleteProfileType.basic] : [CompleteProfileType.basic, CompleteProfileType.major, CompleteProfileType.supplement];
}

export const SEX_OPTIONS = ['男', '女'] as const;
export const STAMINA_OPTIONS = ['很好', '一般'] as const;
export const GUIDE_TYPE_OPTIONS = ['翠导游', '翠讲解'] as const;
/** The 导游类型 of a narrator. */
export const NARRATOR = GUIDE_TYPE_OPTIONS[1];

export const MAX_LIFE_PHOTOS = 2;
export const MAX_WORK_PHOTOS = 1;

/** The region: the city picker's record, or the six texts read from the partner record. */
export type Region = Record<string, string | number>;

export class ProfileForm {
  region: Region = {};
  readonly cover = new TextEditController();
  readonly realName = new TextEditController('请输入');
  readonly mobile = new TextEditController('请输入');
  birthday: Date | undefined;
  sex = '';
  /** Loaded from the partner record and sent back unchanged. */
  candidPhoto = '';
  workPhoto = '';
  readonly introduction = new TextEditController();
  lifePhotos: string[] = [];
  workPhotos: string[] = [];
  readonly guidePhoto = new TextEditController();
  video: VideoUploadModel | undefined;

  /** The first day of the month the guide started working. */
  yearsExperience: Date | undefined;
  readonly guideNumber = new TextEditController();
  guideLevel = '';
  guideCertificate: Date | undefined;
  readonly height = new TextEditController();
  stamina = '';
  academic = '';
  mandarinLevel = '';
  englishTeamAbility: string[] = [];
  otherTeamAbility: string[] = [];
  servicePeople: string[] = [];
  guideType = '';
  explanationAbility: string[] = [];
  excelTeam: string[] = [];
  excelArea: string[] = [];

  get isNarrator(): boolean {
    return this.guideType === NARRATOR;
  }

  /** Another 导游类型 empties the abilities and types chosen for the old one; the spots stay. */
  setGuideType(type: string): void {
    if (type === this.guideType) return;
    this.guideType = type;
    this.explanationAbility = [];
    this.excelTeam = [];
  }

  regionText(key: string): string {
    const v = this.region[key];
    return v === undefined ? '' : String(v);
  }

  regionIndex(key: 'cityIndex' | 'areaIndex'): number {
    const v = this.region[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  /** What the region row shows: "请选择" before a choice, else the province and the city. */
  get regionLabel(): string {
    if (Object.keys(this.region).length === 0) return '请选择';
    return `${this.regionText('province')}${this.regionText('city')}`;
  }

  dispose(): void {
    for (const c of [this.cover, this.realName, this.mobile, this.introduction, this.guidePhoto, this.guideNumber, this.height]) c.dispose();
  }
}

/** The local midnight of the day of `d`. */
export function localDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The local midnight of the first day of the month of `d`. */
export function firstOfMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** "yyyy-MM-dd", or "请选择" without a date. */
export function dayLabel(d: Date | undefined): string {
  return d ? formatLocalDate(d) : '请选择';
}

/** "yyyy-MM", or "请选择" without a date. */
export function monthLabel(d: Date | undefined): string {
  return d ? formatLocalDate(d).slice(0, 7) : '请选择';
}

/** The failing check of a step, in the order the checks run, as its toast; undefined when all pass. */
export function checkStep(step: CompleteProfileType, f: ProfileForm): string | undefined {
  const checks: [boolean, string][] =
    step.key === 'basic'
      ? [
          [Object.keys(f.region).length === 0, '请选择常接团区域'],
          [f.cover.isEmpty, '请上传头像'],
          [f.realName.isEmpty, '请输入真实姓名'],
          [f.mobile.isEmpty, '请输入联系电话'],
          [!isPhone(f.mobile.text), '请输入正确的联系电话'],
          [f.birthday === undefined, '请选择出生日期'],
          [f.sex === '', '请选择性别'],
        ]
      : step.key === 'major'
        ? [
            [f.yearsExperience === undefined, '请选择从业年份'],
            [f.guideNumber.isEmpty, '请输入导游证号'],
            [f.guideLevel === '', '请选择导游等级'],
            [f.guideCertificate === undefined, '请选择导游证有效期'],
            [f.height.isEmpty, '请输入身高'],
            [f.stamina === '', '请选择体能'],
            [f.academic === '', '请选择学历'],
            [f.guideType === '', '请选择导游类型'],
            [f.isNarrator && f.explanationAbility.length === 0, '请选择讲解能力'],
            [f.excelTeam.length === 0, '请选择擅长类型'],
            [f.excelArea.length === 0, f.isNarrator ? '请选择擅长讲解的景区' : '请选择擅长的景区'],
          ]
        : [
            [f.introduction.isEmpty, '请输入个人介绍'],
            [f.lifePhotos.length < MAX_LIFE_PHOTOS, '请上传两张生活照'],
            [f.workPhotos.length === 0, '请上传工作照'],
            [f.guidePhoto.isEmpty, '请上传导游证'],
            [(f.video?.url ?? '') === '', f.video?.status === 1 ? '视频上传中' : '请上传视频'],
          ];
  return checks.find(([fails]) => fails)?.[1];
}

const millis = (d: Date | undefined): number => (d ? d.getTime() : 0);

/** "id" first, and only when the partner record has one. */
function withId(partnerId: string, body: JsonObject): JsonObject {
  return partnerId === '' ? body : { id: partnerId, ...body };
}

/** The body of "/user/improve": the basic and supplementary values, keys in the server's order. */
export function improveBody(f: ProfileForm, partnerId: string): JsonObject {
  return withId(partnerId, {
    province: f.regionText('province'),
    provinceCode: f.regionText('provinceid'),
    city: f.regionText('city'),
    cityCode: f.regionText('cityid'),
    area: f.regionText('area'),
    areaCode: f.regionText('areaid'),
    mobile: f.mobile.text,
    realName: f.realName.text,
    sex: f.sex,
    age: millis(f.birthday),
    candidPhoto: f.candidPhoto,
    workPhoto: f.workPhoto,
    guidePhoto: f.guidePhoto.text,
    cover: f.cover.text,
    images: [...f.lifePhotos, ...f.workPhotos],
    video: f.video?.url ?? '',
    introduction: f.introduction.text,
  });
}

/** The body of "/user/editMajorInfo": a guide's professional values, keys in the server's order. */
export function majorBody(f: ProfileForm, partnerId: string): JsonObject {
  return withId(partnerId, {
    yearsExperience: millis(f.yearsExperience),
    height: f.height.text,
    stamina: f.stamina,
    mandarinLevel: f.mandarinLevel,
    englishTeamAbility: [...f.englishTeamAbility],
    servicePeople: [...f.servicePeople],
    explanationAbility: [...f.explanationAbility],
    otherTeamAbility: [...f.otherTeamAbility],
    academic: f.academic,
    guideNumber: f.guideNumber.text,
    guideCertificate: millis(f.guideCertificate),
    excelTeam: [...f.excelTeam],
    excelArea: [...f.excelArea],
    guideLevel: f.guideLevel,
    guideType: GUIDE_TYPE_OPTIONS.indexOf(f.guideType as (typeof GUIDE_TYPE_OPTIONS)[number]) + 1,
  });
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A date stored as milliseconds since the epoch (a whole number or its text), read in local time. */
function date(v: unknown): Date | undefined {
  if (!isNotNull(v)) return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? new Date(n) : undefined;
}

function texts(v: unknown): string[] | undefined {
  if (!isNotNull(v) || !Array.isArray(v)) return undefined;
  return v.map((e) => (typeof e === 'string' ? e : text(e)));
}

/** Fills the form from the session's partner record; an empty record leaves the form empty. */
export function fillForm(f: ProfileForm, partner: JsonObject): void {
  if (Object.keys(partner).length === 0) return;
  f.region = {
    province: text(partner.province),
    provinceid: text(partner.provinceCode),
    city: text(partner.city),
    cityid: text(partner.cityCode),
    area: text(partner.area),
    areaid: text(partner.areaCode),
  };
  f.realName.text = text(partner.realName);
  f.mobile.text = text(partner.mobile);
  f.cover.text = text(partner.cover);
  f.guideNumber.text = text(partner.guideNumber);
  f.sex = text(partner.sex);
  f.height.text = text(partner.height);
  f.stamina = text(partner.stamina);
  f.mandarinLevel = text(partner.mandarinLevel);
  f.academic = text(partner.academic);
  f.introduction.text = text(partner.introduction);
  f.candidPhoto = text(partner.candidPhoto);
  f.workPhoto = text(partner.workPhoto);
  f.guidePhoto.text = text(partner.guidePhoto);
  f.guideLevel = text(partner.guideLevel);

  f.guideCertificate = date(partner.guideCertificate) ?? f.guideCertificate;
  f.birthday = date(partner.age) ?? f.birthday;
  f.yearsExperience = date(partner.yearsExperience) ?? f.yearsExperience;

  f.excelTeam = texts(partner.excelTeam) ?? f.excelTeam;
  f.excelArea = texts(partner.excelArea) ?? f.excelArea;
  f.englishTeamAbility = texts(partner.englishTeamAbility) ?? f.englishTeamAbility;
  f.otherTeamAbility = texts(partner.otherTeamAbility) ?? f.otherTeamAbility;
  f.servicePeople = texts(partner.servicePeople) ?? f.servicePeople;
  f.explanationAbility = texts(partner.explanationAbility) ?? f.explanationAbility;

  const images = texts(partner.images);
  if (images) {
    f.lifePhotos = images.slice(0, MAX_LIFE_PHOTOS);
    f.workPhotos = images.slice(MAX_LIFE_PHOTOS, MAX_LIFE_PHOTOS + MAX_WORK_PHOTOS);
  }
  if (isNotNull(partner.video)) {
    const video = new VideoUploadModel();
    video.url = text(partner.video);
    f.video = video;
  }
  if (isNotNull(partner.guideType)) {
    const n = Number(partner.guideType);
    f.guideType = Number.isInteger(n) ? (GUIDE_TYPE_OPTIONS[n - 1] ?? '') : '';
  }
}
