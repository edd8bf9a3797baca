/*
 * Tests a stock change from the inside out: stockChange as a function from goods, amount and note
 * to parameters or a refusal text, then the screen 改库存, then the list 库存详情 that opens it. Both
 * screens use one path, with GET to read the stocks and POST to change them, so the tests tell the
 * calls apart by method. The fake service is installed anew for each test and keeps the calls that
 * the tests read back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { currentRouteName, flush, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';
import { stockChange } from './changeInventory';

const STOCK = 'api/goods/UpdateStock';
let service: FakeService;

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [STOCK]: reply(1, '修改成功') });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

const WHOLE = { goodsId: 7 };

describe('a stock change', () => {
  // An amount is a signed change, not a new stock, so a change of nothing is refused in both
  // spellings, 0 and -0. Blanks alone get their own message; the other rows share the one for an
  // invalid number.
  it.each([
    ['blanks only', '   ', '请输入要修改的库量'],
    ['0', '0', '请输入有效的数字'],
    ['-0', '-0', '请输入有效的数字'],
    ['a plus', '+3', '请输入有效的数字'],
    ['a leading zero', '05', '请输入有效的数字'],
    ['a decimal', '2.5', '请输入有效的数字'],
    ['an inner blank', '1 000', '请输入有效的数字'],
  ])('refuses %s', (_n, amount, refusal) => {
    expect(stockChange(WHOLE, amount, '')).toBe(refusal);
  });

  // Trimming comes before the checks, so ' -5 ' passes as '-5', and a note of blanks becomes the
  // empty text. Without a SKU the keys sku_id and sku_name don't appear in the result.
  it('sends the trimmed amount and note; a SKU also its id and name', () => {
    expect(stockChange(WHOLE, ' -5 ', '   ')).toEqual({ goods_id: 7, num: '-5', explain: '' });
    expect(stockChange({ goodsId: 7, skuId: 21, skuName: '红 L' }, '12', ' 盘点 ')).toEqual({
      goods_id: 7,
      num: '12',
      explain: '盘点',
      sku_id: 21,
      sku_name: '红 L',
    });
  });
});

async function open(params: { id: number; stock: number; skuId?: number; skuName?: string }) {
  renderApp({ initialRoute: 'ChangeInventory', params });
  await flush();
}

/**
 * The amount field is found by its hint, which stays the same whatever is typed.
 */
const amountField = () => screen.getByPlaceholderText('0');

async function change(amount: string) {
  fireEvent.changeText(amountField(), amount);
  fireEvent.press(screen.getByText('确定修改'));
  await flush();
}

describe('改库存', () => {
  // The shown stock follows the sent amounts: 20 + 10 = 30, then 30 - 3 = 27. The reply carries no
  // stock, so the screen must reckon it itself. The second request has an empty explain because
  // the first success emptied the note as well.
  it('moves the stock it shows by each change, emptying the fields', async () => {
    await open({ id: 7, stock: 20 });
    expect(screen.getByText('现有库存  20')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('内部备注200字以内'), '盘点');
    await change('10');
    expect(screen.getByText('现有库存  30')).toBeTruthy();
    await change(' -3 ');
    expect(screen.getByText('现有库存  27')).toBeTruthy();
    expect(amountField().props.value).toBe('');
    expect(screen.getByPlaceholderText('内部备注200字以内').props.value).toBe('');
    expect(service.callsTo(STOCK).map((c) => [c.method, c.data])).toEqual([
      ['POST', { goods_id: 7, num: '10', explain: '盘点' }],
      ['POST', { goods_id: 7, num: '-3', explain: '' }],
    ]);
  });

  // The stock must stay at 2, not fall to -3: the change counts only once the service has accepted
  // it. The typed -5 stays so that the user can correct it.
  it('a refusal tells its msg and keeps what was typed and the stock', async () => {
    service.on(STOCK, reply(0, '库存不足'));
    await open({ id: 7, stock: 2, skuId: 21, skuName: '红 L' });
    await change('-5');
    await expectToast('库存不足');
    expect(amountField().props.value).toBe('-5');
    expect(screen.getByText('现有库存  2')).toBeTruthy();
    expect(service.callsTo(STOCK)[0].data).toMatchObject({ sku_id: 21, sku_name: '红 L' });
  });

  // Two taps come before the screen has had time to settle and a third after it, while the request
  // is still held. Sending twice would move the stock twice, to 8 instead of 4.
  it('is sent once however often 确定修改 is tapped while it is out', async () => {
    const held = service.hold(STOCK);
    await open({ id: 7, stock: 0 });
    fireEvent.changeText(amountField(), '4');
    fireEvent.press(screen.getByText('确定修改'));
    fireEvent.press(screen.getByText('确定修改'));
    await flush();
    fireEvent.press(screen.getByText('确定修改'));
    expect(service.callsTo(STOCK)).toHaveLength(1);
    await held.release(reply(1, 'ok'));
    await flush();
    expect(screen.getByText('现有库存  4')).toBeTruthy();
  });

  it('opens the goods movement log from its title bar', async () => {
    await open({ id: 7, stock: 0 });
    fireEvent.press(screen.getByRole('button', { name: '货品流水' }));
    await flush();
    expect(currentRouteName()).toBe('GoodsFlowingWater');
    expect(service.callsTo('api/goods/GoodsWaterList')[0].data).toEqual({ goods_id: 7 });
  });
});

describe('库存详情', () => {
  // The total here isn't the sum of the rows (4 - 1 = 3), so finding 9 on the screen proves that
  // it shows the reply's own num. A negative stock is listed as it is.
  const SKUS = reply(1, '', {
    num: 9,
    sku: [
      { sku_id: 21, sku_name: '红 L', stock: 4 },
      { sku_id: 22, sku_name: '蓝 L', stock: -1 },
    ],
  });

  // With null the service gives no answer, so the total's caption must not appear yet. The two
  // GETs are the first load and the retry, both with the same parameters.
  it('waits for its first reply, offers a retry after none, then lists the SKUs', async () => {
    service.on(STOCK, null);
    renderApp({ initialRoute: 'InventoryDetails', params: { id: 7 } });
    await flush();
    expect(screen.queryByText('总库存: ')).toBeNull();
    service.on(STOCK, SKUS);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('总库存: ')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('蓝 L')).toBeTruthy();
    expect(screen.getByText('-1')).toBeTruthy();
    expect(service.callsTo(STOCK).map((c) => [c.method, c.data])).toEqual([
      ['GET', { goods_id: 7 }],
      ['GET', { goods_id: 7 }],
    ]);
  });

  // The chosen SKU's stock, 4, goes along to the change screen. Going back without a change still
  // brings a second GET, so the list doesn't depend on a result from the screen it opened.
  it('opens a SKU’s change and asks again when it closes, saved or not', async () => {
    service.on(STOCK, SKUS);
    renderApp({ initialRoute: 'InventoryDetails', params: { id: 7 } });
    await flush();
    fireEvent.press(screen.getByText('红 L'));
    await flush();
    expect(screen.getByText('现有库存  4')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    await flush();
    expect(currentRouteName()).toBe('InventoryDetails');
    expect(service.callsTo(STOCK).filter((c) => c.method === 'GET')).toHaveLength(2);
  });
});
