import type { PickedFile } from '../picker/types';
import { formUpload as nativeUpload } from './native';
import { formUpload as webUpload } from './index.web';

const fetchMock = jest.fn();
const append = jest.fn();
const RealFormData = global.FormData;

beforeEach(() => {
  fetchMock.mockReset();
  fetchMock.mockResolvedValue({ text: async () => '{"key":"k"}' });
  global.fetch = fetchMock as unknown as typeof fetch;
  append.mockReset();
  global.FormData = jest.fn(() => ({ append })) as unknown as typeof FormData;
});

afterAll(() => {
  global.FormData = RealFormData;
});

const file: PickedFile = {
  path: 'file:///cache/IMG_1.jpg',
  uri: 'file:///cache/IMG_1.jpg',
  mime: 'image/jpeg',
  width: 4,
  height: 3,
};

describe('form upload', () => {
  it('sends key, token and the file from its local address, with no hand-made content type', async () => {
    await expect(
      nativeUpload.send('https://up.example/', { key: 'k', token: 't' }, file),
    ).resolves.toBe('{"key":"k"}');
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe('https://up.example/');
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined();
    expect(append.mock.calls).toEqual([
      ['key', 'k'],
      ['token', 't'],
      ['file', { uri: file.path, type: 'image/jpeg', name: 'IMG_1.jpg' }],
    ]);
  });

  it.each([
    [{ path: 'content://media/42', mime: 'video/mp4' }, 'upload.mp4'],
    [{ path: 'content://media/42', mime: 'image/jpeg' }, 'upload.jpg'],
    [{ filename: 'clip.mov', mime: 'video/quicktime' }, 'clip.mov'],
  ])('names the file part of %p %p', async (patch, name) => {
    await nativeUpload.send('u', { key: 'k', token: 't' }, { ...file, ...patch });
    expect(append.mock.calls[2]![1]).toMatchObject({ name });
  });

  it('in the browser sends the picked blob as the file part', async () => {
    const blob = { size: 3, type: 'image/png' } as unknown as Blob;
    await webUpload.send('u', { key: 'k', token: 't' }, { ...file, file: blob, filename: 'a.png' });
    expect(append.mock.calls).toEqual([
      ['key', 'k'],
      ['token', 't'],
      ['file', blob, 'a.png'],
    ]);
    expect(fetchMock.mock.calls[0]![1].headers).toBeUndefined();
  });

  it('rejects with a text when the transport fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(nativeUpload.send('u', { key: 'k', token: 't' }, file)).rejects.toBe(
      'Network request failed',
    );
  });
});
