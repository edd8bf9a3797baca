/*
 * Drives the default-tier screen against a double of the service, checking both what it draws and
 * what it sends. One path answers the load as well as the save, so `posts` filters by method, and
 * an answer queued with `answerOnce` goes to the next call made: queued after opening it refuses
 * the save, queued before opening it spoils the load.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';
import { bookOf } from '../../../devservice/book';

const OFFER = 'api/Seting/CustomerOffer';
const double = withDoubleService();

/**
 * The offers go into the book before the screen opens, because the screen loads them on mount;
 * 报价管理 is drawn only once they have arrived.
 */
async function open(offers = { customer_offer: '2', guest_offer: '4' }) {
  bookOf(double.state).offers = offers;
  await openScreen('CustomerSet');
  await screen.findByText('报价管理');
}

const posts = () => double.callsTo(OFFER, 'POST');

it('shows the two tiers of the service and sends both codes on 保存', async () => {
  await open();
  expect(screen.getByText('客户价二')).toBeTruthy();
  expect(screen.getByText('游客价')).toBeTruthy();
  fireEvent.press(screen.getByText('新增客户默认报价'));
  fireEvent.press(await screen.findByText('客户价三'));
  await flush();
  expect(screen.getByText('客户价三')).toBeTruthy();
  fireEvent.press(screen.getByText('保存'));
  await flush();
  // 客户价三 is row index 2, sent as code 3; the untouched guest tier goes along as 4.
  expect(posts().map((c) => c.query)).toEqual([{ customer: '3', guest: '4' }]);
  await expectToast('修改成功');
  expect(bookOf(double.state).offers).toEqual({ customer_offer: '3', guest_offer: '4' });
});

it('a refused save shows its message and keeps the choice', async () => {
  await open();
  fireEvent.press(screen.getByText('散客报价'));
  fireEvent.press(await screen.findByText('客户价一'));
  await flush();
  double.answerOnce(OFFER, { code: 0, msg: '无权修改', data: null });
  fireEvent.press(screen.getByText('保存'));
  await expectToast('无权修改');
  expect(posts()[0].query).toEqual({ customer: '2', guest: '1' });
  expect(screen.getByText('客户价一')).toBeTruthy();
});

it('stays on the loading view, with no 保存, until the tiers have come', async () => {
  double.answerOnce(OFFER, null);
  await openScreen('CustomerSet');
  await flush();
  expect(screen.getByText('客户设置')).toBeTruthy();
  expect(screen.getByText('加载中~~')).toBeTruthy();
  expect(screen.queryByText('保存')).toBeNull();
});
