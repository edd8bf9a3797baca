/*
 * Checks the status tabs together with the paged list they filter. A small screen keeps the chosen
 * code in state and gives it to the tabs as their value and to the list as a dep. Its fetch
 * function notes the code, then passes the request to a fake service whose replies the tests
 * resolve by hand. Service and notes are shared module variables renewed before each test.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakePages, pageReply, RAW_LIST } from '@/testing/fakePages';
import { usePagedList } from './list/usePagedList';
import { type StatusTab, StatusTabs } from './StatusTabs';

/**
 * A tab's code is its place in the array, so 全部订单 is 0 and 作废单 is 7.
 */
const TABS: StatusTab<number>[] = [
  '全部订单',
  '待支付',
  '待发货',
  '待签收',
  '待退款',
  '已退款',
  '已完成',
  '作废单',
].map((title, code) => ({ title, code }));

let svc: ReturnType<typeof fakePages>;
const sent: number[] = [];

/** A document list: the chosen status is a filter of the list, sent as `order_state`. */
function Documents({ reloadOnReselect }: { reloadOnReselect: boolean }) {
  const [state, setState] = useState(0);
  const list = usePagedList({
    ...RAW_LIST,
    fetchPage: (page, cause) => {
      // Noted from the render that made this function, so a reload that used an outdated one would
      // show the old code here.
      sent.push(state);
      return svc.fetchPage(page, cause);
    },
    deps: [state],
  });
  return (
    <View>
      <StatusTabs
        tabs={TABS}
        value={state}
        onChange={setState}
        onReselect={reloadOnReselect ? () => list.reload() : undefined}
      />
      <Text>{`${list.rows.length}条`}</Text>
    </View>
  );
}

/**
 * Gathers every selected tab, so comparing with a one-element array also fails when two are
 * selected at once.
 */
const chosen = () =>
  screen.getAllByRole('tab').filter((t) => t.props.accessibilityState?.selected === true);

beforeEach(() => {
  svc = fakePages();
  sent.length = 0;
});

describe('StatusTabs', () => {
  it('a tap on another tab chooses it and reloads the list with its code', async () => {
    render(<Documents reloadOnReselect />);
    await act(async () => svc.calls[0].resolve(pageReply(3, 3)));
    expect(screen.getAllByRole('tab')).toHaveLength(8);
    expect(chosen()).toEqual([screen.getByRole('tab', { name: '全部订单' })]);
    fireEvent.press(screen.getByText('作废单'));
    expect(svc.calls.map((c) => c.cause)).toEqual(['first', 'reload']);
    expect(sent).toEqual([0, 7]);
    expect(chosen()).toEqual([screen.getByRole('tab', { name: '作废单' })]);
  });

  // Tapping the chosen tab leaves `deps` as they were, so a second request can come only from
  // `onReselect`.
  it.each([
    [true, ['first', 'reload']],
    [false, ['first']],
  ])('a tap on the chosen tab reloads only where the screen asks (%s)', async (reload, causes) => {
    render(<Documents reloadOnReselect={reload} />);
    await act(async () => svc.calls[0].resolve(pageReply(3, 3)));
    fireEvent.press(screen.getByText('全部订单'));
    expect(svc.calls.map((c) => c.cause)).toEqual(causes);
    expect(screen.getByRole('tab', { name: '全部订单', selected: true })).toBeTruthy();
  });
});
