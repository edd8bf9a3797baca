/*
 * Checks the swipe rule as a plain function, then the tab row and the swipeable body joined
 * through one shared index. A tap and a swipe both end in `setIndex`, and the new index changes
 * the key inside `SwipeTabs`, which remounts the body. The later tests render the tab row alone
 * and read styles off its elements.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { setSp, setWidth } from '@/theme/scale';
import { SwipeTabs, swipedTab, TitleTabs } from './TitleTabs';

// Columns are name, index, dx, dy and expected index, with two tabs throughout. The upward case
// passes the 50 point distance but fails the ratio: 80 is less than 2 × 60, so the index stays 0.
it.each([
  ['a long move to the left goes to the next tab', 0, -80, 5, 1],
  ['a long move to the right goes back', 1, 80, 5, 0],
  ['a short move changes nothing', 0, -30, 0, 0],
  ['a mostly upward move changes nothing', 0, -80, 60, 0],
  ['there is no tab before the first', 0, 80, 0, 0],
  ['there is no tab after the last', 1, -80, 0, 1],
])('%s', (_n, index, dx, dy, expected) => {
  expect(swipedTab(index, 2, dx, dy)).toBe(expected);
});

/**
 * The tap count is the probe for remounting: it lives in state, so it is back at 0 only when React
 * builds a new instance.
 */
function Body({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return <Text onPress={() => setTaps(taps + 1)}>{`${name}:${taps}`}</Text>;
}

function Tabs() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TitleTabs labels={['甲', '乙']} index={index} onChange={setIndex} />
      <SwipeTabs index={index} count={2} onChange={setIndex}>
        <Body name={index === 0 ? '甲' : '乙'} />
      </SwipeTabs>
    </>
  );
}

it('shows the chosen tab only, built afresh when it comes back, by tap or by swipe', () => {
  render(<Tabs />);
  fireEvent.press(screen.getByText('甲:0'));
  expect(screen.getByText('甲:1')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: '乙' }));
  expect(screen.queryByText(/^甲:/)).toBeNull();
  expect(screen.getByRole('tab', { name: '乙', selected: true })).toBeTruthy();
  const body = screen.getByTestId('swipe-tabs');
  fireEvent(body, 'touchStart', { nativeEvent: { pageX: 100, pageY: 100 } });
  // Measured from the point `touchStart` stored: 160,104 is 60 across and 4 down, past 24 and more
  // than twice the drop, while 110,140 is only 10 across.
  const claims = (pageX: number, pageY: number) =>
    body.props.onMoveShouldSetResponderCapture({ nativeEvent: { pageX, pageY } });
  expect(claims(160, 104)).toBe(true);
  expect(claims(110, 140)).toBe(false);
  // 100 to the right and 5 down from the start, so tab 1 leads to 0.
  fireEvent(body, 'responderRelease', { nativeEvent: { pageX: 200, pageY: 105 } });
  // Back on 甲, which starts over.
  expect(screen.getByText('甲:0')).toBeTruthy();
});

it('draws its labels and the bar under the chosen one at the sizes a page asks for', () => {
  render(
    <TitleTabs
      labels={['单据', '待接云单']}
      index={0}
      onChange={() => undefined}
      labelSize={18}
      barThickness={1.5}
    />,
  );
  const label = screen.getByRole('header', { name: '单据' });
  expect(label.props.style).toMatchObject({ fontSize: setSp(18) });
  // The tab's children are the label, then the bar; the label is skipped here.
  const [, bar] = screen.getByRole('tab', { name: '单据' }).children as ReactTestInstance[];
  expect(bar.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ height: setWidth(1.5) })]),
  );
});

it('shares the width equally when asked, each tab as wide as the others whatever its label', () => {
  render(
    <TitleTabs
      labels={['货品', '客户', '业绩']}
      index={1}
      onChange={() => undefined}
      equalWidth
      idleColor="#333333"
      testID="tabs"
    />,
  );
  // Merges nested style arrays in order, so a later entry wins as it does on screen.
  const flat = (node: ReactTestInstance) =>
    Object.assign({}, ...[node.props.style].flat(Infinity).filter(Boolean));
  for (const name of ['货品', '客户', '业绩']) {
    expect(flat(screen.getByRole('tab', { name }))).toMatchObject({ flexGrow: 1, flexBasis: 0 });
  }
  expect(flat(screen.getByTestId('tabs'))).toMatchObject({ alignSelf: 'stretch' });
  expect(flat(screen.getByText('货品'))).toMatchObject({ color: '#333333' });
  expect(flat(screen.getByText('客户'))).toMatchObject({ color: '#FFB910' });
});

it('lets each tab take the room of its label unless asked otherwise', () => {
  render(<TitleTabs labels={['甲', '乙']} index={0} onChange={() => undefined} />);
  // Kept as a list of entries, so the check below looks through each one for a growing width.
  const style = [screen.getByRole('tab', { name: '乙' }).props.style].flat(Infinity);
  expect(style).not.toContainEqual(expect.objectContaining({ flexGrow: 1 }));
});
