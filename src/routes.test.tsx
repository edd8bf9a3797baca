/*
 * These tests check that a page built by name gets a route and state of its own, and that the
 * keep-alive pager mounts a page on its first visit and retains it afterwards. A probe component
 * takes the place of two real pages in the route table. It logs its props into one shared list
 * when it mounts and shows a press counter, so both mounts and kept state can be read. The table
 * and the list are module-wide, so they are reset around each test.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ready } from '@/navigation/chunks';
import { renderScreen } from '@/testing/renderApp';
import { KeepAlivePages } from '@/widgets/keep_alive';
import { buildPage, routesMap } from './routes';

/**
 * Holds one entry per mount, not per draw, so its length counts how many pages were mounted.
 */
const seen: { args: unknown; params: unknown; key: string; hasNavigation: boolean }[] = [];

/** Stands in for a module page: records what it was built with and keeps a counter. */
interface ProbeProps {
  args?: unknown;
  route: { key: string; params?: unknown };
  navigation?: unknown;
  label?: string;
}

function Probe({ args, route, navigation, label = '页' }: ProbeProps) {
  const [count, setCount] = useState(0);
  // The initialiser runs only at mount, so redrawing after a press adds no entry. The state value
  // itself is unused.
  useState(() =>
    seen.push({ args, params: route.params, key: route.key, hasNavigation: !!navigation }),
  );
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>{`${label}${count}`}</Text>
    </Pressable>
  );
}

/**
 * The cast is needed because each entry is typed to its own page's arguments, which the probe does
 * not match.
 */
const table = routesMap as unknown as Record<string, unknown>;
const original = { summary: table.summary, spring: table.spring };

beforeEach(() => {
  seen.length = 0;
  table.summary = ready(Probe);
  // The other label keeps the two pages apart on screen: 流水0 here, 页0 for summary.
  table.spring = ready((p: ProbeProps) => <Probe {...p} label="流水" />);
});

afterEach(() => Object.assign(table, original));

describe('buildPage', () => {
  it('builds nothing for a name outside the table', () => {
    expect(buildPage('nowhere')).toBeNull();
    // Every plain object inherits `toString`, so this name is refused only because the lookup
    // checks own properties.
    expect(buildPage('toString')).toBeNull();
  });

  it('gives each built page its own route holding exactly its arguments, and its own state', () => {
    function Shell() {
      return (
        <View>
          {buildPage('summary', { a: 1 })}
          {buildPage('summary')}
        </View>
      );
    }
    // The shell's own params are there to be kept out: a leak would give the second page {
    // tabIndex: 2 } instead of undefined.
    renderScreen(Shell, { params: { tabIndex: 2 } });
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatchObject({ args: { a: 1 }, params: { a: 1 }, hasNavigation: true });
    expect(seen[1]).toMatchObject({ args: undefined, params: undefined });
    // The names are equal, so only the rising number in the key, as in summary-built-1 and
    // summary-built-2, separates the routes.
    expect(seen[0].key).not.toBe(seen[1].key);
    fireEvent.press(screen.getAllByText('页0')[0]);
    // `getByText` throws on more than one match, so this pair proves that one counter moved and
    // the other did not.
    expect(screen.getByText('页1')).toBeTruthy();
    expect(screen.getByText('页0')).toBeTruthy();
  });
});

describe('KeepAlivePages', () => {
  // The builders are made once, as the home shell makes them for a group.
  const pages = [() => buildPage('summary'), () => buildPage('spring')];
  function Pager() {
    const [index, setIndex] = useState(0);
    return (
      <View style={{ flex: 1 }}>
        <Pressable onPress={() => setIndex((i) => 1 - i)}>
          <Text>切换</Text>
        </Pressable>
        <KeepAlivePages index={index} pages={pages} />
      </View>
    );
  }

  it('builds a page on its first visit and keeps its state while another is in front', () => {
    renderScreen(Pager);
    expect(seen).toHaveLength(1);
    fireEvent.press(screen.getByText('页0'));
    fireEvent.press(screen.getByText('切换'));
    expect(seen).toHaveLength(2);
    expect(screen.getByText('流水0')).toBeTruthy();
    // The summary page is hidden from queries but still mounted, as its count of 1 shows on the
    // way back.
    expect(screen.queryByText('页1')).toBeNull();
    fireEvent.press(screen.getByText('切换'));
    expect(screen.getByText('页1')).toBeTruthy();
    expect(seen).toHaveLength(2);
  });

  it('leaves the pages behind undrawn when the tab changes, with builders made once', () => {
    // Counts draws, unlike `seen`, which counts mounts.
    let drawn = 0;
    table.summary = ready((p: ProbeProps) => {
      drawn += 1;
      return <Probe {...p} />;
    });
    renderScreen(Pager);
    const before = drawn;
    // Three presses take the index 0, 1, 0, 1: summary is left, shown again and left again, and
    // none of these moves may draw it.
    fireEvent.press(screen.getByText('切换'));
    fireEvent.press(screen.getByText('切换'));
    fireEvent.press(screen.getByText('切换'));
    expect(drawn).toBe(before);
    expect(screen.getByText('流水0')).toBeTruthy();
  });
});
