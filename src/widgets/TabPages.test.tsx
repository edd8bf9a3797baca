/*
 * Checks that tabs and swipeable pages, driven by one shared index, keep only the page in view
 * mounted. Each test page takes a tag from a module-wide list as it mounts, so the text on screen
 * tells which mount it came from. Tests change the index by tapping a tab or by sending layout and
 * scroll events to the body, with fake timers to step past the settling delay.
 */
import React, { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SwipePages, TitleTabs } from './TabPages';

jest.useFakeTimers();

const made: string[] = [];

function Page({ name }: { name: string }) {
  // The initialiser runs once per mount, not on a re-render, so going A, B, A gives A#1, B#2, A#3.
  const [tag] = useState(() => {
    made.push(name);
    return `${name}#${made.length}`;
  });
  return <Text>{tag}</Text>;
}

function Tabbed() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TitleTabs titles={['单据', '待接云单']} index={index} onChange={setIndex} />
      <SwipePages
        index={index}
        count={2}
        onChange={setIndex}
        renderPage={(i) => <Page name={i === 0 ? 'A' : 'B'} />}
      />
    </>
  );
}

beforeEach(() => {
  made.length = 0;
});

describe('tab pages', () => {
  it('builds only the page in view, and builds it afresh each time it comes back', () => {
    render(<Tabbed />);
    expect(screen.getByText('A#1')).toBeTruthy();
    expect(screen.queryByText(/^B/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '待接云单' }));
    expect(screen.getByText('B#2')).toBeTruthy();
    expect(screen.queryByText(/^A/)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '单据' }));
    expect(screen.getByText('A#3')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '单据' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('a tap on the chosen tab builds nothing anew', () => {
    render(<Tabbed />);
    fireEvent.press(screen.getByRole('tab', { name: '单据' }));
    expect(made).toEqual(['A']);
  });

  it('a swipe that comes to rest on the other page shows that page', () => {
    render(<Tabbed />);
    const body = screen.UNSAFE_getByType(ScrollView);
    // Sets the page width to 375, so an offset of 200 gives 200 / 375 ≈ 0.53, which rounds to page
    // 1.
    fireEvent(body, 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { x: 200, y: 0 } } });
    // Scrolling alone changes nothing until the body has rested for 120 ms; the 200 ms below go
    // past that.
    expect(screen.getByText('A#1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('B#2')).toBeTruthy();
    // The end of a fling settles at once, so no timer needs advancing here.
    fireEvent(body, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(screen.getByText('A#3')).toBeTruthy();
  });
});
