// The memory figure of the bench: the JS heap after open-and-close cycles of four record
// screens, against the heap after a few warm-up cycles. Every reading follows forced
// collections, so what is left is what the screens keep alive.
// Heap snapshots after the warm-up and after the last cycle split the growth into compiled
// code and the script's objects. To find what holds memory: BENCH_SCREENS=Activity,Chat cycles
// only those screens, and BENCH_SNAPSHOTS=dir writes the two snapshots (open both in
// chromium's DevTools, Memory tab, and compare).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const WARM_UP = 5;
const CYCLES = 20;

/** The screens of one cycle, with an element each shows once its record is drawn. */
function recordScreens(aid) {
  return [
    { name: 'Activity', params: { id: aid }, shown: '[data-testid="activity.header"]' },
    { name: 'User', params: { id: 10003 }, shown: '[data-testid="user.header"]' },
    { name: 'Moment', params: { id: 7001 }, shown: '[data-testid="moment.content"]' },
    {
      name: 'Chat',
      params: { id: 10002, type: 'user', name: '基准' },
      shown: '[data-testid^="user_chat_"]',
    },
  ];
}

const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((r) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            typeof requestIdleCallback === 'function'
              ? requestIdleCallback(() => r(), { timeout: 1000 })
              : setTimeout(r, 50),
          ),
        ),
      ),
  );

/** Opens a screen, waits for its record, goes back and waits until the screen is gone. */
async function openAndClose(page, screen) {
  await page.evaluate(({ name, params }) => window.__quillane.nav.navigate(name, params), screen);
  await page.locator(screen.shown).first().waitFor({ timeout: 60000 });
  await settle(page);
  await page.evaluate(() => window.__quillane.nav.back());
  await page.locator(screen.shown).first().waitFor({ state: 'detached', timeout: 60000 });
  await settle(page);
}

/**
 * A heap snapshot of the page (written to `file` when given), summed into the engine's
 * compiled code (with its type feedback and bytecode) and everything else the script holds.
 */
async function snapshot(cdp, file) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const text = chunks.join('');
  if (file) writeFileSync(file, text);
  const { snapshot: head, nodes } = JSON.parse(text);
  const fields = head.meta.node_fields;
  const types = head.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const sums = { code: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]];
    if (t === 'code') sums.code += nodes[i + size];
    // Browser-side objects (the page's elements, DevTools' records) are not script heap.
    else if (t !== 'native' && t !== 'synthetic') sums.objects += nodes[i + size];
  }
  return sums;
}

/** Used heap bytes after the collector has run until it frees nothing more. */
async function heapAfterCollection(cdp) {
  let used = Infinity;
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const now = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (now >= used) break;
    used = now;
  }
  return used;
}

/** Least-squares slope of `ys` against their index. */
function slope(ys) {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return den ? num / den : 0;
}

/**
 * Runs the cycles in one signed-in page of the test-hook build, once the screens preloaded
 * while idle are in. Returns the heap after the warm-up, after every later cycle, and the
 * growth per cycle over those.
 */
export async function benchMemory({ server, token, openPage }) {
  const feed = await server.api('getActivity', { type: 'index', nav: 1, num: 0 }, token);
  const only = process.env.BENCH_SCREENS?.split(',');
  const screens = recordScreens(Number(feed.data[0].aid)).filter(
    (s) => !only || only.includes(s.name),
  );
  const snapshots = process.env.BENCH_SNAPSHOTS;
  const { context, page } = await openPage();
  await page.locator('[data-testid="tab.plus"]').first().waitFor({ timeout: 60000 });
  await page.waitForFunction(() => window.__quillane?.screens?.preloaded(), null, {
    timeout: 120000,
  });
  const cdp = await context.newCDPSession(page);
  const cycle = async () => {
    for (const screen of screens) await openAndClose(page, screen);
  };
  for (let i = 0; i < WARM_UP; i++) await cycle();
  const warm = await heapAfterCollection(cdp);
  const warmKinds = await snapshot(cdp, snapshots && path.join(snapshots, 'warm.heapsnapshot'));
  const after = [];
  for (let i = 0; i < CYCLES; i++) {
    await cycle();
    after.push(await heapAfterCollection(cdp));
  }
  const endKinds = await snapshot(cdp, snapshots && path.join(snapshots, 'end.heapsnapshot'));
  await context.close();
  return {
    warm,
    end: after[after.length - 1],
    cycles: CYCLES,
    screens: only ? only.join('+') : 'record-screen',
    perCycle: slope(after),
    after,
    // What grew, per cycle: the compiled code of functions the engine optimised meanwhile,
    // and the script's own objects.
    codePerCycle: (endKinds.code - warmKinds.code) / CYCLES,
    objectsPerCycle: (endKinds.objects - warmKinds.objects) / CYCLES,
  };
}
