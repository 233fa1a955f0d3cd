// The long lists of the bench: each list is given `count` rows by scripted stand-in replies,
// opened, and scrolled to its last row with the wheel, one step a frame.

const inFlight = new WeakMap();

/** Counts the page's requests in flight from now on; call before its first navigation. */
export function trackRequests(page) {
  const open = new Set();
  inFlight.set(page, open);
  // The push stream stays open for the page's life: it never lets the network go quiet.
  page.on('request', (r) => !r.url().includes('/push/events') && open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Resolves once no request of the page has been in flight for `ms`. */
export async function networkQuiet(page, ms = 500) {
  const open = inFlight.get(page);
  const deadline = Date.now() + 60000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    if (open.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= ms) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The test id of row `n` of a bench list. */
export const rowId = ({ prefix, base }, n) => `${prefix}${base + n}`;

/**
 * Scrolls the open list until its last row is in view, counting the rows mounted on the way
 * (test ids `prefix` + `base` … `base + count - 1`) and the frame times. `dy` is the wheel step:
 * negative for a list that grows upwards.
 */
export async function scrollList(page, { prefix, base, count, dy = 240 }) {
  const lastId = rowId({ prefix, base }, count - 1);
  await page.mouse.move(195, 500);
  await page.evaluate(
    ({ prefix, base, count }) => {
      const b = window.__bench;
      // The list's own rows: neither the parts inside them nor rows of the screens beneath.
      b.rows = () =>
        [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].filter((e) => {
          const rest = e.dataset.testid.slice(prefix.length);
          return /^\d+$/.test(rest) && Number(rest) >= base && Number(rest) < base + count;
        });
      const rows = b.rows;
      // One screen's worth of rows: the screen's height over the rows' mean height, times the
      // cells that share a line (a grid).
      const boxes = rows().map((e) => e.getBoundingClientRect());
      const lines = new Set(boxes.map((r) => Math.round(r.top))).size;
      const height = boxes.reduce((n, r) => n + r.height, 0) / Math.max(1, boxes.length);
      const perLine = boxes.length / Math.max(1, lines);
      b.screen = Math.ceil((innerHeight / Math.max(1, height)) * perLine);
      b.frames = [];
      b.mounted = 0;
      b.stop = false;
      let last;
      const frame = (t) => {
        if (last !== undefined) b.frames.push(t - last);
        last = t;
        if (b.frames.length % 8 === 0) b.mounted = Math.max(b.mounted, rows().length);
        if (!b.stop) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { prefix, base, count },
  );
  const deadline = Date.now() + 240000;
  for (;;) {
    await page.mouse.wheel(0, dy);
    const done = await page.evaluate(
      (lastId) =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const box = document
              .querySelector(`[data-testid="${lastId}"]`)
              ?.getBoundingClientRect();
            resolve(!!box && box.bottom <= innerHeight + 1 && box.top >= -1);
          }),
        ),
      lastId,
    );
    if (done || Date.now() > deadline) break;
  }
  return page.evaluate((lastId) => {
    const b = window.__bench;
    b.stop = true;
    const frame = 1000 / 60;
    let due = 0;
    let dropped = 0;
    for (const dt of b.frames) {
      const n = Math.max(1, Math.round(dt / frame));
      due += n;
      dropped += n - 1;
    }
    return {
      screen: b.screen,
      mounted: b.mounted,
      endMounted: b.rows().length,
      dropped: (100 * dropped) / due,
      over50: b.frames.filter((dt) => dt > 50).length,
      worst: Math.max(...b.frames),
      reached: !!document.querySelector(`[data-testid="${lastId}"]`),
    };
  }, lastId);
}

/** Queues `count` rows as pages of `size` for one action and type; `row(n)` makes row n. */
async function script(server, { action, type, count, size = 20, row, extra = {} }) {
  const pages = Math.ceil(count / size);
  for (let p = 0; p < pages; p++) {
    const data = Array.from({ length: Math.min(size, count - p * size) }, (_, k) =>
      row(p * size + k),
    );
    await server.post('/__control/script', {
      action,
      type,
      reply: { status: 1, data, over: p === pages - 1, ...extra },
    });
  }
}

const pick = (list, n) => ({ ...list[n % list.length] });

/** The five long lists: how each gets its rows, how it is opened and what its rows are. */
export function longLists(count) {
  const month = (n) => {
    // Ten rows a month, newest first, from the end of 2026 back.
    const m = 12 - (Math.floor(n / 10) % 12);
    const y = 2026 - Math.floor(n / 120);
    return `${y}-${String(m).padStart(2, '0')}-15 10:00:00`;
  };
  return [
    {
      name: 'moments tab (pictures)',
      async prepare(server, token) {
        const seed = (await server.api('getMoment', { type: 'index', nav: 1, num: 0 }, token)).data;
        const withPictures = seed.filter((m) => String(m.image ?? '') !== '');
        const rows = withPictures.length ? withPictures : seed;
        await script(server, {
          action: 'getMoment',
          type: 'index',
          count,
          row: (n) => ({ ...pick(rows, n), mid: 200000 + n, video: '' }),
        });
      },
      open: { name: 'Home_4', params: { active: false } },
      prefix: 'moment.item.',
      base: 200000,
    },
    {
      name: "a moment's comments",
      async prepare(server, token) {
        const seed = (
          await server.api(
            'getComment',
            { mid: 7001, action: 'moment', num: 0, type: 'index' },
            token,
          )
        ).data;
        await script(server, {
          action: 'getComment',
          type: 'index',
          count,
          row: (n) => ({ ...pick(seed, n), cid: 300000 + n, parent: 0 }),
        });
      },
      open: { name: 'Moment', params: { id: 7001 } },
      prefix: 'comment.',
      base: 300000,
    },
    {
      name: 'chat history',
      async prepare(server, token) {
        const seed = (
          await server.api('getChat', { id: 10002, num: 0, type: 'one', action: 'user' }, token)
        ).data;
        const now = Math.floor(Date.now() / 1000);
        await script(server, {
          action: 'getChat',
          type: 'one',
          count,
          row: (n) => ({ ...pick(seed, n), cid: 400000 + n, time: now - n * 600, more: '' }),
        });
      },
      open: { name: 'Chat', params: { id: 10002, type: 'user', name: '基准' } },
      prefix: 'user_chat_',
      base: 400000,
      dy: -240,
    },
    {
      name: 'album grid',
      async prepare(server, token) {
        const seed = (await server.api('getImage', { type: 'user', id: 10001, num: 0 }, token))
          .data;
        await script(server, {
          action: 'getImage',
          type: 'user',
          count,
          size: 30,
          row: (n) => ({ ...pick(seed, n), pid: 500000 + n }),
        });
      },
      open: { name: 'Photo', params: { type: 'user', id: 10001 } },
      prefix: 'photo.cell.',
      base: 500000,
    },
    {
      name: 'activity list by month',
      async prepare(server, token) {
        const seed = (await server.api('getActivity', { type: 'index', nav: 1, num: 0 }, token))
          .data;
        await script(server, {
          action: 'getActivity',
          type: 'same',
          count,
          row: (n) => ({ ...pick(seed, n), aid: 600000 + n, startTime: month(n), video: '' }),
        });
      },
      open: {
        name: 'ActivityList',
        params: { title: '共同的活动', data: { user: 10003, type: 'same' } },
      },
      prefix: 'activity.item.',
      base: 600000,
    },
  ];
}

/** Opens each long list in the test-hook build (its navigator is reachable there) and scrolls it. */
export async function benchLongLists({ server, token, count, openPage, only }) {
  const results = [];
  for (const list of longLists(count).filter((l) => !only || only.includes(l.name))) {
    await server.post('/__control/script/clear');
    await list.prepare(server, token);
    const { context, page } = await openPage();
    await page.locator('[data-testid="tab.plus"]').first().waitFor({ timeout: 60000 });
    await networkQuiet(page);
    await page.evaluate(
      ({ name, params }) => window.__quillane.nav.navigate(name, params),
      list.open,
    );
    await page.locator(`[data-testid="${rowId(list, 0)}"]`).waitFor({ timeout: 60000 });
    // The first screen is drawn before the scroll starts.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    results.push({ name: list.name, ...(await scrollList(page, { ...list, count })) });
    await context.close();
  }
  await server.post('/__control/script/clear');
  return results;
}
