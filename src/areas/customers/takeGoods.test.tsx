/*
 * Drives the goods-taking screen against a double of the service and checks the queries it sends
 * and the texts it shows, then the count caption on its own. The recorded calls pile up within a
 * test, so each step reads the next index.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { pullUp } from '@/testing/listGestures';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { decodeReply } from '@/server/contract';
import { CustomerTakes } from '@/areas/customers/contracts';
import { expectToast } from '@/testing/toasts';
import { takenCount } from './takeGoods';

const TAKES = 'api/Rank/CustomerTake';
const double = withDoubleService();

const queries = () => double.callsTo(TAKES).map((c) => c.query);

it('opens with the customer alone, then pages a chosen period from page 1', async () => {
  await openScreen('TakeGoods', { cid: 1 });
  await flush();
  expect(queries()).toEqual([{ cid: '1' }]);
  fireEvent.press(screen.getByText('本月'));
  fireEvent.press(screen.getByText('最近1年'));
  await flush();
  // 最近1年 is position 3, so `screen` goes out as 3 + 1 = 4, without a page.
  expect(queries()[1]).toEqual({ cid: '1', screen: '4' });
  expect(screen.getByText('共 25 个')).toBeTruthy();
  await pullUp();
  expect(queries()[2]).toEqual({ cid: '1', screen: '4', page: '1' });
  await expectToast('加载成功');
  await pullUp();
  expect(queries()[3]).toEqual({ cid: '1', screen: '4', page: '2' });
  await pullUp();
  // The last pull sends nothing: the count stays at four.
  expect(queries()).toHaveLength(4);
  await expectToast('没有更多数据了');
});

it('shows 暂无拿货记录 for a customer who took nothing', async () => {
  await openScreen('TakeGoods', { cid: 9 });
  await flush();
  expect(screen.getByText('共 0 个')).toBeTruthy();
  expect(screen.getByText('暂无拿货记录')).toBeTruthy();
});

// A missing count gives the bare "0", while a count row holding 0 still gives the full caption.
it.each([
  [null, '0'],
  [{ data: { pagecount: [] } }, '0'],
  [{ data: { pagecount: [{ num: 0 }] } }, '共 0 个'],
  [{ data: { pagecount: [{ num: '25' }] } }, '共 25 个'],
])('counts %j as %p', (reply, text) => {
  expect(takenCount(decodeReply(CustomerTakes, reply))).toBe(text);
});
