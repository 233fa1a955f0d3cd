type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * The feed reads its first page again: a creation whose reply never came may have been
 * done on the server all the same.
 */
export const feedEvents = {
  reload(): void {
    listeners.forEach((l) => l());
  },
  onReload(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
