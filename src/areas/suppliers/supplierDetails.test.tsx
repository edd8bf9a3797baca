/*
 * Opens the supplier hub on a faked service and checks its figures, its failed load and the
 * screens it leads to. The details endpoint answers with one record unless a test replaces that
 * answer, which has to happen before the load it is meant for. Reloads are seen by counting the
 * calls to that endpoint. Results of the inner screens are played by closing them directly,
 * without filling them in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { closeWith, navigationRef, type ResultOf, type ScreenName } from '@/navigation';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';
import { turnoverText } from './supplierDetails';

const DETAILS = 'api/Supplier/DetailsSupp';
let service: FakeService;

/**
 * `money` is a text and `arrears` a number: the first is shown shortened, the second as it stands.
 */
const RECORD = {
  id: 12,
  name: '陈志明',
  money: '22360.50',
  num: 3,
  createtime: '2024-05-01',
  arrears: 8360.5,
};

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [DETAILS]: reply(1, 'ok', [RECORD]) });
});
afterEach(() => service.restore());

/** Closes the screen in front with `result`, as its own success would. */
function closeFrontWith(result: ResultOf<ScreenName> | undefined) {
  // Read before closing, since closeWith needs the route of the screen that is about to go.
  const route = navigationRef.getCurrentRoute();
  act(() =>
    closeWith(
      { goBack: () => navigationRef.goBack(), canGoBack: () => navigationRef.canGoBack() },
      route,
      result,
    ),
  );
}

describe('the supplier details', () => {
  // From a thousand up only whole units are left: 22360.50 becomes 2万 and 1234 becomes 1千. Below
  // that, two decimals are printed. The absent values return early as ￥0, without any formatting.
  it.each([
    ['22360.50', '￥2万'],
    ['1234', '￥1千'],
    ['980.5', '￥980.50'],
    [undefined, '￥0'],
    [null, '￥0'],
  ])('shows a turnover of %p as %p', (money, text) => {
    expect(turnoverText(money)).toBe(text);
  });

  it('shows the figures of the record, and fallbacks for absent ones', async () => {
    await openScreen('SupplierDetails', { id: '12' });
    expect(screen.getByText('陈志明')).toBeTruthy();
    expect(screen.getByText('￥2万')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    // The same debt stands on two rows, 欠款明细 and 对账.
    expect(screen.getAllByText('￥8360.5')).toHaveLength(2);
    expect(service.callsTo(DETAILS)[0].data).toEqual({ id: '12' });
    service.on(DETAILS, reply(1, 'ok', [{ id: 12 }]));
    await openScreen('SupplierDetails', { id: '12' });
    expect(screen.getByText('暂无供货记录')).toBeTruthy();
    // The turnover and the two debt rows. The number of documents falls back to a bare 0, which
    // this text does not match.
    expect(screen.getAllByText('￥0')).toHaveLength(3);
  });

  // The third column is the toast expected. Only the refusal has one, though all three end in the
  // same failed screen.
  it.each([
    ['a refusal, telling why', reply(0, '供应商不存在', []), '供应商不存在'],
    ['a success without the record, telling nothing', reply(1, '获取成功', []), null],
    ['a success whose data is no list', reply(1, '获取成功', null), null],
  ])('takes %s as a failed load that a tap asks again', async (_, answer, told) => {
    service.on(DETAILS, answer);
    await openScreen('SupplierDetails', { id: '99' });
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(screen.queryByText('加载中~~')).toBeNull();
    expect(screen.queryByText('获取成功')).toBeNull();
    if (told) await expectToast(told);
    // The edit action needs the record's id, so the failed screen is drawn without it.
    expect(screen.queryByText('编辑')).toBeNull();

    service.on(DETAILS, reply(1, 'ok', [RECORD]));
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(screen.getByText('陈志明')).toBeTruthy();
    // One call from opening and one from the tap.
    expect(service.callsTo(DETAILS)).toHaveLength(2);
  });

  it.each([
    ['供货记录', 'DeliveryRecord', 'api/Supplier/SupplyRecords'],
    ['欠款明细', 'BalanceDetail', 'api/Supplier/SupplierArrears'],
    ['对账', 'SupplierReconciliation', 'api/Supplier/SupplyReconciliation'],
  ])('%s opens %s for the record’s id as a number', async (row, name, path) => {
    await openScreen('SupplierDetails', { id: '12' });
    fireEvent.press(screen.getByRole('button', { name: row }));
    await flush();
    expect(currentRouteName()).toBe(name);
    // The route carried the text '12'; the number comes from the loaded record, whose id the rows
    // pass on.
    expect(service.callsTo(path)[0].data).toEqual({ sid: 12 });
  });

  it('loads again after a payment or a save, and closes with the supplier after a delete', async () => {
    const opened = await openScreen('SupplierDetails', { id: '12' });
    fireEvent.press(screen.getByRole('button', { name: '清账' }));
    await flush();
    expect(currentRouteName()).toBe('SquareUp');
    closeFrontWith('paid');
    await flush();
    // The first load plus one caused by `paid`; the `saved` below adds the third.
    expect(service.callsTo(DETAILS)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    await flush();
    expect(currentRouteName()).toBe('EditSupplier');
    closeFrontWith('saved');
    await flush();
    expect(service.callsTo(DETAILS)).toHaveLength(3);
    expect(opened.closed).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    await flush();
    closeFrontWith('deleted');
    await flush();
    // `deleted` is handed on to whoever opened the hub, so a list behind it can learn of it too.
    expect(opened.results).toEqual(['deleted']);
  });

  it('leaves the figures as they were after a screen closes without a result', async () => {
    await openScreen('SupplierDetails', { id: '12' });
    fireEvent.press(screen.getByRole('button', { name: '对账' }));
    await flush();
    closeFrontWith(undefined);
    await flush();
    // An undefined result matches none of the known ones, so the first load stays the only one.
    expect(service.callsTo(DETAILS)).toHaveLength(1);
  });
});
