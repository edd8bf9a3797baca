/*
 * Checks that a view which throws while rendering is contained where it stands. A pushed screen,
 * or a page that is itself the stack screen, keeps a title bar with a back arrow; a page nested in
 * another screen and a list row shrink to an empty box. Each test registers the console error it
 * expects before it renders the failing view, then asserts on what is left around it. Recovery is
 * driven through the data the view is built from: a dispatched page state or a reloaded row.
 */
import type * as MockReact from 'react';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { createPage } from '@/store/createPage';
import { Lifecycle, type PageSpec } from '@/store/page';
import { expectConsoleError } from '@/testing/consoleErrors';
import { captureLog } from '@/testing/log';
import { flush, renderScreen, stackRouteNames, TEST_SCREEN } from '@/testing/renderApp';
import { fakePages, type PageCall, RAW_LIST } from '@/testing/fakePages';
import { expectToast } from '@/testing/toasts';
import { PagedList, usePagedList } from './list';
import type * as MockScreen from './Screen';
import { toast } from './toast';

// A registered screen whose body breaks on a reply it cannot read.
jest.mock('@/areas/settings/helpCenter', () => {
  // Jest hoists this factory above the imports, so it fetches React and the real Screen itself
  // instead of using the module's own bindings.
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { Screen } = jest.requireActual<typeof MockScreen>('./Screen');
  // The throw sits in a child of Screen, so Screen has already rendered with its title by the time
  // the body fails.
  function Body(): never {
    throw new Error('row1 is not a list');
  }
  return {
    HelpCenter: () => createElement(Screen, { title: '帮助中心' }, createElement(Body)),
  };
});

beforeEach(() => installFakes());
afterEach(() => uninstallFakes());

function Opener({ navigation }: ScreenProps<never>) {
  const [result, setResult] = useState('');
  const open = async () => {
    // Settles once the opened screen has been left, which is why the result text is checked after
    // the back press.
    const r = await jumpTo(navigation, 'HelpCenter');
    // String() turns a missing result into visible text, so "came back with nothing" (结果undefined)
    // differs from "not back yet" (an empty string).
    setResult(`结果${String(r)}`);
  };
  return (
    <View>
      <Pressable onPress={() => void open()}>
        <Text>打开帮助</Text>
      </Pressable>
      <Text>{result}</Text>
    </View>
  );
}

describe('a pushed screen whose view throws', () => {
  it('keeps its own title bar with the back arrow; the app, its toasts and the way back stay', async () => {
    // React reports the error its boundary caught.
    expectConsoleError('row1 is not a list');
    renderScreen(Opener as never);
    // The failure is logged during the render that the press sets off, so both the press and the
    // flush have to run inside the capture.
    const lines = await captureLog(async () => {
      fireEvent.press(screen.getByText('打开帮助'));
      await flush();
    });
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    // The failed-screen bar gets this title from the one noted during the very render that threw.
    expect(screen.getByRole('header', { name: '帮助中心' })).toBeTruthy();
    expect(lines).toContainEqual('[HelpCenter] view failed row1 is not a list');
    act(() => toast('还能提示'));
    await expectToast('还能提示');
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    // The arrow in the fallback bar really pops the route, and the opener's pending jumpTo then
    // resolves with undefined.
    expect(stackRouteNames()).toEqual([TEST_SCREEN]);
    expect(screen.getByText('结果undefined')).toBeTruthy();
  });
});

interface Note {
  note: string;
}

/**
 * Overrides are spread last and replace whole members, so a given buildEffect takes the place of
 * the empty one while the failing view stays.
 */
function pageSpec(overrides: Partial<PageSpec<Note, undefined>>): PageSpec<Note, undefined> {
  return {
    name: 'NotePage',
    initState: () => ({ note: 'bad' }),
    buildReducer: () => ({ note: (_s, a) => ({ note: String(a.payload) }) }),
    buildEffect: () => ({}),
    buildView: (state) => {
      // Only the initial note breaks the view; any other value dispatched through the reducer
      // renders normally.
      if (state.note === 'bad') throw new Error('view broke');
      return <Text>{`备注${state.note}`}</Text>;
    },
    ...overrides,
  };
}

describe('a page whose view throws', () => {
  it('as a screen of the stack keeps a title bar with the back arrow, and tries again on a new state', async () => {
    // React reports the error its boundary caught.
    expectConsoleError('view broke');
    // Must come before the render: the page's initState effect sets its timer then, and a faked
    // clock holds the failed state still for the assertions.
    jest.useFakeTimers();
    const Page = createPage(
      pageSpec({
        buildEffect: () => ({
          [Lifecycle.initState]: (_a, ctx) => {
            setTimeout(() => ctx.dispatch({ type: 'note', payload: 'ok' }), 100);
          },
        }),
      }),
    );
    renderScreen(Page as never);
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // The timer fires at 100 ms and dispatches "ok"; the new state resets the guard, so the view
    // is tried again and shows 备注ok.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('备注ok')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    jest.useRealTimers();
  });

  it('as a part of another screen leaves only an empty box, with no back arrow', () => {
    // React reports the error its boundary caught.
    expectConsoleError('view broke');
    // This page is given the route key "part-1", which is not the key of the stack route around
    // it, so its guard falls back to the empty box instead of the title bar.
    const Part = createPage(pageSpec({}));
    function Shell({ navigation }: ScreenProps<never>) {
      return (
        <View>
          <Text>外壳</Text>
          <Part navigation={navigation as never} route={{ key: 'part-1', name: 'part' }} />
        </View>
      );
    }
    renderScreen(Shell as never);
    expect(screen.getByText('外壳')).toBeTruthy();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});

describe('a list row that throws', () => {
  function List({ svc }: { svc: ReturnType<typeof fakePages> }) {
    const list = usePagedList({ ...RAW_LIST, fetchPage: svc.fetchPage, deps: [] });
    return (
      <View>
        <Pressable onPress={list.reload}>
          <Text>重新加载</Text>
        </Pressable>
        <PagedList
          list={list}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => {
            // Stands in for a row the renderer cannot read: the object title of the second row
            // ends up here.
            if (typeof item.title !== 'string') throw new Error('title is not a text');
            return <Text>{item.title}</Text>;
          }}
        />
      </View>
    );
  }

  async function reply(call: PageCall, titles: unknown[]) {
    // Ids follow position, so the second row has the key "2" both before and after the reload;
    // what changes is the row object.
    const row1 = titles.map((title, i) => ({ id: i + 1, title }));
    await act(async () => call.resolve({ code: 1, msg: '', data: { row1, pagecount: 3 } }));
  }

  it('is an empty box between the rows around it, and is drawn once it reads well', async () => {
    // React reports the error its boundary caught.
    expectConsoleError('title is not a text');
    const svc = fakePages();
    render(<List svc={svc} />);
    await reply(svc.calls[0], ['甲', { bad: true }, '丙']);
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('丙')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    // The second call exists only once the reload has been pressed, and its reply replaces the
    // unreadable title with 乙.
    await reply(svc.calls[1], ['甲', '乙', '丙']);
    expect(screen.getByText('乙')).toBeTruthy();
  });
});
