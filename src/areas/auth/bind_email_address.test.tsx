/*
 * Covers the password reset by SMS code, from the login page through to the request and back.
 * Every test opens the form the way a user does, types into the fields found by their hints and
 * presses the button. The default service answers only the SMS request, so a test that expects a
 * reset to be sent sets that reply itself. Typing order is part of the input, because each field
 * updates the submit flag in its own way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { currentRouteName, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { saveBool } from '@/utils/orders';
import { installFakeService, reply } from '@/testing/fakeService';
import type { FakeService } from '@/testing/fakeService';
import { expectToast } from '@/testing/toasts';

const SEND = 'api/Sms/send';
const RESET = 'api/user/resetpwd';
let service: FakeService;

beforeEach(async () => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [SEND]: reply(1, '发送成功') });
  // With consent stored, the login page does not start the timer that raises its consent dialog.
  await saveBool('consent', true);
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

/** From the login page, as a user gets there. */
async function open() {
  // Starting at the login page leaves a screen beneath the form for a successful reset to close
  // back to.
  renderApp({ initialRoute: 'login' });
  fireEvent.press(await screen.findByText('忘记密码?'));
  await screen.findByText('找回密码');
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const submit = () => fireEvent.press(screen.getByText('提   交'));

/** Types in the order given; the last field typed decides the submit flag. */
function type(entries: [hint: string, text: string][]) {
  for (const [hint, text] of entries) fireEvent.changeText(field(hint), text);
}

const TEL = '请输入有效手机号：';
const PW = '请输入新密码：';
const CODE = '请输入验证码：';

// The flag is checked first, then phone, password and code. In "no code" the password is typed
// last while the code is empty, so the flag stays down and the phone prompt appears although a
// phone is filled in. In "no password" the code is typed last and looks only at the phone, so the
// flag goes up and the password check answers instead.
it.each<{ name: string; entries: [string, string][]; msg: string }>([
  { name: 'nothing typed', entries: [], msg: '请输入手机号' },
  {
    name: 'no code',
    entries: [
      [TEL, '13800000001'],
      [PW, 'abcd'],
    ],
    msg: '请输入手机号',
  },
  {
    name: 'blank phone',
    entries: [
      [PW, 'abcd'],
      [CODE, '1'],
      [TEL, '  '],
    ],
    msg: '手机号不能为空',
  },
  {
    name: 'wrong phone',
    entries: [
      [PW, 'abcd'],
      [TEL, '1380'],
      [CODE, '1'],
    ],
    msg: '请输入正确的手机号',
  },
  {
    name: 'no password, code typed last',
    entries: [
      [TEL, '13800000001'],
      [CODE, '1234'],
    ],
    msg: '密码不能为空',
  },
  {
    name: 'password of blanks',
    entries: [
      [TEL, '13800000001'],
      [PW, '   '],
      [CODE, '1234'],
    ],
    msg: '密码不能为空',
  },
  {
    name: 'code of blanks',
    entries: [
      [TEL, '13800000001'],
      [PW, 'abcd'],
      [CODE, '  '],
    ],
    msg: '验证码不能为空',
  },
])('$name: "$msg", nothing sent', async ({ entries, msg }) => {
  await open();
  type(entries);
  submit();
  await expectToast(msg);
  expect(service.callsTo(RESET)).toHaveLength(0);
});

it('sends the trimmed fields; a refusal keeps the form', async () => {
  service.on(RESET, reply(0, '验证码错误'));
  await open();
  // Blanks around each value must not reach the service: ' new-pw ' has to arrive as 'new-pw'.
  type([
    [TEL, ' 13800000001 '],
    [PW, ' new-pw '],
    [CODE, ' 1234 '],
  ]);
  submit();
  await expectToast('验证码错误');
  expect(service.callsTo(RESET)).toEqual([
    {
      method: 'POST',
      path: RESET,
      data: { mobile: '13800000001', newpassword: 'new-pw', captcha: '1234' },
    },
  ]);
  // Closing belongs to the success path alone, so after a refusal the user can correct the code
  // and send again.
  expect(currentRouteName()).toBe('BindEmailAddress');
});

it('a reset closes the screen back to the login page', async () => {
  service.on(RESET, reply(1, 'ok'));
  await open();
  type([
    [TEL, '13800000001'],
    [PW, 'new-pw'],
    [CODE, '1234'],
  ]);
  submit();
  await waitFor(() => expect(currentRouteName()).toBe('login'));
  await expectToast('重置成功');
});

it('asks for a reset code', async () => {
  await open();
  type([[TEL, '13800000001']]);
  fireEvent.press(screen.getByText('获取验证码'));
  await expectToast('发送成功');
  // The event is the name the screen gives to `useSmsForm`, which ties the code to a password
  // reset.
  expect(service.callsTo(SEND)).toEqual([
    { method: 'GET', path: SEND, data: { mobile: '13800000001', event: 'resetpwd' } },
  ]);
  expect(screen.getByText('60 s后重新获取')).toBeTruthy();
});

it('the new password is hidden and takes at most 20 characters', async () => {
  await open();
  expect(field(PW).props.secureTextEntry).toBe(true);
  expect(field(PW).props.maxLength).toBe(20);
  expect(field(TEL).props.maxLength).toBe(20);
  expect(field(CODE).props.maxLength).toBe(6);
});
