/*
 * Follows a settlement from the list of owing documents to the payment of one, and tests the
 * payment screen by itself as well. The fake service keeps two paths: one pages the owing
 * documents, the other both reads a document and takes its payment, told apart by whether `money`
 * is sent. The tests compare the recorded requests in order and check that 'paid' passes back
 * through both screens to the opener.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { pullUp } from '@/testing/listGestures';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { owingParams } from '@/widgets/settle';
import { initialPeriod } from '@/utils/period';
import { expectToast } from '@/testing/toasts';

const ACCOUNTS = 'api/Supplier/SupplierAccounts';
const ORDER = 'api/Supplier/SupplierOrder';
let service: FakeService;

/**
 * Ids and numbers go together: `owing(10, 2)` gives 1010 and 1011 with RK10 and RK11, so a tapped
 * number tells which id must be sent.
 */
const owing = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 1000 + from + i,
    order_no: `RK${from + i}`,
    createtime: Math.floor(new Date(2024, 4, 1 + i).getTime() / 1000),
    username: '张仓管',
    arrears: '120.50',
  }));

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    // Page 0 is full with 10 rows and a later one holds 2, matching the total of 12.
    [ACCOUNTS]: (data) => {
      const page = Number(data?.page ?? 0);
      return reply(1, 'ok', {
        row1: owing(page * 10, page === 0 ? 10 : 2),
        pagecount: [{ num: 12 }],
      });
    },
    // One path does two jobs: a request without `money` reads the debt, one with it pays. Tests
    // that replace this handler keep the same split.
    [ORDER]: (data) =>
      data?.money === undefined
        ? reply(1, 'ok', { id: 1, name: '陈志明', arrears: '50.00' })
        : reply(1, '付款成功'),
  });
});
afterEach(() => service.restore());

const accountsAsked = () => service.callsTo(ACCOUNTS).map((c) => c.data);
/**
 * The load uses this path too, so the POST filter is what leaves the payments alone in the result.
 */
const payments = () =>
  service
    .callsTo(ORDER)
    .filter((c) => c.method === 'POST')
    .map((c) => c.data);

describe('owing documents', () => {
  it('asks for the supplier alone first, then the panel’s period, and pages from there', async () => {
    await openScreen('SquareUp', { sid: 1 });
    expect(screen.getByText('当前选中的订单为: 没有选中')).toBeTruthy();
    fireEvent.press(screen.getByText('本月'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await pullUp();
    // 本月 goes out as `screentime` 3 here, not 1 as in the reconciliation list: this panel numbers
    // its periods differently. The choice is kept when the next page is asked for.
    expect(accountsAsked()).toEqual([
      { sid: 1 },
      { screentime: 3, sid: 1 },
      { screentime: 3, sid: 1, page: 1 },
    ]);
  });

  it('sends a custom range without leading zeros', () => {
    // Months count from 0 in `Date`, so 2 is March. Index 5 replaces `screentime` with `month1`
    // and `month2`, which hold whole dates despite their names, and page 0 sends no `page`.
    const p = {
      ...initialPeriod(),
      index: 5 as const,
      start: new Date(2018, 2, 5),
      end: new Date(2018, 2, 15),
    };
    expect(owingParams({ sid: 3 }, p, 0, 'reload')).toEqual({
      month1: '2018-3-5',
      month2: '2018-3-15',
      sid: 3,
    });
  });

  it('asks for a choice, then opens the payment of the chosen document', async () => {
    await openScreen('SquareUp', { sid: 1 });
    fireEvent.press(screen.getByText('下一步'));
    await expectToast('请选择要清账的订单Id');
    fireEvent.press(screen.getByText('RK3'));
    expect(screen.getByText('当前选中的订单为: RK3')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    expect(currentRouteName()).toBe('ClearsGong');
    // RK3 has the id 1000 + 0 + 3; this first call on the path is the payment screen reading its
    // document.
    expect(service.callsTo(ORDER)[0].data).toEqual({ id: 1003 });
  });

  it('closes with the payment: both screens go, and the opener hears `paid`', async () => {
    const opened = await openScreen('SquareUp', { sid: 1 });
    fireEvent.press(screen.getByText('RK0'));
    fireEvent.press(screen.getByText('下一步'));
    await flush();
    // Exactly the 50.00 owed, the largest amount accepted: 50.01 is refused further down.
    fireEvent.changeText(screen.getByLabelText('清账金额'), '50');
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await flush();
    await expectToast('付款成功');
    expect(opened.results).toEqual(['paid']);
    expect(currentRouteName()).toBe('__TestScreen');
  });
});

describe('paying a document', () => {
  async function openPayment() {
    const opened = await openScreen('ClearsGong', { id: 1002 });
    return opened;
  }

  it('sends the amount as a decimal, the chosen type and the trimmed remark', async () => {
    await openPayment();
    expect(screen.getByText('总欠款: ￥50.00')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('清账金额'), ' 50 ');
    // Pressing the type shown, 现金, opens the choice; picking 其他 sends type 6.
    fireEvent.press(screen.getByText('现金'));
    fireEvent.press(screen.getByText('其他'));
    fireEvent.changeText(screen.getByLabelText('备注'), '  月底结清  ');
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await flush();
    // The screen was opened with the document's id alone, so `sid: 1` comes from the `id` in the
    // reply. `money` is matched loosely here because it is not a plain string; its text is checked
    // next.
    expect(payments()).toEqual([
      { id: 1002, sid: 1, money: expect.anything(), type: 6, remarks: '月底结清' },
    ]);
    // The blanks around ' 50 ' are gone and the decimal writes itself with one place.
    expect(String(payments()[0]?.money)).toBe('50.0');
  });

  // An empty amount, a zero and one cent more than the 50.00 owed each have their own message, and
  // none reaches the service.
  it.each([
    ['', '清账金额不能空'],
    ['0', '请输入正确的金额'],
    ['50.01', '付款金额不能大于欠款金额'],
  ])('refuses %p with "%s" and sends nothing', async (amount, refusal) => {
    await openPayment();
    fireEvent.changeText(screen.getByLabelText('清账金额'), amount);
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await flush();
    await expectToast(refusal);
    expect(payments()).toEqual([]);
  });

  it('a refusal tells its msg and keeps the amount; no reply tells the network', async () => {
    const opened = await openPayment();
    service.on(ORDER, (data) =>
      data?.money === undefined
        ? reply(1, 'ok', { id: 1, arrears: '50.00' })
        : reply(0, '单据已作废'),
    );
    fireEvent.changeText(screen.getByLabelText('清账金额'), '20');
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await flush();
    await expectToast('单据已作废');
    expect(screen.getByLabelText('清账金额').props.value).toBe('20');
    // A null handler stands for no reply at all. The same amount is sent again without retyping,
    // as the refusal left it in the input, and the screen stays open after both failures.
    service.on(ORDER, null);
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await flush();
    await expectToast('网络信号不好 请稍后再试');
    expect(opened.closed).toBe(false);
  });

  it('sends one payment however often 付款 is tapped while it is out', async () => {
    await openPayment();
    fireEvent.changeText(screen.getByLabelText('清账金额'), '20');
    // Held after the screen has loaded, since the load uses the same path and would otherwise be
    // the call that waits. Both taps then fall before the payment's reply.
    const held = service.hold(ORDER);
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    fireEvent.press(screen.getByRole('button', { name: '付款' }));
    await flush();
    expect(payments()).toHaveLength(1);
    // Releasing the reply lets the pending payment finish inside this test.
    await held.release(reply(1, '付款成功'));
    await flush();
  });

  it('empties the remark with the bin', async () => {
    await openPayment();
    fireEvent.changeText(screen.getByLabelText('备注'), '写错了');
    fireEvent.press(screen.getByLabelText('清空备注'));
    expect(screen.getByLabelText('备注').props.value).toBe('');
  });
});
