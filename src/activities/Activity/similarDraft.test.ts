import { restoreDraft } from '../ActivityNew/draft';
import { submitBody } from '../ActivityNew/form';
import { similarDraft } from './similarDraft';

const record = {
  aid: 708,
  name: '西溪湿地桨板',
  type: 2,
  status: 1,
  userStatus: 3,
  joined: 1,
  qrCodeContent: 'QLN-708-10001',
  seeN: 12,
  startTime: '2027-02-07 09:00',
  endTime: '2027-02-07 12:00',
  closeTime: '2027-02-06 09:00',
  password: 1,
  area: '西溪湿地',
  areaMore: '周家村入口',
  longitude: 120.07,
  latitude: 30.27,
  fee: 30,
  num: 12,
  qrCode: 1,
  contact: '13800000001',
  defaultImage: 4,
  intro: '[1]湖上划桨一小时。\n\n[2][3]结束后合影。',
};

describe('similar activity draft', () => {
  it('keeps only the form fields, without times or password, and the place as lng,lat', () => {
    const { data } = similarDraft(record, 708);
    expect(data).toEqual({
      name: '西溪湿地桨板',
      area: '西溪湿地',
      areaMore: '周家村入口',
      location: '120.07,30.27',
      fee: 30,
      num: 12,
      qrCode: 1,
      contact: '13800000001',
      defaultImage: 4,
    });
  });

  it('keeps the id where the activity’s own cover is reused, and the form takes that cover', () => {
    const { data } = similarDraft({ ...record, defaultImage: 0 }, 708);
    expect(data.aid).toBe(708);
    const restored = restoreDraft(JSON.stringify({ data, intro: [], introImage: [] }), 31, '10001');
    expect(restored.form.defaultImage).toBe(-708);
  });

  it('never lets creation send the old record’s own fields', () => {
    const { data } = similarDraft({ ...record, defaultImage: 0 }, 708);
    const restored = restoreDraft(JSON.stringify({ data, intro: [], introImage: [] }), 31, '10001');
    const body = submitBody(restored.form, 2, '', { phone: false, extra: false });
    for (const key of ['aid', 'status', 'userStatus', 'joined', 'qrCodeContent', 'seeN']) {
      expect(body).not.toHaveProperty(key);
    }
  });

  it.each([
    ['20', 20],
    ['100', undefined],
    ['', undefined],
  ])('takes a rank limit of "%s" as %p', (rankLimit, expected) => {
    expect(similarDraft({ ...record, rankLimit }, 708).data.rankLimit).toBe(expected);
  });

  it('splits the intro around its pictures, empty texts kept', () => {
    const draft = similarDraft(record, 708);
    expect(draft.intro).toEqual(['', '湖上划桨一小时。', '', '结束后合影。']);
    expect(draft.introImage).toEqual(['708.1', '708.2', '708.3']);
  });
});
