import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ImageUploadProps } from '@/common/ImageUpload';
import { myGlobal } from '@/common/myGlobal';
import { imageCache } from '@/platform/imageCache';

import { fakeServer } from '../../../test/fakeServer';
import { makeContext, renderScreen } from '../../../test/render';
import SettingsWatermark from '.';

jest.mock('@/common/myFetch');
let upload: ImageUploadProps | undefined;
jest.mock('@/common/ImageUpload', () => ({
  ImageUpload: (props: ImageUploadProps) => {
    upload = props;
    return null;
  },
}));

const cacheGet = imageCache.get as jest.Mock;
const asked = () =>
  cacheGet.mock.calls.map(([url]) => String(url)).filter((u) => u.includes('watermark/7'));

async function open(data: Record<string, unknown>) {
  fakeServer.on('getMine.watermark', { status: 1, data });
  fakeServer.on('handleMine.watermark', { status: 1 });
  renderScreen(SettingsWatermark as never, {
    name: 'SettingsWatermark',
    context: makeContext({ user: { uid: 7 } }),
  });
  await screen.findByText('水印类型');
}
const save = () => fireEvent.press(screen.getByText('保存设置'));

beforeEach(() => {
  myGlobal.toast = jest.fn();
  cacheGet.mockReset();
  cacheGet.mockResolvedValue(null);
});

it('asks the stored picture as version 1; a stored picture that loads saves without an upload', async () => {
  cacheGet.mockImplementation(async (url: string) =>
    url.includes('watermark/7') ? 'file:///cache/w.png' : null,
  );
  await open({ type: '2', auto: 1, text: '' });
  await waitFor(() =>
    expect(asked()).toEqual([expect.stringMatching(/watermark\/7-small\?update=1$/)]),
  );
  save();
  await waitFor(() =>
    expect(fakeServer.fieldsOf('handleMine.watermark')).toEqual([
      { type: 'watermark', action: 2, auto: 1, text: '' },
    ]),
  );
});

it('each upload of the visit asks the next version; without a picture saving is refused', async () => {
  await open({ type: 2, auto: 0, text: '' });
  await waitFor(() => expect(asked()).toHaveLength(1));
  save();
  expect(myGlobal.toast).toHaveBeenCalledWith('warn', '信息不完整', '请完善水印');
  expect(fakeServer.fieldsOf('handleMine.watermark')).toEqual([]);

  act(() => upload!.onSuccess!(1));
  await waitFor(() => expect(asked().at(-1)).toMatch(/update=2$/));
  act(() => upload!.onSuccess!(1));
  await waitFor(() => expect(asked().at(-1)).toMatch(/update=3$/));
  save();
  await waitFor(() => expect(fakeServer.fieldsOf('handleMine.watermark')).toHaveLength(1));
});

it('the text kind with an empty text is refused; no watermark needs nothing', async () => {
  await open({ type: 1, auto: 0, text: '' });
  save();
  expect(myGlobal.toast).toHaveBeenCalledWith('warn', '信息不完整', '请完善水印');
  fireEvent.press(screen.getByTestId('settingsWatermark.type'));
  fireEvent.press(screen.getByTestId('settingsWatermark.kind.0'));
  save();
  await waitFor(() =>
    expect(fakeServer.fieldsOf('handleMine.watermark')).toEqual([
      { type: 'watermark', action: 0, auto: 0, text: '' },
    ]),
  );
});
