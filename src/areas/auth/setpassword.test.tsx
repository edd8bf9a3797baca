/*
 * Drives the password screen inside the rendered app, with fake platform and service, and checks
 * which entries reach the SetPassword call. Before each test a new service is installed that
 * accepts the change, so a test about a refusal has to replace that reply. The tests type into the
 * two fields, press the button, then look at the recorded calls, the toasts, the route and the
 * stored sign-in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { currentRouteName, renderApp, stackRouteNames } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import {
  getContentId,
  getContentTitle,
  saveBool,
  saveInt,
  saveString,
  StorageKeys,
} from '@/utils/orders';
import { installFakeService, reply } from '@/testing/fakeService';
import type { FakeService } from '@/testing/fakeService';
import { expectToast } from '@/testing/toasts';

const SET = 'api/Seting/SetPassword';
let service: FakeService;

beforeEach(async () => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [SET]: reply(1, 'ok') });
  await saveBool('consent', true);
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

async function open() {
  renderApp({ initialRoute: 'SetPassword' });
  await screen.findByText('设置密码');
}

const first = () => screen.getByPlaceholderText('输入新密码（4—16位）');
const repeat = () => screen.getByPlaceholderText('再次输入密码');
const submit = () => fireEvent.press(screen.getByText('提   交'));

// The last column is the password expected in the single call, or null when nothing may be sent.
// The minimum of 4 counts characters as typed: ' ab ' has four and passes, though 'ab' is what
// goes out. Edits run in order, so a match followed by 'abcde' in the first field must close the
// button again.
it.each<[string, [field: 'first' | 'repeat', text: string][], string | null]>([
  [
    'three equal characters',
    [
      ['first', 'abc'],
      ['repeat', 'abc'],
    ],
    null,
  ],
  [
    'four equal characters',
    [
      ['first', 'abcd'],
      ['repeat', 'abcd'],
    ],
    'abcd',
  ],
  [
    'different entries',
    [
      ['first', 'abcd'],
      ['repeat', 'abce'],
    ],
    null,
  ],
  [
    'changed after matching',
    [
      ['first', 'abcd'],
      ['repeat', 'abcd'],
      ['first', 'abcde'],
    ],
    null,
  ],
  [
    'matching again',
    [
      ['first', 'abcde'],
      ['repeat', 'abcd'],
      ['repeat', 'abcde'],
    ],
    'abcde',
  ],
  [
    'equal with blanks, sent trimmed',
    [
      ['first', ' ab '],
      ['repeat', ' ab '],
    ],
    'ab',
  ],
])('%s', async (_name, edits, sent) => {
  await open();
  for (const [which, text] of edits)
    fireEvent.changeText(which === 'first' ? first() : repeat(), text);
  submit();
  if (sent === null) {
    await waitFor(() => expect(service.callsTo(SET)).toHaveLength(0));
  } else {
    await waitFor(() =>
      expect(service.callsTo(SET)).toEqual([
        { method: 'POST', path: SET, data: { newpassword: sent } },
      ]),
    );
  }
});

// Four blanks equal each other and reach the minimum of 4, so the button is open; the check after
// trimming is what stops them.
it('entries of blanks only are not sent as an empty password', async () => {
  await open();
  fireEvent.changeText(first(), '    ');
  fireEvent.changeText(repeat(), '    ');
  submit();
  await expectToast('密码不能为空');
  expect(service.callsTo(SET)).toHaveLength(0);
});

it('a change signs out on the phone and leaves the login page alone on the stack', async () => {
  await saveString('token', 't');
  await saveInt('id', 5);
  await saveInt('tokentime', 1900000000);
  await open();
  fireEvent.changeText(first(), 'abcd');
  fireEvent.changeText(repeat(), 'abcd');
  submit();
  await waitFor(() => expect(currentRouteName()).toBe('login'));
  expect(stackRouteNames()).toEqual(['login']);
  await expectToast('修改成功 重新登录');
  expect(await getContentTitle(StorageKeys.token)).toBeNull();
  expect(await getContentId(StorageKeys.id)).toBeNull();
  // Signing out clears token and id but leaves tokentime at its stored value.
  expect(await getContentId(StorageKeys.tokentime)).toBe(1900000000);
});

it('a refusal shows its message and keeps the screen', async () => {
  // Takes the place of the accepting reply set in beforeEach; the sign-out steps run on success,
  // so the screen must stay.
  service.on(SET, reply(0, '密码过于简单'));
  await open();
  fireEvent.changeText(first(), 'abcd');
  fireEvent.changeText(repeat(), 'abcd');
  submit();
  await expectToast('密码过于简单');
  expect(currentRouteName()).toBe('SetPassword');
});

it('shows how many characters each entry holds, of 16', async () => {
  await open();
  fireEvent.changeText(first(), 'abcde');
  // Each field counts for itself: five characters typed in the first give 5/16 while the untouched
  // second stays at 0/16.
  expect(screen.getByText('5/16')).toBeTruthy();
  expect(screen.getByText('0/16')).toBeTruthy();
});
