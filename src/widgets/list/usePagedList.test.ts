import { act, renderHook } from '@testing-library/react-native';
import type { JsonMap } from '@/utils/json';
import { toast } from '@/widgets/toast';
import { fakePages, pageReply } from './fakePages';
import { readTotal } from './total';
import { type PagedListOptions, usePagedList } from './usePagedList';

jest.mock('@/widgets/toast', () => ({ toast: jest.fn() }));
const toasted = toast as jest.Mock;

beforeEach(() => toasted.mockClear());

async function answer(reply: JsonMap | null, call: { resolve: (r: JsonMap | null) => void }) {
  await act(async () => {
    call.resolve(reply);
  });
}

function mount(options: Partial<PagedListOptions> = {}, deps: unknown[] = [0]) {
  const svc = fakePages();
  const hook = renderHook(
    (props: { deps: unknown[] }) =>
      usePagedList({ fetchPage: svc.fetchPage, ...options, deps: props.deps }),
    {
      initialProps: { deps },
    },
  );
  return { svc, hook };
}

describe('the total of a reply', () => {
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

    hook.rerender({ deps: ['本月', 0] });
    expect(svc.calls).toHaveLength(2);
    hook.rerender({ deps: ['本月', 3] });
    expect(svc.last()).toMatchObject({ page: 0, cause: 'reload' });
    await answer(pageReply(10, 30, 50), svc.last());
    expect(hook.result.current.rows[0]).toEqual({ id: 50, title: '第50条' });
    expect(toasted).toHaveBeenCalledTimes(1);

    act(() => hook.result.current.loadMore());
    expect(svc.last().page).toBe(1);
  });

  it('empties the rows at once on a filter change where the screen asks for it', async () => {
    const { svc, hook } = mount({ clearOnReload: true });
    await answer(pageReply(5, 30), svc.calls[0]);
    hook.rerender({ deps: [1] });
    expect(hook.result.current.rows).toEqual([]);
    await answer(null, svc.last());
    expect(hook.result.current.rows).toEqual([]);
  });

  it('keeps the total held when the screen reads none from a reply', async () => {
    const { svc, hook } = mount({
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
    await act(async () => {});
    expect(hook.result.current.loaded).toBe(false);
    expect(hook.result.current.loading).toBe(false);
  });
});
