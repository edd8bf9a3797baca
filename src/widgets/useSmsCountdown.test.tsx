/*
 * Presses the code button of a small screen and reads the wait from its label. `Harness` picks up
 * `check` and `start` from module variables at the press, so a test sets them before `tap`. `send`
 * queues a resolver for each request and `answer` settles the oldest; with fake timers, `tick`
 * moves the countdown by whole seconds.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';
import { codeButtonText, type SmsRequest, type SmsStart, useSmsSender } from './useSmsCountdown';

type Answer = { code: number | null; msg: string } | null;

let pending: ((a: Answer) => void)[] = [];
const send = jest.fn(() => new Promise<Answer>((resolve) => pending.push(resolve)));
let check: SmsRequest['check'];
let start: SmsStart = 'send';

function Harness() {
  const sms = useSmsSender();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => sms.request({ send, check, start })}>
        <Text>{codeButtonText(sms.count)}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={sms.resetCountdown}>
        <Text>重置</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={sms.stopCountdownTimer}>
        <Text>停止</Text>
      </Pressable>
    </>
  );
}

/**
 * Matches both labels, so the button is also found while a wait runs, as with `59 s后重新获取`.
 */
const tap = () => fireEvent.press(screen.getByRole('button', { name: /获取验证码|s后重新获取/ }));

async function answer(a: Answer) {
  const resolve = pending.shift();
  await act(async () => resolve?.(a));
}

async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // A request left unanswered by one test would otherwise be the first one settled by the next
  // test's `answer`.
  pending = [];
  send.mockClear();
  check = undefined;
  start = 'send';
});
afterEach(() => jest.useRealTimers());

describe('the code button of a screen that says what it sends', () => {
  // With `send` the count is set at the press, so a refusal or no reply still leaves 60. With
  // `success` only code 1 starts it, and the other two rows stay at the plain label.
  it.each([
    ['send', { code: 0, msg: '发送失败' }, '60 s后重新获取'],
    ['send', null, '60 s后重新获取'],
    ['success', { code: 1, msg: '发送成功' }, '60 s后重新获取'],
    ['success', { code: 0, msg: '发送失败' }, '获取验证码'],
    ['success', null, '获取验证码'],
  ] as const)('starting on %s, after the reply %j reads "%s"', async (rule, reply, label) => {
    start = rule;
    await renderScreen(Harness);
    tap();
    await answer(reply);
    expect(screen.getByText(label)).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('tells the screen’s own refusal and sends nothing', async () => {
    check = () => '请选择到账的银行卡';
    await renderScreen(Harness);
    tap();
    await expectToast('请选择到账的银行卡');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends one request at a time, and says 操作频繁 while the wait runs', async () => {
    // With `send` the first press would set the count to 60 and the wait would stop the second.
    // Here the count stays 0 until the reply, so the second press gets as far as `submit`, which
    // lets one request out at a time.
    start = 'success';
    await renderScreen(Harness);
    tap();
    tap();
    expect(send).toHaveBeenCalledTimes(1);
    await answer({ code: 1, msg: '发送成功' });
    // The reply has set the count to 60, so this press is stopped by the wait before the check or
    // the request.
    tap();
    await expectToast('操作频繁');
    expect(send).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(screen.getByText('59 s后重新获取')).toBeTruthy();
  });

  it('a reset stops the wait at 0; a stop keeps the count', async () => {
    await renderScreen(Harness);
    tap();
    await answer({ code: 1, msg: '发送成功' });
    // Five ticks take the count from 60 to 55; after the stop, five more leave it there.
    await tick(5);
    fireEvent.press(screen.getByText('停止'));
    await tick(5);
    expect(screen.getByText('55 s后重新获取')).toBeTruthy();
    fireEvent.press(screen.getByText('重置'));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The count is 0 and the first request has been answered, so neither the wait nor `submit`
    // holds this press back.
    tap();
    expect(send).toHaveBeenCalledTimes(2);
  });
});
