import { useSyncExternalStore } from 'react';

import { location as service, type Position } from '@/platform/location';

import { myGlobal, subscribeLocation } from './myGlobal';
import type { LocationCache } from './types';

/** A cached position is reused for this many seconds. */
export const LOCATION_MAX_AGE = 300;
/** Without a position by then the request counts as failed. */
export const LOCATION_GIVE_UP_MS = 15000;

type Report = (data: string) => void;

function positionWithin(ms: number): Promise<Position | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    service
      .getPosition()
      .catch(() => null)
      .then((position) => {
        clearTimeout(timer);
        resolve(position);
      });
  });
}

function isPosition(p: Position | null): p is Position {
  return !!p && Number.isFinite(p.longitude) && Number.isFinite(p.latitude);
}

/**
 * The device position as "longitude,latitude". Answers from `myGlobal.location` when it is
 * younger than 300 s (unless `fresh`); otherwise asks the permission and the position.
 * Success calls `onSuccess` then `onDone` with the text; refusal or no position calls
 * `onFail` then `onDone` with "".
 */
export function getLocation(
  onDone?: Report,
  onSuccess?: Report,
  onFail?: () => void,
  fresh = false,
): void {
  const now = Math.floor(Date.now() / 1000);
  const cached = myGlobal.location;
  if (
    !fresh &&
    cached &&
    typeof cached.time === 'number' &&
    typeof cached.data === 'string' &&
    now - cached.time < LOCATION_MAX_AGE
  ) {
    onSuccess?.(cached.data);
    onDone?.(cached.data);
    return;
  }

  const failed = () => {
    onFail?.();
    onDone?.('');
  };

  service
    .requestPermission()
    .catch(() => false)
    .then(async (granted) => {
      if (!granted) {
        failed();
        return;
      }
      const position = await positionWithin(LOCATION_GIVE_UP_MS);
      if (!isPosition(position)) {
        failed();
        return;
      }
      const data = `${position.longitude},${position.latitude}`;
      onSuccess?.(data);
      onDone?.(data);
      myGlobal.location = { time: now, data };
    })
    .catch(() => undefined);
}

/** The last known position, whatever its age, and whether it is young enough to reuse. */
export function cachedPosition(): { data: string; fresh: boolean } | null {
  const cached = myGlobal.location;
  if (!cached || typeof cached.data !== 'string' || cached.data === '') return null;
  const now = Math.floor(Date.now() / 1000);
  const fresh = typeof cached.time === 'number' && now - cached.time < LOCATION_MAX_AGE;
  return { data: cached.data, fresh };
}

let asking: Promise<string> | null = null;

/**
 * Asks for the device position unless a young one is cached, with one question in flight at
 * most; resolves with the position text, or "" when there is none.
 */
export function learnPosition(): Promise<string> {
  const cached = cachedPosition();
  if (cached?.fresh) return Promise.resolve(cached.data);
  if (!asking) {
    asking = new Promise<string>((resolve) => getLocation(resolve)).finally(() => {
      asking = null;
    });
  }
  return asking;
}

const currentPosition = () => myGlobal.location;

/** The position cache, read so that the reader renders again when a new position comes. */
export function usePosition(): LocationCache | undefined {
  return useSyncExternalStore(subscribeLocation, currentPosition, currentPosition);
}
