/*
 * Drives the hook through small rendered components, with most requests settled by hand so that a
 * test can look at the state between the tap and the reply. `Saver` hands the shared `request`
 * mock to `submit`; each promise it makes waits in `pending` until `answer` settles the oldest. A
 * case sets `defaults` and `perCall` before it renders, and `beforeEach` empties them again. The
 * `run` cases use a component of their own and a task that the test releases.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Httputil } from '@/server/httpUtil';
import { testUrl } from '@/testing/apiUrl';
import { reply } from '@/testing/fakeService';
import { renderScreen } from '@/testing/renderApp';
import { withTestServer } from '@/testing/serverHooks';
import { contract, decodeReply, type Reply } from '@/server/contract';
import { raw } from '@/server/lenient';
import type { JsonMap } from '@/utils/json';
import { expectNoToast, expectToast } from '@/testing/toasts';
import { ProgressDialog } from './ProgressDialog';
import {
  FAILURE_TOAST,
  outcomeOf,
  type RunOptions,
  type SubmitOptions,
  type SubmitTexts,
  useSubmit,
} from './useSubmit';

const server = withTestServer();

/** A body as the service sends it; the request reads it as `Httputil.call` does. */
type Answer = JsonMap | null;

// Any endpoint's envelope, its data kept as it came.
const Any = contract()('BindMobile', 'POST', raw());
/**
 * Goes through the real decoder, so the hook gets what a typed call would give it. The case with
 * `code: '1'` depends on this: the default rule `[1]` is checked with `includes`, which a string
 * would not pass.
 */
const read = (a: Answer): Reply<unknown> | null => decodeReply(Any, a);

/** Requests the test answers by hand, in the order they were sent. */
let pending: ((a: Answer) => void)[] = [];
/**
 * The promise stays open until the test answers it, which keeps the submission out for as long as
 * the test needs.
 */
const request = jest.fn(
  () =>
    new Promise<Reply<unknown> | null>((resolve) => {
      pending.push((a) => resolve(read(a)));
    }),
);
const onSuccess = jest.fn();
const onRefused = jest.fn();
let perCall: Partial<SubmitOptions> = {};
let defaults: SubmitTexts = {};

/**
 * Answers the oldest open request. The async `act` also runs what follows the reply in the hook,
 * up to the guard's `finally`, so the overlay and `busy` are settled when this returns. With
 * nothing pending it only flushes.
 */
async function answer(a: Answer) {
  const resolve = pending.shift();
  await act(async () => resolve?.(a));
}

function Saver() {
  // `defaults` is read on render and `perCall` on the tap. `perCall` is spread last, so a case can
  // add to or replace the two callbacks.
  const { submit, busy } = useSubmit(defaults);
  const [text, setText] = useState('');
  return (
    <View>
      <TextInput value={text} onChangeText={setText} placeholder="备注" />
      <Pressable
        onPress={() => void submit(request, { onSuccess, onRefused, ...perCall })}
        accessibilityRole="button"
      >
        <Text>{busy ? '提交中' : '提交'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pattern matches both 提交 and 提交中, so the same helper taps the button whether it is idle or
 * busy.
 */
const tap = () => fireEvent.press(screen.getByRole('button', { name: /提交/ }));

beforeEach(() => {
  pending = [];
  // `mockClear` forgets the calls but keeps the implementation, which `request` needs to go on
  // filling `pending`.
  request.mockClear();
  onSuccess.mockClear();
  onRefused.mockClear();
  perCall = {};
  defaults = {};
});

describe('useSubmit', () => {
  // The columns are the body, the toast expected (null skips that check) and whether `onSuccess`
  // runs. Under the default rule `[1]`, code 1 is done, code 0 is refused and tells its `msg`, and
  // null is failed and tells `FAILURE_TOAST`.
  it.each<[string, Answer, string | null, boolean]>([
    ['a success', reply(1, '好了'), null, true],
    ['a refusal', reply(0, '验证码错误'), '验证码错误', false],
    ['no reply', null, FAILURE_TOAST, false],
  ])(
    '%s: one at a time under the overlay, then the button is free again',
    async (_l, a, told, succeeds) => {
      renderScreen(Saver);
      fireEvent.changeText(screen.getByPlaceholderText('备注'), '写好的');
      tap();
      tap();
      // `submit` reaches `request` before its first `await`, so the count is final as soon as the
      // taps return; the second tap found the guard taken.
      expect(request).toHaveBeenCalledTimes(1);
      expect(ProgressDialog.isShowing).toBe(true);
      expect(screen.getByText('提交中')).toBeTruthy();
      await answer(a);
      expect(ProgressDialog.isShowing).toBe(false);
      expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
      if (succeeds) expect(onSuccess).toHaveBeenCalledWith(read(a));
      if (told) await expectToast(told);
      // The form keeps what was typed.
      expect(screen.getByDisplayValue('写好的')).toBeTruthy();
      tap();
      expect(request).toHaveBeenCalledTimes(2);
      // Settles the second request too, so its overlay is closed before the test ends.
      await answer(null);
    },
  );

  it('keeps the overlay and the guard until the success step has finished', async () => {
    let finish: () => void = () => undefined;
    // `finish` is the real resolver only once `onSuccess` has been called, that is after the
    // answer below; until then it is a no-op.
    onSuccess.mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    renderScreen(Saver);
    tap();
    await answer(reply(1));
    expect(ProgressDialog.isShowing).toBe(true);
    tap();
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(ProgressDialog.isShowing).toBe(false);
  });

  it.each<[string, Partial<SubmitOptions>, Answer, 'done' | 'refused']>([
    ['a list of codes', { ok: [1, 2] }, reply(2, '已提交'), 'done'],
    ['a code sent as text', {}, { code: '1', msg: '' }, 'done'],
    ['a test of the reply', { ok: (r) => r.msg === '已受理' }, { code: 0, msg: '已受理' }, 'done'],
    ['a code outside the list', { ok: [1, 2] }, reply(3, '不行'), 'refused'],
  ])('success as the screen says: %s', async (_l, options, a, outcome) => {
    // Checks the rule on its own first, then through the hook. Without `ok` the default `[1]`
    // applies; with `[1, 2]`, code 2 is done and code 3 refused.
    expect(outcomeOf(read(a), options.ok)).toBe(outcome);
    perCall = options;
    renderScreen(Saver);
    tap();
    await answer(a);
    expect(onSuccess).toHaveBeenCalledTimes(outcome === 'done' ? 1 : 0);
    expect(onRefused).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0);
  });

  it.each<[string, SubmitTexts, Partial<SubmitOptions>, Answer, string | null]>([
    [
      'a refusal text of the screen',
      {},
      { refusal: '网络信号不好 请稍后再试' },
      reply(0, '内部错误'),
      '网络信号不好 请稍后再试',
    ],
    ['a failure text of the screen', { failure: '保存失败' }, {}, null, '保存失败'],
    [
      'a call overrides the screen',
      { failure: '保存失败' },
      { failure: '上传失败' },
      null,
      '上传失败',
    ],
  ])('tells %s', async (_l, screenTexts, options, a, told) => {
    defaults = screenTexts;
    perCall = options;
    renderScreen(Saver);
    tap();
    await answer(a);
    if (told) await expectToast(told);
    // Matters for the first row: the screen's `refusal` must replace the service's `msg`, not join
    // it.
    expect(screen.queryByText('内部错误')).toBeNull();
  });

  // Null and undefined differ here: undefined falls back to the reply's `msg` or `FAILURE_TOAST`,
  // while null silences the toast.
  it.each<[string, Partial<SubmitOptions>, Answer]>([
    ['refusal', { refusal: null }, reply(0, '不说')],
    ['failure', { failure: null }, null],
  ])('tells nothing when the screen says so (%s)', async (_l, options, a) => {
    perCall = options;
    renderScreen(Saver);
    tap();
    await answer(a);
    expect(screen.queryByText('不说')).toBeNull();
    expectNoToast(FAILURE_TOAST);
  });

  it.each<[string, boolean, boolean]>([
    ['a booking', true, true],
    ['any other submission', false, false],
  ])('%s: a tap beside the overlay closes it: %s', async (_l, books, stays) => {
    perCall = { books };
    renderScreen(Saver);
    tap();
    fireEvent.press(screen.getByTestId('progress-barrier'));
    expect(ProgressDialog.isShowing).toBe(stays);
    // The tap closes at most the overlay. The request is still out in both rows and has to be
    // answered.
    await answer(reply(1));
    expect(ProgressDialog.isShowing).toBe(false);
  });

  it('runs what outlasts the screen with a success that comes after it has gone', async () => {
    const onBooked = jest.fn();
    perCall = { books: true, onBooked };
    const { unmount } = renderScreen(Saver);
    tap();
    unmount();
    await answer(reply(1, '已下单'));
    // `onBooked` runs before the hook checks whether the screen is still open, `onSuccess` after
    // it, so only the first sees this reply.
    expect(onBooked).toHaveBeenCalledWith(expect.objectContaining({ code: 1, msg: '已下单' }));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('runs without the overlay when the screen says so', async () => {
    defaults = { overlay: false };
    renderScreen(Saver);
    tap();
    // False is not nullish, so it survives the `??` chain that would otherwise end in true. The
    // guard and `busy` work as usual.
    expect(ProgressDialog.isShowing).toBe(false);
    expect(screen.getByText('提交中')).toBeTruthy();
    await answer(reply(1));
  });

  it('does nothing once the screen has closed, and its overlay goes with it', async () => {
    const { unmount } = renderScreen(Saver);
    tap();
    unmount();
    // The request is still unanswered, so it is the hook's unmount cleanup that closed the
    // overlay, not the end of the task.
    expect(ProgressDialog.isShowing).toBe(false);
    await answer(reply(0, '迟到的拒绝'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onRefused).not.toHaveBeenCalled();
  });

  it('leaves the toast of an access refused by the service on screen', async () => {
    server.setHandler(() => ({ status: 403 }));
    // Kept to be put back in `finally`, since `mockClear` would leave the replacement in place for
    // later tests.
    const real = request.getMockImplementation();
    request.mockImplementation(() => Httputil.requstPost(testUrl(`${server.url}api/x`)).then(read));
    try {
      renderScreen(Saver);
      tap();
      await expectToast('无访问权限');
      // Lets the remaining promise work run, so a second toast would have had its chance to appear
      // before the check.
      await act(async () => undefined);
      expectNoToast(FAILURE_TOAST);
      // A string matches the whole text, so 提交中 would not pass: the button is free again.
      expect(screen.getByText('提交')).toBeTruthy();
    } finally {
      request.mockImplementation(real);
    }
  });
});

describe('useSubmit run', () => {
  function Opener({
    task,
    options,
  }: {
    task: (isOpen: () => boolean) => Promise<void>;
    options?: RunOptions;
  }) {
    // No overlay by default, so one appears only when a case asks for it in `options`.
    const { run } = useSubmit({ overlay: false });
    return (
      <Pressable onPress={() => void run(task, options)}>
        <Text>打开</Text>
      </Pressable>
    );
  }

  it.each<[string, boolean, boolean]>([
    ['an upload that books', true, true],
    ['any other task', false, false],
  ])('%s: the overlay stays past a tap beside it: %s', async (_l, books, stays) => {
    let release: () => void = () => undefined;
    const task = () => new Promise<void>((r) => (release = r));
    // `overlay: true` in the call wins over the component's false and shows the standard spinner.
    const Screen = () => <Opener task={task} options={{ overlay: true, books }} />;
    renderScreen(Screen);
    fireEvent.press(screen.getByText('打开'));
    fireEvent.press(screen.getByTestId('progress-barrier'));
    expect(ProgressDialog.isShowing).toBe(stays);
    await act(async () => release());
    expect(ProgressDialog.isShowing).toBe(false);
  });

  it('guards any task and tells it when the screen has closed', async () => {
    let release: () => void = () => undefined;
    const seen: boolean[] = [];
    const task = jest.fn(async (isOpen: () => boolean) => {
      await new Promise<void>((r) => (release = r));
      // `isOpen` reads the state at the moment it is called, so after the unmount it gives false
      // although the task began on an open screen.
      seen.push(isOpen());
    });
    const Screen = () => <Opener task={task} />;
    const { unmount } = renderScreen(Screen);
    fireEvent.press(screen.getByText('打开'));
    fireEvent.press(screen.getByText('打开'));
    expect(task).toHaveBeenCalledTimes(1);
    unmount();
    await act(async () => release());
    expect(seen).toEqual([false]);
  });
});
