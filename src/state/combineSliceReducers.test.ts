import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';

import { combineSliceReducers } from './combineSliceReducers';

// Three slices: a counter that answers "add", a list that answers "push", and one that
// answers nothing. redux's own combineReducers is what the combination must equal.
const count: Reducer<number> = (state = 0, action) => (action.type === 'add' ? state + 1 : state);
const list: Reducer<string[]> = (state = [], action) =>
  action.type === 'push' ? [...state, String((action as { payload?: unknown }).payload)] : state;
const still: Reducer<{ on: boolean }> = (state = { on: true }) => state;
const slices = { count, list, still };

type Combined = Record<string, unknown>;
const mine = combineSliceReducers(slices) as unknown as Reducer<Combined>;
const theirs = combineReducers(slices) as unknown as Reducer<Combined>;

// combineReducers warns of a key no slice has; the warning is not what is compared.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const filled: Combined = { count: 2, list: ['a'], still: { on: false } };

test.each<[string, Combined | undefined, UnknownAction[]]>([
  ['the first state', undefined, [{ type: '@@INIT' }]],
  ['an action no slice answers', filled, [{ type: 'other' }]],
  ['one slice changes', filled, [{ type: 'add' }]],
  ['the last slice changes', { count: 1, list: [], still: { on: true } }, [{ type: 'push' }]],
  ['a change, then nothing', filled, [{ type: 'add' }, { type: 'other' }]],
  ['two changes in a row', filled, [{ type: 'push', payload: 1 }, { type: 'add' }]],
  ['a state with a key no slice has', { ...filled, gone: 1 }, [{ type: 'other' }]],
  ['a state without a slice', { count: 4, still: { on: false } }, [{ type: 'other' }]],
  ['as many keys, one unknown', { count: 4, list: [], gone: 1 }, [{ type: 'other' }]],
])('%s: the same state as combineReducers gives', (_, start, actions) => {
  let ours = start;
  let reference = start;
  for (const action of actions) {
    const nextOurs = mine(ours, action);
    const nextReference = theirs(reference, action);
    // The same object back exactly when combineReducers gives the same object back.
    expect(nextOurs === ours).toBe(nextReference === reference);
    expect(Object.keys(nextOurs)).toEqual(Object.keys(nextReference));
    for (const key of Object.keys(nextReference)) {
      // Unchanged slices keep their very part, changed ones hold equal values.
      if (reference && nextReference[key] === reference[key])
        expect(nextOurs[key]).toBe(ours?.[key]);
      else expect(nextOurs[key]).toEqual(nextReference[key]);
    }
    ours = nextOurs;
    reference = nextReference;
  }
});

test('a slice that gives back undefined is an error naming it', () => {
  const broken = combineSliceReducers({
    count,
    lost: ((state: unknown, action: UnknownAction) =>
      action.type === 'lose' ? undefined : (state ?? 0)) as Reducer<number>,
  });
  const state = broken(undefined, { type: '@@INIT' });
  expect(() => broken(state, { type: 'lose' })).toThrow(/"lose".*"lost" returned undefined/);
});
