/*
 * Checks that the global store is built once and keeps the same state object through a dispatch,
 * and that clone gives an equal copy while the reducer gives back its input.
 */
import { buildReducer, GlobalState, GlobalStore } from './globalStore';

describe('the global store', () => {
  it('is one store whose state no action changes', () => {
    const store = GlobalStore.store;
    expect(GlobalStore.store).toBe(store);
    const before = store.getState();
    store.dispatch({ type: 'anything', payload: 1 });
    expect(store.getState()).toBe(before);
  });

  it('clones both fields of its state', () => {
    const s = new GlobalState();
    s.themeColor = 'amber';
    s.locale = 'zh';
    const c = s.clone();
    expect(c).not.toBe(s);
    expect(c).toEqual(s);
    expect(buildReducer()(s)).toBe(s);
  });
});
