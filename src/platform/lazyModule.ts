/** A module fetched on first ask: the web build keeps its code out of the first page's scripts. */
export interface LazyModule<M> {
  /** The module once fetched; undefined before. */
  current(): M | undefined;
  /** Fetches it once; a failed fetch is tried again on the next call. */
  load(): Promise<M>;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    current: () => module,
    load() {
      pending ??= fetch().then(
        (m) => (module = m),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
