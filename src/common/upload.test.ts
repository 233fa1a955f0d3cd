import type { PickedFile } from '@/platform/picker/types';
import { formUpload } from '@/platform/upload';

import { fakeServer, refuse } from '../../test/fakeServer';
import { pickedFile } from '../../test/pickedFile';
import { myFetch } from './myFetch';
import { myGlobal } from './myGlobal';
import { settings } from './settings';
import { myFetchUpload, uploadBatch, uploadFiles } from './upload';

jest.mock('./myFetch');

const fetchMock = myFetch as jest.MockedFunction<typeof myFetch>;
const sendMock = formUpload.send as jest.MockedFunction<typeof formUpload.send>;

function files(n: number): PickedFile[] {
  return Array.from({ length: n }, (_, i) => pickedFile(`file:///p${i}.jpg`, 10, 10));
}

function tickets(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    key: `k${i}`,
    token: `t${i}`,
    url: `https://img.test/u${i}`,
  }));
}

/** Store replies that settle when the test says so, in any order. */
function deferredStore() {
  const pending: { key: string; resolve: (text: string) => void; reject: (e: unknown) => void }[] =
    [];
  sendMock.mockImplementation(
    (_url, fields) =>
      new Promise<string>((resolve, reject) => pending.push({ key: fields.key, resolve, reject })),
  );
  return pending;
}

const flush = () => new Promise((r) => setImmediate(r));

let toast: jest.Mock;
let changeUser: jest.Mock;

beforeEach(() => {
  sendMock.mockReset();
  toast = jest.fn();
  changeUser = jest.fn();
  myGlobal.toast = toast;
  myGlobal.changeUser = changeUser;
});

describe('batch upload', () => {
  it.each([1, 4, 7, 10])(
    'a batch of %p reports progress by files stored and completes once',
    async (n) => {
      fakeServer.on('*', {
        status: 1,
        insertId: '300' as unknown as number,
        data: tickets(n),
      });
      sendMock.mockImplementation(async (_url, fields) =>
        JSON.stringify({ key: fields.key, hash: 'h' }),
      );
      const progress: number[] = [];
      const onSuccess = jest.fn();
      const onFail = jest.fn();
      const done = await uploadBatch('photo', 12, files(n), {
        onProgress: (stored, total) => progress.push(stored / total),
        onSuccess,
        onFail,
      });
      expect(done).toBe(true);
      expect(progress).toHaveLength(n);
      expect(progress[n - 1]).toBe(1);
      progress.forEach((p, i) => expect(p).toBeCloseTo((i + 1) / n));
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onSuccess).toHaveBeenCalledWith(300);
      expect(onFail).not.toHaveBeenCalled();
      expect(fetchMock).toHaveBeenCalledWith('newImage', {
        type: 'photo',
        id: 12,
        num: n,
        action: 'photo',
      });
      expect(sendMock).toHaveBeenCalledTimes(n);
      expect(sendMock).toHaveBeenCalledWith(
        settings.uploadUrl,
        { key: 'k0', token: 't0' },
        files(n)[0],
      );
      expect(toast.mock.calls).toEqual([
        ['info', '开始上传…'],
        ['success', `${n}张照片上传成功`],
      ]);
    },
  );

  it('completes only when every file is stored, whatever finishes first', async () => {
    fakeServer.on('*', { status: 1, insertId: 7, data: tickets(3) });
    const pending = deferredStore();
    const onSuccess = jest.fn();
    const result = uploadBatch('photo', 1, files(3), { onSuccess });
    await flush();
    expect(pending).toHaveLength(3);
    pending[2].resolve('{"key":"k2"}');
    pending[0].resolve('{"key":"k0"}');
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    pending[1].resolve('{"key":"k1"}');
    await expect(result).resolves.toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith(7);
  });

  it('a batch with a failed file ends: onFail once after all settle, no onSuccess', async () => {
    fakeServer.on('*', { status: 1, insertId: 1, data: tickets(3) });
    const pending = deferredStore();
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    const result = uploadBatch('photo', 1, files(3), { onSuccess, onFail, silent: true });
    await flush();
    pending[0].resolve('{"error":"expired token","code":401}');
    await flush();
    expect(onFail).not.toHaveBeenCalled();
    pending[1].reject('network down');
    pending[2].resolve('<html>bad gateway</html>');
    await expect(result).resolves.toBe(false);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('error', '上传中断：', '401expired token');
    expect(toast).toHaveBeenCalledWith('error', '上传中断', 'network down');
    expect(toast.mock.calls.filter(([type]) => type === 'error')).toHaveLength(3);
    // A silent batch still reports its failures, and nothing else.
    expect(toast.mock.calls.filter(([type]) => type !== 'error')).toEqual([]);
  });

  it('files without a ticket count as failed', async () => {
    fakeServer.on('*', { status: 1, insertId: 1, data: [tickets(1)[0], { key: 5 }] });
    sendMock.mockResolvedValue('{"key":"k0"}');
    const onFail = jest.fn();
    const stored: number[] = [];
    await expect(
      uploadBatch('photo', 1, files(3), { onFail, onProgress: (s) => stored.push(s) }),
    ).resolves.toBe(false);
    expect(sendMock).toHaveBeenCalledTimes(1);
    expect(stored).toEqual([1]);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(
      toast.mock.calls.filter(([type, title]) => type === 'error' && title === '上传中断'),
    ).toHaveLength(2);
  });

  it('a failed ticket request calls onFail and sends nothing', async () => {
    fakeServer.on('*', refuse('服务器开小差了'));
    const onFail = jest.fn();
    await expect(uploadBatch('photo', 1, files(2), { onFail })).resolves.toBe(false);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(sendMock).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['avatar', undefined],
    ['background', undefined],
  ])('%s tickets come from the image service and the new picture shows at once', async (type) => {
    fakeServer.on('*', { status: 1, data: tickets(1), watermark: 1 });
    sendMock.mockResolvedValue('{"key":"k0"}');
    await uploadBatch(type, undefined, files(1), {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(settings.imageServiceUrl, {
      type,
      num: 1,
      action: 'photo',
    });
    expect(changeUser).toHaveBeenCalledWith({ [type]: 'https://img.test/u0' });
  });

  it('with the watermark on, every new picture of the batch is named', async () => {
    fakeServer.on('newImage', { status: 1, insertId: 40, data: tickets(3), watermark: 1 });
    fakeServer.on('handleImage', { status: 1 });
    sendMock.mockResolvedValue('{"key":"k"}');
    await uploadBatch('photo', 5, files(3), {});
    expect(fetchMock).toHaveBeenLastCalledWith('handleImage', {
      type: 'set',
      from: 'user',
      id: -1,
      pid: '40,41,42',
    });
  });

  it.each([0, '0', false, undefined])('watermark %p sends no handleImage', async (watermark) => {
    fakeServer.on('*', { status: 1, insertId: 40, data: tickets(1), watermark });
    sendMock.mockResolvedValue('{"key":"k"}');
    await uploadBatch('photo', 5, files(1), {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('myFetchUpload passes the media kind and the silent flag', async () => {
    fakeServer.on('*', {
      status: 1,
      insertId: 'x' as unknown as number,
      data: tickets(1),
    });
    sendMock.mockResolvedValue('{"key":"k"}');
    const onSuccess = jest.fn();
    await myFetchUpload('activity', 9, files(1), onSuccess, true, undefined, 'video');
    expect(fetchMock).toHaveBeenCalledWith('newImage', {
      type: 'activity',
      id: 9,
      num: 1,
      action: 'video',
    });
    expect(onSuccess).toHaveBeenCalledWith(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a ticket reply without a ticket list sends nothing and says so', async () => {
    fakeServer.on('newImage', { status: 1, data: '<html>502</html>' });
    const onFail = jest.fn();
    await expect(uploadBatch('photo', 1, files(2), { onFail })).resolves.toBe(false);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(sendMock).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('error', '上传中断', expect.any(String));
  });

  it('reports a refused watermark in its result; the pictures stay stored', async () => {
    fakeServer.on('newImage', { status: 1, insertId: 40, data: tickets(2), watermark: 1 });
    fakeServer.on('handleImage', refuse('水印不存在'));
    sendMock.mockResolvedValue('{"key":"k"}');
    await expect(uploadFiles('photo', 5, files(2), { silent: true })).resolves.toEqual({
      ok: true,
      value: { first: 40, count: 2, watermarked: false },
    });
    fakeServer.on('handleImage', { status: 1 });
    await expect(uploadFiles('photo', 5, files(2), { silent: true })).resolves.toMatchObject({
      value: { watermarked: true },
    });
  });

  it('a failed file gives its failure as the result', async () => {
    fakeServer.on('newImage', { status: 1, insertId: 1, data: tickets(1) });
    sendMock.mockResolvedValue('{"error":"too large","code":413}');
    await expect(uploadFiles('photo', 1, files(1))).resolves.toEqual({
      ok: false,
      reason: 'failed',
      message: '413too large',
    });
  });
});
