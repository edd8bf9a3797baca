/*
 * Checks what a reply may change in the held value, with each load left pending until the test
 * settles it. `fakeLoads` collects the resolvers in call order, so `calls[0]` belongs to the load
 * made on mount and `calls[1]` to the first reload. `answer` settles one of them and lets the hook
 * react before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLoaded } from './useLoaded';

/** A load whose replies the test hands out one by one, in any order. */
function fakeLoads() {
  const calls: ((v: string | null) => void)[] = [];
  const load = jest.fn(() => new Promise<string | null>((resolve) => calls.push(resolve)));
  return { calls, load };
}

async function answer(resolve: (v: string | null) => void, value: string | null) {
  await act(async () => resolve(value));
}

describe('useLoaded', () => {
  it('is absent and loading until the first usable value, which a retry may bring', async () => {
    const { calls, load } = fakeLoads();
    const { result } = renderHook(() => useLoaded(load));
    expect(result.current).toMatchObject({ value: undefined, loading: true, failed: false });
    await answer(calls[0], null);
    expect(result.current).toMatchObject({ value: undefined, loading: false, failed: true });
    act(() => result.current.reload());
    expect(result.current.loading).toBe(true);
    await answer(calls[1], '甲');
    expect(result.current).toMatchObject({ value: '甲', loading: false, failed: false });
  });

  it('keeps the value through a reload and a reply of no use', async () => {
    const { calls, load } = fakeLoads();
    const { result } = renderHook(() => useLoaded(load));
    await answer(calls[0], '甲');
    act(() => result.current.reload());
    expect(result.current.value).toBe('甲');
    await answer(calls[1], null);
    // The two fields speak of different loads: `value` comes from the first, `failed` from the
    // second.
    expect(result.current).toMatchObject({ value: '甲', failed: true });
  });

  it('settles only the newest load: an older reply arriving later is dropped', async () => {
    const { calls, load } = fakeLoads();
    const { result } = renderHook(() => useLoaded(load));
    act(() => result.current.reload());
    await answer(calls[1], '新');
    // This load carries generation 1 while the reload has raised the counter to 2, so its value is
    // dropped.
    await answer(calls[0], '旧');
    expect(result.current.value).toBe('新');
  });

  it('changes the held value on update and nothing after the screen has gone', async () => {
    const { calls, load } = fakeLoads();
    const { result, unmount } = renderHook(() => useLoaded(load));
    // With nothing held yet the change function isn't run; if it were, the value would become the
    // text `undefined!`.
    act(() => result.current.update((v) => `${v}!`));
    expect(result.current.value).toBeUndefined();
    await answer(calls[0], '甲');
    act(() => result.current.update((v) => `${v}!`));
    expect(result.current.value).toBe('甲!');
    act(() => result.current.reload());
    unmount();
    await answer(calls[1], '乙');
    // The two loads are the mount and the reload; the late reply starts no other.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
