import type { combineReducers, ReducersMapObject, UnknownAction } from '@reduxjs/toolkit';

/**
 * The slices' reducers under their keys, as redux's `combineReducers` puts them together:
 * each slice reducer is given its own part of the state, in the order of the keys; a slice
 * that gives back undefined is an error; the state holds the slices' keys and no others, and
 * stays the same object when no slice changed. Without `combineReducers`' cost on every
 * dispatch: a dispatch that changes no slice neither builds a next state nor lists the
 * state's keys, and one that changes a slice builds the next state once.
 */
export function combineSliceReducers<M extends ReducersMapObject>(reducers: M) {
  const keys = Object.keys(reducers).filter((key) => typeof reducers[key] === 'function');
  const slices = keys.map((key) => reducers[key]);
  /** The state given back last, which holds exactly the slices' keys. */
  let given: Record<string, unknown> | undefined;
  const combined = (state: Record<string, unknown> = {}, action: UnknownAction) => {
    let next: Record<string, unknown> | null = null;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      const before = state[key];
      const after: unknown = slices[i](before, action);
      if (after === undefined) {
        throw new Error(
          `When called with an action of type "${String(action?.type)}", the slice reducer for key "${key}" returned undefined.`,
        );
      }
      if (next === null && after !== before) {
        next = {};
        for (let j = 0; j < i; j += 1) next[keys[j]] = state[keys[j]];
      }
      if (next !== null) next[key] = after;
    }
    if (next === null) {
      if (state === given || Object.keys(state).length === keys.length) return state;
      next = {};
      for (const key of keys) next[key] = state[key];
    }
    given = next;
    return next;
  };
  return combined as unknown as ReturnType<typeof combineReducers<M>>;
}
