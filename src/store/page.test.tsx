import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLogEnabled } from '@/utils/log';
import { captureLog } from '@/testing/log';
import { createPage } from './createPage';
import { actionOf, createPageStore, Lifecycle, type PageSpec, setField } from './page';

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
      await Promise.resolve();
      fireEvent.press(screen.getByText('加一'));
      expect(screen.getByText('计数2')).toBeTruthy();
    },
  );

  it('shows an empty box in place of a view that throws, and the rest of the screen stays', () => {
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
    jest.useFakeTimers();
    const Flaky = createPage({
      ...makeSpec().spec,
      buildEffect: () => ({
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
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('备注ok')).toBeTruthy();
    jest.useRealTimers();
  });

  it('gives each mounted page its own state', () => {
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
    store.dispatch(both());
    expect(effectCalls).toEqual(['both']);
    expect(reducerCalls).toEqual([]);
    expect(store.getState().count).toBe(0);
  });

  it('hands an action the effect does not handle to the reducer', () => {
    const { spec } = makeSpec();
    const store = createPageStore(spec, undefined);
    store.dispatch(note('备注'));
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
    store.dispose();
    const listener = jest.fn();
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
      store.dispatch({ type: 'note', payload: { password: 'hunter2', phone: '13800000000' } });
    });
    expect(lines.some((l) => l.startsWith('[CountPage]') && l.includes('note'))).toBe(true);
    expect(lines.join('\n')).not.toContain('hunter2');
  });
});
