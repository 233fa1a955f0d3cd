import type { KeyValueStore } from './types';

/** Runs the store's operations one after another, so a clear is never overtaken by a later write. */
export function serialized(inner: KeyValueStore): KeyValueStore {
  let tail: Promise<unknown> = Promise.resolve();
  function run<T>(op: () => Promise<T>): Promise<T> {
    const result = tail.then(op, op);
    tail = result.catch(() => undefined);
    return result;
  }
  return {
    getItem: (key) => run(() => inner.getItem(key)),
    setItem: (key, value) => run(() => inner.setItem(key, value)),
    multiGet: (keys) => run(() => inner.multiGet(keys)),
    removeItem: (key) => run(() => inner.removeItem(key)),
    clear: (keep) => run(() => inner.clear(keep)),
  };
}
