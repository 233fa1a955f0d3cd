import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { browserSuite, type BrowserSuite, visible } from './harness';

// What a screen reader or a keyboard needs on every screen: named controls and pictures, roles
// in their required containers, no control inside another.
const rules = [
  'button-name',
  'image-alt',
  'link-name',
  'aria-required-parent',
  'aria-required-children',
  'nested-interactive',
  'label',
];

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  nodes: { target: string[]; html: string }[];
}

/** The violations of `rules` on what the page shows now. */
async function scan(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  const violations = (await page.evaluate(
    `axe.run(document, { runOnly: { type: 'rule', values: ${JSON.stringify(rules)} } })
      .then((r) => r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })) })))`,
  )) as Violation[];
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 200)}`),
  );
}

/** Opens a route through the test hook, as a notice or another screen would. */
async function openRoute(page: Page, name: string, params: object) {
  // A string, so that no compiled helper of the test runner ends up in the page.
  await page.evaluate(
    `window.__quillane.nav.navigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`,
  );
}

/** The first row drawn whose testID starts so. */
const rowOf = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

type Steps = (page: Page) => Promise<unknown>;

/** Signed in at `path`, then `steps` until the screen is drawn. */
const signedInAt =
  (path: string, steps: Steps) =>
  async (s: BrowserSuite): Promise<Page> => {
    const { page } = await s.signedIn({ path });
    await steps(page);
    return page;
  };

/** Signed in at `path`, once `ready` is drawn. */
const shown = (path: string, ready: string) =>
  signedInAt(path, (page) => visible(page, ready).waitFor());

/** Opened through the drawer's entry, once `ready` is drawn. */
const fromDrawer = (entry: string | null, ready: Steps) =>
  signedInAt('/', async (page) => {
    await visible(page, 'header.avatar').click();
    if (entry !== null) await visible(page, `drawer.entry.${entry}`).click();
    await ready(page);
  });

/** Opened as another screen opens it, once `ready` is drawn. */
const routed = (name: string, params: object, ready: Steps) =>
  signedInAt('/', async (page) => {
    await openRoute(page, name, params);
    await ready(page);
  });

interface Screen {
  /** How a person gets there, ending once the screen is drawn. */
  open(suite: BrowserSuite): Promise<Page>;
  /** The page title while it shows. */
  title: string;
}

/** Every built screen; a new one joins with a row. */
const screens: Record<string, Screen> = {
  welcome: {
    title: 'Quillane',
    async open(s) {
      const { page } = await s.open();
      await page.getByTestId('auth').waitFor();
      return page;
    },
  },
  feed: { title: '活动 - Quillane', open: shown('/', 'activity.item.601') },
  'activity detail': { title: 'Quillane', open: shown('/activity/701', 'activity.organiser') },
  'menu sheet': {
    title: 'Quillane',
    open: signedInAt('/activity/701', async (page) => {
      await visible(page, 'activity.more').click();
      await page.getByText('取消', { exact: true }).last().waitFor();
    }),
  },
  'drawer menu': {
    title: '活动 - Quillane',
    open: fromDrawer(null, (page) => visible(page, 'drawer.entry.我的相册').waitFor()),
  },
  album: {
    title: '相册 - Quillane',
    open: fromDrawer('我的相册', (page) => visible(page, 'photo.hidden.30002').waitFor()),
  },
  schedule: {
    title: '活动列表 - Quillane',
    open: fromDrawer('我的日程', (page) => rowOf(page, 'activity.item.').waitFor()),
  },
  'activity form': {
    title: '创建活动 - Quillane',
    open: signedInAt('/', async (page) => {
      await visible(page, 'tab.plus').click();
      await visible(page, 'activityType.1').click();
      await visible(page, 'activityNew').waitFor();
    }),
  },
  'moment form': {
    title: '活动动态 - Quillane',
    open: routed('MomentNew', {}, (page) => visible(page, 'momentNew.activity').waitFor()),
  },
  'moment list': {
    title: '动态列表 - Quillane',
    open: routed('MomentList', { title: '活动动态', data: { id: 701, type: 'activity' } }, (page) =>
      rowOf(page, 'moment.item.').waitFor(),
    ),
  },
  'place picker': {
    title: '地点选择 - Quillane',
    open: routed('Map', { type: 'select' }, (page) => visible(page, 'map.bar').waitFor()),
  },
  'moments tab': {
    title: '动态 - Quillane',
    open: signedInAt('/', async (page) => {
      await visible(page, 'tab.Home_4').click();
      await visible(page, 'moment.item.7001').waitFor();
      expect(await visible(page, 'tab.Home_4').getAttribute('aria-selected')).toBe('true');
      expect(await visible(page, 'tab.Home_1').getAttribute('aria-selected')).toBe('false');
    }),
  },
  moment: { title: '动态详情 - Quillane', open: shown('/moment/7001', 'moment.content') },
  'nearby tab': {
    title: '附近的人 - Quillane',
    open: signedInAt('/', async (page) => {
      await visible(page, 'tab.Home_2').click();
      await visible(page, 'userItem.10101').waitFor();
    }),
  },
  'friends tab': {
    title: '好友 - Quillane',
    open: signedInAt('/', async (page) => {
      await visible(page, 'tab.Home_3').click();
      await visible(page, 'friend.10101').waitFor();
    }),
  },
  'participants with ticks': {
    title: '用户列表 - Quillane',
    open: routed(
      'UserList',
      {
        title: '参与用户',
        data: { type: 'activity', aid: 712 },
        rightOptions: [{ option: '删除用户', name: '删除', type: 'delete' }],
      },
      async (page) => {
        await visible(page, 'userItem.10101').waitFor();
        await visible(page, 'userList.action').click();
        await visible(page, 'bottomBar').waitFor();
      },
    ),
  },
  profile: { title: 'Quillane', open: shown('/user/10003', 'bottomBar') },
  settings: {
    title: '设置 - Quillane',
    open: fromDrawer('设置', (page) => visible(page, 'settings.logout').waitFor()),
  },
  collections: {
    title: '我的收藏 - Quillane',
    open: fromDrawer('我的收藏', (page) => visible(page, 'collection.moment.7002').waitFor()),
  },
  things: {
    title: '我想要／准备 - Quillane',
    open: routed('MineThings', { current: ['徒步'] }, (page) =>
      visible(page, 'things.suggestion.夜骑').waitFor(),
    ),
  },
  'friend groups': {
    title: '我的人群 - Quillane',
    open: routed('MineFriendClass', { type: 'user', user: 10003 }, (page) =>
      visible(page, 'friendClass.row.同事').waitFor(),
    ),
  },
  chat: {
    title: '聊天 - Quillane',
    open: routed('Chat', { id: 10002, type: 'user' }, (page) =>
      visible(page, 'chat.input').waitFor(),
    ),
  },
  notices: { title: '平台通知 - Quillane', open: shown('/message', 'appMessage.item.14') },
  conversations: {
    title: '消息通知 - Quillane',
    open: routed('ChatList', { type: 'chat' }, (page) =>
      visible(page, 'chatList.footer.end').waitFor(),
    ),
  },
  "friend's details": {
    title: '个人资料 - Quillane',
    open: routed('UserInfo', { id: 10003, friend: true }, (page) =>
      visible(page, 'userInfo.end').waitFor(),
    ),
  },
  impressions: {
    title: '好友印象 - Quillane',
    open: routed('UserLabel', { id: 10003 }, (page) => visible(page, 'userLabel.end').waitFor()),
  },
  'question game': {
    title: '真心话问答 - Quillane',
    open: routed('UserQuestion', { id: 10003 }, (page) =>
      visible(page, 'question.footer.end').or(visible(page, 'question.footer.empty')).waitFor(),
    ),
  },
  'question form': {
    title: '问题反馈 - Quillane',
    open: routed('AppQuestion', {}, (page) => visible(page, 'appQuestion.content').waitFor()),
  },
  about: {
    title: '关于我们 - Quillane',
    open: routed('AppAbout', {}, (page) => visible(page, 'appAbout.privacy').waitFor()),
  },
  'payout account': {
    title: '账号绑定 - Quillane',
    open: routed('SettingsAccount', {}, (page) =>
      visible(page, 'settingsAccount.alipay').getByText('demo@example.com').waitFor(),
    ),
  },
  verification: {
    title: '账号认证 - Quillane',
    open: routed('SettingsAuthentication', {}, (page) =>
      visible(page, 'settingsAuthentication.verified').waitFor(),
    ),
  },
  features: {
    title: '开放功能设置 - Quillane',
    open: routed('SettingsFunction', {}, (page) => visible(page, 'settingsFunction.0').waitFor()),
  },
  privacy: {
    title: '隐私设置 - Quillane',
    open: routed('SettingsPrivacy', {}, (page) => visible(page, 'settingsPrivacy.info').waitFor()),
  },
  watermark: {
    title: '水印设置 - Quillane',
    open: routed('SettingsWatermark', {}, (page) =>
      visible(page, 'settingsWatermark.thumbnail').waitFor(),
    ),
  },
};

const suite = browserSuite();

describe('accessibility', () => {
  it.each(Object.entries(screens))(
    'the %s names every control, nests none and titles the page',
    async (_name, { open, title }) => {
      const page = await open(suite);
      expect(await scan(page)).toEqual([]);
      expect(await page.title()).toBe(title);
    },
  );
});
