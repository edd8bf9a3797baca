/*
 * Opens the details of a sales document or cloud order against a double of the service and checks
 * what each button sends, what then reloads or closes, and which toast follows. openDetails pushes
 * the screen and leaves its handle in `opened`, whose `closed` tells whether it has gone. Tests
 * press buttons by label, then read the requests through `calls` and the action bar through `bar`.
 * Replies queued with answerOnce have to be in place before the press that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { reply } from '@/testing/fakeService';
import { withDoubleService } from '@/testing/doubleService';
import { press } from '@/testing/screenActions';
import { type Opened, openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';
import { bookOf } from '../../../devservice/book';

/**
 * Tests change the book and count requests from zero: 1006 is voided in one test and offers 作废
 * again in the next. They rely on the double starting afresh each time.
 */
const double = withDoubleService();

/** A sales document of the double's book. */
const saleDoc = (id: number) => bookOf(double.state).sales.find((d) => d.order_id === id);

/**
 * Keeps the sending order, so an index picks a request and the length shows whether a reload
 * happened.
 */
const calls = (path: string) => double.callsTo(path).map((c) => c.data);

/** The details of a sales document (or a cloud order), pushed over another screen. */
let opened: Opened;
/**
 * Opening already sends one details request. A test that expects a reload therefore looks for two
 * BillDetails calls, and one that expects none looks for one.
 */
async function openDetails(
  orderId: number,
  screenName: 'OrderDocumentsDetails' | 'CloudOrderDeciments' = 'OrderDocumentsDetails',
) {
  opened = await openScreen(screenName, { orderId });
}

/**
 * Keeps the order on screen and drops labels outside the list, such as 返回. A new bar button has to
 * be added here, or the table below would not notice it. The sheet's own 导出清单 sets no
 * accessibilityLabel, so it is not counted.
 */
const bar = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((l): l is string =>
      ['更多', '改价', '发货', '自提接单', '修改物流', '驳回退款', '同意退款', '导出清单'].includes(
        l ?? '',
      ),
    );

describe('the details of a document', () => {
  it('show the amounts, buyer, info rows and goods of the reply', async () => {
    await openDetails(1008);
    expect(calls('api/Report/BillDetails')).toEqual([{ order_id: 1008 }]);
    // The amount stands in two places, and getByText would throw on two matches.
    expect(screen.getAllByText('￥120.00')).toHaveLength(2);
    expect(screen.getByText('陈记商店')).toBeTruthy();
    expect(screen.getByText('广东省广州市天河区')).toBeTruthy();
    expect(screen.getByText('备注: 无')).toBeTruthy();
    expect(screen.getByText('待签收')).toBeTruthy();
    // made by hand: both express rows say so
    expect(screen.getAllByText('手工单')).toHaveLength(2);
    expect(screen.getByText('成本：￥1.20')).toBeTruthy();
  });

  // Order counts, since toEqual compares the arrays place by place. 改价 is the label of both
  // `settle` and `changePrice`, so this table cannot tell which of the two a document gets.
  it.each<[number, 'OrderDocumentsDetails' | 'CloudOrderDeciments', string[]]>([
    [1005, 'OrderDocumentsDetails', ['驳回退款', '同意退款']],
    [1004, 'OrderDocumentsDetails', ['导出清单']],
    [1006, 'OrderDocumentsDetails', ['更多', '改价', '发货']],
    [1007, 'OrderDocumentsDetails', ['更多', '改价', '自提接单']],
    [1008, 'OrderDocumentsDetails', ['更多', '修改物流']],
    [1009, 'OrderDocumentsDetails', ['更多', '改价']],
    [1013, 'OrderDocumentsDetails', ['更多', '发货']],
    [1001, 'OrderDocumentsDetails', ['更多']],
    [2006, 'CloudOrderDeciments', ['更多', '改价', '修改物流']],
    [2010, 'CloudOrderDeciments', ['更多', '改价']],
  ])('order %d on %s offers %j', async (id, screenName, buttons) => {
    await openDetails(id, screenName);
    expect(bar()).toEqual(buttons);
  });

  it('a refund granted after the question reloads the details and says so', async () => {
    await openDetails(1005);
    await press('同意退款');
    expect(screen.getByText('确定同意退款申请?')).toBeTruthy();
    await press('确定');
    expect(calls('api/Report/ShopRefund')).toEqual([{ order_id: 1005 }]);
    // One request from opening and one from the reload; the new state below comes from the second
    // reply.
    expect(calls('api/Report/BillDetails')).toHaveLength(2);
    await expectToast('退款成功');
    expect(screen.getByText('已退款')).toBeTruthy();
    expect(bar()).toEqual(['导出清单']);
  });

  it('a refused refusal says why and reloads nothing; 取消 sends nothing', async () => {
    await openDetails(1005);
    await press('驳回退款');
    await press('取消');
    expect(calls('api/Report/RefuseRefund')).toEqual([]);
    // A first argument of 0 makes the reply a refusal. The screen reloads only in onSuccess, so
    // BillDetails stays at the single request of opening while the message is still told.
    double.answerOnce('api/Report/RefuseRefund', reply(0, '退款已处理'));
    await press('驳回退款');
    await press('确定');
    await expectToast('退款已处理');
    expect(calls('api/Report/BillDetails')).toHaveLength(1);
  });

  it('a void on the sales screen reloads it, so 作废 is offered no more', async () => {
    await openDetails(1006);
    await press('更多');
    await press('作废');
    expect(screen.getByText('确定作废此单据?')).toBeTruthy();
    await press('确定');
    expect(calls('api/Report/ToVoid')).toEqual([{ order_id: 1006 }]);
    await expectToast('作废成功');
    expect(screen.getByText('作废单')).toBeTruthy();
    expect(currentRouteName()).toBe('OrderDocumentsDetails');
    await press('更多');
    // The sheet closed before the void was sent, so it is opened again. Finding 导出清单 proves it is
    // open; without that, the missing 作废 below would prove nothing.
    expect(screen.getByText('导出清单')).toBeTruthy();
    expect(screen.queryByText('作废')).toBeNull();
  });

  it('a refused void keeps 作废 offered', async () => {
    await openDetails(1006);
    double.answerOnce('api/Report/ToVoid', reply(0, '已结账单据不能作废'));
    await press('更多');
    await press('作废');
    await press('确定');
    await expectToast('已结账单据不能作废');
    // The sheet closes once the question is confirmed, whatever the answer, so it has to be opened
    // again here too.
    await press('更多');
    expect(screen.getByText('作废')).toBeTruthy();
  });

  it('a void on the cloud screen closes it at once and tells the answer over the screen beneath', async () => {
    await openDetails(2004, 'CloudOrderDeciments');
    await press('更多');
    await press('作废');
    await press('确定');
    // Checked before the toast because the cloud twin closes first and does not wait for the
    // answer. The sales twin stays open and reloads instead.
    expect(opened.closed).toBe(true);
    expect(calls('api/Report/ToVoid')).toEqual([{ order_id: 2004 }]);
    await expectToast('作废成功');
    expect(saleDoc(2004)?.status).toBe('7');
  });

  it('导出清单 of the more-sheet opens the receipt, and the sheet is there again on the way back', async () => {
    await openDetails(1006);
    await press('更多');
    await press('导出清单');
    expect(currentRouteName()).toBe('Invoices');
    expect(calls('api/Warehouse/PrintingOrderGoods')).toEqual([{ order_id: 1006 }]);
    await press('返回');
    expect(currentRouteName()).toBe('OrderDocumentsDetails');
    // 作废 is an item of the sheet, so seeing it shows that openReceipt set the sheet visible again
    // once the receipt closed.
    expect(screen.getByText('作废')).toBeTruthy();
  });

  it('发货 sends untouched fields bare and keeps the dialog on a refusal, then ships', async () => {
    await openDetails(1006);
    await press('发货');
    await press('确定');
    // Neither field was edited, so both keys are sent holding undefined, not an empty string. No
    // answer is queued here: the refusal is the double's own.
    expect(double.callsTo('api/billin/EditOrder')[0]).toMatchObject({
      method: 'POST',
      path: 'api/billin/EditOrder',
      data: { order_id: 1006, express_name: undefined, express_no: undefined },
    });
    // The toast shows over the dialog, which keeps what it holds.
    await expectToast('请填写快递公司和快递单号');
    expect(screen.getByPlaceholderText('请输入您的快递公司')).toBeTruthy();
    // Only the ends are trimmed: '  顺丰速运 ' is sent as '顺丰速运', while the space inside 'SF 100'
    // stays.
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的快递公司'), '  顺丰速运 ');
    fireEvent.changeText(screen.getByPlaceholderText('请输入您的快递单号'), 'SF 100');
    await press('确定');
    // Index 1, because the refused attempt was request 0. Both came from the same dialog, which
    // closes only when its submission ends as done.
    expect(calls('api/billin/EditOrder')[1]).toEqual({
      order_id: 1006,
      express_name: '顺丰速运',
      express_no: 'SF 100',
    });
    expect(opened.closed).toBe(true);
    await expectToast('发货成功');
    expect(saleDoc(1006)).toMatchObject({
      status: '3',
      express_no: 'SF 100',
    });
  });

  it('修改物流 opens empty, whatever the document holds', async () => {
    await openDetails(1008);
    await press('修改物流');
    expect(screen.getByPlaceholderText('请输入您的快递公司').props.value).toBe('');
    await press('取消');
    expect(calls('api/Report/OrderLogistics')).toEqual([]);
  });

  it('自提接单 closes the page on any answer, and keeps it when none came', async () => {
    await openDetails(1007);
    // null stands for no reply at all, as opposed to a refusal. The hold keeps it back until
    // release, which runs inside act so that the state updates it causes are applied before the
    // route is checked.
    double.answerOnce('api/Billin/ReceivingOrder', null);
    const held = double.hold('api/Billin/ReceivingOrder');
    await press('自提接单');
    await act(async () => held.release());
    await flush();
    expect(currentRouteName()).toBe('OrderDocumentsDetails');
    // A refusal closes the page as well, because pickUp counts any reply as accepted through `ok:
    // () => true`. Only a missing reply leaves it open.
    double.answerOnce('api/Billin/ReceivingOrder', reply(0, '订单已被接单'));
    await press('自提接单');
    expect(opened.closed).toBe(true);
    await expectToast('订单已被接单');
  });

  it('改价 of an unpaid shop order reloads the details whenever the price screen closes', async () => {
    await openDetails(1009);
    await press('改价');
    expect(currentRouteName()).toBe('GaiYunMoney');
    await press('返回');
    expect(currentRouteName()).toBe('OrderDocumentsDetails');
    // Nothing was changed on the price screen, yet the details load again: `changePrice` ignores
    // the result of the screen it opened, whereas `settle` acts only on SETTLED.
    expect(calls('api/Report/BillDetails')).toHaveLength(2);
  });

  it('a reload without a reply shows the loading view again, with the way back', async () => {
    await openDetails(1005);
    // Queued after opening, so the reload that follows the refund gets it, not the first load. The
    // document already held is then dropped, which brings back the loading view.
    double.answerOnce('api/Report/BillDetails', null);
    await press('同意退款');
    await press('确定');
    expect(screen.getByText('加载中~~')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(opened.closed).toBe(false);
    expect(currentRouteName()).toBe('OrderDocumentsDetails');
  });
});
