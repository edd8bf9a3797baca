// The reducer-page helper every routed page is built with. A page is its initState,
// buildReducer, buildEffect and buildView; this file gives each page its own store, the dispatch
// rule (an action goes to the effect first and stops there when the effect handles its type),
// the action log (debug builds, secrets masked) and the safety net (a throwing handler is logged
// and the page stays alive).
import type { ReactElement } from 'react';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { logDebug } from '@/utils/log';

export interface PageAction<P = unknown> {
  type: string;
  payload?: P;
}

export type Dispatch = (action: PageAction) => void;

/** Lifecycle events reach the effect only, never the reducer. */
export const Lifecycle = {
  initState: '@@page/initState',
  dispose: '@@page/dispose',
} as const;

export type Navigation = NativeStackNavigationProp<ParamListBase>;

export interface ViewService {
  navigation: Navigation;
  route: RouteProp<ParamListBase>;
}

export interface EffectContext<S> extends ViewService {
  /** The page's current state (read afresh at each call). */
  readonly state: S;
  dispatch: Dispatch;
  /** True once the page has been disposed: late replies must change nothing. */
  readonly disposed: boolean;
}

export type EffectHandler<S> = (action: PageAction, ctx: EffectContext<S>) => unknown;
export type EffectMap<S> = Record<string, EffectHandler<S>>;
export type ReducerHandler<S> = (state: S, action: PageAction) => S;
export type ReducerMap<S> = Record<string, ReducerHandler<S>>;

export interface PageSpec<S, A = unknown> {
  /** Tag of the action log: the page's type name (`LoginPage`). */
  name: string;
  initState(args: A | undefined): S;
  buildReducer(): ReducerMap<S>;
  buildEffect(): EffectMap<S>;
  buildView(state: S, dispatch: Dispatch, viewService: ViewService): ReactElement | null;
}

/** Makes an action creator: `action('changeXieYi')(true)`. */
export function actionOf<P = undefined>(type: string) {
  return (payload?: P): PageAction<P> => ({ type, payload });
}

/** A reducer entry that sets one field of a copy of the state to the payload. */
export function setField<S, K extends keyof S>(field: K): ReducerHandler<S> {
  return (state, action) => ({ ...state, [field]: action.payload as S[K] });
}

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export interface PageStore<S> {
  getState(): S;
  dispatch: Dispatch;
  subscribe(listener: () => void): () => void;
  /** Runs the init lifecycle effect once. */
  init(viewService: ViewService): void;
  /** Runs the dispose lifecycle effect once; later replies change nothing. */
  dispose(): void;
  readonly disposed: boolean;
}

/** Builds the store of one page instance (a page view has its own store). */
export function createPageStore<S, A>(spec: PageSpec<S, A>, args: A | undefined): PageStore<S> {
  const reducers = spec.buildReducer();
  const effects = spec.buildEffect();
  let disposed = false;
  let viewService: ViewService | undefined;

  const reducer = (state: S | undefined, action: PageAction): S => {
    const current = state === undefined ? initial : state;
    const handler = reducers[action.type];
    if (!handler) return current;
    try {
      return handler(current, action);
    } catch (e) {
      logDebug(spec.name, 'reducer failed', action.type, describeError(e));
      return current;
    }
  };

  const initial = spec.initState(args);

  const effectCtx = (dispatch: Dispatch, getState: () => S): EffectContext<S> => ({
    get state() {
      return getState();
    },
    dispatch,
    get disposed() {
      return disposed;
    },
    get navigation() {
      return (viewService as ViewService).navigation;
    },
    get route() {
      return (viewService as ViewService).route;
    },
  });

  const runEffect = (handler: EffectHandler<S>, action: PageAction, ctx: EffectContext<S>) => {
    try {
      const out = handler(action, ctx);
      if (out && typeof (out as Promise<unknown>).catch === 'function') {
        (out as Promise<unknown>).catch((e: unknown) =>
          logDebug(spec.name, 'effect failed', action.type, describeError(e)),
        );
      }
    } catch (e) {
      logDebug(spec.name, 'effect failed', action.type, describeError(e));
    }
  };

  const logMiddleware: Middleware = () => (next) => (action) => {
    const a = action as PageAction;
    logDebug(spec.name, 'before', a.type, a.payload);
    const out = next(action);
    logDebug(spec.name, 'after', a.type);
    return out;
  };

  const effectMiddleware: Middleware = (api) => (next) => (action) => {
    const a = action as PageAction;
    if (disposed) return undefined;
    const handler = Object.prototype.hasOwnProperty.call(effects, a.type)
      ? effects[a.type]
      : undefined;
    if (handler) {
      runEffect(handler, a, effectCtx(api.dispatch as Dispatch, api.getState as () => S));
      return undefined;
    }
    if (a.type.startsWith('@@page/')) return undefined;
    return next(action);
  };

  const store = configureStore({
    reducer: reducer as (state: S | undefined, action: { type: string }) => S,
    preloadedState: initial as never,
    middleware: () => [logMiddleware, effectMiddleware] as never,
    devTools: false,
  }) as unknown as {
    dispatch(action: PageAction): unknown;
    getState(): S;
    subscribe(listener: () => void): () => void;
  };

  return {
    getState: () => store.getState() as S,
    dispatch: (action) => {
      store.dispatch(action);
    },
    subscribe: (listener) => store.subscribe(listener),
    init(vs) {
      viewService = vs;
      store.dispatch({ type: Lifecycle.initState });
    },
    dispose() {
      if (disposed) return;
      store.dispatch({ type: Lifecycle.dispose });
      disposed = true;
    },
    get disposed() {
      return disposed;
    },
  };
}
