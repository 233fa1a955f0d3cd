import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { browserSuite, distDir, openApp, visible, waitFor } from './harness';

const suite = browserSuite();

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

describe('web build', () => {
  it('leaves reanimated and the icon families the app does not use out of the download', () => {
    const all = files(distDir);
    const scripts = all.filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.some((text) => text.includes('[Reanimated]'))).toBe(false);
    const fonts = all
      .filter((f) => f.endsWith('.ttf'))
      .map((f) => path.basename(f).split('.')[0])
      .sort();
    expect(fonts).toEqual(['Feather', 'FontAwesome', 'Ionicons']);
  });

  it('opens the drawer from the avatar and closes it with a tap beside it', async () => {
    const auth = await suite.standIn.signIn();
    const { page, context } = await openApp(suite.browser, suite.standIn, {
      storage: { auth, user: JSON.stringify({ uid: 10001 }), theme: '-1' },
    });
    await visible(page, 'header.avatar').click();
    const drawer = page.getByTestId('drawer');
    const left = async () => (await drawer.boundingBox())?.x ?? -1;
    await waitFor(async () => (await left()) === 0);
    await page.getByTestId('drawer.theme').waitFor();
    // The strip of the home frame left uncovered on the right closes it.
    await page.mouse.click(380, 400);
    await waitFor(async () => {
      const box = await drawer.boundingBox();
      return !box || box.x + box.width <= 0;
    });
    await visible(page, 'tab.plus').click();
    await page.getByText('选择活动类型').waitFor();
    await context.close();
  });
});
