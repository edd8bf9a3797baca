// A kept-alive module page of the home shell learns when it is in front again, and reads its
// inputs anew: here a stand-in for the 出货车 page that shows the stored customer.
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { jumpTo, navigationRef } from '@/navigation';
import { ready } from '@/navigation/chunks';
import { installFakes } from '@/platform/fakes';
import { routesMap } from '@/routes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { flush, nextFrame, renderApp, stackRouteNames } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { getContentTitle, saveBool, saveString, StorageKeys } from '@/utils/orders';
import { type FrontReason, useInFront } from '@/widgets/keep_alive';
import { eventLink } from './eventLink';
import { type FakeSockets, installFakeSockets } from './fakeSocket';
import { openHome } from './openHome';

/**
 * Shared by the probe, which appends each reason, and the tests, which compare the whole list, so
 * an extra signal fails them as surely as a missing one.
 */
const heard: FrontReason[] = [];

/** Shows the stored customer, read when built and each time it is in front again. */
function CartProbe() {
  const [customer, setCustomer] = useState<string | null>(null);
  // The `void` makes `read` return undefined, since `useEffect` would take a returned promise for
  // a cleanup function. The text changes only once the storage promise settles, so the tests flush
  // before looking at it.
  const read = () => void getContentTitle(StorageKeys.cid).then(setCustomer);
  useEffect(read, []);
  useInFront((reason) => {
    heard.push(reason);
    read();
  });
  return <Text>{`当前客户：${customer ?? '无'}`}</Text>;
}

/**
 * The cast gives write access to the very object the app looks its routes up in, so a swapped
 * entry must be put back after each test.
 */
const table = routesMap as unknown as Record<string, unknown>;
const original = table.shipmentCar;
let service: FakeService;
let sockets: FakeSockets;

/**
 * Group 1 with tab 0 lands on `shipmentCar`, the route the probe stands in for.
 */
const ORDER_GROUP = { tabIndex: 0, drawerIndex: 1, pageIndex: 1 };

async function chooseCustomer(name: string) {
  await act(async () => saveString('cid', name));
}

/**
 * The customer is stored before home is opened: the page reads storage when the signal reaches it,
 * and would show the old name if the order were reversed.
 */
async function openHomeFor(name: string) {
  await chooseCustomer(name);
  await act(async () => openHome(navigationRef, { ...ORDER_GROUP, index: 0 }));
  await flush();
}

beforeEach(async () => {
  setLogEnabled(false);
  jest.useFakeTimers();
  heard.length = 0;
  // Must precede `renderApp`, or the shell would build the real page instead of the probe.
  table.shipmentCar = ready(CartProbe);
  installFakes();
  sockets = installFakeSockets();
  service = installFakeService({
    'api/Seting/GetUserInfo': reply(1, 'ok', {
      user: { formid: 1, group_user: 1, username: '王老板', level: '2' },
      rule: [{ title: '开单' }],
    }),
    'api/Seting/NewOrder': reply(0, '暂无新订单'),
    'api/Seting/NewEdition': reply(1, 'ok', { edition: '1.0.0', state: '1' }),
  });
  await saveBool('YinS', true);
  renderApp({ initialRoute: 'home', params: ORDER_GROUP });
  await nextFrame();
  await flush();
  // The shell empties the stored customer as it starts; the first customer is chosen after.
  await chooseCustomer('甲');
  // The probe was built before 甲 was stored. Leaving its tab and coming back makes it read again,
  // so each test starts with 甲 on screen.
  fireEvent.press(screen.getByRole('tab', { name: '客户' }));
  fireEvent.press(screen.getByRole('tab', { name: '出货车' }));
  await flush();
  // Drops the reasons heard during the setup, so that a test sees only its own.
  heard.length = 0;
});

afterEach(() => {
  table.shipmentCar = original;
  service.restore();
  eventLink.resetForTests();
  sockets.restore();
  jest.useRealTimers();
});

describe('a kept-alive page in front again', () => {
  it('reads the customer of a second order when the shell in front is opened again', async () => {
    expect(screen.getByText('当前客户：甲')).toBeTruthy();
    // With 客户 in front, the arguments must also bring the 出货车 tab back, yet the page hears 'args'
    // alone and no 'shown' beside it.
    fireEvent.press(screen.getByRole('tab', { name: '客户' }));
    await flush();

    await openHomeFor('乙');

    // The same shell took the arguments: no second home page was pushed.
    expect(stackRouteNames()).toEqual(['home']);
    expect(screen.getByText('当前客户：乙')).toBeTruthy();
    expect(heard).toEqual(['args']);

    // Opened again while the page is already in front.
    await openHomeFor('丙');
    expect(screen.getByText('当前客户：丙')).toBeTruthy();
    // The second opening names the same group and tab as the first, so the signal can't depend on
    // those numbers changing.
    expect(heard).toEqual(['args', 'args']);
  });

  it('hears the new arguments once when they come with the return from a pushed screen', async () => {
    // Opening home then pops Messages off the stack, so focus returns and arguments arrive
    // together; one signal must cover both.
    await act(async () => void jumpTo(navigationRef, 'Messages'));
    await flush();
    expect(stackRouteNames()).toEqual(['home', 'Messages']);

    await openHomeFor('乙');

    expect(stackRouteNames()).toEqual(['home']);
    expect(screen.getByText('当前客户：乙')).toBeTruthy();
    expect(heard).toEqual(['args']);
  });

  it.each<[string, () => Promise<void>, FrontReason]>([
    [
      'the screen pushed over the shell closes',
      async () => {
        await act(async () => void jumpTo(navigationRef, 'Messages'));
        await flush();
        // Stored while the page is covered, so 乙 can appear only if the page reads again on its
        // return.
        await chooseCustomer('乙');
        await act(async () => navigationRef.goBack());
      },
      'focus',
    ],
    [
      'its tab is chosen again',
      async () => {
        fireEvent.press(screen.getByRole('tab', { name: '客户' }));
        await flush();
        await chooseCustomer('乙');
        fireEvent.press(screen.getByRole('tab', { name: '出货车' }));
      },
      'shown',
    ],
  ])('reads anew when %s', async (_n, step, reason) => {
    await step();
    await flush();
    expect(screen.getByText('当前客户：乙')).toBeTruthy();
    expect(heard).toEqual([reason]);
  });

  // The probe stays mounted behind 客户, so the focus coming back to the shell must not be passed on
  // to a page that isn't showing.
  it('hears nothing while another tab is in front', async () => {
    fireEvent.press(screen.getByRole('tab', { name: '客户' }));
    await flush();
    await act(async () => void jumpTo(navigationRef, 'Messages'));
    await flush();
    await act(async () => navigationRef.goBack());
    await flush();
    expect(heard).toEqual([]);
  });
});
