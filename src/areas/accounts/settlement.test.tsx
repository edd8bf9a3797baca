/*
 * Walks the whole settlement path, from the customer's details through the owing list to the
 * payment, against a service whose book really changes. Expected debts are worked out from that
 * book in cents, not written down as constants. `openPayment` brings a test to the loaded payment
 * screen, and `pay` fills in the form and saves it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush, stackRouteNames } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';
import { bookOf, Figures, type SaleDoc } from '../../../devservice/book';
import { customerOf } from '../../../devservice/routes/common';

const DETAILS = 'api/Customer/CustomerDetails';
const ACCOUNTS = 'api/Customer/OrderAccounts';
const PAY = 'api/Customer/OrderPay';
const double = withDoubleService();

/**
 * Builds the figures from the current state at each call, so a value taken after a payment already
 * includes it.
 */
const owedCents = (doc: SaleDoc) => new Figures(bookOf(double.state)).owed(doc);

/** A customer of the demo business with a document it owes on, and that document. */
function owing() {
  // Takes the first document owing more than 5000 cents, so a payment of 50.00 always leaves a
  // remainder.
  const f = new Figures(bookOf(double.state));
  for (const cid of [2, 5, 8, 1, 3]) {
    const customer = customerOf(f.book, 7, cid);
    const doc = f.customerDocs(cid).find((d) => f.owed(d) > 5000);
    if (customer && doc) return { customer, doc };
  }
  throw new Error('no owing customer in the demo data');
}

async function openPayment() {
  const { customer, doc } = owing();
  const opened = await openScreen('CustomerDetails', { cid: customer.id });
  await screen.findByText('客户详情');
  fireEvent.press(screen.getByText('清账'));
  await screen.findByText('欠款明细');
  await flush();
  fireEvent.press(screen.getByText(doc.order_no));
  fireEvent.press(screen.getByText('下一步'));
  // The debt line appears only once the document has loaded; 11970 cents would read 119.70.
  await screen.findByText(`总欠款: ￥${(owedCents(doc) / 100).toFixed(2)}`);
  return { opened, customer, doc };
}

/**
 * Filtered to POST because the document is loaded with GET on the same path. The query holds the
 * values as text, which is what makes "50.0" visible.
 */
const payments = () => double.callsTo(PAY, 'POST').map((c) => c.query);

/** Types the amount and the remark, picks the type in place of 现金, and taps 保存. */
async function pay(amount: string, type: string, remark: string) {
  fireEvent.changeText(screen.getByLabelText('清账金额'), amount);
  fireEvent.press(screen.getByText('现金'));
  fireEvent.press(screen.getByText(type));
  fireEvent.changeText(screen.getByLabelText('备注'), remark);
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await flush();
}

describe('settling a customer’s document', () => {
  it('pays the chosen document and returns to the details hub, which loads the lower debt', async () => {
    const { customer, doc } = await openPayment();
    expect(double.callsTo(ACCOUNTS)[0].query).toEqual({ cid: String(customer.id) });
    expect(double.callsTo(PAY, 'GET')[0].query).toEqual({ order_id: String(doc.order_id) });
    expect(screen.getByText(customer.name)).toBeTruthy();
    // Must be read before paying, since the payment changes the book.
    const debtBefore = new Figures(bookOf(double.state)).debt(customer.id);

    await pay(' 50 ', '微信支付', ' 月底结清 ');

    // The amount and remark lose their outer spaces, 50 goes out as the double "50.0", and 微信支付 is
    // type 3.
    expect(payments()).toEqual([
      {
        order_id: String(doc.order_id),
        cid: String(customer.id),
        money: '50.0',
        type: '3',
        remarks: '月底结清',
      },
    ]);
    await expectToast('付款成功');
    expect(stackRouteNames()).toEqual(['__TestScreen', 'CustomerDetails']);
    // One load from opening the hub and a second because both settlement screens closed with
    // `CUSTOMER_PAID`.
    expect(double.callsTo(DETAILS)).toHaveLength(2);
    const debtAfter = (debtBefore - 5000) / 100;
    expect(await screen.findAllByText(`￥${debtAfter.toFixed(2)}`)).not.toHaveLength(0);
  });

  it('coming back without paying leaves the hub as it was', async () => {
    const { opened } = await openPayment();
    // The screens beneath stay mounted with their own back buttons; the last one belongs to the
    // screen on top.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await flush();
    expect(currentRouteName()).toBe('Closeout');
    expect(screen.getByText(/^当前选中的订单为: XS/)).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(currentRouteName()).toBe('CustomerDetails');
    // 取消 closes the list without a result, so the hub does not load again.
    expect(double.callsTo(DETAILS)).toHaveLength(1);
    expect(opened.closed).toBe(false);
  });

  it('a refusal shows its msg and keeps the amount, the type and the remark', async () => {
    await openPayment();
    // Queued only after the payment screen has loaded; earlier, the GET on the same path would use
    // up this single answer.
    double.answerOnce(PAY, { code: 0, msg: '该订单已结清', data: [] });
    await pay('20', '刷卡', '先付一半');
    await expectToast('该订单已结清');
    expect(screen.getByLabelText('清账金额').props.value).toBe('20');
    expect(screen.getByText('刷卡')).toBeTruthy();
    expect(screen.getByLabelText('备注').props.value).toBe('先付一半');
    expect(currentRouteName()).toBe('ClearsQuare');
  });
});
