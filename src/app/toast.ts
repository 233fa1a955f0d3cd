import type { ToastType } from '@/common/types';
import { banners } from '@/platform/banner';
import { haptics } from '@/platform/haptics';

/** One banner at a time: a new toast replaces the shown one; interval 0 keeps it up. */
export function showToast(type: ToastType, title: string, message?: string, interval = 3200) {
  haptics.trigger(
    type === 'error'
      ? 'notificationError'
      : type === 'success'
        ? 'notificationSuccess'
        : 'notificationWarning',
  );
  banners.close('timed');
  banners.close('sticky');
  banners.show(interval > 0 ? 'timed' : 'sticky', { type, title, message, interval });
}
