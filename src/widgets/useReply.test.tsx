/*
 * Checks when the reply shown is replaced, with each request left open until the test answers it
 * by its index in sending order. Index 0 is the request made on opening and index 1 the reload, so
 * answering 1 before 0 makes an older reply arrive late.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { JsonMap } from '@/utils/json';
import { useReply } from './useReply';

/** Requests answered by the test, in the order they were sent. */
function requests() {
  const out: ((answer: JsonMap | null) => void)[] = [];
  const request = jest.fn(
    () => new Promise<JsonMap | null>((resolve) => out.push((answer) => resolve(answer))),
  );
  return { request, answer: async (i: number, a: JsonMap | null) => act(async () => out[i](a)) };
}

describe('useReply', () => {
  it('asks once on opening and shows the answer', async () => {
    const { request, answer } = requests();
    const { result } = renderHook(() => useReply(request));
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.reply).toBeNull();
    await answer(0, { code: 1, data: { n: 1 } });
    expect(result.current.reply).toEqual({ code: 1, data: { n: 1 } });
  });

  it('keeps only the newest answer and drops one that arrives late', async () => {
    const { request, answer } = requests();
    const { result } = renderHook(() => useReply(request));
    act(() => result.current.reload());
    await answer(1, { n: 'new' });
    // Serial 1 against a newest of 2: the answer is ignored.
    await answer(0, { n: 'old' });
    expect(result.current.reply).toEqual({ n: 'new' });
  });

  it('shows nothing after a reload that got no reply', async () => {
    const { request, answer } = requests();
    const { result } = renderHook(() => useReply(request));
    await answer(0, { n: 1 });
    act(() => result.current.reload());
    // The reload alone clears nothing; the old reply goes only when the null answer settles.
    expect(result.current.reply).toEqual({ n: 1 });
    await answer(1, null);
    expect(result.current.reply).toBeNull();
  });

  it('changes nothing once the screen has closed, and survives a request that throws', async () => {
    const { request, answer } = requests();
    const { result, unmount } = renderHook(() => useReply(request));
    unmount();
    await answer(0, { n: 1 });
    // `result` keeps what the last render returned, which was null because the answer came after
    // the unmount.
    expect(result.current.reply).toBeNull();
    const thrown = renderHook(() =>
      useReply(() => {
        throw new Error('no url');
      }),
    );
    // The hook turns the throw into a promise resolved with null, and its continuation runs in a
    // microtask. The empty async `act` lets that happen before the check.
    await act(async () => undefined);
    expect(thrown.result.current.reply).toBeNull();
  });
});
