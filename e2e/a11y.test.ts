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

/** Signed in at `path`, once `ready` is drawn. */
const shown = (path: string, ready: string) => async (s: BrowserSuite) => {
  const { page } = await s.signedIn({ path });
  await visible(page, ready).waitFor();
  return page;
};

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
  feed: {
    title: '活动 - Quillane',
    open: shown('/', 'activity.item.601'),
  },
  'activity detail': {
    title: 'Quillane',
    open: shown('/activity/701', 'activity.organiser'),
  },
  'menu sheet': {
    title: 'Quillane',
    async open(s) {
      const { page } = await s.signedIn({ path: '/activity/701' });
      await visible(page, 'activity.more').click();
      await page.getByText('取消', { exact: true }).last().waitFor();
      return page;
    },
  },
  'moments tab': {
    title: '动态 - Quillane',
    async open(s) {
      const { page } = await s.signedIn();
      await visible(page, 'tab.Home_4').click();
      await visible(page, 'moment.item.7001').waitFor();
      expect(await visible(page, 'tab.Home_4').getAttribute('aria-selected')).toBe('true');
      expect(await visible(page, 'tab.Home_1').getAttribute('aria-selected')).toBe('false');
      return page;
    },
  },
  moment: {
    title: '动态详情 - Quillane',
    open: shown('/moment/7001', 'moment.content'),
  },
  profile: {
    title: 'Quillane',
    open: shown('/user/10003', 'bottomBar'),
  },
  chat: {
    title: '聊天 - Quillane',
    async open(s) {
      const { page } = await s.signedIn();
      await openRoute(page, 'Chat', { id: 10002, type: 'user' });
      await visible(page, 'chat.input').waitFor();
      return page;
    },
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
