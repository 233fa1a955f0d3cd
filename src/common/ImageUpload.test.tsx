import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { picker } from '@/platform/picker';
import type { PickedFile } from '@/platform/picker/types';
import { formUpload } from '@/platform/upload';
import { fakeServer, refuse } from '../../test/fakeServer';
import { openSheet } from '../../test/platformMocks';
import { renderWithContext } from '../../test/render';

import { ImageUpload, type ImageUploadHandle } from './ImageUpload';
import { myFetch } from './myFetch';
import { myGlobal } from './myGlobal';

jest.mock('./myFetch');
jest.mock('@/platform/picker', () => ({ picker: { pick: jest.fn() } }));

const pickMock = picker.pick as jest.Mock;
const fetchMock = myFetch as jest.Mock;
const sendMock = formUpload.send as jest.Mock;

function files(n: number): PickedFile[] {
  return Array.from({ length: n }, (_, i) => ({
    path: `file:///p${i}.jpg`,
    uri: '',
    mime: 'image/jpeg',
    width: 4,
    height: 3,
  }));
}

/** Opens the sheet and answers it with the entry of that name. */
function choose(handle: React.RefObject<ImageUploadHandle | null>, name: string) {
  act(() => handle.current?.show());
  const [config, onPick] = openSheet.mock.calls.at(-1) as [
    { options: string[] },
    (i: number | undefined) => void,
  ];
  act(() => onPick(config.options.indexOf(name)));
  return config;
}

const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  openSheet.mockReset();
  pickMock.mockReset();
  sendMock.mockReset();
  myGlobal.toast = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ImageUpload', () => {
  it('offers the caller entries, the two sources, delete and cancel in order', () => {
    const handle = createRef<ImageUploadHandle>();
    const own = jest.fn();
    const onDelete = jest.fn();
    renderWithContext(
      <ImageUpload
        ref={handle}
        type="photo"
        id={3}
        options={[{ name: '设为封面', onPress: own }]}
        onDelete={onDelete}
      />,
    );
    const config = choose(handle, '设为封面');
    expect(config).toMatchObject({
      options: ['设为封面', '从相册选择', '拍照', '删除内容', '取消'],
      cancelIndex: 4,
      destructiveIndex: 3,
    });
    expect(own).toHaveBeenCalledTimes(1);
    choose(handle, '删除内容');
    expect(onDelete).toHaveBeenCalledTimes(1);
    choose(handle, '取消');
    expect(pickMock).not.toHaveBeenCalled();
  });

  it.each([
    ['activity', { width: 1000, height: 750 }],
    ['photo', { width: 1000, height: 750 }],
    ['background', { width: 1000, height: 750 }],
    ['avatar', { width: 750, height: 750 }],
    ['activityIntro', { width: 750, height: 750 }],
  ])('a single %s is cropped to %p', async (type, crop) => {
    const handle = createRef<ImageUploadHandle>();
    pickMock.mockResolvedValue(null);
    renderWithContext(<ImageUpload ref={handle} type={type} />);
    choose(handle, '拍照');
    await flush();
    expect(pickMock).toHaveBeenCalledWith({
      source: 'camera',
      multiple: false,
      max: 10,
      mediaType: 'photo',
      crop,
    });
    // A cancelled picker sends nothing.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('hands picked files to onLoad without asking for tickets', async () => {
    const handle = createRef<ImageUploadHandle>();
    const onLoad = jest.fn();
    pickMock.mockResolvedValue(files(2));
    renderWithContext(<ImageUpload ref={handle} type="photo" multiple onLoad={onLoad} />);
    choose(handle, '从相册选择');
    await flush();
    expect(pickMock).toHaveBeenCalledWith(expect.objectContaining({ multiple: true, crop: null }));
    expect(onLoad).toHaveBeenCalledWith(files(2).map((f) => ({ ...f, uri: f.path })));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a batch of 4 moves the circle by quarters and closes a second after the last file', async () => {
    const handle = createRef<ImageUploadHandle>();
    const onSuccess = jest.fn();
    const settle: ((text: string) => void)[] = [];
    pickMock.mockResolvedValue(files(4));
    fakeServer.on('*', {
      status: 1,
      insertId: 80,
      data: [0, 1, 2, 3].map((i) => ({ key: `k${i}`, token: 't' })),
    });
    sendMock.mockImplementation(() => new Promise((resolve) => settle.push(resolve)));
    renderWithContext(
      <ImageUpload ref={handle} type="photo" id={5} multiple onSuccess={onSuccess} />,
    );
    choose(handle, '从相册选择');
    await flush();
    expect(screen.getByTestId('upload.overlay')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    for (const [i, pct] of ['25%', '50%', '75%', '100%'].entries()) {
      await act(async () => settle[i]('{"key":"k"}'));
      expect(screen.getByText(pct)).toBeTruthy();
    }
    expect(onSuccess).toHaveBeenCalledWith(80);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('upload.overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('upload.overlay')).toBeNull();
    expect(myGlobal.toast).toHaveBeenCalledWith('success', '4张照片上传成功');

    // The next batch starts at 0 %.
    settle.length = 0;
    choose(handle, '从相册选择');
    await flush();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('a batch with a failed file closes the overlay and does not report success', async () => {
    const handle = createRef<ImageUploadHandle>();
    const onSuccess = jest.fn();
    pickMock.mockResolvedValue(files(2));
    fakeServer.on('*', {
      status: 1,
      insertId: 1,
      data: [
        { key: 'a', token: 't' },
        { key: 'b', token: 't' },
      ],
    });
    sendMock
      .mockResolvedValueOnce('{"key":"a"}')
      .mockResolvedValueOnce('{"error":"bad token","code":401}');
    renderWithContext(<ImageUpload ref={handle} type="photo" multiple onSuccess={onSuccess} />);
    choose(handle, '从相册选择');
    await flush();
    await flush();
    expect(screen.queryByTestId('upload.overlay')).toBeNull();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(myGlobal.toast).toHaveBeenCalledWith('error', '上传中断：', '401bad token');
  });

  it('"取消上传" closes the overlay while the upload goes on', async () => {
    const handle = createRef<ImageUploadHandle>();
    const onSuccess = jest.fn();
    let settle: (text: string) => void = () => undefined;
    pickMock.mockResolvedValue(files(1));
    fakeServer.on('*', { status: 1, insertId: 9, data: [{ key: 'a', token: 't' }] });
    sendMock.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    renderWithContext(<ImageUpload ref={handle} type="photo" multiple onSuccess={onSuccess} />);
    choose(handle, '从相册选择');
    await flush();
    fireEvent.press(screen.getByTestId('upload.cancel'));
    expect(screen.queryByTestId('upload.overlay')).toBeNull();
    await act(async () => settle('{"key":"a"}'));
    expect(onSuccess).toHaveBeenCalledWith(9);
  });

  it('a failed ticket request closes the overlay at once', async () => {
    const handle = createRef<ImageUploadHandle>();
    pickMock.mockResolvedValue(files(3));
    fakeServer.on('*', refuse('服务器开小差了'));
    renderWithContext(<ImageUpload ref={handle} type="photo" multiple />);
    choose(handle, '从相册选择');
    await flush();
    expect(screen.queryByTestId('upload.overlay')).toBeNull();
    expect(sendMock).not.toHaveBeenCalled();
  });
});
