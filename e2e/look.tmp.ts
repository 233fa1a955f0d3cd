// scratch: screenshots while building (not committed)
import { launchBrowser, startStandIn, openApp, visible, settled } from './harness';

(async () => {
  const s = await startStandIn();
  const b = await launchBrowser();
  const auth = await s.signIn();
  // The first command-line argument picks the address; without one a profile is opened.
  const path = process.argv[2] ?? '/user/10003';
  const app = await openApp(b, s, { storage: { auth, user: JSON.stringify({ uid: 10001 }), theme: '-1' }, path });
  const { page } = app;
  page.on('console', (m) => m.type() === 'error' && console.log('console:', m.text()));
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/work/tmp/profile/shot1.png' });
  // The wheel acts on what lies under the pointer, so it is first moved to the middle of the
  // 390-wide window.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 500);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/work/tmp/profile/shot2.png' });
  await b.close();
  // A failure skips both closes above; exiting with 1 ends the process anyway.
  await s.close();
})().catch((e) => { console.error(e); process.exit(1); });
