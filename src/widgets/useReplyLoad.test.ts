/*
 * Checks which replies replace the record shown, which are passed to `onRefused`, and when the
 * record is dropped. Requests stay open until `answer` settles one by its index, 0 for the opening
 * and then one more for each reload, so a test can answer them out of order or after the screen
 * has closed.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { JsonMap } from '@/utils/json';
import { anyReply, useReplyLoad } from './useReplyLoad';

/** Requests that the test answers one by one, in any order. */
function heldRequests() {
  const answers: ((reply: JsonMap | null) => void)[] = [];
  const request = jest.fn(
    () => new Promise<JsonMap | null>((resolve) => answers.push((reply) => resolve(reply))),
  );
  const answer = async (i: number, reply: JsonMap | null) => {
    await act(async () => {
      answers[i](reply);
      // The hook chains a `catch` and a `then` onto the request, so a reply needs more than one
      // microtask to reach the state; this gives it a further turn inside `act`.
      await Promise.resolve();
    });
  };
  return { request, answer };
}

/**
 * Its `data` is an object, so the default `accept` takes it.
 */
const record = (name: string) => ({ code: 1, msg: 'ok', data: { name } });

describe('useReplyLoad', () => {
  it('asks once on opening and takes a reply with its data object', async () => {
    const { request, answer } = heldRequests();
    const { result } = renderHook(() => useReplyLoad(request));
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.reply).toBeNull();
    await answer(0, record('甲'));
    expect(result.current.reply).toEqual(record('甲'));
  });

  it('drops the reply of a request that a reload replaced', async () => {
    const { request, answer } = heldRequests();
    const { result } = renderHook(() => useReplyLoad(request));
    act(() => result.current.reload());
    await answer(1, record('新'));
    // The reload raised the generation to 2, so this reply of generation 1 is neither shown nor
    // reported.
    await answer(0, record('旧'));
    expect(result.current.reply).toEqual(record('新'));
  });

  it.each([
    ['no reply', null],
    ['a reply without its data object', { code: 0, msg: '供应商不存在', data: [] }],
  ])('keeps the record shown after %s, and tells the screen', async (_name, failed) => {
    const { request, answer } = heldRequests();
    const onRefused = jest.fn();
    const { result } = renderHook(() => useReplyLoad(request, undefined, onRefused));
    await answer(0, record('甲'));
    act(() => result.current.reload());
    await answer(1, failed);
    expect(result.current.reply).toEqual(record('甲'));
    // The handler gets the very answer, null or the refusal, so a screen can tell a missing reply
    // from one with a `msg` to show.
    expect(onRefused).toHaveBeenCalledWith(failed);
  });

  it('takes what the screen accepts, and nothing once the screen has closed', async () => {
    const { request, answer } = heldRequests();
    const onRefused = jest.fn();
    // Replaces the default check, which would refuse this reply because its `data` is a list.
    const accept = (r: JsonMap) => Array.isArray(r.data) && r.data.length > 0;
    const { result, unmount } = renderHook(() => useReplyLoad(request, accept, onRefused));
    await answer(0, { code: 1, data: [{ id: 1 }] });
    expect(result.current.reply).toEqual({ code: 1, data: [{ id: 1 }] });
    act(() => result.current.reload());
    unmount();
    // An empty list fails `accept`, so an open screen would have been told; the mounted check
    // comes first and ends it.
    await answer(1, { code: 0, data: [] });
    expect(onRefused).not.toHaveBeenCalled();
  });

  it('with dropOnNoReply, drops the record after no reply, but shows a refusal it takes', async () => {
    const { request, answer } = heldRequests();
    const { result } = renderHook(() =>
      useReplyLoad(request, anyReply, undefined, { dropOnNoReply: true }),
    );
    await answer(0, record('甲'));
    act(() => result.current.reload());
    expect(result.current.reply).toEqual(record('甲'));
    await answer(1, null);
    expect(result.current.reply).toBeNull();
    act(() => result.current.reload());
    // This is an object, so it counts as a reply: it is accepted and shown in spite of code 0 and
    // its empty list.
    await answer(2, { code: 0, msg: '订单不存在', data: [] });
    expect(result.current.reply).toEqual({ code: 0, msg: '订单不存在', data: [] });
  });

  it('survives a request that throws, as one with no reply', async () => {
    const onRefused = jest.fn();
    const { result } = renderHook(() =>
      useReplyLoad(
        () => {
          throw new Error('no url');
        },
        undefined,
        onRefused,
      ),
    );
    await act(async () => undefined);
    expect(result.current.reply).toBeNull();
    // A throw before any promise exists is reported just like a request that resolved with null.
    expect(onRefused).toHaveBeenCalledWith(null);
  });
});
