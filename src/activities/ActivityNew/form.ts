import type { PlaceResult } from '@/activities/Map/mapLogic';
import { getDate } from '@/common/format';

/** 1 small, 2 big. */
export type ActivityType = 1 | 2;

export function readActivityType(value: unknown): ActivityType {
  return Number(value) === 2 ? 2 : 1;
}

/**
 * The creation form. Inputs hold their text as typed; switches hold true or false until first
 * toggled and 1 or 0 afterwards. A restored copy of an activity may bring further fields.
 */
export interface ActivityForm {
  video: number;
  defaultImage: number;
  image: null;
  poiId: string | number;
  name: string;
  area: string;
  areaMore: string;
  code: number | string;
  location: string;
  qrCode: boolean | number;
  bill: boolean | number;
  startTime: string;
  endTime: string;
  closeTime: string;
  num: number | string;
  minimum: number | string;
  fee: number | string;
  serviceFee: number | string;
  authentication: boolean | number;
  phoneInfo: string;
  extraInfo: string;
  age_min: number | string;
  age_max: number | string;
  sex_limit: number;
  sex_male: number | string;
  sex_female: number | string;
  rank_limit: number;
  rankLimit?: number | null;
  contain: boolean | number;
  contact: string;
  standard: string;
  intro: unknown;
  intro_image: unknown[];
  intro_location: number;
  password: string;
  clash: boolean | number;
  [field: string]: unknown;
}

/** The record after a successful creation: no fields at all. */
export type FormRecord = ActivityForm | Record<string, never>;

export function initialForm(defaultImage: number): ActivityForm {
  return {
    video: 0,
    defaultImage,
    image: null,
    poiId: '',
    name: '',
    area: '',
    areaMore: '',
    code: 0,
    location: '',
    qrCode: false,
    bill: true,
    startTime: '',
    endTime: '',
    closeTime: '',
    num: 0,
    minimum: 0,
    fee: 0,
    serviceFee: 0,
    authentication: false,
    phoneInfo: '',
    extraInfo: '',
    age_min: 0,
    age_max: 0,
    sex_limit: 0,
    sex_male: 0,
    sex_female: 0,
    rank_limit: 0,
    contain: true,
    contact: '',
    standard: '',
    intro: [],
    intro_image: [],
    intro_location: 0,
    password: '',
    clash: true,
  };
}

/** The fields that `newActivity` takes; a copied record's own fields stay at home. */
export const FORM_FIELDS = [...Object.keys(initialForm(1)), 'rankLimit'] as const;

export function isEmptyRecord(form: object): boolean {
  return Object.keys(form).length === 0;
}

/** A built-in cover number from 1 to `count`. */
export function drawCoverNumber(count: unknown, random: () => number = Math.random): number {
  const n = Math.trunc(Number(count));
  const m = Number.isFinite(n) && n > 0 ? n : 31;
  return Math.floor(random() * m) + 1;
}

/** A switch or flag as the server reads it: true or a positive number is on. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return Number(value) > 0 || value === 'true';
  return typeof value === 'number' && value > 0;
}

/** A stored switch after a toggle: 0 or 1, the opposite of what it was. */
export function toggled(value: unknown): 0 | 1 {
  return isOn(value) ? 0 : 1;
}

/** A typed number: empty counts as 0, text that is no number gives NaN. */
export function amount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : NaN;
}

/** Something was typed (an untouched 0 or an empty text is nothing). */
function entered(value: unknown): boolean {
  if (value === undefined || value === null || value === 0) return false;
  return String(value).trim() !== '';
}

/** The rank limit as stored: null below 1 or when empty, at most 99, else its whole part. */
export function rankLimitOf(text: string): number | null {
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(n) || n < 1) return null;
  return Math.min(99, Math.trunc(n));
}

export function hasPeopleCap(form: Partial<ActivityForm>): boolean {
  return amount(form.num) > 0;
}

/** A new people cap; an empty cap can no longer hold an exact sex ratio. */
export function withPeopleCap(form: ActivityForm, text: string): ActivityForm {
  const next = { ...form, num: text };
  if (!(amount(text) > 0)) next.sex_limit = 0;
  return next;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A picker result as the form stores it, "YYYY-MM-DD HH:MM" in local time. */
export function formatPickerTime(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(
    date.getHours(),
  )}:${pad2(date.getMinutes())}`;
}

/** The current minute, seconds dropped. */
export function currentMinute(now: Date = new Date()): Date {
  const d = new Date(now.getTime());
  d.setSeconds(0, 0);
  return d;
}

/** A stored time read as a local date; null when empty or unreadable. */
export function readFormTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const d = getDate(value);
  return Number.isFinite(d.getTime()) ? d : null;
}

export type TimeField = 'startTime' | 'endTime' | 'closeTime';

/** Where a time picker opens and the bounds it keeps. */
export function pickerBounds(
  form: Partial<ActivityForm>,
  field: TimeField,
  now: Date = new Date(),
): { value: Date; minimum: Date; maximum?: Date } {
  const minute = currentMinute(now);
  let minimum = minute;
  let maximum: Date | undefined;
  if (field === 'endTime') minimum = readFormTime(form.startTime) ?? minute;
  if (field === 'closeTime') maximum = readFormTime(form.endTime) ?? undefined;
  return { value: readFormTime(form[field]) ?? now, minimum, maximum };
}

/** The record after a time was confirmed, with the rules that keep the times together. */
export function withTime(
  form: ActivityForm,
  field: TimeField,
  date: Date,
  now: Date = new Date(),
): ActivityForm {
  const text = formatPickerTime(date);
  const next = { ...form, [field]: text };
  // The fixed-width text form orders like time.
  if (field === 'startTime' && form.endTime !== '' && text > String(form.endTime)) {
    next.endTime = text;
  }
  if (field === 'endTime' && form.closeTime !== '') {
    if (String(form.closeTime) <= formatPickerTime(currentMinute(now))) next.closeTime = text;
  }
  return next;
}

/** A chosen place merged into the record. */
export function withPlace(form: ActivityForm, place: PlaceResult): ActivityForm {
  return {
    ...form,
    poiId: place.poiId,
    area: place.area,
    areaMore: place.areaMore,
    code: place.code,
    location: place.location,
  };
}

export type Warning = readonly [title: string, message: string];

export interface Switches {
  phone: boolean;
  extra: boolean;
}

const INCOMPLETE = '信息不完整';
const WRONG = '信息填写错误';

function serviceFeeWarning(form: Partial<ActivityForm>): Warning | null {
  const service = amount(form.serviceFee);
  const fee = amount(form.fee);
  if (Number.isNaN(service) || service < 0 || (!Number.isNaN(fee) && service > Math.max(fee, 0))) {
    return [WRONG, '服务费应为0到活动费用之间的数字'];
  }
  return null;
}

/** The first check that "下一步" fails, or null to go on to step 2. */
export function checkNextStep(form: Partial<ActivityForm>): Warning | null {
  if (!entered(form.name)) return [INCOMPLETE, '请填写活动名称'];
  if (!entered(form.area)) return [INCOMPLETE, '请填写活动地点'];
  if (!entered(form.startTime) || !entered(form.endTime) || !entered(form.closeTime)) {
    return [INCOMPLETE, '请填写完善时间信息'];
  }
  // An incomplete form is told what is missing before what is wrong.
  return serviceFeeWarning(form);
}

/** The first check that "发布活动" fails, or null to post. */
export function checkSubmit(form: Partial<ActivityForm>, switches: Switches): Warning | null {
  if (!entered(form.name)) return [INCOMPLETE, '请填写活动名称'];
  if (!entered(form.area)) return [INCOMPLETE, '请填写活动地点'];
  if (!entered(form.startTime)) return [INCOMPLETE, '请完善活动日期信息'];
  const fee = amount(form.fee);
  if (!(fee <= 0 || fee >= 0.1)) return [WRONG, '收费活动费用至少为0.1元'];
  if (isOn(form.authentication) && entered(form.age_min) && entered(form.age_max)) {
    const min = amount(form.age_min);
    const max = amount(form.age_max);
    if (!(min <= max) || min < 0 || max < 0) return [WRONG, '年龄限制范围有误'];
  }
  const cap = amount(form.num);
  const minimum = amount(form.minimum);
  if (cap > 0 && minimum > 0 && minimum > cap) return [WRONG, '最少人数请勿大于人数上限'];
  if (switches.phone && !entered(form.phoneInfo)) {
    return ['信息填写不全', '联系场景说明为必填项'];
  }
  if (switches.extra && !entered(form.extraInfo)) {
    return ['信息填写不全', '额外问题内容为必填项'];
  }
  return serviceFeeWarning(form);
}

/**
 * The body of `newActivity`: the form's own fields, the type and the built intro. Fields that a
 * copied activity brought (its id, status, tickets …) are never sent, and a question or phone
 * reason whose switch is off is not asked.
 */
export function submitBody(
  form: Partial<ActivityForm>,
  type: ActivityType,
  intro: string,
  switches: Switches,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of FORM_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(form, key)) body[key] = form[key];
  }
  if (!switches.phone) body.phoneInfo = '';
  if (!switches.extra) body.extraInfo = '';
  // These four are fixed whatever a copied record held.
  body.image = null;
  body.rank_limit = 0;
  body.intro_image = [];
  body.intro_location = 0;
  body.type = type;
  body.intro = intro;
  return body;
}
