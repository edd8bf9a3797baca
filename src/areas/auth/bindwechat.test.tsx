/*
 * Follows the WeChat binding screen from the tap on its button, through the authorisation answer,
 * to the request and the closing of the screen. Answers are emitted by hand through the platform
 * fake, so each test decides when they come and what they hold. The service accepts a binding by
 * default. No user id is stored in the setup, so a test that expects one saves it before tapping.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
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

beforeEach(() => {
  setLogEnabled(false);
  fakes = installFakes();
  service = installFakeService({
    [SECURITY]: reply(1, '', { mobile: '13800000001', wx_name: '' }),
    [BIND]: reply(1, 'ok'),
  });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

/** Opened from account security, as in the app, so its result has somewhere to go. */
async function open() {
  renderApp({ initialRoute: 'AccountSafety' });
  fireEvent.press(await screen.findByText('未绑定'));
  await screen.findByText('启动微信');
}

async function tap() {
  fireEvent.press(screen.getByText('启动微信'));
  // Gives the tap time to read the id and reach WeChat; the subscription is made on that path, so
  // answers may be emitted only after this.
  await act(async () => undefined);
}

it('without WeChat installed tells the user and asks nothing', async () => {
  await open();
  await tap();
  await expectToast('检测你的手机中未安装微信，请先安装微信');
  expect(fakes.wechat.callsOf('authorize')).toHaveLength(0);
});

it('two taps and one answer send one request and close the screen once', async () => {
  fakes.wechat.setInstalled(true);
  await saveInt('id', 101);
  // Holding the reply keeps the first request out while the second answer arrives; with an instant
  // reply the two would not overlap.
  const held = service.hold(BIND);
  await open();
  await tap();
  await tap();
  // Each tap asks WeChat again, but both share one subscription, since it is created only when
  // none exists.
  expect(fakes.wechat.callsOf('authorize')).toEqual([
    ['snsapi_userinfo', 'tolvex'],
    ['snsapi_userinfo', 'tolvex'],
  ]);
  act(() => fakes.wechat.emit({ kind: 'auth', code: 'c1', errCode: 0 }));
  // A second answer while the first one's request is out is not sent on.
  act(() => fakes.wechat.emit({ kind: 'auth', code: 'c2', errCode: 0 }));
  await act(() => held.release(reply(1, 'ok')));
  await waitFor(() => expect(currentRouteName()).toBe('AccountSafety'));
  expect(service.callsTo(BIND)).toEqual([
    { method: 'GET', path: BIND, data: { code: 'c1', user_id: 101 } },
  ]);
  // Closing unmounts the screen, and its cleanup must drop the subscription, or later answers
  // would still reach it.
  expect(fakes.wechat.listenerCount()).toBe(0);
});

it('an answer of another kind is ignored and the screen stays open', async () => {
  fakes.wechat.setInstalled(true);
  await open();
  await tap();
  act(() => fakes.wechat.emit({ kind: 'share', errCode: 0 }));
  await act(async () => undefined);
  expect(screen.queryByText('检测手机中没有微信，请先安装微信')).toBeNull();
  expect(service.callsTo(BIND)).toHaveLength(0);
  expect(currentRouteName()).toBe('BindWeChat');
});

it('a cancelled authorisation is still sent on, with an empty code and no stored user', async () => {
  fakes.wechat.setInstalled(true);
  service.on(BIND, reply(0, 'no'));
  await open();
  await tap();
  act(() => fakes.wechat.emit({ kind: 'auth', code: null, errCode: -2 }));
  await waitFor(() => expect(currentRouteName()).toBe('AccountSafety'));
  // A null code is sent as ''. `toEqual` treats an undefined property like an absent one, so this
  // holds whether or not the `user_id` key is present.
  expect(service.callsTo(BIND)[0].data).toEqual({ code: '', user_id: undefined });
  await expectToast('绑定失败,请稍后再试');
});

// No reply is neither success nor refusal, so nothing closes the screen and the subscription
// stays. The second answer, 'c2', is therefore sent without another tap.
it('a request that gets no reply leaves the screen open for another try', async () => {
  fakes.wechat.setInstalled(true);
  service.on(BIND, null);
  await open();
  await tap();
  act(() => fakes.wechat.emit({ kind: 'auth', code: 'c1', errCode: 0 }));
  await act(async () => undefined);
  expect(currentRouteName()).toBe('BindWeChat');
  service.on(BIND, reply(1, 'ok'));
  act(() => fakes.wechat.emit({ kind: 'auth', code: 'c2', errCode: 0 }));
  await expectToast('绑定成功');
});
