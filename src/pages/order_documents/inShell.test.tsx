// The 单据 page kept alive in the home shell: chosen again, it makes its list afresh, so an order
// taken at 出货车 meanwhile is listed, and the filters start over.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { withHomeShell } from '@/testing/homeShell';
import { flush } from '@/testing/renderApp';

const ORDER_GROUP = { tabIndex: 0, drawerIndex: 1, pageIndex: 1, index: 0 };
const LIST = 'api/Billin/OrderList';
const double = withHomeShell(ORDER_GROUP);

const listCalls = () => double.callsTo(LIST).map((c) => c.data);
const bottomTab = (name: string) =>
  within(screen.getByTestId('home-bottom-bar')).getByRole('tab', { name });

beforeEach(async () => {
  await screen.findByText('点击选择客户去下单 >');
});

it('lists an order taken while it was hidden, with every filter at its start', async () => {
  fireEvent.press(bottomTab('单据'));
  await flush();
  expect(await screen.findByText('XS2024001001')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: '作废单' }));
  await flush();
  expect(listCalls()).toEqual([undefined, { screentime: 3, operator: 0, order_state: 7 }]);

  fireEvent.press(bottomTab('出货车'));
  await flush();
  // The order the checkout sends, taken by the double while the 单据 page is hidden.
  await act(async () => {
    await Httputil.requstPost(apiUrl('orderCreate'), {
      data: {
        pay_type: 1,
        user_money: '1.8',
        platform_money: '1.8',
        type: 1,
        cid: 1,
        handler: 101,
        num: 1,
        goods_sku_list: JSON.stringify([{ sku: '', num: 1, goods_id: 1001, price: '1.80' }]),
        profit: '0.6',
        print: 1,
        remarks: '',
        discountmoney: '0',
        discount: '100',
      },
    });
  });

  fireEvent.press(bottomTab('单据'));
  await flush();
  expect(listCalls()).toHaveLength(3);
  expect(listCalls()[2]).toBeUndefined();
  expect(screen.getByRole('tab', { name: '全部订单', selected: true })).toBeTruthy();
  expect(await screen.findByText(/^XS\d{8}5001$/)).toBeTruthy();
});
