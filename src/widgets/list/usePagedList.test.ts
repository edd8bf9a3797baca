/*
 * Plays overlapping, late, refused and failed replies against the paging hook and checks which of
 * them may change its rows, total, captions and toasts. Mount helpers build the hook over a fake
 * `fetchPage` whose calls stay pending, so a test decides when and in what order `answer` settles
 * them. `svc.calls[0]` is the opening request and `svc.last()` the newest one, so a test must
 * trigger an action before it answers `last()`. The toast mock is shared by the whole file and
 * cleared before each test.
 */
import { useState } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { asMaps, type JsonMap } from '@/utils/json';
import { toast } from '@/widgets/toast';
import { fakePages, pageReply, RAW_LIST } from '@/testing/fakePages';
import { readTotal } from '@/server/total';
import { type PagedListOptions, type TotalFrom, usePagedList } from './usePagedList';

// The hook imports the toast module by this same path, so it gets the mock too, and the tests can
// count the toasts it shows.
jest.mock('@/widgets/toast', () => ({ toast: jest.fn() }));
const toasted = toast as jest.Mock;

// Without this, toasts of earlier tests would still be counted by `not.toHaveBeenCalled()` and
// `toHaveBeenCalledTimes(1)`.
beforeEach(() => toasted.mockClear());

/**
 * Settles one pending call; `null` plays a request that brought no reply. The async `act` lets the
 * hook's promise chain (its catch, finally and then) run and redraw before the test looks at the
 * result.
 */
async function answer(reply: JsonMap | null, call: { resolve: (r: JsonMap | null) => void }) {
  await act(async () => {
    call.resolve(reply);
  });
}

/**
 * `deps` stands for the filter values. With the default `[0]`, a rerender with `[1]` is a filter
 * change.
 */
function mount(options: Partial<PagedListOptions<JsonMap>> = {}, deps: unknown[] = [0]) {
  const svc = fakePages();
  // The deps go through the hook's props so that `rerender` can change them. They are spread last,
  // so a `deps` inside `options` has no effect, while any other option replaces the default given
  // before it.
  const hook = renderHook(
    (props: { deps: unknown[] }) =>
      usePagedList({ fetchPage: svc.fetchPage, ...RAW_LIST, ...options, deps: props.deps }),
    {
      initialProps: { deps },
    },
  );
  return { svc, hook };
}

describe('the total of a reply', () => {
  // The third column is the screen's own key, undefined when it names none. The `goodsnum` row
  // also carries `num: 99`, to show that the screen's key wins over a known one. Values with no
  // readable total give 0, not NaN or an error.
  it.each<[string, unknown, string | undefined, number]>([
    ['a number', 7, undefined, 7],
    ['a numeric text', '7', undefined, 7],
    ['[{num}]', [{ num: 7 }], undefined, 7],
    ['[{num}] as text', [{ num: '7' }], undefined, 7],
    ['[{count}]', [{ count: 7 }], undefined, 7],
    ['[{countnum}]', [{ countnum: 7 }], undefined, 7],
    ['the screen’s own key', [{ goodsnum: 7, num: 99 }], 'goodsnum', 7],
    ['an empty list', [], undefined, 0],
    ['a record without a known key', [{ money: '12.00' }], undefined, 0],
    ['null', null, undefined, 0],
    ['missing', undefined, undefined, 0],
    ['text that is no number', 'abc', undefined, 0],
  ])('reads %s', (_name, value, key, expected) => {
    expect(readTotal(value, key)).toBe(expected);
  });

  // Four rows are held in each case: 4 of 4 is the end, 4 of 5 is not, and a missing total reads
  // as 0, which 4 rows already reach because the hook compares with "at least".
  it.each<[string, unknown, number, boolean]>([
    ['[{count}] reached', [{ count: 4 }], 4, true],
    ['numeric text not reached', '5', 5, false],
    ['missing', undefined, 0, true],
  ])('pages against %s', async (_name, pagecount, total, ended) => {
    const { svc, hook } = mount();
    await answer(
      { code: 1, data: { row1: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }], pagecount } },
      svc.calls[0],
    );
    expect(hook.result.current.total).toBe(total);
    expect(hook.result.current.ended).toBe(ended);
  });
});

describe('usePagedList', () => {
  // The held state starts with `first: 'first'`, so the opening request finds nothing to redraw. A
  // needless redraw would add a second `true` to `seen`.
  it('is loading from its first render and sends the opening request without drawing again', () => {
    const svc = fakePages();
    const seen: boolean[] = [];
    renderHook(() => {
      const list = usePagedList({ ...RAW_LIST, fetchPage: svc.fetchPage });
      seen.push(list.loading);
      return list;
    });
    expect(svc.pages()).toEqual([0]);
    expect(seen).toEqual([true]);
  });

  // Before a first page is taken, 0 rows against a total of 0 would look like the end, so the hook
  // must return before that comparison, or the end toast would show on a list still loading.
  it('asks for nothing more before the first page has arrived', () => {
    const { svc, hook } = mount();
    act(() => hook.result.current.loadMore());
    expect(svc.pages()).toEqual([0]);
    expect(toasted).not.toHaveBeenCalled();
  });

  it('reloads from the first page when a filter changes, and only then', async () => {
    const { svc, hook } = mount({}, ['本月', 0]);
    await answer(pageReply(10, 30), svc.calls[0]);
    act(() => hook.result.current.loadMore());
    await answer(pageReply(10, 30, 10), svc.last());

    // A new array with equal values: deps are compared item by item, so a screen may build the
    // array inline on each render without causing a reload.
    hook.rerender({ deps: ['本月', 0] });
    expect(svc.calls).toHaveLength(2);
    hook.rerender({ deps: ['本月', 3] });
    expect(svc.last()).toMatchObject({ page: 0, cause: 'reload' });
    await answer(pageReply(10, 30, 50), svc.last());
    expect(hook.result.current.rows[0]).toEqual({ id: 50, title: '第50条' });
    // The one toast is from the next page; the reload adds none.
    expect(toasted).toHaveBeenCalledTimes(1);

    // Page 1 was already loaded for the old filter. Taking the reload's reply sets the page
    // counter back to 0, so the next page is 1 again and not 2.
    act(() => hook.result.current.loadMore());
    expect(svc.last().page).toBe(1);
  });

  it('empties the rows at once on a filter change where the screen asks for it', async () => {
    const { svc, hook } = mount({ clearOnReload: true });
    await answer(pageReply(5, 30), svc.calls[0]);
    hook.rerender({ deps: [1] });
    expect(hook.result.current.rows).toEqual([]);
    // A failed reply does not bring back the rows that the filter change emptied.
    await answer(null, svc.last());
    expect(hook.result.current.rows).toEqual([]);
  });

  it('keeps the total held when the screen reads none from a reply', async () => {
    const { svc, hook } = mount({
      // Gives null for the reload, whose reply has no `pagecount`; reading it there would turn the
      // total of 30 into 0.
      totalOf: (reply, cause) =>
        cause === 'first' ? readTotal((reply.data as JsonMap).pagecount) : null,
    });
    await answer(pageReply(10, [{ num: 30 }]), svc.calls[0]);
    hook.rerender({ deps: [1] });
    await answer({ code: 1, data: { row1: [{ id: 1 }] } }, svc.last());
    expect(hook.result.current.total).toBe(30);
  });

  it('hands every reply taken to the screen, with its page and cause', async () => {
    const onReply = jest.fn();
    const { svc, hook } = mount({ onReply, firstPage: 1 });
    await answer(pageReply(2, 9), svc.calls[0]);
    act(() => hook.result.current.loadMore());
    await answer(null, svc.last());
    act(() => hook.result.current.loadMore());
    await answer(pageReply(2, 9, 2), svc.last());

    // Page 2 is asked for twice because the failed reply left the counter at 1. That failed reply
    // is also absent from the `onReply` calls below.
    expect(svc.pages()).toEqual([1, 2, 2]);
    expect(onReply.mock.calls.map(([, page, cause]) => [page, cause])).toEqual([
      [1, 'first'],
      [2, 'more'],
    ]);
  });

  it('reads the rows where the screen says', async () => {
    const { svc, hook } = mount({ rowsOf: (r) => ((r.data as JsonMap).goods as JsonMap[]) ?? [] });
    await answer(
      { code: 1, data: { goods: [{ goods_id: 3 }], pagecount: [{ count: 1 }] } },
      svc.calls[0],
    );
    expect(hook.result.current.rows).toEqual([{ goods_id: 3 }]);
    expect(hook.result.current.ended).toBe(true);
  });

  it('takes a failed request for no reply', async () => {
    const { hook } = mount({ fetchPage: () => Promise.reject(new Error('offline')) });
    // This `fetchPage` replaces the fake one, so there is no call to answer; an empty async `act`
    // gives the rejection time to reach the hook.
    await act(async () => {});
    expect(hook.result.current.loaded).toBe(false);
    expect(hook.result.current.loading).toBe(false);
  });
});

describe('usePagedList options', () => {
  // The code and message come after the spread so that they replace the successful ones of
  // `pageReply`.
  const refused = (rows: number, total: unknown, from = 0): JsonMap => ({
    ...pageReply(rows, total, from),
    code: 0,
    msg: '无权查看',
  });

  // With `anyCode` the refresh replaces rows 0 and 1 by 10 and 11, and the next page adds 12,
  // which makes 3. Without it both refusals are dropped and the 2 opening rows stay.
  it.each<[string, boolean, number]>([
    ['takes', true, 3],
    ['drops', false, 2],
  ])(
    '%s a refused reply’s rows as the screen says, and toasts only on success',
    async (_n, anyCode, held) => {
      const { svc, hook } = mount({ anyCode, pullDown: true });
      await answer(pageReply(2, 9), svc.calls[0]);
      act(() => hook.result.current.refresh());
      await answer(refused(2, 9, 10), svc.last());
      act(() => hook.result.current.loadMore());
      await answer(refused(1, 9, 12), svc.last());
      expect(hook.result.current.rows[0]).toMatchObject({ id: anyCode ? 10 : 0 });
      // A refusal without its data object changes nothing either way.
      act(() => hook.result.current.refresh());
      await answer({ code: 0, msg: '无权查看' }, svc.last());
      expect(hook.result.current.rows).toHaveLength(held);
      expect(toasted).not.toHaveBeenCalled();
    },
  );

  it('takes, whatever its code, a reply whose data is the list of rows itself', async () => {
    const { svc, hook } = mount({ anyCode: true, rowsOf: (r) => asMaps(r.data), pullUp: false });
    await answer({ code: 0, data: [{ id: 1 }, { id: 2 }] }, svc.calls[0]);
    expect(hook.result.current.rows).toEqual([{ id: 1 }, { id: 2 }]);
    act(() => hook.result.current.reload());
    // A bare number is neither an object nor a list of rows, so even with `anyCode` the two rows
    // stay.
    await answer({ code: 0, data: 999 }, svc.last());
    expect(hook.result.current.rows).toHaveLength(2);
  });

  // The opening says 10, the filter change 20 and the next page 30, so the total left at the end
  // shows which reply set it last. Leaving the option out acts as `firstPage`.
  it.each<[TotalFrom | undefined, number]>([
    [undefined, 20],
    ['firstPage', 20],
    ['once', 10],
    ['everyPage', 30],
  ])('with totalFrom %s takes the total of the replies it names', async (totalFrom, total) => {
    const { svc, hook } = mount({ totalFrom });
    await answer(pageReply(2, 10), svc.calls[0]);
    hook.rerender({ deps: [1] });
    await answer(pageReply(2, 20), svc.last());
    act(() => hook.result.current.loadMore());
    await answer(pageReply(2, 30, 2), svc.last());
    expect(svc.pages()).toEqual([0, 0, 1]);
    expect(hook.result.current.total).toBe(total);
  });

  it('takes the total once from the first reply that arrives, not from the opening alone', async () => {
    const { svc, hook } = mount({ totalFrom: 'once', pullDown: true });
    // No total is read from a failed opening, so `once` is still open when the 8 arrives; the 99
    // then comes too late.
    await answer(null, svc.calls[0]);
    act(() => hook.result.current.refresh());
    await answer(pageReply(2, 8), svc.last());
    act(() => hook.result.current.refresh());
    await answer(pageReply(2, 99), svc.last());
    expect(hook.result.current.total).toBe(8);
  });

  it('asks for no further page where the list does not page', async () => {
    const { svc, hook } = mount({ pullUp: false });
    await answer(pageReply(10, 40), svc.calls[0]);
    act(() => hook.result.current.loadMore());
    expect(svc.pages()).toEqual([0]);
    expect(toasted).not.toHaveBeenCalled();
    // Only 10 of 40 rows are held, yet a list that does not page counts as ended once it has a
    // reply.
    expect(hook.result.current.ended).toBe(true);
    expect(hook.result.current.pullUp).toBe(false);
  });

  it('keeps the rows on a pull-down until its reply replaces them, also when it fails', async () => {
    const { svc, hook } = mount({ pullDown: true });
    await answer(pageReply(3, 9), svc.calls[0]);
    act(() => hook.result.current.refresh());
    expect(hook.result.current.rows).toHaveLength(3);
    expect(hook.result.current.known).toBe(true);
    await answer(null, svc.last());
    expect(hook.result.current.rows).toHaveLength(3);
    expect(hook.result.current.known).toBe(true);
  });

  it('knows its rows only once a first page is taken, or again after a list emptied by a filter', async () => {
    const { svc, hook } = mount({ clearOnReload: true });
    expect(hook.result.current.known).toBe(false);
    await answer(pageReply(2, 9), svc.calls[0]);
    expect(hook.result.current.known).toBe(true);
    hook.rerender({ deps: [1] });
    expect(hook.result.current.known).toBe(false);
    await answer(pageReply(1, 1, 50), svc.last());
    expect(hook.result.current.known).toBe(true);
  });

  // The second column holds the deps to rerender with: empty fails the opening itself, `[[1]]`
  // first answers the opening and then fails the reload to `[1]`.
  it.each<[string, unknown[], 'first' | 'reload']>([
    ['the opening', [], 'first'],
    ['a filter change that emptied the list', [[1]], 'reload'],
  ])(
    'asks again for %s that failed on a retry, and for nothing while it is out',
    async (_n, changes, cause) => {
      const { svc, hook } = mount({ clearOnReload: true });
      if (changes.length > 0) {
        await answer(pageReply(2, 9), svc.calls[0]);
        hook.rerender({ deps: changes[0] as unknown[] });
      }
      await answer(null, svc.last());
      expect(hook.result.current).toMatchObject({ known: false, failed: true, loading: false });
      const asked = svc.calls.length;
      act(() => hook.result.current.retry());
      // The first retry marks a first-page request as out in the ref at once, so this second call
      // in the same state of the screen sends nothing.
      act(() => hook.result.current.retry());
      expect(svc.calls).toHaveLength(asked + 1);
      expect(svc.last()).toMatchObject({ page: 0, cause });
      await answer(pageReply(1, 1, 70), svc.last());
      expect(hook.result.current.rows).toEqual([{ id: 70, title: '第70条' }]);
    },
  );

  it('changes the rows held in place without a request, until a reply replaces them', async () => {
    const { svc, hook } = mount();
    await answer(pageReply(2, 9), svc.calls[0]);
    act(() =>
      hook.result.current.update((rows) => rows.map((r) => (r.id === 1 ? { ...r, num: 4 } : r))),
    );
    expect(hook.result.current.rows).toEqual([
      { id: 0, title: '第0条' },
      { id: 1, title: '第1条', num: 4 },
    ]);
    expect(svc.calls).toHaveLength(1);
    // A further page extends the changed rows.
    act(() => hook.result.current.loadMore());
    // The new page is appended to the rows held, so the changed `num` of row 1 survives it.
    await answer(pageReply(1, 9, 2), svc.last());
    expect(hook.result.current.rows.map((r) => r.num ?? 0)).toEqual([0, 4, 0]);
  });
});

describe('reload', () => {
  /** A screen with one filter: `choose` sets it and reloads in the same handler. */
  function mountScreen(inDeps: boolean) {
    const svc = fakePages();
    const sent: number[] = [];
    const hook = renderHook(() => {
      const [kind, setKind] = useState(0);
      const list = usePagedList({
        ...RAW_LIST,
        // Each render makes a new closure over its own `kind`, so `sent` tells which render's
        // `fetchPage` the hook used.
        fetchPage: (page, cause) => {
          sent.push(kind);
          return svc.fetchPage(page, cause);
        },
        deps: inDeps ? [kind] : [],
      });
      return {
        list,
        // Calls `reload` while this render still has the old `kind`. A request sent right here
        // would carry the old value, so the hook waits for the next render.
        choose: (k: number) => {
          setKind(k);
          list.reload();
        },
      };
    });
    return { svc, sent, hook };
  }

  it.each([
    ['a filter the list depends on', true],
    ['a filter the list does not depend on', false],
  ])('sends the value of %s set in the same handler, once', async (_n, inDeps) => {
    const { svc, sent, hook } = mountScreen(inDeps);
    await answer(pageReply(2, 9), svc.calls[0]);
    act(() => hook.result.current.choose(3));
    // Where the filter is also in the deps, the changed value and the reload asked for meet in one
    // effect run, so they send one request, not two.
    expect(sent).toEqual([0, 3]);
    expect(svc.last()).toMatchObject({ page: 0, cause: 'reload' });
    // The same value again (a tap on the chosen tab) is a reload too.
    act(() => hook.result.current.choose(3));
    expect(sent).toEqual([0, 3, 3]);
  });

  it('drops the reply of the request the reload replaced', async () => {
    const { svc, hook } = mountScreen(false);
    await answer(pageReply(2, 9), svc.calls[0]);
    act(() => hook.result.current.choose(1));
    const stale = svc.last();
    act(() => hook.result.current.choose(2));
    await answer(pageReply(1, 1, 200), svc.last());
    // The older request is answered last on purpose. Its generation no longer matches, so row 200
    // is not overwritten by row 100.
    await answer(pageReply(1, 1, 100), stale);
    expect(hook.result.current.list.rows).toEqual([{ id: 200, title: '第200条' }]);
  });
});

describe('what is shown belongs to one request', () => {
  /** A screen with a period filter whose caption it shows; `choose` sets it and reloads. */
  function mountPeriod(options: Partial<PagedListOptions<JsonMap>> = {}) {
    const svc = fakePages();
    const sent: string[] = [];
    const hook = renderHook(() => {
      const [period, setPeriod] = useState('本月');
      const list = usePagedList({
        ...RAW_LIST,
        pullDown: true,
        ...options,
        // Placed after `options` so that a test cannot replace it. The log entry names the period
        // of the closure used, then the cause and the page, as in `本月 more 1`.
        fetchPage: (page, cause) => {
          sent.push(`${period} ${cause} ${page}`);
          return svc.fetchPage(page, cause);
        },
        captions: { period },
      });
      return {
        list,
        choose: (p: string) => {
          setPeriod(p);
          list.reload();
        },
      };
    });
    return { svc, sent, hook };
  }
  const caption = (hook: { result: { current: { list: { captions: object } } } }) =>
    (hook.result.current.list.captions as { period?: string }).period;

  it('shows a new caption only with the reply of its request', async () => {
    const { svc, hook } = mountPeriod();
    expect(caption(hook)).toBe('本月');
    await answer(pageReply(2, 9), svc.calls[0]);
    act(() => hook.result.current.choose('本年'));
    // The rows on screen are still those of 本月, so its caption stays until the new reply is taken.
    expect(caption(hook)).toBe('本月');
    await answer(pageReply(2, 9, 20), svc.last());
    expect(caption(hook)).toBe('本年');
    expect(hook.result.current.list.rows[0]).toMatchObject({ id: 20 });
  });

  it('keeps the caption and the rows shown when the new filter fails, and pages them as they were asked', async () => {
    const { svc, sent, hook } = mountPeriod();
    await answer(pageReply(2, 9), svc.calls[0]);
    act(() => hook.result.current.choose('本年'));
    await answer(null, svc.last());
    expect(caption(hook)).toBe('本月');
    expect(hook.result.current.list.rows).toHaveLength(2);
    act(() => hook.result.current.list.loadMore());
    await answer(pageReply(2, 9, 2), svc.last());
    // The last request goes out as 本月 although the filter is now 本年: the next page uses the
    // `fetchPage` kept with the rows shown. Using the latest one would mix rows of two periods in
    // one list.
    expect(sent).toEqual(['本月 first 0', '本年 reload 0', '本月 more 1']);
    expect(caption(hook)).toBe('本月');
    // A pull-down asks with the filters in force, and its reply brings their caption.
    act(() => hook.result.current.list.refresh());
    await answer(pageReply(1, 1, 50), svc.last());
    expect(sent[sent.length - 1]).toBe('本年 refresh 0');
    expect(caption(hook)).toBe('本年');
  });

  it('names the filters in force before its first reply, and asks no next page of rows emptied away', async () => {
    const { svc, hook } = mountPeriod({ clearOnReload: true });
    // Replaces the opening before it is answered. No request has been taken yet, so the caption
    // follows the current filter.
    act(() => hook.result.current.choose('本季'));
    expect(caption(hook)).toBe('本季');
    await answer(pageReply(2, 9), svc.last());
    act(() => hook.result.current.choose('本年'));
    expect(hook.result.current.list.known).toBe(false);
    await answer(null, svc.last());
    expect(caption(hook)).toBe('本季');
    act(() => hook.result.current.list.loadMore());
    // The three calls are the opening and the two reloads; `loadMore` adds none, since the emptied
    // list is not `known`.
    expect(svc.calls).toHaveLength(3);
  });
});
