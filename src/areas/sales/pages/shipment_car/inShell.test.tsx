// The 出货车 page kept alive in the home shell: another customer's order, started while the page
// lives, shows that customer and their empty cart when the page is in front again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { openHome } from '@/areas/home/pages/home/openHome';
import { withHomeShell } from '@/testing/homeShell';
import { flush, stackRouteNames } from '@/testing/renderApp';
import { CartProvide } from '@/utils/cart';
import { saveInt, StoreNames } from '@/utils/storage';

const ORDER_GROUP = { tabIndex: 0, drawerIndex: 1, pageIndex: 1, index: 0 };
const double = withHomeShell(ORDER_GROUP);

/** What the customer list's 去下单 stores before it opens the home page again. */
async function takeOrderFor(cid: number) {
  await act(async () => {
    void saveInt(StoreNames.cid, cid);
    void CartProvide.remove();
    openHome(navigationRef, ORDER_GROUP);
  });
  await flush();
}

beforeEach(async () => {
  await screen.findByText('点击选择客户去下单 >');
});

/** Customer 1 with one line, stored while the page lives, seen when its tab is chosen again. */
async function backWithCustomer1() {
  // The shell emptied both when it started; these come after.
  await act(async () => {
    await saveInt(StoreNames.cid, 1);
    await CartProvide.save(1001, '农夫山泉 550ml', '', '1.80', 2, 3.6, '1.20', 2.4);
  });
  fireEvent.press(screen.getByRole('tab', { name: '客户' }));
  await flush();
  fireEvent.press(screen.getByRole('tab', { name: '出货车' }));
  await flush();
}

it('reads the customer and the cart again when its tab is chosen again', async () => {
  await backWithCustomer1();
  expect(await screen.findByText('当前客户: 陈记商店')).toBeTruthy();
  expect(screen.getByText('农夫山泉 550ml')).toBeTruthy();
  expect(screen.getByText('应付：￥3.6')).toBeTruthy();
});

it('shows the next customer with an empty cart when the same shell is opened for them', async () => {
  await backWithCustomer1();
  await screen.findByText('当前客户: 陈记商店');
  fireEvent.press(screen.getByRole('tab', { name: '客户' }));
  await flush();

  await takeOrderFor(2);

  expect(stackRouteNames()).toEqual(['home']);
  expect(screen.getByRole('tab', { name: '出货车', selected: true })).toBeTruthy();
  expect(await screen.findByText('当前客户: 好运来超市')).toBeTruthy();
  expect(screen.getByText('报价: 客户价二')).toBeTruthy();
  expect(screen.queryByText('农夫山泉 550ml')).toBeNull();
  expect(screen.getByText('货品数量共: 0 个')).toBeTruthy();
  expect(double.callsTo('api/order/SelectKu').map((c) => c.data)).toEqual([{ cid: 1 }, { cid: 2 }]);
});
