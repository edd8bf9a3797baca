/*
 * Tests the phone binding form with a fake service, from the checks on typed input to the sign-in
 * left in storage. Each test starts with a saved token, as after a WeChat sign-in, and sets its
 * own binding reply. The SMS tests add fake timers to run the 60-second wait, and `hold` keeps a
 * reply back so that taps can be made while a request is out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { currentRouteName, renderApp, stackRouteNames } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { getContentBool, getContentTitle, saveString, StorageKeys } from '@/utils/orders';
import { installFakeService, reply } from '@/testing/fakeService';
import type { FakeService } from '@/testing/fakeService';
import { FAILURE_TOAST } from '@/widgets/useSubmit';
import { expectToast } from '@/testing/toasts';

const SEND = 'api/Sms/send';
const BIND = 'api/Seting/BindMobile';
let service: FakeService;

beforeEach(async () => {
  setLogEnabled(false);
  installFakes();
  // Code requests succeed unless a test sets another reply; the binding path has no default.
  service = installFakeService({ [SEND]: reply(1, '发送成功') });
  await saveString('token', 'wx-token');
});

// Real timers come back after every test, so the fake clock of the SMS block does not carry over.
afterEach(() => {
  service.restore();
  uninstallFakes();
  jest.useRealTimers();
});

async function open() {
  renderApp({ initialRoute: 'SetTelBind' });
  await screen.findByText('绑定手机号');
}

function type(tel: string, code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入有效手机号：'), tel);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码：'), code);
}

const submit = () => fireEvent.press(screen.getByText('提   交'));

describe('binding', () => {
  // An empty field on either side gives the phone message, even when only the code is missing.
  // Fields with only spaces pass that check and get their own messages, and a seven-digit number
  // fails on its form.
  it.each([
    ['', '1234', '请输入手机号'],
    ['13800000009', '', '请输入手机号'],
    ['   ', '1234', '手机号不能为空'],
    ['1380000', '1234', '请输入正确的手机号'],
    ['13800000009', '   ', '验证码不能为空'],
  ])('phone %p and code %p: "%s", nothing sent', async (tel, code, msg) => {
    await open();
    type(tel, code);
    submit();
    await expectToast(msg);
    expect(service.callsTo(BIND)).toHaveLength(0);
  });

  it('a refusal shows its message and keeps what was typed', async () => {
    service.on(BIND, reply(0, '验证码错误'));
    await open();
    type(' 13800000009 ', ' 1234 ');
    submit();
    await expectToast('验证码错误');
    // The request carries trimmed values while the field keeps the spaces as typed.
    expect(service.callsTo(BIND)).toEqual([
      { method: 'POST', path: BIND, data: { mobile: '13800000009', captcha: '1234' } },
    ]);
    expect(screen.getByDisplayValue(' 13800000009 ')).toBeTruthy();
    expect(currentRouteName()).toBe('SetTelBind');
  });

  it('a bound number opens home alone on the stack and keeps the sign-in', async () => {
    service.on(BIND, reply(1, 'ok'));
    await open();
    type('13800000009', '1234');
    submit();
    await waitFor(() => expect(currentRouteName()).toBe('home'));
    expect(stackRouteNames()).toEqual(['home']);
    await expectToast('绑定成功');
    // Leaving the screen removes the sign-in unless the binding was marked as done first. The
    // surviving token shows that the mark was set before the jump home.
    expect(await getContentTitle(StorageKeys.token)).toBe('wx-token');
    expect(await getContentBool(StorageKeys.jin)).toBe(true);
  });

  it('a second tap while the binding is out sends nothing more', async () => {
    // The held reply keeps the first binding pending, so the second tap meets a submit in
    // progress. After the refusal is released, the third tap is sent, which makes two calls.
    const held = service.hold(BIND);
    await open();
    type('13800000009', '1234');
    submit();
    submit();
    await act(() => held.release(reply(0, '验证码错误')));
    expect(service.callsTo(BIND)).toHaveLength(1);
    submit();
    await waitFor(() => expect(service.callsTo(BIND)).toHaveLength(2));
  });
});

describe('SMS code', () => {
  // Runs after the outer setup, so the token is saved while real timers are still in use.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // The async advance also lets promises settle, and `act` applies the state changes they cause.
  // `tick(0)` therefore delivers a waiting reply without moving the countdown.
  async function tick(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('refuses a wrong number and sends nothing', async () => {
    await open();
    type('123', '');
    fireEvent.press(screen.getByText('获取验证码'));
    await expectToast('请输入正确的手机号');
    expect(service.callsTo(SEND)).toHaveLength(0);
  });

  it('counts down from 60, refuses "操作频繁" meanwhile, and offers a new code after 60 s', async () => {
    service.on(SEND, reply(0, '发送失败'));
    await open();
    type(' 13800000009 ', '');
    fireEvent.press(screen.getByText('获取验证码'));
    // Checked before any tick: the countdown starts on the tap and does not wait for the reply.
    expect(screen.getByText('60 s后重新获取')).toBeTruthy();
    await tick(0);
    // The wait starts with the request even when the reply reports a failure.
    await expectToast('发送失败');
    expect(service.callsTo(SEND)).toEqual([
      { method: 'GET', path: SEND, data: { mobile: '13800000009', event: 'bindmobile' } },
    ]);
    await tick(1000);
    expect(screen.getByText('59 s后重新获取')).toBeTruthy();
    fireEvent.press(screen.getByText('59 s后重新获取'));
    await expectToast('操作频繁');
    expect(service.callsTo(SEND)).toHaveLength(1);
    // 1000 + 58000 ms makes 59 s, so 1 s is left; one more second ends the wait and brings the
    // button text back.
    await tick(58000);
    expect(screen.getByText('1 s后重新获取')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByText('获取验证码'));
    await tick(0);
    expect(service.callsTo(SEND)).toHaveLength(2);
  });

  it('says "操作频繁" during the wait even while the request is out, and ignores taps after it until the reply', async () => {
    const held = service.hold(SEND);
    await open();
    type('13800000009', '');
    fireEvent.press(screen.getByText('获取验证码'));
    fireEvent.press(screen.getByText('60 s后重新获取'));
    await expectToast('操作频繁');
    expect(service.callsTo(SEND)).toHaveLength(1);
    // The wait is over but the request is still out, so the button offers a code again while a tap
    // on it does nothing.
    await tick(60_000);
    fireEvent.press(screen.getByText('获取验证码'));
    await tick(0);
    // Exactly one toast, from the tap during the wait; the later tap was dropped silently.
    await expectToast('操作频繁', { times: 1 });
    expect(service.callsTo(SEND)).toHaveLength(1);
    // Once the reply arrives, the next tap sends the second request.
    await act(() => held.release(reply(1, '发送成功')));
    fireEvent.press(screen.getByText('获取验证码'));
    await tick(0);
    expect(service.callsTo(SEND)).toHaveLength(2);
  });

  it('a code request with no reply tells the failure and the wait runs on', async () => {
    // `null` stands for a request that gets no reply, which shows the general failure text and
    // leaves the countdown running.
    service.on(SEND, null);
    await open();
    type('13800000009', '');
    fireEvent.press(screen.getByText('获取验证码'));
    await tick(0);
    await expectToast(FAILURE_TOAST);
    await tick(1000);
    expect(screen.getByText('59 s后重新获取')).toBeTruthy();
  });
});
