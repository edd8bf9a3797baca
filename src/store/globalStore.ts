// The one global store. Its state has two fields that no action changes and no page reads; it is
// created on first use only, and no page state takes part in it.
import { configureStore } from '@reduxjs/toolkit';

export abstract class GlobalBaseState {}

export class GlobalState extends GlobalBaseState {
  themeColor: string | null = null;
  locale: string | null = null;

  clone(): GlobalState {
    const next = new GlobalState();
    next.themeColor = this.themeColor;
    next.locale = this.locale;
    return next;
  }
}

/** A reducer with no entries: every action leaves the global state as it is. */
export function buildReducer() {
  return (state: GlobalState | undefined): GlobalState => state ?? new GlobalState();
}

function makeStore() {
  return configureStore({
    reducer: buildReducer(),
    preloadedState: new GlobalState(),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    devTools: false,
  });
}

export type AppGlobalStore = ReturnType<typeof makeStore>;

export class GlobalStore {
  private static _globalStore: AppGlobalStore | undefined;

  static get store(): AppGlobalStore {
    if (!GlobalStore._globalStore) GlobalStore._globalStore = makeStore();
    return GlobalStore._globalStore;
  }
}
