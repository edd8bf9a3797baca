/*
 * Runs the account security screen inside the rendered app, with a fake service behind it and a
 * fake platform beneath. The default reply has a phone and an empty WeChat name. The screen asks
 * for its rows as it mounts, so a test that needs other rows sets its reply before rendering. The
 * binding tests go on to the WeChat screen, feed it an answer through the platform fake and check
 * what comes back here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import type { Fakes } from '@/platform/fakes';
import { currentRouteName, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { saveInt } from '@/utils/orders';
import { installFakeService, reply } from '@/testing/fakeService';
import type { FakeService } from '@/testing/fakeService';
import { expectToast } from '@/testing/toasts';

const SECURITY = 'api/Seting/security';
const BIND = 'api/Seting/BindWeixin';
let service: FakeService;
let fakes: Fakes;

beforeEach(async () => {
  setLogEnabled(false);
  fakes = installFakes();
  service = installFakeService({
    [SECURITY]: reply(1, '', { mobile: '13800000001', wx_name: '' }),
  });
  // The binding screen reads this id from storage when its button is tapped and sends it as
  // `user_id`.
  await saveInt('id', 101);
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

async function open() {
  renderApp({ initialRoute: 'AccountSafety' });
  // The phone number is drawn only once the reply has replaced the loading view, so the rows can
  // be pressed from here on.
  await screen.findByText('13800000001');
}

it('stays on the loading view while no usable reply has come', async () => {
  service.on(SECURITY, null);
  renderApp({ initialRoute: 'AccountSafety' });
  expect(await screen.findByText('加载中~~')).toBeTruthy();
  // Lets the empty reply be handled before looking again; the first look could pass merely because
  // nothing had arrived yet.
  await act(async () => undefined);
  expect(screen.getByText('加载中~~')).toBeTruthy();
});

// The password row accounts for one arrow and an unbound WeChat row for the second.
// `securityValues` compares only with '', so the null case also relies on the contract reading
// null as ''.
it.each([
  ['', '未绑定', 2],
  [null, '未绑定', 2],
  ['王老板的微信', '王老板的微信', 1],
])('wx_name %p shows %p with %p arrows', async (wx, shown, arrows) => {
  service.on(SECURITY, reply(1, '', { mobile: '13800000001', wx_name: wx }));
  await open();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText('手机')).toBeTruthy();
  expect(screen.getByText('修改密码')).toBeTruthy();
  expect(screen.getAllByTestId('row-arrow')).toHaveLength(arrows);
});

it('a bound WeChat row and the phone row do nothing when tapped', async () => {
  service.on(SECURITY, reply(1, '', { mobile: '13800000001', wx_name: '小李' }));
  await open();
  fireEvent.press(screen.getByText('小李'));
  fireEvent.press(screen.getByText('手机'));
  await act(async () => undefined);
  expect(currentRouteName()).toBe('AccountSafety');
});

it('leaving the binding screen by its arrow tells the failure and sends nothing', async () => {
  await open();
  fireEvent.press(screen.getByText('未绑定'));
  expect(await screen.findByText('启动微信')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('返回'));
  // Any result other than `WECHAT_BOUND` counts as a failure here, and a failure does not reload,
  // hence the single security request.
  await expectToast('绑定失败,请稍后再试');
  expect(service.callsTo(BIND)).toHaveLength(0);
  expect(service.callsTo(SECURITY)).toHaveLength(1);
});

it('a binding the service refuses is told as a failure', async () => {
  fakes.wechat.setInstalled(true);
  service.on(BIND, reply(0, 'code invalid'));
  await open();
  fireEvent.press(screen.getByText('未绑定'));
  fireEvent.press(await screen.findByText('启动微信'));
  // The tap reads storage before it subscribes to WeChat, so an answer emitted without this pause
  // would find no listener.
  await act(async () => undefined);
  act(() => fakes.wechat.emit({ kind: 'auth', code: 'bad', errCode: 0 }));
  await expectToast('绑定失败,请稍后再试');
  expect(currentRouteName()).toBe('AccountSafety');
  expect(screen.queryByText('code invalid')).toBeNull();
});

it('a successful binding reloads the rows, replacing the values', async () => {
  fakes.wechat.setInstalled(true);
  service.on(BIND, reply(1, 'ok'));
  await open();
  fireEvent.press(screen.getByText('未绑定'));
  fireEvent.press(await screen.findByText('启动微信'));
  await act(async () => undefined);
  // Changed only after the first load has shown 未绑定, so just the reload sees the bound name.
  service.on(SECURITY, reply(1, '', { mobile: '13800000001', wx_name: '王老板的微信' }));
  act(() => fakes.wechat.emit({ kind: 'auth', code: 'bind-ok', errCode: 0 }));
  await expectToast('绑定成功');
  expect(await screen.findByText('王老板的微信')).toBeTruthy();
  expect(screen.queryByText('未绑定')).toBeNull();
  expect(screen.getAllByText('13800000001')).toHaveLength(1);
  expect(service.callsTo(SECURITY)).toHaveLength(2);
  expect(service.callsTo(BIND)[0].data).toEqual({ code: 'bind-ok', user_id: 101 });
});

it('修改密码 opens the password change', async () => {
  await open();
  fireEvent.press(screen.getByText('修改密码'));
  expect(await screen.findByText('设置密码')).toBeTruthy();
});
