// 流水详情 against the double: what it shows of a flow, the change of its payment type and of
// its remark, each told only once the service took it, and the refusals and lost replies.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { expectNoToast, expectToast } from '@/testing/toasts';
import { bookOf } from '../../../devservice/book';

const DETAILS = 'api/Water/WaterDetails';
const PAY_DETAILS = 'api/water/PayWaterDetails';
const UPDATE = 'api/Water/UpdateWater';
const double = withDoubleService();
/**
 * A function, not a stored list, so every call reads the requests made up to that moment.
 */
const updates = () => double.callsTo(UPDATE).map((c) => c.data);

/**
 * Limits queries to the dialog and finds it anew each time, since it closes and opens again within
 * a test.
 */
const dialog = () => within(screen.getByTestId('confirm-dialog'));

// The demo's settlement of 明珠商行 on XS2024001027: ￥30.00 by 微信, taken by 李店员, "老客户";
// and the payment to 陈志明 on the purchase 1001.
const receipt = () =>
  bookOf(double.state).receipts.find((r) => r.order_id === 1027 && r.cents === 3000)!.id;
/**
 * Ids are looked up in the book instead of being written out; a missing record throws here, before
 * any screen opens.
 */
const payment = () => bookOf(double.state).payments.find((p) => p.doc_id === 1001)!.id;

/**
 * Waits for the title and then flushes, so the flow's reply is on the screen before a test looks
 * at it. By default it opens the receipt; a payment needs both arguments.
 */
async function open(
  id = receipt(),
  name: 'CollectingMoneyDetails' | 'PayMoneyDetail' = 'CollectingMoneyDetails',
) {
  await openScreen(name, { id });
  await screen.findByText('流水详情');
  await flush();
}

/**
 * The button is matched by the start of its name because the current type follows it. The last
 * match of the label is pressed, since the same word may already stand on the screen behind the
 * list.
 */
async function pick(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^方式/ }));
  await flush();
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await flush();
}

it('shows the amount, the record lines, the type and the remark of the flow', async () => {
  await open();
  expect(screen.getByText('收款金额')).toBeTruthy();
  expect(screen.getByText('￥30.00')).toBeTruthy();
  expect(screen.getByText('明珠商行')).toBeTruthy();
  expect(screen.getByText('XS2024001027')).toBeTruthy();
  expect(screen.getByText('李店员')).toBeTruthy();
  expect(screen.getByText('微信')).toBeTruthy();
  expect(screen.getByText('备注 老客户')).toBeTruthy();
  expect(double.callsTo(DETAILS).map((c) => c.data)).toEqual([{ id: receipt() }]);
});

it('a type picked is sent as its code, told once taken, and the flow loads again', async () => {
  await open();
  await pick('欠款');
  // Only the id and the changed field go out; the remark is not sent along.
  expect(updates()).toEqual([{ id: receipt(), payment_type: 7 }]);
  await expectToast('修改成功');
  // One load for opening the screen and one after the change was taken.
  expect(double.callsTo(DETAILS)).toHaveLength(2);
  expect(screen.getByText('欠款')).toBeTruthy();
});

// An answer with code 0 is a refusal whose own message is shown; a null answer stands for a lost
// reply and gives the general network text.
it.each([
  ['refused', { code: 0, msg: '流水已结账' }, '流水已结账'],
  ['lost', null, '网络开小车了~请稍后再试'],
])('a type change %s puts the stored type back and tells why', async (_, answer, told) => {
  await open();
  // Set before the pick, because it applies to the next call of that path only.
  double.answerOnce(UPDATE, answer);
  await pick('现金');
  await expectToast(told);
  expectNoToast('修改成功');
  expect(screen.getByText('微信')).toBeTruthy();
  // The stored type returns without a second load of the flow.
  expect(double.callsTo(DETAILS)).toHaveLength(1);
});

it('a remark is sent trimmed, told once taken, and the dialog opens on the text typed last', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: '编辑备注' }));
  // The field starts empty even though the flow already has the remark 老客户.
  expect(dialog().getByPlaceholderText('请输入备注').props.value).toBe('');
  fireEvent.changeText(dialog().getByPlaceholderText('请输入备注'), ' 月 结 ');
  fireEvent.press(dialog().getByText('保存'));
  await flush();
  // Only the outer spaces go; the one between the two characters is part of the remark.
  expect(updates()).toEqual([{ id: receipt(), remarks: '月 结' }]);
  await expectToast('备注成功');
  expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  expect(screen.getByText('备注 月 结')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '编辑备注' }));
  // The dialog remembers the text as typed, outer spaces included, and not the trimmed form that
  // was sent.
  expect(dialog().getByPlaceholderText('请输入备注').props.value).toBe(' 月 结 ');
});

it('a remark of spaces sends nothing; a refused one keeps the dialog with what was typed', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: '编辑备注' }));
  fireEvent.changeText(dialog().getByPlaceholderText('请输入备注'), '   ');
  fireEvent.press(dialog().getByText('保存'));
  await flush();
  await expectToast('备注为空');
  expect(updates()).toEqual([]);

  // The edit button is pressed again before the second attempt, which this time reaches the
  // service and is refused there.
  fireEvent.press(screen.getByRole('button', { name: '编辑备注' }));
  fireEvent.changeText(dialog().getByPlaceholderText('请输入备注'), 'abc');
  double.answerOnce(UPDATE, { code: 0, msg: '备注太长' });
  fireEvent.press(dialog().getByText('保存'));
  await flush();
  await expectToast('备注太长');
  expectNoToast('备注成功');
  expect(dialog().getByPlaceholderText('请输入备注').props.value).toBe('abc');
  // A refused remark does not load the flow again, so the count stays at the one load from
  // opening.
  expect(double.callsTo(DETAILS)).toHaveLength(1);
});

it('a flow it cannot load tells why and offers to ask again', async () => {
  // A payment's id is no receipt's.
  await openScreen('CollectingMoneyDetails', { id: payment() });
  await flush();
  await expectToast('流水不存在');
  // The first load fails with the service's message; the retry is made to fail as a lost reply,
  // and the offer to ask again must still be there afterwards.
  double.answerOnce(DETAILS, null);
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  await flush();
  expect(double.callsTo(DETAILS)).toHaveLength(2);
  expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
});

it('the title bar’s 保存 closes the screen: every change was sent when it was made', async () => {
  const opened = await openScreen('CollectingMoneyDetails', { id: receipt() });
  await screen.findByText('备注 老客户');
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await flush();
  // Closing sends the user back without a request of its own; the toast is the only sign.
  expect(opened.closed).toBe(true);
  await expectToast('保存成功');
});

it('a type outside 1 to 7 shows none; a payment flow loads from its own path', async () => {
  // Makes the double report a type for which the app has no label, set before the screen loads the
  // flow.
  double.state.controls.fundsDetailPaymentType = 9;
  await open(payment(), 'PayMoneyDetail');
  expect(double.callsTo(PAY_DETAILS).map((c) => c.data)).toEqual([{ id: payment() }]);
  expect(double.callsTo(DETAILS)).toEqual([]);
  expect(screen.getByText('陈志明')).toBeTruthy();
  // The name ends after the space, so no type text follows it; the loop below checks that none of
  // the seven labels shows elsewhere either.
  expect(screen.getByRole('button', { name: '方式 ' })).toBeTruthy();
  for (const label of ['现金', '支付宝', '微信', '银行转账', '刷卡', '其他', '欠款']) {
    expect(screen.queryByText(label)).toBeNull();
  }
});
