/**
 * The facility layers as unit tests see them (installed by test/setup.ts). Tests reach the
 * spies and helpers here by import; a file that needs a different stand-in still mocks the
 * layer itself, and a layer's own tests `jest.unmock` it.
 */
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ActionSheetConfig, ActionSheetPick } from '@/platform/actionSheet';
import type { ImageCache } from '@/platform/imageCache/types';
import type { PushClient, PushNotice, PushPermission } from '@/platform/push/types';
import type { ShareModule } from '@/platform/share/types';
import type { FormUpload } from '@/platform/upload/types';
import type { PlayerVideoProps, VideoLayer } from '@/platform/video/types';
import type { VideoPlayerLayer } from '@/platform/videoPlayer/types';

/** The opener every `useActionSheet()` returns: a spy; call its `onPick` to choose. */
export const openSheet = jest.fn<void, [ActionSheetConfig, ActionSheetPick]>();

export const actionSheetModule = {
  actionSheet: {
    Provider: ({ children }: { children: ReactNode }) => children,
    useActionSheet: () => openSheet,
  },
};

/** Nothing is cached: every picture shows its placeholder. */
export const imageCacheModule = {
  imageCache: {
    get: jest.fn(async () => null),
    clear: jest.fn(async () => undefined),
  } satisfies ImageCache,
};

/** Video covers draw nothing; a player with controls is a plain view carrying its props. */
export const videoModule = {
  video: {
    CoverVideo: () => null,
    PlayerVideo: (props: PlayerVideoProps) => createElement(View, props),
  } satisfies VideoLayer,
};

/** The full-screen player shows nothing; `showVideoPlayer` is a spy. */
export const videoPlayerModule = {
  VideoPlayerManager: { showVideoPlayer: jest.fn(), Host: () => null } satisfies VideoPlayerLayer,
};

/** Form uploads to the store: a spy that each test answers (`mockResolvedValue`). */
export const uploadModule = {
  formUpload: { send: jest.fn() } satisfies FormUpload,
};

/** The share module: no install link, shares go to a spy. */
export const shareModule = {
  UMShareModule: {
    open: jest.fn((callback: (link: string) => void) => callback('')),
    share: jest.fn(),
  } satisfies ShareModule,
};

const pushListeners = new Set<(notice: PushNotice) => void>();

export const pushModule = {
  push: {
    getDeviceId: jest.fn(async () => 'device-7'),
    bindAccount: jest.fn(async (_uid: string) => undefined),
    unbindAccount: jest.fn(async () => undefined),
    setBadge: jest.fn((_count: number) => undefined),
    addListener: jest.fn((listener: (notice: PushNotice) => void) => {
      pushListeners.add(listener);
      return () => void pushListeners.delete(listener);
    }),
    getInitialNotice: jest.fn(async (): Promise<PushNotice | null> => null),
    permission: jest.fn(async (): Promise<PushPermission> => 'granted'),
  } satisfies PushClient,
};

/** Delivers a push notice to every listener, as the push service does. */
export function deliverPush(notice: PushNotice) {
  pushListeners.forEach((listener) => listener(notice));
}

/** How many push listeners are registered. */
export const pushListenerCount = () => pushListeners.size;
