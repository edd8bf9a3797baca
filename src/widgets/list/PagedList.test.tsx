/*
 * Exercises a paged list through its rendered screen: which page numbers it asks for, when a
 * gesture counts as a request for more, which replies it drops and which toasts it raises. A small
 * screen component feeds the list from a fake page service, and each request stays open until a
 * test resolves it, so replies can be made late, refused or out of order. Helpers send layout,
 * scroll, touch and wheel events by hand, since nothing is laid out here and a list's sizes are
 * just what a test reports. The order of these events matters: sizes come before the gesture
 * judged against them, and a request must be out before it is answered. The last group tests the
 * browser's pull-to-refresh control apart from the list.
 */
import React, { type ReactElement, useState } from 'react';
import { Dimensions, FlatList, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { JsonMap } from '@/utils/json';
import { REPLY_DRAWN } from '@/widgets/replyDrawn';
import { TOOLBAR_HEIGHT } from '@/widgets/TitleBar';
import { toast } from '@/widgets/toast';
import { fakePages, pageReply, RAW_LIST } from '@/testing/fakePages';
import { firstScreenRows, PagedList } from './PagedList';
import { pullToRefresh as webPullToRefresh } from './PullToRefresh.web';
import { type PagedListOptions, usePagedList } from './usePagedList';

// Jest hoists this call above the imports, so the `toast` imported here and the one the list code
// calls are the same mock.
jest.mock('@/widgets/toast', () => ({ toast: jest.fn() }));
const toasted = toast as jest.Mock;

/** The height a list's first screen fills: the window below its screen's title bar. */
const belowTitleBar = () => Dimensions.get('window').height - TOOLBAR_HEIGHT;

/**
 * `deps` is left out because Screen supplies its own from the filter. `rowsOf` becomes optional
 * because Screen spreads RAW_LIST before the test's options, which leaves a test free to pass
 * another one.
 */
type Props = Omit<PagedListOptions<JsonMap>, 'deps' | 'rowsOf'> & {
  rowsOf?: PagedListOptions<JsonMap>['rowsOf'];
  emptyText?: string;
};

/** A list screen with one filter (全部 / 出库) and the rows' titles as its cards. */
function Screen({ emptyText, ...options }: Props) {
  // Pressing the filter flips this between 0 and 1. The button shows the current value, so after
  // one press on 全部 it reads 出库 and a second search for 全部 would find nothing.
  const [kind, setKind] = useState(0);
  // The order of the spreads matters: a test's options override the pull-down default and
  // RAW_LIST, while `deps` comes last, so that a press of the filter is what makes the hook load
  // anew.
  const list = usePagedList({ pullDown: true, ...RAW_LIST, ...options, deps: [kind] });
  return (
    <View>
      <Pressable onPress={() => setKind((k) => 1 - k)}>
        <Text>{kind === 0 ? '全部' : '出库'}</Text>
      </Pressable>
      <PagedList
        testID="list"
        list={list}
        emptyText={emptyText}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <Text>{String(item.title)}</Text>}
      />
    </View>
  );
}

/**
 * Resolves one held request with a reply, null standing for no reply at all. The async `act` lets
 * the promise callbacks and the state updates that follow them finish, so a test can check the
 * screen right after awaiting this.
 */
async function answer(reply: JsonMap | null, call: { resolve: (r: JsonMap | null) => void }) {
  await act(async () => {
    call.resolve(reply);
  });
}

/** The list screen opened, with `first` as the reply to its first page. */
async function openWith(first: JsonMap | null) {
  // The request for the first page goes out while the screen mounts, so `calls[0]` exists as soon
  // as `render` returns. The service is handed back for later calls, with page 0 already in its
  // record.
  const svc = fakePages();
  render(<Screen fetchPage={svc.fetchPage} />);
  await answer(first, svc.calls[0]);
  return svc;
}

/** The list's own end report, as FlatList sends it. */
function listReportsEnd() {
  act(() => {
    // The handler is called directly, since without a real layout FlatList has no end to notice.
    // `UNSAFE_getByType` throws when there is no FlatList, so this can be used only after the
    // first page has been taken and the loading view is gone.
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
  });
}

/** Three rows in a window twice their height: nothing to scroll, so no end is ever reported. */
function fitInWindow(list: ReturnType<typeof screen.getByTestId>) {
  // Both sizes are needed to judge the fit: a window of 600 from the layout event and 300 of
  // content from the size event. Until both have been sent, the list has nothing to compare.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 375, 300);
}

/** A scroll event of a list of 1,000 points in a window of 600, scrolled to its end. */
const AT_END = {
  nativeEvent: {
    contentOffset: { x: 0, y: 400 },
    contentSize: { width: 375, height: 1000 },
    layoutMeasurement: { width: 375, height: 600 },
  },
};

/** The user scrolls to the last row and beyond. */
function pullUp() {
  // The drag has to come before the end report. It shows that the user is moving the list, and an
  // end report without such a gesture asks for nothing, as a later test checks.
  fireEvent(screen.getByTestId('list'), 'scrollBeginDrag', AT_END);
  listReportsEnd();
}

function pullDown() {
  act(() => {
    // Goes straight to the handler of the refresh control, so no touch is played. It needs a list
    // with `pullDown` on, for without it the FlatList has no `refreshControl` to read.
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  // The mock is shared by the whole file, so a toast left over from one test would break the next
  // one's checks that nothing was shown.
  toasted.mockClear();
  // The list batches its scroll work on timers; held here, they never fire outside act.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('PagedList', () => {
  it('loads the first page on opening, then the next pages as the user pulls up', async () => {
    const svc = fakePages();
    render(<Screen fetchPage={svc.fetchPage} />);
    // Pages count from 0, and opening the screen sends exactly one request, marked `first`.
    expect(svc.calls.map((c) => [c.page, c.cause])).toEqual([[0, 'first']]);

    // The total comes here as a list holding one `num`, while other tests give it as a plain
    // number; both forms must be understood. With 10 rows of 25 held, there is more to load.
    await answer(pageReply(10, [{ num: 25 }]), svc.calls[0]);
    expect(screen.getByText('第0条')).toBeTruthy();
    expect(toasted).not.toHaveBeenCalled();

    pullUp();
    expect(svc.last().page).toBe(1);
    // Told only once the page is there.
    expect(toasted).not.toHaveBeenCalled();
    await answer(pageReply(10, [{ num: 25 }], 10), svc.last());
    expect(toasted).toHaveBeenLastCalledWith('加载成功');
    expect(screen.getByText('第10条')).toBeTruthy();

    pullUp();
    await answer(pageReply(5, [{ num: 25 }], 20), svc.last());
    // The pages brought 10, 10 and 5 rows, so 25 are now held and the total is reached.
    expect(svc.pages()).toEqual([0, 1, 2]);

    // 25 of 25 held: the end, and no request.
    pullUp();
    expect(toasted).toHaveBeenLastCalledWith('没有更多数据了');
    expect(svc.pages()).toEqual([0, 1, 2]);
  });

  it('shows the refresh toast only after a successful pull-down, and pages again from page 1', async () => {
    const svc = await openWith(pageReply(10, 30));
    pullUp();
    await answer(pageReply(10, 30, 10), svc.last());

    pullDown();
    // A refresh asks for page 0 again, though two pages are already held. Its toast must wait for
    // the reply, as the next line checks.
    expect(svc.last()).toMatchObject({ page: 0, cause: 'refresh' });
    expect(toasted).not.toHaveBeenCalledWith('刷新成功');
    await answer(pageReply(10, 30, 100), svc.last());
    expect(toasted).toHaveBeenLastCalledWith('刷新成功');
    // The rows were replaced, not extended.
    expect(screen.queryByText('第10条')).toBeNull();
    expect(screen.getByText('第100条')).toBeTruthy();

    pullUp();
    // Before the refresh the next page would have been 2. The refresh left one page held, so the
    // count starts over and page 1 follows.
    expect(svc.last().page).toBe(1);
  });

  it.each([
    ['no reply at all', null],
    [
      'a refused reply',
      { code: 0, msg: '无权查看', data: { row1: [{ id: 99, title: '第99条' }] } },
    ],
  ])('shows no success toast and keeps the rows on %s', async (_name, reply) => {
    // The refused reply carries a row of its own, 第99条, with `code` 0. A list that read the rows
    // without looking at the code would show it, which the last check rules out for both the
    // pull-down and the pull-up.
    const svc = await openWith(pageReply(3, 10));

    pullDown();
    await answer(reply, svc.last());
    pullUp();
    await answer(reply, svc.last());

    expect(toasted).not.toHaveBeenCalled();
    expect(screen.getByText('第0条')).toBeTruthy();
    expect(screen.queryByText('第99条')).toBeNull();
  });

  it('asks for a failed next page again, skipping none', async () => {
    const svc = await openWith(pageReply(10, 40));

    pullUp();
    await answer(null, svc.last());
    pullUp();
    await answer(pageReply(10, 40, 10), svc.last());
    pullUp();

    // The page number moves on only when a page has been taken: the failed request for page 1 is
    // repeated as page 1, and page 2 follows its success.
    expect(svc.pages()).toEqual([0, 1, 1, 2]);
    // The whole call list is compared, so this also proves that the failure raised no toast. The
    // request for page 2 is still unanswered and adds none.
    expect(toasted.mock.calls).toEqual([['加载成功']]);
  });

  /** A finger that moves up over the list without the list scrolling (it cannot). */
  const fingerUp = (list: ReturnType<typeof screen.getByTestId>) => {
    // The finger travels 100 points up, from 400 to 300, and no scroll event follows. The position
    // sits directly on the native event, as a phone reports it.
    fireEvent(list, 'touchStart', { nativeEvent: { pageY: 400 } });
    fireEvent(list, 'touchMove', { nativeEvent: { pageY: 300 } });
  };

  it.each([
    ['a finger moving up', fingerUp],
    [
      'a wheel turned down',
      (list: ReturnType<typeof screen.getByTestId>) => fireEvent(list, 'wheel', { deltaY: 40 }),
    ],
  ])(
    'takes %s on a list resting at its end after a failed page for the pull-up again',
    async (_n, gesture) => {
      const svc = await openWith(pageReply(10, 40));
      const list = screen.getByTestId('list');
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      // Content of 1,000 in a window of 600 leaves 400 points to scroll, the offset AT_END
      // carries. At offset 0 the finger alone is therefore not yet at the end; the scroll that
      // follows is.
      fireEvent(list, 'contentSizeChange', 375, 1000);
      // Scrolled by the user to its end: the pull-up, which fails.
      fingerUp(list);
      fireEvent.scroll(list, AT_END);
      expect(svc.pages()).toEqual([0, 1]);
      await answer(null, svc.last());

      // The list can scroll no further, so no scroll comes: the gesture itself asks again.
      gesture(list);
      expect(svc.pages()).toEqual([0, 1, 1]);
      await answer(pageReply(10, 40, 10), svc.last());
      expect(screen.getByText('第10条')).toBeTruthy();
    },
  );

  it('takes a finger moving up on a list scrolled short of its end for no pull-up', async () => {
    const svc = await openWith(pageReply(10, 40));
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    // With 3,000 points of content and 600 of window, the list at offset 0 still has 2,400 to go.
    // Neither the finger nor the wheel may then ask for a page, as both will simply scroll.
    fireEvent(list, 'contentSizeChange', 375, 3000);
    fingerUp(list);
    fireEvent(list, 'wheel', { deltaY: 40 });
    expect(svc.pages()).toEqual([0]);
  });

  describe('one gesture, one page', () => {
    /** A list of 10 rows in a window of 600 resting at its end, 40 rows in all. */
    async function atItsEnd() {
      const svc = await openWith(pageReply(10, 40));
      const list = screen.getByTestId('list');
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      fireEvent(list, 'contentSizeChange', 375, 1000);
      // No touch, drag or wheel precedes this scroll, so it puts the list at its end without
      // asking for a page. The tests below start with page 0 alone on record.
      fireEvent.scroll(list, AT_END);
      return { svc, list };
    }
    // Here the position sits in a `touches` list, the form a browser's touch event has.
    const at = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });
    /** A finger put down at 500 that moves up in steps of 40 to `to`. */
    const moveUp = (list: ReturnType<typeof screen.getByTestId>, from: number, to: number) => {
      // Sends one move event per step and includes `to` when the steps land on it: from 480 to 440
      // gives two moves, at 480 and 440, and from 400 to 200 gives six.
      for (let y = from; y >= to; y -= 40) fireEvent(list, 'touchMove', at(y));
    };

    it.each([
      ['while the finger still moves', false],
      ['after the finger has lifted', true],
    ])('waits for the next gesture after a page that failed %s', async (_n, liftFirst) => {
      // The failure may be answered while the finger is down or after it has lifted. In both
      // orders the gesture has already had its one page, so further moves and end reports must not
      // ask again; otherwise a failing server would be asked over and over by one long swipe.
      const { svc, list } = await atItsEnd();
      fireEvent(list, 'touchStart', at(500));
      // From the touch at 500 the finger reaches 440, 60 points up, which is enough to count as a
      // pull.
      moveUp(list, 480, 440);
      expect(svc.pages()).toEqual([0, 1]);
      // The finger goes on moving up, and lifts before or after the failure is answered.
      if (liftFirst) {
        moveUp(list, 400, 200);
        fireEvent(list, 'touchEnd', { nativeEvent: { touches: [] } });
      }
      await answer(null, svc.last());
      if (!liftFirst) moveUp(list, 400, 200);
      // The footer goes and the list reports its end again.
      fireEvent.scroll(list, AT_END);
      listReportsEnd();
      fireEvent(list, 'touchEnd', { nativeEvent: { touches: [] } });
      expect(svc.pages()).toEqual([0, 1]);

      // A new touch start opens a new gesture, and the failed page 1 is asked for again.
      fireEvent(list, 'touchStart', at(500));
      moveUp(list, 480, 440);
      expect(svc.pages()).toEqual([0, 1, 1]);
    });

    it('asks for no second page in one gesture once the first has come', async () => {
      // The same rule holds after a success: the finger goes on up to 100 and the end is reported
      // twice more, yet page 2 has to wait for another gesture. One long swipe thus cannot run
      // through the whole list.
      const { svc, list } = await atItsEnd();
      fireEvent(list, 'touchStart', at(500));
      moveUp(list, 480, 440);
      await answer(pageReply(10, 40, 10), svc.last());
      moveUp(list, 400, 100);
      fireEvent.scroll(list, AT_END);
      listReportsEnd();
      expect(svc.pages()).toEqual([0, 1]);
    });

    it('judges the end on the rows drawn: rows that have come but are not measured are no end', async () => {
      const { svc, list } = await atItsEnd();
      fireEvent(list, 'touchStart', at(500));
      moveUp(list, 480, 440);
      fireEvent(list, 'touchEnd', { nativeEvent: { touches: [] } });
      // The list now holds 20 rows, but the last size it was told is still 1,000 points, which is
      // where it rests. Judged on that old size, the next finger would seem to be at the end and
      // would load page 2 before page 1 had been seen.
      await answer(pageReply(10, 40, 10), svc.last());
      // A new finger before the list has measured the page that came.
      fireEvent(list, 'touchStart', at(500));
      moveUp(list, 480, 400);
      expect(svc.pages()).toEqual([0, 1]);
      fireEvent(list, 'touchEnd', { nativeEvent: { touches: [] } });
      // Measured, and scrolled by the user to its new end: the next finger pulls.
      fireEvent(list, 'contentSizeChange', 375, 2000);
      fireEvent(list, 'touchStart', at(500));
      // The new end is at offset 1,400, since 1,400 and the window of 600 make 2,000. The finger
      // is down but has not moved, so this scroll asks for nothing; the moves after it do.
      fireEvent.scroll(list, {
        nativeEvent: {
          ...AT_END.nativeEvent,
          contentOffset: { x: 0, y: 1400 },
          contentSize: { width: 375, height: 2000 },
        },
      });
      expect(svc.pages()).toEqual([0, 1]);
      moveUp(list, 480, 440);
      expect(svc.pages()).toEqual([0, 1, 2]);
    });
  });

  it('aborts a next page that a pull-down replaced, drops its late rows and pages the new list from page 1', async () => {
    const svc = await openWith(pageReply(10, 40));
    pullUp();
    // Kept so that it can be answered later, after the refresh has taken its place.
    const dropped = svc.last();
    expect(dropped).toMatchObject({ page: 1, cause: 'more' });

    pullDown();
    // The dropped request holds no connection: the next page 1 must not wait behind it.
    expect(dropped.signal.aborted).toBe(true);
    expect(svc.last().signal.aborted).toBe(false);
    await answer(pageReply(10, 40, 100), svc.last());

    pullUp();
    expect(svc.last()).toMatchObject({ page: 1, cause: 'more' });
    const current = svc.last();
    // The dropped page answers late: its rows do not join the new list.
    await answer(pageReply(10, 40, 10), dropped);
    expect(screen.queryByText('第10条')).toBeNull();
    await answer(pageReply(10, 40, 110), current);
    expect(screen.getByText('第110条')).toBeTruthy();
    pullUp();
    // The second 1 belongs to the refreshed list. The final 2 shows that the dropped page did not
    // disturb the count of pages taken.
    expect(svc.pages()).toEqual([0, 1, 0, 1, 2]);
  });

  it('aborts what is out when the screen goes, and a first page that a newer one replaced', async () => {
    const svc = fakePages();
    const { unmount } = render(<Screen fetchPage={svc.fetchPage} />);
    const opening = svc.last();
    // The filter changes while the opening request is still unanswered, so the request that gets
    // aborted here is a first page, not a next one.
    fireEvent.press(screen.getByText('全部'));
    expect(opening.signal.aborted).toBe(true);
    await answer(pageReply(10, 40), svc.last());
    pullUp();
    const more = svc.last();
    unmount();
    // An empty async `act` lets any work still pending after the unmount run before the signal is
    // checked.
    await act(async () => {});
    expect(more.signal.aborted).toBe(true);
  });

  it('sends one request for a double pull-up', async () => {
    const svc = await openWith(pageReply(10, 40));

    pullUp();
    pullUp();
    expect(svc.pages()).toEqual([0, 1]);
    await answer(pageReply(10, 40, 10), svc.last());
    // The second pull-up comes while page 1 is still out. Besides the single request, the row must
    // appear once, as a page added twice would show it twice.
    expect(screen.getAllByText('第10条')).toHaveLength(1);
  });

  it('drops the reply of a request that a filter change replaced', async () => {
    const svc = await openWith(pageReply(10, 40));
    pullUp();
    const staleMore = svc.last();
    // Three requests replace one another: the next page, the refresh, then the reload caused by
    // the filter. The last is answered first and the older two after it, in reverse order, so a
    // list that took whichever reply came last would show the wrong rows.
    pullDown();
    const staleRefresh = svc.last();

    fireEvent.press(screen.getByText('全部'));
    expect(svc.last()).toMatchObject({ page: 0, cause: 'reload' });
    const current = svc.last();

    await answer(pageReply(2, 2, 500), current);
    // The older requests answer late: neither their rows nor their toasts come through.
    await answer(pageReply(10, 40, 200), staleRefresh);
    await answer(pageReply(10, 40, 300), staleMore);

    expect(screen.getByText('第500条')).toBeTruthy();
    expect(screen.queryByText('第200条')).toBeNull();
    expect(screen.queryByText('第300条')).toBeNull();
    // The reload's own success is silent too: the success toasts belong to the pull-down and the
    // pull-up, not to a change of filter.
    expect(toasted).not.toHaveBeenCalled();

    // The filtered list holds all of its 2 rows.
    pullUp();
    expect(toasted).toHaveBeenLastCalledWith('没有更多数据了');
  });

  it('changes nothing when a reply arrives after the screen closed', async () => {
    const svc = fakePages();
    // React reports its warnings through `console.error`. The spy keeps them out of the output and
    // lets the test check that the late reply caused none.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<Screen fetchPage={svc.fetchPage} />);
    await answer(pageReply(10, 40), svc.calls[0]);
    pullDown();
    unmount();
    await answer(pageReply(10, 40), svc.last());
    expect(toasted).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each([
    ['an empty row1', { code: 1, data: { row1: [], pagecount: 0 } }],
    ['no row1 and no total', { code: 1, data: {} }],
    ['no data', { code: 1 }],
  ])('shows the empty view for %s, and the end on a pull-up', async (_name, reply) => {
    const svc = fakePages();
    render(<Screen fetchPage={svc.fetchPage} emptyText="暂无流水记录" />);
    await answer(reply, svc.calls[0]);
    expect(screen.getByText('暂无流水记录')).toBeTruthy();
    expect(screen.getByLabelText('暂无内容')).toBeTruthy();

    // The empty view is drawn inside the mounted list, so the pull-up helper works here as well.
    // Nothing is held and nothing is missing, which counts as the end, so no second request goes
    // out.
    pullUp();
    expect(toasted).toHaveBeenLastCalledWith('没有更多数据了');
    expect(svc.pages()).toEqual([0]);
  });

  it('ends when the rows held exceed the total', async () => {
    // 12 rows held against a total of 10. The end must be found by "at least the total"; a test
    // for equality would go on asking.
    const svc = await openWith(pageReply(12, [{ num: 10 }]));
    pullUp();
    expect(toasted).toHaveBeenLastCalledWith('没有更多数据了');
    expect(svc.pages()).toEqual([0]);
  });

  it('uses the screen’s own toasts, or none', async () => {
    const svc = fakePages();
    render(
      <Screen fetchPage={svc.fetchPage} texts={{ refreshOk: null, moreOk: null, end: '到底了' }} />,
    );
    await answer(pageReply(1, 2), svc.calls[0]);
    pullDown();
    await answer(pageReply(1, 2), svc.last());
    pullUp();
    await answer(pageReply(1, 2, 1), svc.last());
    pullUp();
    // A null text silences that toast, so the refresh and the next page, which both succeed, leave
    // no trace. The second row completes the 2 of 2, and the pull-up after it shows the screen's
    // own end text alone.
    expect(toasted.mock.calls).toEqual([['到底了']]);
  });

  it('waits with the loading view, never the empty one, until its first page is taken', async () => {
    const svc = fakePages();
    render(<Screen fetchPage={svc.fetchPage} emptyText="暂无流水记录" />);
    expect(screen.getByText('加载中~~')).toBeTruthy();
    expect(screen.queryByText('暂无流水记录')).toBeNull();
    // While loading, the list itself is not mounted, so there is nothing to pull or scroll yet.
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    await answer(pageReply(0, 0), svc.calls[0]);
    expect(screen.getByText('暂无流水记录')).toBeTruthy();
  });

  it('offers a retry after a failed first load, which asks for the opening again', async () => {
    const svc = fakePages();
    render(<Screen fetchPage={svc.fetchPage} emptyText="暂无流水记录" />);
    await answer(null, svc.calls[0]);
    expect(screen.queryByText('暂无流水记录')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    // Asked again: the loading view while it is out, the rows once it came.
    expect(screen.getByText('加载中~~')).toBeTruthy();
    // The retry repeats the cause of the request that failed, so the service sees a second `first`
    // and not a refresh.
    expect(svc.calls.map((c) => c.cause)).toEqual(['first', 'first']);
    await answer(pageReply(1, 1), svc.last());
    expect(screen.getByText('第0条')).toBeTruthy();
  });

  it('keeps its rows under a pull-down, and waits again for a list that a filter emptied', async () => {
    const svc = fakePages();
    render(<Screen fetchPage={svc.fetchPage} clearOnReload emptyText="暂无流水记录" />);
    await answer(pageReply(2, 2), svc.calls[0]);
    pullDown();
    expect(screen.getByText('第1条')).toBeTruthy();
    // A failed refresh leaves the old rows standing. `clearOnReload` concerns a change of filter,
    // where the old rows would answer the wrong question.
    await answer(null, svc.last());
    expect(screen.getByText('第1条')).toBeTruthy();

    fireEvent.press(screen.getByText('全部'));
    expect(screen.getByText('加载中~~')).toBeTruthy();
    expect(screen.queryByText('暂无流水记录')).toBeNull();
    await answer(null, svc.last());
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    // The failed request was the filter's, so its retry goes out as `reload`, where a failed
    // opening is retried as `first`.
    expect(svc.last().cause).toBe('reload');
    await answer(pageReply(0, 0), svc.last());
    expect(screen.getByText('暂无流水记录')).toBeTruthy();
  });

  it('marks its first row, or its empty view, as a reply drawn only once it knows its rows', async () => {
    const svc = fakePages();
    render(<Screen fetchPage={svc.fetchPage} clearOnReload emptyText="暂无流水记录" />);
    // Nothing has been answered yet, and the loading view must not carry the mark, or whoever
    // waits for it would take the screen for finished.
    expect(screen.queryByTestId(REPLY_DRAWN)).toBeNull();
    await answer(null, svc.calls[0]);
    // A failed first page is no reply drawn either.
    expect(screen.queryByTestId(REPLY_DRAWN)).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await answer(pageReply(3, 3), svc.last());
    // One mark, on the first row.
    expect(screen.getAllByTestId(REPLY_DRAWN)).toHaveLength(1);
    expect(within(screen.getByTestId(REPLY_DRAWN)).getByText('第0条')).toBeTruthy();

    // A filter change empties the list: no mark until its reply, then on the empty view.
    fireEvent.press(screen.getByText('全部'));
    expect(screen.queryByTestId(REPLY_DRAWN)).toBeNull();
    await answer(pageReply(0, 0), svc.last());
    expect(within(screen.getByTestId(REPLY_DRAWN)).getByText('暂无流水记录')).toBeTruthy();
  });

  it('offers no pull-down where the screen has none', async () => {
    const svc = fakePages();
    render(<Screen fetchPage={svc.fetchPage} pullDown={false} />);
    await answer(pageReply(1, 1), svc.calls[0]);
    // Screen turns the pull-down on by default; the option passed here wins because the options
    // are spread after it.
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
  });

  it('takes no end the list reports by itself for a pull-up', async () => {
    const svc = await openWith(pageReply(3, 10));
    // On layout of a short page, and after a scroll the user did not make.
    listReportsEnd();
    // The content of 300 ends well inside the window of 600, so by its numbers this event is at
    // the end. It still asks for nothing, because no gesture came before it.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 375, height: 300 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
    listReportsEnd();
    expect(svc.pages()).toEqual([0]);

    // The wheel of the browser is the user's.
    fireEvent(screen.getByTestId('list'), 'wheel');
    listReportsEnd();
    expect(svc.pages()).toEqual([0, 1]);
  });

  it.each([
    [
      'a wheel turned down',
      (list: ReturnType<typeof screen.getByTestId>) => fireEvent(list, 'wheel', { deltaY: 40 }),
    ],
    [
      'a finger moving up',
      (list: ReturnType<typeof screen.getByTestId>) => {
        fireEvent(list, 'touchStart', { nativeEvent: { pageY: 400 } });
        fireEvent(list, 'touchMove', { nativeEvent: { pageY: 300 } });
      },
    ],
  ])('takes %s on a page that fits its window for a pull-up', async (_, gesture) => {
    const svc = await openWith(pageReply(3, 10));
    const list = screen.getByTestId('list');
    // Such a page cannot scroll, so the gesture must be enough on its own. The sizes have to be
    // sent first, since they are what shows that the list rests at its end.
    fitInWindow(list);
    gesture(list);
    expect(svc.pages()).toEqual([0, 1]);
  });

  it('takes a scroll to the end after a gesture for a pull-up, whatever the list reported before', async () => {
    const svc = await openWith(pageReply(3, 10));
    const list = screen.getByTestId('list');
    // The list spent its one end report for this length while nobody was pulling.
    listReportsEnd();
    fireEvent(list, 'wheel', { deltaY: 40 });
    fireEvent.scroll(list, AT_END);
    expect(svc.pages()).toEqual([0, 1]);
  });

  it('takes a finger moving down on a page that fits its window for no pull-up', async () => {
    const svc = await openWith(pageReply(3, 10));
    const list = screen.getByTestId('list');
    fitInWindow(list);
    // The finger goes from 300 to 420 and the wheel turns by -40, both towards the top. The list
    // is at its end by size, so the direction alone keeps it from asking.
    fireEvent(list, 'touchStart', { nativeEvent: { pageY: 300 } });
    fireEvent(list, 'touchMove', { nativeEvent: { pageY: 420 } });
    fireEvent(list, 'wheel', { deltaY: -40 });
    expect(svc.pages()).toEqual([0]);
    expect(toasted).not.toHaveBeenCalledWith('没有更多数据了');
  });

  it('takes a drag released past the bottom of a short list for a pull-up', async () => {
    await openWith(pageReply(3, 3));
    const list = screen.getByTestId('list');
    // An offset of 30 and the window of 600 reach 630, far past the 200 points of content, as when
    // a short list is dragged beyond its bottom and held there. All 3 rows are in, so the pull-up
    // shows the end toast.
    const past = {
      nativeEvent: {
        contentOffset: { x: 0, y: 30 },
        contentSize: { width: 375, height: 200 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    };
    fireEvent(list, 'scrollBeginDrag', past);
    fireEvent(list, 'scrollEndDrag', past);
    expect(toasted).toHaveBeenLastCalledWith('没有更多数据了');
  });

  it('spends a gesture made before a filter change', async () => {
    const svc = await openWith(pageReply(10, 40));
    // The drag happens on the old list. If it still counted after the filter change, the end
    // report of the new short page would load page 1 although nobody had pulled on that list.
    fireEvent(screen.getByTestId('list'), 'scrollBeginDrag');
    fireEvent.press(screen.getByText('全部'));
    await answer(pageReply(3, 40, 100), svc.last());
    listReportsEnd();
    expect(svc.pages()).toEqual([0, 0]);
  });
});

describe('PagedList options', () => {
  const browserTouch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

  it.each([
    ['a phone’s touch', (y: number) => ({ nativeEvent: { pageY: y } })],
    ['a browser’s touch', browserTouch],
  ])(
    'takes a finger moving up on a page that fits its window, from %s, for a pull-up',
    async (_n, at) => {
      const svc = await openWith(pageReply(3, 10));
      const list = screen.getByTestId('list');
      fitInWindow(list);
      fireEvent(list, 'touchStart', at(400));
      // 20 points up is too little to count as a pull, so a slight tremble of the finger asks for
      // nothing. The next move makes it 100 points and the page is asked for.
      fireEvent(list, 'touchMove', at(380));
      expect(svc.pages()).toEqual([0]);
      fireEvent(list, 'touchMove', at(300));
      expect(svc.pages()).toEqual([0, 1]);
    },
  );

  it('asks for no page on any pull-up where the list does not page', async () => {
    const svc = fakePages();
    render(<Screen fetchPage={svc.fetchPage} pullUp={false} />);
    await answer(pageReply(3, 10), svc.calls[0]);
    const list = screen.getByTestId('list');
    fitInWindow(list);
    fireEvent(list, 'wheel', { deltaY: 40 });
    pullUp();
    // 3 of 10 rows are held, so only the option keeps the list from asking. The end toast stays
    // away as well, since it would answer a pull-up this list does not offer.
    expect(svc.pages()).toEqual([0]);
    expect(toasted).not.toHaveBeenCalled();
  });

  /** The list's props once a first page of 40 rows has come, drawn with `layout`. */
  async function drawnWith(layout: {
    rowHeight?: number;
    headerHeight?: number;
    leastRowHeight?: number;
  }) {
    const svc = fakePages();
    function Rows() {
      // The hook is used without Screen, so there is no filter and no pull-down, and the caller's
      // `layout` alone decides how the rows are placed.
      const list = usePagedList({ ...RAW_LIST, fetchPage: svc.fetchPage });
      return (
        <PagedList
          list={list}
          {...layout}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <Text>{String(item.title)}</Text>}
        />
      );
    }
    render(<Rows />);
    await answer(pageReply(40, 40), svc.calls[0]);
    return screen.UNSAFE_getByType(FlatList).props;
  }

  it('places fixed-height rows without measuring them, and fills the first screen at once', async () => {
    const props = await drawnWith({ rowHeight: 50, headerHeight: 20 });
    // The header counts towards the offset: 20 for it and 3 rows of 50 before the one at index 3
    // make 170. Without the header each row would be placed 20 points too high.
    expect(props.getItemLayout(null, 3)).toEqual({ length: 50, offset: 170, index: 3 });
    expect(props.initialNumToRender).toBe(firstScreenRows(belowTitleBar(), 50));
    // On a 667-point phone, 13 rows of 50 fill the screen below the title bar, and one more is
    // started.
    expect(firstScreenRows(667 - TOOLBAR_HEIGHT, 50)).toBe(14);
    // Titles count from 0, so 第13条 is the fourteenth row.
    expect(screen.getByText('第13条')).toBeTruthy();
  });

  it('draws the rows that can fill the first screen for rows of a least height, unplaced', async () => {
    const props = await drawnWith({ leastRowHeight: 100 });
    // A least height does not say where a row begins, as any row above it may be taller. The list
    // therefore has to measure its rows, and the height serves just to decide how many to draw at
    // first.
    expect(props.getItemLayout).toBeUndefined();
    expect(props.initialNumToRender).toBe(firstScreenRows(belowTitleBar(), 100));
    // Twice the row height gives 8 and not half of 14: seven rows of 100 cover the space that
    // takes 13 rows of 50, and the one extra row is added after that.
    expect(firstScreenRows(667 - TOOLBAR_HEIGHT, 100)).toBe(8);
  });
});

describe('a long list', () => {
  /** The rows drawn on opening, for a list of `count` rows of 50 points. */
  async function rowsDrawnFirst(count: number) {
    const svc = fakePages();
    function Long() {
      const list = usePagedList({ ...RAW_LIST, fetchPage: svc.fetchPage, pullUp: false });
      return (
        <PagedList
          list={list}
          rowHeight={50}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => <Text>{String(item.title)}</Text>}
        />
      );
    }
    const { unmount } = render(<Long />);
    await answer(pageReply(count, count), svc.calls[0]);
    // Counts the row titles in the rendered tree. The pattern is anchored at both ends, so no
    // other text that merely contains a title is counted.
    const drawn = screen.queryAllByText(/^第\d+条$/).length;
    // The helper is called twice in one test, so the first list is taken down before the second is
    // drawn.
    unmount();
    return drawn;
  }

  it('draws no more rows on opening for 5,000 rows than for 50', async () => {
    const few = await rowsDrawnFirst(50);
    expect(few).toBe(firstScreenRows(belowTitleBar(), 50));
    // The work on opening depends on the height of the window and of a row, not on the number of
    // rows held. Were the first draw to grow with the list, 5,000 rows would make the screen slow
    // to open.
    expect(await rowsDrawnFirst(5000)).toBe(few);
  });
});

describe('the browser’s pull-to-refresh', () => {
  const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

  /** The control as the scroll view places it: with the scroller as its child. */
  function mountPull(refreshing: boolean) {
    const onRefresh = jest.fn();
    // Called as a plain function, it returns an element, not a drawn view. The test needs that
    // element so that it can put a child into it, as a scroll view does with its refresh control.
    const control = webPullToRefresh({ refreshing, onRefresh });
    render(React.cloneElement(control, {}, <Text>列表</Text>) as ReactElement);
    // The touch handlers sit on a view inside the control, so the first node below it that has
    // `onTouchStart` is taken as the target of the touches.
    const box = screen
      .UNSAFE_getByType(control.type as React.ComponentType)
      .findAll((n) => typeof n.props.onTouchStart === 'function')[0];
    return { onRefresh, box };
  }

  // The numbers are finger positions, the first being where it is put down. The pull of 100 points
  // refreshes and the one of 40 does not. In the last case the finger goes 150 down but ends 10
  // above its start, so the release is judged by where the finger ended, not by how far it once
  // got.
  it.each<[string, number[], boolean]>([
    ['a pull far enough down', [100, 150, 200], true],
    ['a short pull', [100, 140], false],
    ['a finger moving up', [300, 100], false],
    ['a finger that goes down, then back up past its start', [100, 250, 90], false],
  ])('refreshes on the release of %s only', (_n, ys, refreshes) => {
    const { onRefresh, box: host } = mountPull(false);
    fireEvent(host, 'touchStart', touch(ys[0]));
    for (const y of ys.slice(1)) fireEvent(host, 'touchMove', touch(y));
    if (refreshes) expect(screen.getByTestId('pull-to-refresh')).toBeTruthy();
    // The release lists no touches and names position 0, which would look like a move far up. The
    // pull from 100 to 200 must refresh all the same, so the decision has to rest on the moves
    // before the release.
    fireEvent(host, 'touchEnd', { nativeEvent: { touches: [], changedTouches: [{ pageY: 0 }] } });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // `refreshing` stays false throughout, as the mock does not change it, so once the finger is
    // off nothing may keep the mark on the screen.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('shows its spinner while the refresh is out, and takes no pull then', () => {
    const { onRefresh, box } = mountPull(true);
    expect(screen.getByTestId('pull-to-refresh')).toBeTruthy();
    // This pull of 200 points would refresh if the control were idle. While a refresh is out it
    // must be ignored, or a second request would start before the first is answered.
    fireEvent(box, 'touchStart', touch(100));
    fireEvent(box, 'touchMove', touch(300));
    fireEvent(box, 'touchEnd', { nativeEvent: { touches: [] } });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
