/**
 * Settings that change one item at a time, shown at once and rolled back when the server
 * refuses. While an item's request runs, further changes to that item are ignored, so a
 * late reply never settles a value the user has changed again since.
 */
export interface ToggleState<K extends string> {
  values: Record<K, number>;
  /** Items whose request runs, with the value to go back to. */
  pending: Partial<Record<K, number>>;
}

export type ToggleAction<K extends string> =
  /** Fresh values from a load; an item whose request runs keeps its own. */
  | { type: 'LOAD'; values: Record<K, number> }
  | { type: 'CHANGE'; key: K; value: number }
  /** The request of `key` settled; `values` are what the server's reply says now. */
  | { type: 'DONE'; key: K; ok: boolean; values?: Partial<Record<K, number>> };

export function toggleState<K extends string>(values: Record<K, number>): ToggleState<K> {
  return { values, pending: {} };
}

/** Whether `CHANGE` of `key` to `value` would start a request. */
export function canChange<K extends string>(state: ToggleState<K>, key: K, value: number): boolean {
  return state.pending[key] === undefined && state.values[key] !== value;
}

export function togglesReducer<K extends string>(
  state: ToggleState<K>,
  action: ToggleAction<K>,
): ToggleState<K> {
  switch (action.type) {
    case 'LOAD': {
      const values = { ...action.values };
      for (const key of Object.keys(state.pending) as K[]) values[key] = state.values[key];
      return { values, pending: state.pending };
    }
    case 'CHANGE':
      if (!canChange(state, action.key, action.value)) return state;
      return {
        values: { ...state.values, [action.key]: action.value },
        pending: { ...state.pending, [action.key]: state.values[action.key] },
      };
    case 'DONE': {
      const before = state.pending[action.key];
      if (before === undefined) return state;
      const pending = { ...state.pending };
      delete pending[action.key];
      const values = { ...state.values };
      if (action.ok) {
        for (const key of Object.keys(action.values ?? {}) as K[]) {
          if (key === action.key || pending[key] === undefined) values[key] = action.values![key]!;
        }
      } else values[action.key] = before;
      return { values, pending };
    }
    default:
      return state;
  }
}

/** The feature switches of a mask: bit i is item "i". */
export function featureValues(mask: number, count: number): Record<string, number> {
  const values: Record<string, number> = {};
  for (let i = 0; i < count; i++) values[String(i)] = Math.floor(mask / 2 ** i) % 2;
  return values;
}

/**
 * The mask the server should flip a bit of: `held` (the user record's, which may carry bits
 * this page does not offer) with the switches as confirmed, so a request running for another
 * bit does not carry a flip that may still be refused.
 */
export function confirmedMask(held: number, state: ToggleState<string>): number {
  let mask = Math.max(0, Math.trunc(held));
  for (const [key, value] of Object.entries(state.values)) {
    const bit = 2 ** Number(key);
    const on = (state.pending[key] ?? value) !== 0;
    const set = Math.floor(mask / bit) % 2 === 1;
    if (on && !set) mask += bit;
    if (!on && set) mask -= bit;
  }
  return mask;
}
