import { cameraPresent } from './cameraPresence';

const gum = () => undefined;

describe('camera presence', () => {
  it.each<[string, Parameters<typeof cameraPresent>[0], boolean]>([
    ['no media devices', undefined, false],
    ['no getUserMedia', { enumerateDevices: async () => [{ kind: 'videoinput' }] }, false],
    [
      'a video input listed',
      {
        getUserMedia: gum,
        enumerateDevices: async () => [{ kind: 'audioinput' }, { kind: 'videoinput' }],
      },
      true,
    ],
    [
      'only audio listed',
      { getUserMedia: gum, enumerateDevices: async () => [{ kind: 'audioinput' }] },
      false,
    ],
    ['nothing listed', { getUserMedia: gum, enumerateDevices: async () => [] }, false],
    [
      'a list that cannot be read',
      { getUserMedia: gum, enumerateDevices: () => Promise.reject(new Error('x')) },
      true,
    ],
    ['no way to list', { getUserMedia: gum }, true],
  ])('%s', async (_, devices, present) => {
    await expect(cameraPresent(devices)).resolves.toBe(present);
  });
});
