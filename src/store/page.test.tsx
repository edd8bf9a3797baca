/*
 * Tests the page framework from three sides: screens rendered through createPage, stores driven
 * directly through createPageStore, and the request helpers an effect gets in its context. A test
 * dispatches an action, which meets the effect map first and the reducer map only if no effect
 * entry takes it, and then reads the state, the recorded calls or the drawn text. The helper tests
 * hold promises open by hand, so that replies can arrive late, in the wrong order or after
 * dispose. Stores driven directly need init before an effect can use the navigation or route of
 * its context.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLogEnabled } from '@/utils/log';
import { expectConsoleError } from '@/testing/consoleErrors';
import { captureLog } from '@/testing/log';
import { ProgressDialog } from '@/widgets/ProgressDialog';
import { createPage } from './createPage';
import {
  actionOf,
  createPageStore,
  type EffectContext,
  type EffectsOf,
  Lifecycle,
  pageTable,
  type PageSpec,
  setField,
  specOf,
  type TableKit,
} from './page';

interface CountState {
  count: number;
  note: string;
}

const inc = actionOf('inc');
const boom = actionOf('boom');
const asyncBoom = actionOf('asyncBoom');
const badReduce = actionOf('badReduce');
const both = actionOf('both');
const note = actionOf<string>('note');

/**
 * Gives a fresh spec with its own call records. `extra` is spread last and replaces whole members:
 * a test that passes its own buildEffect loses all the effect entries below, not just those it
 * names again.
 */
function makeSpec(extra: Partial<PageSpec<CountState>> = {}) {
  const reducerCalls: string[] = [];
  const effectCalls: string[] = [];
  const spec: PageSpec<CountState> = {
    name: 'CountPage',
    initState: () => ({ count: 0, note: '' }),
    buildReducer: () => ({
      inc: (s) => {
        reducerCalls.push('inc');
        return { ...s, count: s.count + 1 };
      },
      badReduce: () => {
        reducerCalls.push('badReduce');
        throw new Error('reducer broke');
      },
      both: (s) => {
        reducerCalls.push('both');
        return { ...s, count: 100 };
      },
      note: setField<CountState, 'note'>('note'),
      // The two lifecycle entries stand in the reducer map so that a leak would show: if the store
      // let such an event through, 'init' or 'dispose' would land in reducerCalls.
      [Lifecycle.initState]: (s) => {
        reducerCalls.push('init');
        return s;
      },
      [Lifecycle.dispose]: (s) => {
        reducerCalls.push('dispose');
        return s;
      },
    }),
    buildEffect: () => ({
      boom: () => {
        effectCalls.push('boom');
        throw new Error('effect broke');
      },
      asyncBoom: async () => {
        effectCalls.push('asyncBoom');
        throw new Error('late effect broke');
      },
      // Handled by the effect, so it never reaches the reducer even though this does nothing.
      both: () => {
        effectCalls.push('both');
      },
      [Lifecycle.initState]: () => {
        effectCalls.push('init');
      },
      [Lifecycle.dispose]: () => {
        effectCalls.push('dispose');
      },
    }),
    buildView: (state, dispatch) => (
      <View>
        <Text>{`计数${state.count}`}</Text>
        <Pressable onPress={() => dispatch(inc())}>
          <Text>加一</Text>
        </Pressable>
        <Pressable onPress={() => dispatch(boom())}>
          <Text>坏效果</Text>
        </Pressable>
        <Pressable onPress={() => dispatch(asyncBoom())}>
          <Text>迟到的坏效果</Text>
        </Pressable>
        <Pressable onPress={() => dispatch(badReduce())}>
          <Text>坏归约</Text>
        </Pressable>
      </View>
    ),
    ...extra,
  };
  return { spec, reducerCalls, effectCalls };
}

/**
 * The store hands navigation and route on to effects without reading them; the page itself reads
 * only the route's key and params, and with no params here initState gets undefined.
 */
const nav = {} as never;
const route = { key: 'k', name: 'count' } as never;

beforeEach(() => {
  setLogEnabled(false);
});

describe('a page made with createPage', () => {
  it.each(['坏效果', '迟到的坏效果', '坏归约'])(
    'keeps working after "%s" throws',
    async (button) => {
      const Page = createPage(makeSpec().spec);
      render(<Page navigation={nav} route={route} />);
      fireEvent.press(screen.getByText('加一'));
      fireEvent.press(screen.getByText(button));
      // The async effect has already rejected by now; this turn of the microtask queue lets the
      // store's catch log it before the next press.
      await Promise.resolve();
      fireEvent.press(screen.getByText('加一'));
      // The count goes 0, 1, then stays 1 through the failing action, then 2: a reducer that
      // throws gives back the state it was handed, and a failed effect never touches it.
      expect(screen.getByText('计数2')).toBeTruthy();
    },
  );

  it('shows an empty box in place of a view that throws, and the rest of the screen stays', () => {
    // React reports the error its boundary caught.
    expectConsoleError('view broke');
    const Broken = createPage(
      makeSpec({
        buildView: () => {
          throw new Error('view broke');
        },
      }).spec,
    );
    render(
      <View>
        <Text>外面</Text>
        <Broken navigation={nav} route={route} />
      </View>,
    );
    expect(screen.getByText('外面')).toBeTruthy();
    expect(screen.queryByText('加一')).toBeNull();
  });

  it('builds the view again for a new state after it once failed', () => {
    // React reports the error its boundary caught.
    expectConsoleError('view broke');
    jest.useFakeTimers();
    const Flaky = createPage({
      ...makeSpec().spec,
      buildEffect: () => ({
        // Runs on mount, after a first view drawn with an empty note. 'bad' makes the next view
        // throw, and the timer later brings a new state object, which is the guard's reset key.
        [Lifecycle.initState]: (_a, ctx) => {
          ctx.dispatch(note('bad'));
          setTimeout(() => ctx.dispatch(note('ok')), 100);
        },
      }),
      buildView: (state) => {
        if (state.note === 'bad') throw new Error('view broke');
        return <Text>{`备注${state.note}`}</Text>;
      },
    });
    render(<Flaky navigation={nav} route={route} />);
    expect(screen.queryByText(/备注/)).toBeNull();
    // The timer's dispatch comes from outside any React event, so act is needed to have the redraw
    // done before the next check.
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('备注ok')).toBeTruthy();
    // Tests further down wait on a real setTimeout, which would never fire while the fake timers
    // are in place.
    jest.useRealTimers();
  });

  it('gives each mounted page its own state', () => {
    // Both mounts share one component and one spec; the states differ because each mount creates
    // its store in its own useState.
    const Page = createPage(makeSpec().spec);
    render(
      <View>
        <Page navigation={nav} route={route} />
        <Page navigation={nav} route={route} />
      </View>,
    );
    fireEvent.press(screen.getAllByText('加一')[0]);
    expect(screen.getByText('计数1')).toBeTruthy();
    expect(screen.getByText('计数0')).toBeTruthy();
  });
});

describe('the page store', () => {
  it('stops an action at the effect when the effect handles its type', () => {
    const { spec, reducerCalls, effectCalls } = makeSpec();
    const store = createPageStore(spec, undefined);
    // The reducer entry for this type would set the count to 100, so a count still at 0 shows that
    // the effect entry ended the action although it changed nothing itself.
    store.dispatch(both());
    expect(effectCalls).toEqual(['both']);
    expect(reducerCalls).toEqual([]);
    expect(store.getState().count).toBe(0);
  });

  it('hands an action the effect does not handle to the reducer', () => {
    const { spec } = makeSpec();
    const store = createPageStore(spec, undefined);
    store.dispatch(note('备注'));
    // No map has an entry for this type, so the reducer returns the current state and only the
    // note set before it differs from the start.
    store.dispatch(actionOf('unknown')());
    expect(store.getState()).toEqual({ count: 0, note: '备注' });
  });

  it.each([
    ['with effect entries', true],
    ['without effect entries', false],
  ])('never lets lifecycle events reach the reducer (%s)', (_label, withEffects) => {
    const made = makeSpec(withEffects ? {} : { buildEffect: () => ({}) });
    const store = createPageStore(made.spec, undefined);
    store.init({ navigation: nav, route });
    store.dispose();
    expect(made.reducerCalls).toEqual([]);
    expect(made.effectCalls).toEqual(withEffects ? ['init', 'dispose'] : []);
  });

  it('changes nothing and runs no effect after dispose', () => {
    const { spec, effectCalls } = makeSpec();
    const store = createPageStore(spec, undefined);
    store.init({ navigation: nav, route });
    store.dispatch(inc());
    // The dispose event is dispatched before the store marks itself disposed; the other way round
    // its own effect would be dropped. The second dispose below returns early, so 'dispose' is
    // recorded once.
    store.dispose();
    const listener = jest.fn();
    // Subscribing still works after dispose, but the effect middleware returns before the inner
    // dispatch, the one that tells listeners, so this one is not called.
    store.subscribe(listener);
    store.dispatch(inc());
    store.dispatch(boom());
    store.dispose();
    expect(store.getState().count).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    expect(effectCalls).toEqual(['init', 'dispose']);
    expect(store.disposed).toBe(true);
  });

  it('logs actions with the page tag and never a secret payload', async () => {
    const lines = await captureLog(() => {
      const store = createPageStore(makeSpec().spec, undefined);
      // The store passes the payload to the log as it is, so the password has to be masked in the
      // logging below it. The field's declared type is not checked here, as a raw action is
      // dispatched.
      store.dispatch({ type: 'note', payload: { password: 'hunter2', phone: '13800000000' } });
    });
    expect(lines.some((l) => l.startsWith('[CountPage]') && l.includes('note'))).toBe(true);
    expect(lines.join('\n')).not.toContain('hunter2');
  });
});

describe('a page written with its action table', () => {
  interface FormState {
    title: string;
    count: number;
    saved: boolean;
  }

  // Holds the three kinds of entry, with the effect kind both with and without a payload. No entry
  // changes `saved`, so it must stay false throughout.
  const table = pageTable((t: TableKit<FormState>) => ({
    setTitle: t.field('title'),
    bump: t.reduce((s, by: number) => ({ ...s, count: s.count + by })),
    save: t.effect<{ title: string }>(),
    reset: t.effect(),
  }));

  function formPage(effects: Partial<EffectsOf<typeof table>> = {}) {
    const seen: unknown[] = [];
    const spec = specOf({
      name: 'FormPage',
      initState: (): FormState => ({ title: '', count: 0, saved: false }),
      table,
      buildEffect: () => ({
        // Handlers of a table page take the payload itself; specOf wraps each one so that the
        // store can still call it with the whole action.
        save: (payload) => {
          seen.push(payload);
        },
        reset: () => {
          seen.push('reset');
        },
        ...effects,
      }),
      buildView: () => null,
    });
    return { store: createPageStore(spec, undefined), seen };
  }

  it('makes a creator per action whose type is its name', () => {
    expect(table.actions.setTitle('甲')).toEqual({ type: 'setTitle', payload: '甲' });
    expect(table.actions.reset()).toEqual({ type: 'reset', payload: undefined });
    expect(table.types).toEqual({
      setTitle: 'setTitle',
      bump: 'bump',
      save: 'save',
      reset: 'reset',
    });
  });

  it('sets fields and runs reduce entries; effect actions stop at the effect with their payload', () => {
    const { store, seen } = formPage();
    store.dispatch(table.actions.setTitle('货品'));
    store.dispatch(table.actions.bump(2));
    store.dispatch(table.actions.bump(3));
    store.dispatch(table.actions.save({ title: '货品' }));
    store.dispatch(table.actions.reset());
    // bump(2) and bump(3) add up to 5 from a start of 0, while save and reset leave no trace in
    // the state because they end at the effect.
    expect(store.getState()).toEqual({ title: '货品', count: 5, saved: false });
    expect(seen).toEqual([{ title: '货品' }, 'reset']);
  });

  it('has no reducer entry for an effect action', () => {
    expect(Object.keys(table.reducer).sort()).toEqual(['bump', 'setTitle']);
  });

  it('keeps the state, and draws nothing anew, when a field is set to the value it has', () => {
    const { store } = formPage();
    const listener = jest.fn();
    store.dispatch(table.actions.setTitle('货品'));
    const before = store.getState();
    // Subscribed only after the first title is set, so the listener hears exactly the two
    // dispatches that follow: the repeated title and the new one.
    store.subscribe(() => listener(store.getState()));
    // setField compares with Object.is and returns the very same state object for an equal value,
    // which is what lets a mounted page skip the redraw.
    store.dispatch(table.actions.setTitle('货品'));
    expect(store.getState()).toBe(before);
    store.dispatch(table.actions.setTitle('客户'));
    expect(store.getState()).toEqual({ ...before, title: '客户' });
    // The store tells every dispatch; the page redraws only for a new state.
    expect(listener.mock.calls.map(([state]) => state === before)).toEqual([true, false]);
  });
});

describe('effect helpers', () => {
  interface S {
    shown: string;
  }
  const show = actionOf<string>('show');
  let ctx: EffectContext<S> | undefined;

  // An effect context is handed only to handlers, so the init effect is used to catch it. init
  // dispatches synchronously, so ctx is set by the time it is returned.
  function storeWithCtx() {
    const store = createPageStore<S, undefined>(
      {
        name: 'HelperPage',
        initState: () => ({ shown: '' }),
        buildReducer: () => ({ show: setField<S, 'shown'>('shown') }),
        buildEffect: () => ({
          [Lifecycle.initState]: (_a, c) => {
            ctx = c;
          },
        }),
        buildView: () => null,
      },
      undefined,
    );
    store.init({ navigation: nav, route });
    return { store, ctx: ctx as EffectContext<S> };
  }

  // A promise settled by hand from outside. The executor runs at once, so both functions are the
  // real ones before they are returned.
  function deferred<T>() {
    let resolve: (v: T) => void = () => undefined;
    let reject: (e: unknown) => void = () => undefined;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  describe('ctx.exclusive', () => {
    it('runs one at a time per name; a call while one is out does nothing and gives undefined', async () => {
      const { ctx: c } = storeWithCtx();
      const first = deferred<string>();
      const run = jest.fn(() => first.promise);
      const a = c.exclusive('save', run);
      // The first call added 'save' to the names that are out before it returned, so this one ends
      // without calling run; 'delete' is another name and goes ahead.
      const b = c.exclusive('save', run);
      const other = c.exclusive('delete', async () => '删');
      await expect(b).resolves.toBeUndefined();
      await expect(other).resolves.toBe('删');
      first.resolve('好');
      await expect(a).resolves.toBe('好');
      expect(run).toHaveBeenCalledTimes(1);
      // The name is freed when the first run ends, so a later call under it runs again instead of
      // giving undefined.
      await expect(c.exclusive('save', async () => '再')).resolves.toBe('再');
    });

    it.each([
      ['ends', false],
      ['throws', true],
    ])('frees the name and closes its overlay when the run %s', async (_l, fails) => {
      const { ctx: c } = storeWithCtx();
      const d = deferred<string>();
      const out = c.exclusive('save', () => d.promise, { overlay: true });
      // exclusive takes the overlay before its first await, so it already shows when the call
      // returns, with the run still pending.
      expect(ProgressDialog.isShowing).toBe(true);
      if (fails) d.reject(new Error('坏'));
      else d.resolve('好');
      // A failure reaches the caller as it is: the clean-up sits in a finally block, which frees
      // the name and the overlay without catching the error.
      await (fails ? expect(out).rejects.toThrow('坏') : expect(out).resolves.toBe('好'));
      expect(ProgressDialog.isShowing).toBe(false);
      await expect(c.exclusive('save', async () => 1)).resolves.toBe(1);
    });

    it('does nothing after dispose, and a run that ends after it gives undefined', async () => {
      const { store, ctx: c } = storeWithCtx();
      const d = deferred<string>();
      const out = c.exclusive('save', () => d.promise, { overlay: true });
      store.dispose();
      // The page's overlay goes with the page.
      expect(ProgressDialog.isShowing).toBe(false);
      // Dispose does not cancel the run. It still ends, but exclusive looks at the disposed flag
      // after its await and gives undefined in place of the value.
      d.resolve('迟到');
      await expect(out).resolves.toBeUndefined();
      const run = jest.fn(async () => 1);
      // 'other' was never out, so the undefined here can come only from the disposed check made
      // before run is called.
      await expect(c.exclusive('other', run)).resolves.toBeUndefined();
      expect(run).not.toHaveBeenCalled();
    });
  });

  describe('ctx.latest', () => {
    it('takes only the newest call of a name: an older reply never reaches the state', async () => {
      const { store, ctx: c } = storeWithCtx();
      const older = deferred<string>();
      const newer = deferred<string>();
      const apply = (p: Promise<string>) => p.then((v) => c.dispatch(show(v)));
      // This promise never settles once the second call replaces it, so awaiting it would hang the
      // test.
      void apply(c.latest('search', () => older.promise));
      const taken = apply(c.latest('search', () => newer.promise));
      newer.resolve('新');
      await taken;
      older.resolve('旧');
      // Two turns are needed: the first lets latest see the old reply, the second would run the
      // dispatch if that reply had been let through. The old call has serial 1 and the newest is
      // 2, so it is dropped.
      await Promise.resolve();
      await Promise.resolve();
      expect(store.getState().shown).toBe('新');
    });

    it('drops a stale failure too, and keeps names apart', async () => {
      const { ctx: c } = storeWithCtx();
      const older = deferred<string>();
      const settled = jest.fn();
      // Given for both outcomes, so that either a result or a failure that got through would be
      // counted.
      c.latest('search', () => older.promise).then(settled, settled);
      void c.latest('search', async () => 'x');
      await expect(c.latest('filter', async () => '筛')).resolves.toBe('筛');
      older.reject(new Error('旧的失败'));
      // A timer fires only after the pending microtasks have run, so a wrongly passed failure
      // would have reached `settled` by then.
      await new Promise((r) => setTimeout(r, 0));
      expect(settled).not.toHaveBeenCalled();
    });

    it('changes nothing after dispose', async () => {
      const { store, ctx: c } = storeWithCtx();
      const d = deferred<string>();
      const settled = jest.fn();
      c.latest('search', () => d.promise).then(settled);
      store.dispose();
      d.resolve('迟到');
      const run = jest.fn(async () => 'x');
      // A call made after dispose gets a promise that stays pending and its run is not started,
      // whereas the earlier call did start and only has its reply dropped.
      c.latest('search', run).then(settled);
      await new Promise((r) => setTimeout(r, 0));
      expect(settled).not.toHaveBeenCalled();
      expect(run).not.toHaveBeenCalled();
    });
  });
});
