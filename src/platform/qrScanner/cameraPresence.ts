/** What the browser's media devices tell of cameras, without asking for the permission. */
interface MediaDevicesLike {
  getUserMedia?: unknown;
  enumerateDevices?: () => Promise<{ kind: string }[]>;
}

/**
 * Whether the device has a camera at all: false when the browser lists no video input (so
 * the scanner says so, rather than asking for a permission that cannot help). A browser that
 * cannot list its devices is given the benefit of the doubt.
 */
export async function cameraPresent(devices: MediaDevicesLike | undefined): Promise<boolean> {
  if (!devices || typeof devices.getUserMedia !== 'function') return false;
  if (typeof devices.enumerateDevices !== 'function') return true;
  try {
    const list = await devices.enumerateDevices();
    return list.some((d) => d.kind === 'videoinput');
  } catch {
    return true;
  }
}
