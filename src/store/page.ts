// The reducer-page helper every routed page is built with. A page is its initState, its action
// table, buildEffect and buildView; this file gives each page its own store, the dispatch rule,
// the action log (debug builds, secrets masked), the safety net (a throwing handler is logged and
// the page stays alive) and the effect helpers for requests.
//
// The action table. Each page lists its actions once, in one typed table, and the framework
// derives the action creators, the reducer entries and the type of the effect map from it:
//
//   // action.ts
//   export const loginTable = pageTable((t: TableKit<LoginState>) => ({
//     changeXieYi: t.field('xieyi'),          // reducer: a copy with `xieyi` = payload (boolean)
//     changeCode: t.effect<CodePayload>(),    // effect only: buildEffect must handle it
//     onLogin: t.effect(),                    // effect only, no payload
//     applyArgs: t.reduce((s, p: Args) => ({ ...s, ...p })), // a reducer entry of its own
//   }));
//   export const LoginActionCreator = loginTable.actions;   // changeXieYi(true), onLogin()
//   export type LoginDispatch = DispatchOf<typeof loginTable>;
//
//   // effect.ts
//   export function buildEffect(): EffectsOf<typeof loginTable> {
//     return {
//       [Lifecycle.initState]: (_p, ctx) => start(ctx),
//       changeCode: (payload, ctx) => codeLogin(payload.code, ctx),
//       onLogin: (_p, ctx) => ctx.exclusive('login', () => signIn(ctx)),
//     };
//   }
//
//   // page.ts
//   export const LoginPage = createPage({ name: 'LoginPage', initState, table: loginTable,
//     buildEffect, buildView });
//
// A payload of the wrong type for its field, an effect action without a handler, or a handler
// for an action the table does not give to the effect, fails the type check.
//
// The dispatch rule: an action goes first to the page's effect; when the effect has an entry for
// its type the action stops there, even if the entry does nothing, and otherwise it goes on to
// the reducer. Lifecycle events (`Lifecycle`) reach the effect only, never the reducer.
//
// Requests in effects go through two helpers of the effect context, which do nothing once the
// page is disposed:
// - `ctx.exclusive(name, run, { overlay })`: one at a time per name (a save, a sign-in, a
//   delete); a call while one is out does nothing and resolves undefined. With `overlay` the
//   loading overlay covers the screen while it runs and closes when it ends, whatever the
//   outcome. A run that ends after the page was disposed resolves undefined.
// - `ctx.latest(name, run)`: only the newest call of a name is taken (a search, a filter, a
//   refresh). The promise of a call that a newer one of the same name replaced, or that ends
//   after dispose, never settles, so the code after its `await` never runs and a stale reply
//   cannot change the state. Keep no clean-up after such an `await`.
//
// Routed list pages (a module page that is a list): the list lives in `usePagedList` inside the
// view, which asks for pages, drops stale replies and pages on success only; the page's state
// holds only what other parts of the page share (chosen filters, a chosen customer), and the
// page's effect handles the page's start and its end (what it reads from storage when it opens,
// what it stores or forgets when it closes). Never copy rows into the page's state.
import type { ReactElement, ReactNode } from 'react';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { logDebug } from '@/utils/log';
import { holdOverlay } from '@/widgets/ProgressDialog';

export interface PageAction<P = unknown> {
  type: string;
  payload?: P;
}

export type Dispatch<A extends PageAction = PageAction> = (action: A) => void;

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

export interface ExclusiveOptions {
  /** Cover the screen with the loading overlay while the run is out: true for the spinner. */
  overlay?: boolean | ReactNode;
}

export interface EffectContext<S, A extends PageAction = PageAction> extends ViewService {
  /** The page's current state (read afresh at each call). */
  readonly state: S;
  dispatch: Dispatch<A>;
  /** True once the page has been disposed: late replies must change nothing. */
  readonly disposed: boolean;
  /**
   * Runs `run` unless a run of the same name is out; resolves with its result, or undefined
   * when it did not run or the page was disposed before it ended. Errors reach the caller.
   */
  exclusive<T>(
    name: string,
    run: () => Promise<T>,
    options?: ExclusiveOptions,
  ): Promise<T | undefined>;
  /**
   * Runs `run` and resolves with its result only while this is the newest call of `name` and
   * the page is alive; otherwise the promise never settles.
   */
  latest<T>(name: string, run: () => Promise<T>): Promise<T>;
}

export type EffectHandler<S> = (action: PageAction, ctx: EffectContext<S>) => unknown;
export type EffectMap<S> = Record<string, EffectHandler<S>>;
export type ReducerHandler<S> = (state: S, action: PageAction) => S;
export type ReducerMap<S> = Record<string, ReducerHandler<S>>;

/** The framework's inner form of a page: raw maps. Pages are written with a table instead. */
export interface PageSpec<S, A = unknown> {
  /** Tag of the action log: the page's type name (`LoginPage`). */
  name: string;
  initState(args: A | undefined): S;
  buildReducer(): ReducerMap<S>;
  buildEffect(): EffectMap<S>;
  buildView(state: S, dispatch: Dispatch, viewService: ViewService): ReactElement | null;
}

/** Makes an untyped action creator (the framework's own tests); pages use their table. */
export function actionOf<P = undefined>(type: string) {
  return (payload?: P): PageAction<P> => ({ type, payload });
}

/**
 * A reducer entry that sets one field of a copy of the state to the payload. A payload that is
 * already the field's value keeps the state as it is, so the page is not drawn again for it (a
 * page's loads often set again what the page starts with).
 */
export function setField<S, K extends keyof S>(field: K): ReducerHandler<S> {
  return (state, action) =>
    Object.is(state[field], action.payload) ? state : { ...state, [field]: action.payload as S[K] };
}

// ---------------------------------------------------------------------------------------------
// The typed action table.

/** Sets one field of a copy of the state to the payload, whose type is that field's. */
export interface FieldEntry<K extends PropertyKey = PropertyKey> {
  readonly kind: 'field';
  readonly field: K;
}

/** Handled by the effect only; `P` is the payload (void for none). */
export interface EffectEntry<P = unknown> {
  readonly kind: 'effect';
  /** Never set: carries the payload type. */
  readonly payloadType?: P;
}

/** A reducer entry of its own, for a change of more than one field. */
export interface ReduceEntry<S, P> {
  readonly kind: 'reduce';
  reduce(state: S, payload: P): S;
}

export type TableEntry<S> = FieldEntry<keyof S> | EffectEntry<unknown> | ReduceEntry<S, never>;

export interface TableKit<S> {
  field<K extends keyof S>(field: K): FieldEntry<K>;
  // NoInfer: the payload is what the page names (none by default), never read from the table.
  effect<P = void>(): EffectEntry<NoInfer<P>>;
  reduce<P>(reduce: (state: S, payload: P) => S): ReduceEntry<S, P>;
}

export type PayloadOf<S, E> =
  E extends FieldEntry<infer K>
    ? K extends keyof S
      ? S[K]
      : never
    : E extends ReduceEntry<S, infer P>
      ? P
      : E extends EffectEntry<infer P>
        ? P
        : never;

/** An action of a table: its type is the table's key. */
export interface TypedAction<K extends string, P> extends PageAction<P> {
  readonly type: K;
  readonly payload: P;
}

type Keys<T> = keyof T & string;

type CreatorOf<K extends string, P> = [P] extends [void]
  ? () => TypedAction<K, undefined>
  : (payload: P) => TypedAction<K, P>;

export type TableAction<S, T> = { [K in Keys<T>]: TypedAction<K, PayloadOf<S, T[K]>> }[Keys<T>];

type EffectKeys<T> = { [K in Keys<T>]: T[K] extends EffectEntry<unknown> ? K : never }[Keys<T>];

export interface PageTable<S, T> {
  readonly entries: T;
  /** One creator per action: `actions.changeXieYi(true)`. */
  readonly actions: { readonly [K in Keys<T>]: CreatorOf<K, PayloadOf<S, T[K]>> };
  /** The action types by name. */
  readonly types: { readonly [K in Keys<T>]: K };
  /** The reducer entries: one per field and reduce entry. */
  readonly reducer: ReducerMap<S>;
}

export type TableContext<S, T> = EffectContext<S, TableAction<S, T>>;

type LifecycleHandler<C> = (payload: undefined, ctx: C) => unknown;

export type TableEffects<S, T> = {
  [K in EffectKeys<T>]: (payload: PayloadOf<S, T[K]>, ctx: TableContext<S, T>) => unknown;
} & {
  [Lifecycle.initState]?: LifecycleHandler<TableContext<S, T>>;
  [Lifecycle.dispose]?: LifecycleHandler<TableContext<S, T>>;
};

/** The dispatch, effect context and effect map of a table: `DispatchOf<typeof loginTable>`. */
export type DispatchOf<PT> =
  PT extends PageTable<infer S, infer T> ? Dispatch<TableAction<S, T>> : never;
export type ContextOf<PT> = PT extends PageTable<infer S, infer T> ? TableContext<S, T> : never;
export type EffectsOf<PT> = PT extends PageTable<infer S, infer T> ? TableEffects<S, T> : never;

const kit = {
  field: (field: PropertyKey) => ({ kind: 'field', field }),
  effect: () => ({ kind: 'effect' }),
  reduce: (reduce: (state: unknown, payload: unknown) => unknown) => ({ kind: 'reduce', reduce }),
};

/** The table of a page: `pageTable((t: TableKit<MyState>) => ({ ... }))`. */
export function pageTable<S, T extends Record<string, TableEntry<S>>>(
  build: (t: TableKit<S>) => T,
): PageTable<S, T> {
  const entries = build(kit as unknown as TableKit<S>);
  const actions: Record<string, (payload?: unknown) => PageAction> = {};
  const types: Record<string, string> = {};
  const reducer: ReducerMap<S> = {};
  for (const [type, entry] of Object.entries(entries) as [string, TableEntry<S>][]) {
    actions[type] = (payload?: unknown) => ({ type, payload });
    types[type] = type;
    if (entry.kind === 'field') {
      reducer[type] = setField<S, keyof S>(entry.field as keyof S);
    } else if (entry.kind === 'reduce') {
      const reduce = entry.reduce as (state: S, payload: unknown) => S;
      reducer[type] = (state, action) => reduce(state, action.payload);
    }
  }
  return { entries, actions, types, reducer } as unknown as PageTable<S, T>;
}

/** A page written with its table. */
export interface TablePageSpec<S, A, T> {
  /** Tag of the action log: the page's type name (`LoginPage`). */
  name: string;
  initState(args: A | undefined): S;
  table: PageTable<S, T>;
  buildEffect: () => TableEffects<S, T>;
  // A property, not a method, so a view must take this page's own dispatch.
  buildView: (
    state: S,
    dispatch: Dispatch<TableAction<S, T>>,
    viewService: ViewService,
  ) => ReactElement | null;
}

export function isTablePage<S, A, T>(
  spec: PageSpec<S, A> | TablePageSpec<S, A, T>,
): spec is TablePageSpec<S, A, T> {
  return 'table' in spec;
}

/** The inner form of a page written with its table. */
export function specOf<S, A, T>(page: TablePageSpec<S, A, T>): PageSpec<S, A> {
  return {
    name: page.name,
    initState: (args) => page.initState(args),
    buildReducer: () => page.table.reducer,
    buildEffect: () => {
      const handlers = page.buildEffect() as Record<
        string,
        (payload: unknown, ctx: EffectContext<S>) => unknown
      >;
      const map: EffectMap<S> = {};
      for (const [type, handler] of Object.entries(handlers)) {
        map[type] = (action, ctx) => handler(action.payload, ctx);
      }
      return map;
    },
    buildView: (state, dispatch, viewService) => page.buildView(state, dispatch, viewService),
  };
}

// ---------------------------------------------------------------------------------------------
// The store.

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

/** The request helpers of one page: names out, the newest call of each name, overlays held. */
function requestRunner(isDisposed: () => boolean) {
  const out = new Set<string>();
  const newest = new Map<string, number>();
  const overlays = new Set<() => void>();

  async function exclusive<T>(
    name: string,
    run: () => Promise<T>,
    options: ExclusiveOptions = {},
  ): Promise<T | undefined> {
    if (isDisposed() || out.has(name)) return undefined;
    out.add(name);
    const { overlay } = options;
    const release = overlay ? holdOverlay(overlay === true ? undefined : overlay) : null;
    if (release) overlays.add(release);
    try {
      const result = await run();
      return isDisposed() ? undefined : result;
    } finally {
      out.delete(name);
      if (release) {
        overlays.delete(release);
        release();
      }
    }
  }

  function latest<T>(name: string, run: () => Promise<T>): Promise<T> {
    const serial = (newest.get(name) ?? 0) + 1;
    newest.set(name, serial);
    return new Promise<T>((resolve, reject) => {
      if (isDisposed()) return;
      const taken = () => !isDisposed() && newest.get(name) === serial;
      run().then(
        (value) => {
          if (taken()) resolve(value);
        },
        (e: unknown) => {
          if (taken()) reject(e);
        },
      );
    });
  }

  /** The page has gone: its overlays go with it. */
  function dispose(): void {
    for (const release of overlays) release();
    overlays.clear();
  }

  return { exclusive, latest, dispose };
}

/** Builds the store of one page instance (a page view has its own store). */
export function createPageStore<S, A>(spec: PageSpec<S, A>, args: A | undefined): PageStore<S> {
  const reducers = spec.buildReducer();
  const effects = spec.buildEffect();
  let disposed = false;
  let viewService: ViewService | undefined;
  const runner = requestRunner(() => disposed);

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
    exclusive: runner.exclusive,
    latest: runner.latest,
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
      runner.dispose();
    },
    get disposed() {
      return disposed;
    },
  };
}
