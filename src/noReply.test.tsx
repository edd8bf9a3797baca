// A service that never answers: every submit of the sign-in and account screens ends within the
// request time limit as a failure — the failure told, the overlay closed, the button free again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RouteName, ScreenName } from '@/navigation';
import { config } from '@/config';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { renderApp } from '@/testing/renderApp';
import { withTestServer } from '@/testing/serverHooks';
import { saveBool, saveString } from '@/utils/orders';
import { ProgressDialog } from '@/widgets/ProgressDialog';
import { FAILURE_TOAST } from '@/widgets/useSubmit';
import { expectToast } from '@/testing/toasts';

// Long enough that a busy machine still sees the request out before the limit ends it.
const LIMIT_MS = 1000;
const hanging = new Set<string>();

const server = withTestServer({
  asApiBase: true,
  handler: (req) =>
    hanging.has(req.path) ? new Promise(() => undefined) : { body: { code: 1, msg: '' } },
});

const timeLimit = config.requestTimeoutMs;

beforeEach(async () => {
  installFakes();
  hanging.clear();
  config.requestTimeoutMs = LIMIT_MS;
  await saveBool('consent', true);
  await saveString('model', 'DEVICE-1');
});

afterEach(() => {
  config.requestTimeoutMs = timeLimit;
  uninstallFakes();
});

const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);

interface Case {
  name: string;
  route: RouteName | ScreenName;
  title: string;
  path: string;
  fill(): void;
  button: string;
  /** The sign-in shows no overlay of its own. */
  overlay: boolean;
}

const TEL = '请输入有效手机号：';
const CODE = '请输入验证码：';

const cases: Case[] = [
  {
    name: 'sign-in',
    route: 'login',
    title: '立即登录',
    path: '/api/user/login',
    fill: () => {
      type('请输入您的手机号', '13800000001');
      type('请输入您的登录密码', '123456');
    },
    button: '立即登录',
    overlay: false,
  },
  {
    name: 'phone binding',
    route: 'SetTelBind',
    title: '绑定手机号',
    path: '/api/Seting/BindMobile',
    fill: () => {
      type(TEL, '13800000009');
      type(CODE, '1234');
    },
    button: '提   交',
    overlay: true,
  },
  {
    name: 'password reset',
    route: 'BindEmailAddress',
    title: '找回密码',
    path: '/api/user/resetpwd',
    fill: () => {
      type(TEL, '13800000009');
      type('请输入新密码：', 'new-pw');
      type(CODE, '1234');
    },
    button: '提   交',
    overlay: true,
  },
  {
    name: 'password change',
    route: 'SetPassword',
    title: '设置密码',
    path: '/api/Seting/SetPassword',
    fill: () => {
      type('输入新密码（4—16位）', 'abcd');
      type('再次输入密码', 'abcd');
    },
    button: '提   交',
    overlay: true,
  },
];

it.each(cases)(
  '$name: a reply that never comes ends as a failure and frees the button',
  async ({ route, title, path, fill, button, overlay }) => {
    hanging.add(path);
    renderApp({ initialRoute: route as RouteName });
    await screen.findAllByText(title);
    fill();
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(server.requests.filter((r) => r.path === path)).toHaveLength(1));
    expect(ProgressDialog.isShowing).toBe(overlay);
    // The user taps the overlay away: the submission is still out, so a tap does nothing.
    if (overlay) fireEvent.press(screen.getByTestId('progress-barrier'));
    fireEvent.press(screen.getByText(button));
    await expectToast(FAILURE_TOAST, { timeout: LIMIT_MS * 5 });
    expect(ProgressDialog.isShowing).toBe(false);
    expect(server.requests.filter((r) => r.path === path)).toHaveLength(1);
    await act(async () => undefined);
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(server.requests.filter((r) => r.path === path)).toHaveLength(2));
    // Let the second one end too before the next test.
    await act(() => new Promise((r) => setTimeout(r, LIMIT_MS + 50)));
  },
);
