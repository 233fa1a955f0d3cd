import type { Page } from 'playwright-core';

import { reach, tap, touchPhones } from './finger';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { browserSuite, nextReply, posted, visible, waitFor } from './harness';

const suite = browserSuite();
const openPhone = touchPhones(() => suite);

/** A valid one-pixel PNG, so the picker and the upload get a real picture. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The stand-in's seeded clip, as a video picked on the phone. */
const CLIP = readFileSync(path.join(__dirname, '../dev-server/fixtures/videos/cover.webm'));

async function phoneAt(at: string): Promise<Page> {
  return (await openPhone({ at })).page;
}

/** 阿珂 (10003) on a touch phone: she organised activity 701, whose album has photos. */
async function akeAt(at: string): Promise<Page> {
  const account = { phone: '13800000003', password: 'test1234', uid: 10003 };
  return (await openPhone({ at, account })).page;
}

/** Opens a screen as an in-app caller does (no link names the composer). */
async function navigate(page: Page, name: string, params: Record<string, unknown>) {
  await page.evaluate(
    ({ name, params }) => {
      const w = window as unknown as {
        __quillane: { nav: { navigate(n: string, p: unknown): void } };
      };
      w.__quillane.nav.navigate(name, params);
    },
    { name, params },
  );
}

/** Taps a text field and types into it with the keyboard. */
async function typeInto(page: Page, testID: string, text: string) {
  await reach(page, testID);
  await page.keyboard.type(text, { delay: 5 });
}

describe('moment composer', () => {
  it('publishes a travelogue with two pictures and finds it on the moments tab', async () => {
    const page = await phoneAt('/');
    await tap(page, visible(page, 'tab.Home_4'));
    await tap(page, visible(page, 'moments.new'));
    await visible(page, 'momentNew.activity').getByText('未选择').waitFor();
    await tap(page, visible(page, 'momentNew.activity'));
    await reach(page, 'activity.item.804');
    await visible(page, 'momentNew.activity').getByText('茶园采风').waitFor();

    await typeInto(page, 'momentNew.title', '茶园的清晨');
    await typeInto(page, 'momentNew.segment.0', '雾还没散');
    const chooser = page.waitForEvent('filechooser');
    await reach(page, 'momentNew.pictures');
    await tap(page, page.getByText('从相册选择', { exact: true }));
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PIXEL },
      { name: 'b.png', mimeType: 'image/png', buffer: PIXEL },
    ]);
    await visible(page, 'momentNew.picture.1').waitFor();
    await typeInto(page, 'momentNew.segment.2', '采了一篮新茶');

    const saved = nextReply(page, 'newMoment');
    const refreshed = nextReply(page, 'getMoment', 'index');
    await tap(page, visible(page, 'bottomBar.btn.1'));
    const body = (await saved).request().postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ aid: 804, status: '1', title: '茶园的清晨', type: 1, video: 0 });
    expect(((await refreshed).request().postDataJSON() as { num: number }).num).toBe(0);
    expect(String(body.content)).toMatch(/^雾还没散\[(\d+)\]\[(\d+)\]采了一篮新茶$/);
    const [first, second] = [...String(body.content).matchAll(/\[(\d+)\]/g)].map((m) =>
      Number(m[1]),
    );
    expect(second).toBe(first! + 1);
    await page.getByText('发布成功！').waitFor();

    // Back on the tab that opened the composer, the new moment is there without a reload.
    await visible(page, 'moments').waitFor();
    const mid = ((await (await saved).json()) as { insertId: number }).insertId;
    await visible(page, `moment.item.${mid}`).getByText('茶园的清晨').waitFor();
    await waitFor(async () => (await visible(page, `moment.pictures.${mid}`).count()) > 0);
  });

  it('a malformed stored moment shows a retry that loads the form', async () => {
    await suite.standIn.script({ action: 'getMoment', type: 'edit', raw: 'not json' });
    const page = await phoneAt('/');
    await tap(page, visible(page, 'tab.Home_4'));
    await tap(page, visible(page, 'moments.new'));
    await tap(page, visible(page, 'momentNew.activity'));
    await reach(page, 'activity.item.804');
    await tap(page, visible(page, 'momentNew.failed.retry'));
    await visible(page, 'momentNew.title').waitFor();
  });

  it('puts album photos after the stored moment’s pictures and saves them as markers', async () => {
    const page = await akeAt('/');
    await visible(page, 'tab.plus').waitFor();
    await navigate(page, 'MomentNew', { id: 701 });
    // Her stored travelogue of 701 opens filled in, with its two pictures.
    await visible(page, 'momentNew.picture.1').waitFor();
    await reach(page, 'momentNew.pictures');
    await tap(page, page.getByText('从活动图集中选择', { exact: true }));
    await tap(page, visible(page, 'photo.tick.16113'));
    await tap(page, visible(page, 'photo.tick.30103'));
    await tap(page, page.getByText('完成(2/12)').filter({ visible: true }));
    await visible(page, 'momentNew.picture.3').waitFor();
    const saved = nextReply(page, 'newMoment');
    await tap(page, visible(page, 'bottomBar.btn.0'));
    const body = (await saved).request().postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ aid: 701, status: '-1', type: 1 });
    expect(String(body.content)).toMatch(/\[30101\]\[30102\]\[16113\]\[30103\]$/);
    await page.getByText('保存成功！').waitFor();
  });

  it('a save after "取消上传" waits for the running Vlog upload: one upload, one success', async () => {
    await suite.standIn.script({ action: 'newImage', hold: true });
    const page = await phoneAt('/');
    await visible(page, 'tab.plus').waitFor();
    await navigate(page, 'MomentNew', { id: 804, type: 2 });
    const chooser = page.waitForEvent('filechooser');
    await reach(page, 'momentNew.video.add');
    await tap(page, page.getByText('从相册选择视频', { exact: true }));
    await (await chooser).setFiles({ name: 'lake.webm', mimeType: 'video/webm', buffer: CLIP });
    await visible(page, 'momentNew.video').waitFor();
    await typeInto(page, 'momentNew.title', '环湖一圈');

    const saved = nextReply(page, 'newMoment');
    await tap(page, visible(page, 'bottomBar.btn.1'));
    await saved;
    await tap(page, visible(page, 'momentNew.uploading.cancel'));
    await visible(page, 'momentNew.uploading').waitFor({ state: 'detached' });
    // The upload is still running: the second press waits for it.
    await tap(page, visible(page, 'bottomBar.btn.1'));
    await visible(page, 'momentNew.uploading').waitFor();
    await suite.standIn.release();
    await page.getByText('发布成功！').first().waitFor();
    await visible(page, 'moments').waitFor();
    expect(await posted(suite.standIn, 'newImage')).toHaveLength(1);
    expect(await posted(suite.standIn, 'newMoment')).toHaveLength(1);
    expect(await page.getByText('发布成功！').count()).toBe(1);
  });
});
