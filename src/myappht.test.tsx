import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { config } from '@/config';
import { closeWith, jumps, jumpTo, type ScreenName } from '@/navigation';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { routeNames } from '@/routes';
import { Httputil } from '@/server/httpUtil';
import { testUrl } from '@/testing/apiUrl';
import { startTestServer, useNodeHttpAdapter } from '@/testing/httpServer';
import {
  currentRouteName,
  nextFrame,
  renderScreen,
  stackRouteNames,
  TEST_SCREEN,
} from '@/testing/renderApp';
import { uiPort } from '@/utils/uiPort';
import { expectToast } from '@/testing/toasts';
import { initPlatformState, MyAppHT } from './myappht';

// The root view measures the real safe area; the library's own mock gives it a fixed one.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => uninstallFakes());

function Blank() {
  return <Text>空白起点</Text>;
}

/** A caller that pushes itself as a child, which closes with a result or by the back arrow. */
function Caller({
  navigation,
  route,
}: {
  navigation: never;
  route: { name: ScreenName; params?: { child?: boolean } };
}) {
  const [answer, setAnswer] = useState('无');
  // The test screen is pushed on top of itself, and this parameter tells the two copies apart, so
  // no second route has to be registered for the child.
  if (route.params?.child) {
    return (
      <View>
        <Text>子页面</Text>
        <Pressable onPress={() => closeWith(navigation, route, { ok: 7 } as never)}>
          <Text>完成</Text>
        </Pressable>
      </View>
    );
  }
  const open = async () => {
    const result = await jumpTo(navigation, TEST_SCREEN as ScreenName, { child: true } as never);
    // JSON.stringify gives undefined, not text, for an undefined result, so the fallback keeps the
    // shown answer readable.
    setAnswer(JSON.stringify(result) ?? 'undefined');
  };
  return (
    <View>
      <Text>{`结果:${answer}`}</Text>
      <Pressable onPress={open}>
        <Text>打开</Text>
      </Pressable>
      <Pressable onPress={() => void jumpTo(navigation, 'User').then((r) => setAnswer(String(r)))}>
        <Text>协议</Text>
      </Pressable>
    </View>
  );
}

describe('the navigation shell', () => {
  it('hands a closed screen’s result back to its caller', async () => {
    renderScreen(Caller as never);
    fireEvent.press(screen.getByText('打开'));
    fireEvent.press(await screen.findByText('完成'));
    expect(await screen.findByText('结果:{"ok":7}')).toBeTruthy();
    expect(stackRouteNames()).toEqual([TEST_SCREEN]);
  });

  it('resolves undefined for a screen left by its back arrow', async () => {
    renderScreen(Caller as never);
    fireEvent.press(screen.getByText('协议'));
    expect(await screen.findByText('用户服务协议')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('结果:undefined')).toBeTruthy();
    expect(currentRouteName()).toBe(TEST_SCREEN);
  });

  it('leaves exactly one route after a stack-clearing jump', async () => {
    renderScreen(Caller as never);
    fireEvent.press(screen.getByText('协议'));
    await screen.findByText('用户服务协议');
    act(() => jumps('login'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['login']));
    expect(screen.queryByText('用户服务协议')).toBeNull();
  });

  it('knows the sixteen route names, in the table’s order', () => {
    expect(routeNames).toEqual([
      'home',
      'summary',
      'monitoring',
      'ranking',
      'spring',
      'login',
      'shipmentCar',
      'customer',
      'goods',
      'orderdocuments',
      'supplier',
      'warehousewarrant',
      'huopin',
      'zijin',
      'qidong',
      'message',
    ]);
  });

  it.each(routeNames)('reaches the route "%s" by name', async (name) => {
    renderScreen(Blank);
    // The jump replaces the stack instead of adding to it, so the blank page the test began on has
    // to be gone as well.
    act(() => jumps(name));
    await waitFor(() => expect(stackRouteNames()).toEqual([name]));
    expect(screen.queryByText('空白起点')).toBeNull();
  });

  it('lets non-view modules toast and jump through the mounted shell', async () => {
    renderScreen(Blank);
    // Mounting the shell installs the port during its first render; the calls here use no hook or
    // navigation prop, just as the HTTP client would.
    act(() => uiPort.jumps('home'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['home']));
    act(() => uiPort.toast('登录过期,重新登录'));
    await expectToast('登录过期,重新登录');
  });
});

describe('an expired login', () => {
  it('two 401s out at once start the login page once', async () => {
    const restoreAdapter = useNodeHttpAdapter();
    // Each 401 waits for the test, so the second comes back while the login page is up.
    const held: (() => void)[] = [];
    const server = await startTestServer(async (req) => {
      // Other paths are answered at once, so requests made by the login page are not caught in the
      // hold meant for the two 401s.
      if (req.path !== '/api/x') return { body: { code: 1, msg: 'ok', data: null } };
      await new Promise<void>((resolve) => held.push(resolve));
      return { status: 401 };
    });
    const apiBase = config.apiBase;
    // Requests built from the configured base must reach the local server too; the finally block
    // puts the old base back for later tests.
    config.apiBase = server.url;
    const get = jest.spyOn(Httputil, 'requstGet');
    try {
      renderScreen(Blank);
      const first = Httputil.requstGet(testUrl(`${server.url}api/x`));
      const second = Httputil.requstGet(testUrl(`${server.url}api/x`));
      // Both requests have to be waiting at the server before either is answered, otherwise they
      // would not be out at the same time.
      await waitFor(() => expect(held).toHaveLength(2));
      await act(async () => {
        held[0]();
        await first;
      });
      expect(await screen.findByText('立即登录')).toBeTruthy();
      await act(async () => {
        held[1]();
        await second;
      });
      // A second reset to "login" would leave the same single name here, so this check alone
      // cannot show that the page was kept. The start-up request counted below can: a rebuilt page
      // would send it again and make the count 2.
      expect(stackRouteNames()).toEqual(['login']);
      // The login page asks for its start-up data once its first frame is drawn.
      await nextFrame();
      const startups = get.mock.calls.filter(([url]) => url?.endsWith('api/seting/AppStartup'));
      expect(startups).toHaveLength(1);
    } finally {
      get.mockRestore();
      config.apiBase = apiBase;
      restoreAdapter();
      await server.close();
    }
  });
});

describe('MyAppHT', () => {
  // Needs the module's push flag still unset, so no earlier test in this run may mount MyAppHT.
  it('always opens on "qidong" and sets push up once, as the start-up asks', async () => {
    const { push } = installFakes();
    render(<MyAppHT />);
    // Permission is requested after the handlers and the set-up call, so once it is recorded both
    // of those can be checked without further waiting.
    await waitFor(() => expect(push.permissionRequests).toHaveLength(1));
    expect(stackRouteNames()).toEqual(['qidong']);
    expect(push.setups).toEqual([
      {
        appKey: expect.stringMatching(/^[0-9a-f]{24}$/),
        channel: 'theChannel',
        production: false,
        debug: true,
      },
    ]);
    expect(push.permissionRequests[0]).toEqual({ sound: true, alert: true, badge: true });
    expect(Object.keys(push.handlers).sort()).toEqual([
      'onAuthorizationChange',
      'onOpenNotification',
      'onReceiveMessage',
      'onReceiveNotification',
    ]);
    screen.unmount();
    render(<MyAppHT />);
    // Gives the second mount's effects and promises a chance to run; without it the count below
    // could pass before a repeated set-up had happened.
    await act(async () => undefined);
    expect(push.setups).toHaveLength(1);
  });

  it('keeps going when the push service fails', async () => {
    const { push } = installFakes();
    // Handlers are registered in a try block of their own, so this throw must not prevent the
    // set-up call counted below.
    push.addHandlers = () => {
      throw new Error('no plugin');
    };
    // This rejection comes after set-up and permission, and the second try block has to swallow
    // it.
    push.getRegistrationId = async () => {
      throw new Error('offline');
    };
    // Called directly because startPushOnce would return at once: the test above has already set
    // its flag.
    await expect(initPlatformState()).resolves.toBeUndefined();
    expect(push.setups).toHaveLength(1);
  });
});
