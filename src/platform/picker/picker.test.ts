import * as ImagePicker from 'expo-image-picker';

import { createPicker } from './core';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const steps: unknown[][] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      steps.push(['manipulate', uri]);
      const context = {
        crop: (rect: unknown) => (steps.push(['crop', rect]), context),
        resize: (size: unknown) => (steps.push(['resize', size]), context),
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => {
            steps.push(['save', options]);
            return { uri: 'file:///cropped.jpg', width: 1000, height: 750 };
          },
        }),
      };
      return context;
    },
  },
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

function asset(i: number, patch: Partial<ImagePicker.ImagePickerAsset> = {}) {
  return {
    uri: `file:///p${i}.png`,
    width: 4000,
    height: 2000,
    mimeType: 'image/png',
    fileName: `p${i}.png`,
    ...patch,
  };
}

const android = createPicker({ systemCrop: true, durationInSeconds: false });
const web = createPicker({ systemCrop: false, durationInSeconds: true });

beforeEach(() => {
  steps.length = 0;
  library.mockReset();
  camera.mockReset();
  permission.mockReset();
});

describe('media picker', () => {
  it('a cancelled picker gives null', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(android.pick({ source: 'album' })).resolves.toBeNull();
  });

  it('crops a single picture to the exact size, centred', async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset(1)] });
    const files = await android.pick({ source: 'album', crop: { width: 1000, height: 750 } });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1000, 750],
        allowsMultipleSelection: false,
      }),
    );
    // 4000 x 2000 is wider than 4:3, so the sides are cut.
    expect(steps).toEqual([
      ['manipulate', 'file:///p1.png'],
      ['crop', { originX: 666, originY: 0, width: 2667, height: 2000 }],
      ['resize', { width: 1000, height: 750 }],
      ['save', { format: 'jpeg', compress: 0.9 }],
    ]);
    expect(files).toEqual([
      {
        path: 'file:///cropped.jpg',
        uri: 'file:///cropped.jpg',
        mime: 'image/jpeg',
        width: 1000,
        height: 750,
        filename: 'p1.jpg',
      },
    ]);
  });

  it('the browser has no crop screen but still crops', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: [asset(1, { width: 750, height: 1500 })],
    });
    await web.pick({ source: 'album', crop: { width: 750, height: 750 } });
    expect(library.mock.calls[0]![0].allowsEditing).toBeUndefined();
    expect(steps[1]).toEqual(['crop', { originX: 0, originY: 375, width: 750, height: 750 }]);
  });

  it('several files are never cropped and stop at ten', async () => {
    library.mockResolvedValue({
      canceled: false,
      assets: Array.from({ length: 12 }, (_, i) => asset(i)),
    });
    const files = await android.pick({
      source: 'album',
      multiple: true,
      max: 10,
      crop: { width: 1, height: 1 },
    });
    expect(files).toHaveLength(10);
    expect(steps).toEqual([]);
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 10 }),
    );
  });

  it.each([
    [android, 12000, 12000],
    [web, 12, 12000],
  ])('reports video durations in milliseconds (%#)', async (picker, given, ms) => {
    library.mockResolvedValue({
      canceled: false,
      assets: [asset(1, { type: 'video', mimeType: 'video/mp4', duration: given })],
    });
    const files = await picker.pick({
      source: 'album',
      mediaType: 'video',
      crop: { width: 1000, height: 750 },
    });
    expect(library.mock.calls[0]![0].mediaTypes).toEqual(['videos']);
    expect(files?.[0]).toMatchObject({ mime: 'video/mp4', duration: ms });
    expect(steps).toEqual([]);
  });

  it('the camera asks its permission first and refuses without it', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(android.pick({ source: 'camera' })).rejects.toBe('没有使用相机的权限');
    expect(camera).not.toHaveBeenCalled();
    permission.mockResolvedValue({ granted: true });
    camera.mockResolvedValue({ canceled: false, assets: [asset(2)] });
    await expect(android.pick({ source: 'camera' })).resolves.toHaveLength(1);
  });
});
