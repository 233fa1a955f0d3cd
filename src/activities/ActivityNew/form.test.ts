/*
 * Covers the rules of the form as pure functions: the two warning checks, the adjustments made
 * when a field changes, the picker bounds and the request body. Nearly every case starts from one
 * valid small activity and patches the fields under test, so a warning can be traced to the patch.
 * Functions that depend on the clock or on chance are given a fixed date or number where the
 * result depends on it.
 */
import {
  type ActivityForm,
  checkNextStep,
  checkSubmit,
  drawCoverNumber,
  formatPickerTime,
  initialForm,
  pickerBounds,
  rankLimitOf,
  submitBody,
  withPeopleCap,
  withTime,
} from './form';

/**
 * Passes `checkSubmit` as it stands but not `checkNextStep`, since the end and closing times stay
 * empty. The patch is spread last and so wins over these values.
 */
const base = (patch: Partial<ActivityForm> = {}): ActivityForm => ({
  ...initialForm(3),
  name: '周末飞盘',
  area: '世纪公园',
  location: '121.5516,31.2158',
  startTime: '2030-05-01 09:00',
  ...patch,
});
/**
 * With both switches off, neither the phone reason nor the extra question is required.
 */
const off = { phone: false, extra: false };

describe('submit checks', () => {
  // An expected null means the form may be posted. A fee that is no number becomes NaN, which is
  // neither at most 0 nor at least 0.1, and so gets the same warning as 0.05. An empty fee counts
  // as 0, hence a service fee of 2 on a free activity is too high. The range 30 to 20 is refused
  // just for verified-only activities, and a minimum of 12 passes when there is no cap to compare
  // it with.
  it.each<[string, Partial<ActivityForm>, typeof off, readonly [string, string] | null]>([
    ['a complete small activity', {}, off, null],
    ['no name', { name: '' }, off, ['信息不完整', '请填写活动名称']],
    ['no place', { area: '' }, off, ['信息不完整', '请填写活动地点']],
    ['no start time', { startTime: '' }, off, ['信息不完整', '请完善活动日期信息']],
    ['a fee of 0.05', { fee: '0.05' }, off, ['信息填写错误', '收费活动费用至少为0.1元']],
    ['a fee that is no number', { fee: 'abc' }, off, ['信息填写错误', '收费活动费用至少为0.1元']],
    ['an empty fee', { fee: '' }, off, null],
    ['a fee of 0', { fee: '0' }, off, null],
    ['a fee of 0.1', { fee: '0.1' }, off, null],
    [
      'service fee above the fee',
      { fee: '10', serviceFee: '12' },
      off,
      ['信息填写错误', '服务费应为0到活动费用之间的数字'],
    ],
    [
      'negative service fee',
      { fee: '10', serviceFee: '-1' },
      off,
      ['信息填写错误', '服务费应为0到活动费用之间的数字'],
    ],
    [
      'service fee that is no number',
      { fee: '10', serviceFee: 'x' },
      off,
      ['信息填写错误', '服务费应为0到活动费用之间的数字'],
    ],
    [
      'service fee on a free activity',
      { fee: '', serviceFee: '2' },
      off,
      ['信息填写错误', '服务费应为0到活动费用之间的数字'],
    ],
    ['service fee equal to the fee', { fee: '10', serviceFee: '10' }, off, null],
    ['ages 9 to 10, verified only', { authentication: 1, age_min: '9', age_max: '10' }, off, null],
    [
      'ages 30 to 20, verified only',
      { authentication: 1, age_min: '30', age_max: '20' },
      off,
      ['信息填写错误', '年龄限制范围有误'],
    ],
    ['ages 30 to 20, open to all', { authentication: 0, age_min: '30', age_max: '20' }, off, null],
    [
      'a negative age, verified only',
      { authentication: true, age_min: '-1', age_max: '20' },
      off,
      ['信息填写错误', '年龄限制范围有误'],
    ],
    ['minimum 5 with cap 10', { num: '10', minimum: '5' }, off, null],
    [
      'minimum 12 with cap 10',
      { num: '10', minimum: '12' },
      off,
      ['信息填写错误', '最少人数请勿大于人数上限'],
    ],
    ['minimum 12 without cap', { num: '', minimum: '12' }, off, null],
    [
      'phone on without a reason',
      {},
      { phone: true, extra: false },
      ['信息填写不全', '联系场景说明为必填项'],
    ],
    [
      'question on without a question',
      {},
      { phone: false, extra: true },
      ['信息填写不全', '额外问题内容为必填项'],
    ],
    ['phone on with a reason', { phoneInfo: '集合时联系' }, { phone: true, extra: false }, null],
  ])('%s', (_name, patch, switches, expected) => {
    expect(checkSubmit(base(patch), switches)).toEqual(expected);
  });

  // Pins the order of the checks: each row breaks one rule on top of a service fee of 9 against a
  // fee of 5, and the service fee must come last.
  it.each<[string, Partial<ActivityForm>, typeof off, readonly [string, string]]>([
    ['no name', { name: '' }, off, ['信息不完整', '请填写活动名称']],
    ['no place', { area: '' }, off, ['信息不完整', '请填写活动地点']],
    ['no start time', { startTime: '' }, off, ['信息不完整', '请完善活动日期信息']],
    ['a fee below 0.1', { fee: '0.05' }, off, ['信息填写错误', '收费活动费用至少为0.1元']],
    [
      'a question left empty',
      {},
      { phone: false, extra: true },
      ['信息填写不全', '额外问题内容为必填项'],
    ],
  ])('warns about %s before a wrong service fee', (_name, patch, switches, expected) => {
    // The patch follows the fees, so the 0.05 row replaces the fee of 5 and still leaves 9 too
    // high.
    expect(checkSubmit(base({ fee: '5', serviceFee: '9', ...patch }), switches)).toEqual(expected);
  });

  // Name, place and fee are all wrong here, and a single title and message pair comes back.
  it('names only the first failing check', () => {
    expect(checkSubmit(base({ name: '', area: '', fee: '0.01' }), off)).toEqual([
      '信息不完整',
      '请填写活动名称',
    ]);
  });
});

describe('next step checks', () => {
  // Supplies the two times that `base` leaves empty, because going on to step 2 requires all
  // three.
  const times = { endTime: '2030-05-01 12:00', closeTime: '2030-04-30 20:00' };
  it.each<[string, Partial<ActivityForm>, readonly [string, string] | null]>([
    ['all three times', times, null],
    ['no name', { ...times, name: '' }, ['信息不完整', '请填写活动名称']],
    ['no place', { ...times, area: '' }, ['信息不完整', '请填写活动地点']],
    ['no close time', { ...times, closeTime: '' }, ['信息不完整', '请填写完善时间信息']],
    ['no end time', { ...times, endTime: '' }, ['信息不完整', '请填写完善时间信息']],
    [
      'service fee above the fee',
      { ...times, fee: '5', serviceFee: '6' },
      ['信息填写错误', '服务费应为0到活动费用之间的数字'],
    ],
  ])('%s', (_name, patch, expected) => {
    expect(checkNextStep(base(patch))).toEqual(expected);
  });

  it.each<[string, Partial<ActivityForm>, readonly [string, string]]>([
    ['no name', { name: '' }, ['信息不完整', '请填写活动名称']],
    ['no place', { area: '' }, ['信息不完整', '请填写活动地点']],
    ['no times', { endTime: '', closeTime: '' }, ['信息不完整', '请填写完善时间信息']],
    ['no close time', { closeTime: '' }, ['信息不完整', '请填写完善时间信息']],
  ])('warns about %s before a wrong service fee', (_name, patch, expected) => {
    // Starts with complete times, so that a row which empties one has exactly that fault besides
    // the negative service fee.
    const wrongFee = { ...times, fee: '5', serviceFee: '-1' };
    expect(checkNextStep(base({ ...wrongFee, ...patch }))).toEqual(expected);
  });
});

describe('field rules', () => {
  // Values below 1 give null rather than 0, fractions lose their decimals, and 99 is the ceiling.
  it.each([
    ['150', 99],
    ['0', null],
    ['', null],
    ['12.7', 12],
    ['abc', null],
    ['1', 1],
  ])('a typed rank limit %p stores %p', (text, stored) => {
    expect(rankLimitOf(text)).toBe(stored);
  });

  it('clearing the people cap returns the exact ratio to approximate', () => {
    // A cap of 12 keeps the exact ratio, whereas an empty cap counts as 0 and resets `sex_limit`.
    const exact = { ...base({ num: '10' }), sex_limit: 1 };
    expect(withPeopleCap(exact, '12').sex_limit).toBe(1);
    expect(withPeopleCap(exact, '').sex_limit).toBe(0);
  });

  it('a start after the end moves the end to the start', () => {
    const form = base({ startTime: '2030-05-01 09:00', endTime: '2030-05-01 12:00' });
    // Months count from 0, so 4 is May. The text for 15:30 sorts after the 12:00 end, which is
    // therefore moved along with the start.
    const later = withTime(form, 'startTime', new Date(2030, 4, 1, 15, 30));
    expect(later).toMatchObject({ startTime: '2030-05-01 15:30', endTime: '2030-05-01 15:30' });
    // Starts again from `form`, which the first call left unchanged because `withTime` returns a
    // copy. The zero in 08:05 matters: the times are compared as text, and an unpadded "8:05"
    // would sort after "12:00".
    const earlier = withTime(form, 'startTime', new Date(2030, 4, 1, 8, 5));
    expect(earlier).toMatchObject({ startTime: '2030-05-01 08:05', endTime: '2030-05-01 12:00' });
  });

  it('a new end replaces a close time that has already passed', () => {
    // A fixed clock of 1 April 10:00 decides what has passed: the 09:00 closing time that day has,
    // the one on 20 April has not.
    const now = new Date(2030, 3, 1, 10, 0);
    const passed = base({ closeTime: '2030-04-01 09:00' });
    expect(withTime(passed, 'endTime', new Date(2030, 4, 2, 18, 0), now).closeTime).toBe(
      '2030-05-02 18:00',
    );
    // A closing time still ahead stays as chosen, even though the new end is later.
    const coming = base({ closeTime: '2030-04-20 09:00' });
    expect(withTime(coming, 'endTime', new Date(2030, 4, 2, 18, 0), now).closeTime).toBe(
      '2030-04-20 09:00',
    );
  });

  it('the pickers keep their bounds', () => {
    // The start may not lie before the current minute, the end not before the chosen start, and
    // the closing time not after the chosen end.
    const now = new Date(2030, 3, 1, 10, 17, 42);
    const form = base({ startTime: '2030-05-01 09:00', endTime: '2030-05-01 12:00' });
    expect(formatPickerTime(pickerBounds(form, 'startTime', now).minimum)).toBe('2030-04-01 10:17');
    expect(formatPickerTime(pickerBounds(form, 'endTime', now).minimum)).toBe('2030-05-01 09:00');
    const close = pickerBounds(form, 'closeTime', now);
    expect(formatPickerTime(close.maximum!)).toBe('2030-05-01 12:00');
    // With no closing time stored, the picker opens at the very `now` passed in, seconds included,
    // not at the rounded minute used for the minimum.
    expect(close.value).toBe(now);
    expect(formatPickerTime(pickerBounds(form, 'startTime', now).value)).toBe('2030-05-01 09:00');
  });

  // Both ends of the range are reachable: 0 gives 1, and floor(0.9999 * 31) + 1 gives 31. A count
  // that is no number falls back to 31, so 0.5 draws 16.
  it('draws built-in covers from 1 to the count', () => {
    expect(drawCoverNumber(31, () => 0)).toBe(1);
    expect(drawCoverNumber(31, () => 0.9999)).toBe(31);
    expect(drawCoverNumber('bad', () => 0.5)).toBe(16);
  });
});

describe('the newActivity body', () => {
  it('sends the form, the type and the intro, never what a copied record brought', () => {
    // Mixes fields the form does not own with two special ones: `image`, which must go out as null
    // whatever the record held, and `rankLimit`, which is absent from `initialForm` but added to
    // `FORM_FIELDS`. The cast is needed because `image` is typed as null.
    const copied = {
      ...base(),
      aid: 501,
      status: 1,
      joined: 3,
      userStatus: 3,
      qrCodeContent: 'ticket-secret',
      leader: { uid: 1 },
      image: 'x',
      rankLimit: 20,
    } as unknown as ActivityForm;
    const body = submitBody(copied, 2, 'hello[1]', { phone: false, extra: false });
    // `submitBody` copies by the list of known fields, so these keys are absent altogether rather
    // than sent empty.
    for (const key of ['aid', 'status', 'joined', 'userStatus', 'qrCodeContent', 'leader']) {
      expect(body).not.toHaveProperty(key);
    }
    expect(body).toMatchObject({
      type: 2,
      intro: 'hello[1]',
      name: '周末飞盘',
      image: null,
      rankLimit: 20,
    });
  });

  // The phone reason stays in the form but goes out as an empty string, while the question, whose
  // switch is on, is sent as typed.
  it('drops a phone reason or question whose switch is off', () => {
    const form = base({ phoneInfo: '电话', extraInfo: '问题' });
    expect(submitBody(form, 2, '', { phone: false, extra: true })).toMatchObject({
      phoneInfo: '',
      extraInfo: '问题',
    });
  });
});
