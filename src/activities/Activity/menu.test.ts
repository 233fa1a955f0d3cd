import { ORGANISER_MENU } from '../../../test/activityMenus';

import { activityMenu, cancelActivityPrompt, type MenuFacts, menuSheet } from './menu';

const live: MenuFacts = {
  role: 0,
  status: 1,
  overTime: 3600,
  deadTime: 3600,
  fee: 0,
  billN: 0,
  qrCode: 0,
  joined: 1,
};

const texts = (f: Partial<MenuFacts>) => activityMenu({ ...live, ...f }).map((e) => e.text);

describe('activity menu', () => {
  it.each<[string, Partial<MenuFacts>, string[]]>([
    ['organiser, not ended, QR tickets on', { role: 3, qrCode: 1 }, ORGANISER_MENU],
    [
      'organiser, ended paid activity, no bill yet',
      { role: 3, overTime: -10, deadTime: -10, fee: 30 },
      [
        '发布通知',
        '更换主题图片',
        '填写账单',
        '推荐给好友',
        '分享',
        '发布类似活动',
        '添加管理员',
        '取消活动',
      ],
    ],
    [
      'manager, not ended, free, QR tickets on',
      { role: 2, qrCode: 1 },
      [
        '扫一扫验票',
        '发布通知',
        '更换主题图片',
        '编辑活动资料',
        '推荐给好友',
        '分享',
        '举报',
        '取消报名',
      ],
    ],
    [
      'manager, ended paid activity with a bill',
      { role: 2, overTime: -10, deadTime: -10, fee: 30, billN: 1 },
      ['发布通知', '更换主题图片', '查看活动账单', '推荐给好友', '分享', '举报'],
    ],
    [
      'participant, ended paid activity, deadline passed',
      { role: 1, overTime: -10, deadTime: -10, fee: 30 },
      ['查看活动账单', '推荐给好友', '分享', '举报'],
    ],
    [
      'participant, paid, joining still open',
      { role: 1, fee: 30 },
      ['推荐给好友', '分享', '举报', '取消报名'],
    ],
    ['visitor', { role: 0, qrCode: 1, fee: 30, overTime: -10 }, ['推荐给好友', '分享', '举报']],
    [
      'manager who never joined',
      { role: 2, joined: 0 },
      ['发布通知', '更换主题图片', '编辑活动资料', '推荐给好友', '分享', '举报'],
    ],
    ['cancelled, organiser', { role: 3, status: 0, qrCode: 1 }, ['分享', '发布类似活动']],
    ['cancelled, participant', { role: 1, status: 0 }, ['分享']],
  ])('%s', (_, facts, expected) => {
    expect(texts(facts)).toEqual(expected);
  });

  it('never offers a participant an organiser or manager tool', () => {
    const organiserOnly = [
      '扫一扫验票',
      '发布通知',
      '更换主题图片',
      '编辑活动资料',
      '添加管理员',
      '取消活动',
      '发布类似活动',
      '填写账单',
    ];
    for (const f of [{}, { qrCode: 1 }, { overTime: -1, fee: 5 }, { deadTime: -1 }]) {
      expect(texts({ role: 1, ...f }).filter((t) => organiserOnly.includes(t))).toEqual([]);
    }
  });

  it('draws the entry before "取消" as destructive', () => {
    const sheet = menuSheet(activityMenu({ ...live, role: 3 }));
    expect(sheet.options.at(-1)).toBe('取消');
    expect(sheet.options[sheet.destructiveIndex]).toBe('取消活动');
    expect(sheet.cancelIndex).toBe(sheet.options.length - 1);
  });
});

describe('cancelling the activity', () => {
  const DAY = 86400;
  it.each([
    [
      'five joined, more than a day ahead',
      { lastTime: -2 * DAY, participants: 5, contain: 0, minimum: 3 },
      '活动报名人数已超过设置的最少参与人数，取消活动将损失信用值。且活动取消后不可恢复，确定取消活动？',
      true,
    ],
    [
      'below the minimum, more than a day ahead',
      { lastTime: -2 * DAY, participants: 3, contain: 0, minimum: 3 },
      '活动取消后不可恢复，确定取消活动？',
      true,
    ],
    [
      'only the organiser, within a day',
      { lastTime: -60, participants: 1, contain: 1, minimum: 0 },
      '活动取消后不可恢复，确定取消活动？',
      false,
    ],
    [
      'two joined, within a day',
      { lastTime: -60, participants: 2, contain: 1, minimum: 0 },
      '活动距离开始不到一天，若一定需要取消活动，需向管理员发起取消请求。',
      false,
    ],
  ])('%s', (_, facts, message, askReason) => {
    expect(cancelActivityPrompt(facts)).toEqual({ message, askReason });
  });
});
