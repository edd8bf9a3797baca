// The customer list inside the home shell's 开单 group, against the double's demo customers.
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ready } from '@/navigation/chunks';
import { eventLink } from '@/areas/home/pages/home/eventLink';
import { type FakeSockets, installFakeSockets } from '@/areas/home/pages/home/fakeSocket';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { routesMap } from '@/routes';
import { type DoubleService, installDoubleService } from '@/testing/doubleService';
import { pullUp } from '@/testing/listGestures';
import {
  afterClose,
  currentRouteName,
  flush,
  nextFrame,
  renderApp,
  stackRouteNames,
} from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import {
  CartProvide,
  getContentId,
  getItemRaw,
  saveBool,
  saveInt,
  StorageKeys,
  StoreNames,
} from '@/utils/orders';
import { useInFront } from '@/widgets/keep_alive';
import { decodeReply } from '@/server/contract';
import { CustomerLists } from '@/areas/customers/contracts';
import { expectToast } from '@/testing/toasts';
import { bookOf, Figures } from '../../../devservice/book';
import { totalsText } from './customer';

const LIST = 'api/Customer/CustomerList';

/** Stands in for the 出货车 page: the stored customer and cart, read when in front. */
function CartProbe() {
  // Both values end up in one line of text, for example 客户9 货车空, so a test can check customer and
  // cart together; a null shows as 无 or 空.
  const [seen, setSeen] = useState('');
  const read = () =>
    void Promise.all([getContentId(StorageKeys.cid), getItemRaw(StorageKeys.cartInfo)]).then(
      ([cid, cart]) => setSeen(`客户${cid ?? '无'} 货车${cart ?? '空'}`),
    );
  // The read on mount covers a first opening, and useInFront repeats it for a page that was
  // already mounted. Because read returns undefined and not its promise, it can serve directly as
  // an effect.
  useEffect(read, []);
  useInFront(read);
  return <Text>{seen}</Text>;
}

const table = routesMap as unknown as Record<string, unknown>;
/**
 * Taken when the module loads, before any beforeEach swaps in the probe, so afterEach can put the
 * real page back.
 */
const original = table.shipmentCar;
let double: DoubleService;
let sockets: FakeSockets;

describe('in the home shell', () => {
  // The order matters: the probe, fakes, sockets and service must be in place before renderApp,
  // because the shell uses them as soon as it mounts. Waiting for 陈记商店 means each test starts with
  // the opening list request answered, so lists()[0] is that request and later ones count from 1.
  beforeEach(async () => {
    setLogEnabled(false);
    jest.useFakeTimers();
    table.shipmentCar = ready(CartProbe);
    installFakes();
    sockets = installFakeSockets();
    double = installDoubleService();
    await saveBool('YinS', false);
    renderApp({ initialRoute: 'home', params: { tabIndex: 1, drawerIndex: 1, pageIndex: 1 } });
    await nextFrame();
    await flush();
    await screen.findByText('陈记商店');
  });

  afterEach(() => {
    // The route table is a shared module object, so a probe left in it would carry over into later
    // tests.
    table.shipmentCar = original;
    double.restore();
    eventLink.resetForTests();
    sockets.restore();
    uninstallFakes();
    jest.useRealTimers();
  });

  const lists = () => double.callsTo(LIST);

  async function choose(menu: string, item: string) {
    fireEvent.press(screen.getByText(menu));
    // The item's text can be on screen twice, as when 李店员 is both the menu's current label and an
    // entry in it. The last match is taken as the entry.
    fireEvent.press(screen.getAllByText(item).at(-1)!);
    await flush();
  }

  it('opens with no parameters, shows the rows and the totals of the first reply', async () => {
    expect(lists()).toHaveLength(1);
    expect(lists()[0].data).toBeUndefined();
    const all = bookOf(double.state).customers.filter((c) => !c.deleted);
    const f = new Figures(bookOf(double.state));
    // The expected order count is worked out from the double's own book, over customers not
    // deleted, so it follows the demo data. The pattern leaves the amount owed open.
    const orders = all.reduce((s, c) => s + f.trade(c.id).count, 0);
    expect(screen.getByText(new RegExp(`^单数${orders}个,总欠款:￥`))).toBeTruthy();
    // The handler menu: 全部用户 and the staff of the first reply.
    fireEvent.press(screen.getByText('全部用户'));
    expect(screen.getByText('张仓管')).toBeTruthy();
  });

  it('sends all three choices with every filter, the same choice again too, and pages after them', async () => {
    await choose('全部', '客户价二');
    // A filter request carries all three values even when one was changed; 0 stands for no limit
    // on offer or operator. 客户价二 is offer 3 in this filter, while the add form sends the same tier
    // as 2, so the two numberings must not be mixed.
    expect(lists()[1].query).toEqual({ screen: '1', offer: '3', operator: '0' });
    await choose('按创建时间', '按客户余额');
    expect(lists()[2].query).toEqual({ screen: '2', offer: '3', operator: '0' });
    await choose('全部用户', '李店员');
    expect(lists()[3].query).toEqual({ screen: '2', offer: '3', operator: '102' });
    await choose('李店员', '李店员');
    // One opening request plus four choices makes five: choosing 李店员 again still loads the list.
    expect(lists()).toHaveLength(5);

    await choose('客户价二', '全部');
    await choose('李店员', '全部用户');
    await pullUp();
    // Going back to 全部 and 全部用户 sends 0 and does not drop the parameters. The filter requests
    // above carry no page; the first pull after them asks for page 1 and keeps the filters.
    expect(lists().at(-1)?.query).toEqual({ screen: '2', offer: '0', operator: '0', page: '1' });
  });

  it('takes an order: the same home page brings 出货车 to the front with the customer and an empty cart', async () => {
    // A cart line and a customer id are stored beforehand, so the empty cart at the end shows that
    // taking the order cleared it, and the probe must show the new customer instead.
    await act(async () => {
      void CartProvide.save(5, '农夫山泉', '', '2.5', 2, 5, '1.2', 2.4);
      await saveInt(StoreNames.cid, 9);
    });
    // The second row: the list comes newest first.
    const [, second] = [...bookOf(double.state).customers.filter((c) => !c.deleted)].sort(
      (a, b) => b.createtime - a.createtime,
    );
    // Index 1 is the second row, matching the second customer of the book when sorted by
    // createtime, newest first. Using a row other than the first shows that the pressed row
    // decides the customer.
    fireEvent.press(screen.getAllByText('去下单')[1]);
    await flush();
    // No page is pushed: the stack still holds home alone, and the change of tab happens inside
    // it.
    expect(stackRouteNames()).toEqual(['home']);
    expect(screen.getByRole('tab', { name: '出货车', selected: true })).toBeTruthy();
    expect(screen.getByText(`客户${second.id} 货车空`)).toBeTruthy();
    expect(await getItemRaw(StorageKeys.cartInfo)).toBeNull();
  });

  it('发起聊天 stores the customer for the chat and opens it', async () => {
    fireEvent.press(screen.getAllByText('发起聊天')[0]);
    await flush();
    expect(currentRouteName()).toBe('Private');
    // The chat's customer is read from cids, not from the cid key that the cart probe reads. The
    // query holds strings, hence the conversion below.
    const cid = await getContentId(StorageKeys.cids);
    expect(cid).not.toBeNull();
    expect(double.callsTo('api/Customer/appchat')[0].query).toEqual({ cid: String(cid) });
  });

  it('a row opens the details of its customer; coming back asks for nothing', async () => {
    fireEvent.press(screen.getByText('陈记商店'));
    await flush();
    expect(currentRouteName()).toBe('CustomerDetails');
    fireEvent.press(screen.getByLabelText('返回'));
    await flush();
    // The one request is the opening one, so returning from the details must not reload the list.
    expect(lists()).toHaveLength(1);
  });

  describe('the page and its 访客 tab', () => {
    const GUESTS = 'api/Customer/GuestList';

    // Looks inside the tab bar alone, since 客户 and 访客 may also occur elsewhere on the page. With
    // selected left out, a tab matches in either state.
    const tab = (name: string, selected?: boolean) =>
      within(screen.getByTestId('customer-tabs')).getByRole('tab', { name, selected });

    // A positive dx moves towards 客户 and a negative one towards 访客. The finger drifts only 5 down,
    // so swipe(120) runs from 200,300 to 320,305 and is clearly sideways.
    const swipe = (dx: number) => {
      const body = screen.getByTestId('swipe-tabs');
      fireEvent(body, 'touchStart', { nativeEvent: { pageX: 200, pageY: 300 } });
      fireEvent(body, 'responderRelease', { nativeEvent: { pageX: 200 + dx, pageY: 305 } });
    };

    it('the add button opens the form on either tab', async () => {
      for (const name of ['客户', '访客']) {
        fireEvent.press(tab(name));
        await flush();
        fireEvent.press(screen.getByLabelText('添加客户'));
        await flush();
        expect(currentRouteName()).toBe('AddCustomer');
        fireEvent.press(screen.getByLabelText('返回'));
        await flush();
        // The form must have finished closing before the next round presses another tab.
        await afterClose();
      }
    });

    it('shows the visitors with their counts; a swipe back to 客户 starts that list over', async () => {
      fireEvent.press(tab('访客'));
      await flush();
      expect(double.callsTo(GUESTS)[0].data).toBeUndefined();
      const guests = bookOf(double.state).guests;
      // Role 1 marks a visitor who is already a customer and any other value a plain one, so the
      // two filter counts add up to the total.
      const plain = guests.filter((g) => g.role !== 1).length;
      expect(screen.getByText(`全部(${guests.length})`)).toBeTruthy();
      expect(screen.getByText(`游客(${plain})`)).toBeTruthy();
      expect(screen.getByText(`客户(${guests.length - plain})`)).toBeTruthy();
      expect(screen.getAllByText('无联系方式').length).toBeGreaterThan(0);

      swipe(120);
      await flush();
      expect(tab('客户', true)).toBeTruthy();
      // Unlike a return from the details, coming back from the other tab loads again: a second
      // request, without parameters like the first.
      expect(lists()).toHaveLength(2);
      expect(lists()[1].data).toBeUndefined();
    });

    it('添加 makes a plain visitor a customer and loads the first page of the filter again', async () => {
      swipe(-120);
      await flush();
      fireEvent.press(screen.getByText(/^游客\(/));
      await flush();
      // The tab's opening request is at index 0, so the filter's own request is at index 1.
      expect(double.callsTo(GUESTS)[1].query).toEqual({ screen: '1' });
      const before = bookOf(double.state).customers.filter((c) => !c.deleted).length;
      fireEvent.press(screen.getAllByText('添加')[0]);
      await flush();
      expect(double.callsTo('api/Customer/AddCustomer')).toHaveLength(1);
      expect(bookOf(double.state).customers.filter((c) => !c.deleted)).toHaveLength(before + 1);
      // The exact match also rules out a page value: after the add, the list starts again from the
      // beginning with the plain-visitor filter kept.
      expect(double.callsTo(GUESTS).at(-1)?.query).toEqual({ screen: '1' });
      await expectToast('添加成功,上拉刷新');
    });
  });
});

describe('the totals bar', () => {
  // Replies go through the CustomerLists decoder first, as in the app, so a null reply or an empty
  // count list reads as zeros. A numeric 3 and a text '12' both work, a null debt becomes 0, and
  // '1520.50' keeps its final zero because the amount stays text.
  it.each([
    [null, '单数0个,总欠款:￥0'],
    [{ data: { count: [] } }, '单数0个,总欠款:￥0'],
    [{ data: { count: [{ ordernum: 3, arrears_money: null }] } }, '单数3个,总欠款:￥0'],
    [
      { data: { count: [{ ordernum: '12', arrears_money: '1520.50' }] } },
      '单数12个,总欠款:￥1520.50',
    ],
  ])('reads %j as %s', (reply, text) => {
    expect(totalsText(decodeReply(CustomerLists, reply))).toBe(text);
  });
});
