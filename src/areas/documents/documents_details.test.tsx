/*
 * Opens the report's document details against the service double and checks what the screen draws,
 * sends and toasts. Some tests change the double's book before the screen opens, so the first
 * reply carries the change; one changes it between that reply and the reload. Refusals are queued
 * as a single answer. The last test calls `reportDate` and `reportInfo` directly, with no screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { press } from '@/testing/screenActions';
import { reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { salesOrder } from '@/areas/documents/contracts';
import { obj, read } from '@/server/lenient';
import { expectToast, toastsShown } from '@/testing/toasts';
import { bookOf } from '../../../devservice/book';
import { reportDate, reportInfo } from './documents_details';

/**
 * `reportInfo` compares `order_status` with null, so a raw order goes through the contract's
 * decoder first instead of being passed with keys missing.
 */
const doc = (order: Record<string, unknown>) => read(obj(salesOrder), order);

const double = withDoubleService();

/** A sales document of the double's book. */
const saleDoc = (id: number) => bookOf(double.state).sales.find((d) => d.order_id === id);

const open = (orderId: number) => openScreen('DocumentsDetails', { orderId });

describe('the report document details', () => {
  it('show 应收 as the order amount, the status by its order label and the buyer', async () => {
    await open(1007);
    expect(double.callsTo('api/Report/BillDetails')[0].data).toEqual({ order_id: 1007 });
    expect(screen.getByText('129.90')).toBeTruthy();
    expect(screen.getByText('待发货')).toBeTruthy();
    expect(screen.getByText('广东省广州市越秀区')).toBeTruthy();
    expect(screen.getByText('修改地址')).toBeTruthy();
  });

  // '12' shows that the whole status must match, not its first digit. The numbers 2 and 6 show
  // that decoding turns them into text, since the screen compares with strings by `===`.
  it.each<[string | number | undefined, boolean]>([
    ['1', true],
    ['2', true],
    ['3', true],
    ['6', false],
    ['12', false],
    [2, true],
    [6, false],
  ])('status %j offers 修改地址: %j', async (status, offered) => {
    const order = saleDoc(1007);
    // Set before the screen opens, because the link is drawn from the status in the reply.
    if (order) (order as { status: unknown }).status = status;
    await open(1007);
    expect(screen.queryByText('修改地址') !== null).toBe(offered);
  });

  it('refuses an empty address without asking the service', async () => {
    await open(1007);
    await press('修改地址');
    // The dialog's field starts empty, which is how it is found. The three spaces are trimmed to
    // '' and stop the change before any request.
    fireEvent.changeText(screen.getByDisplayValue(''), '   ');
    await press('确定');
    await expectToast('新地址不能为空');
    expect(double.callsTo('api/Report/UpdeOrderAdd')).toEqual([]);
  });

  it('a new address reloads the buyer block, while the info rows stay as first loaded', async () => {
    await open(1007);
    await press('修改地址');
    fireEvent.changeText(screen.getByDisplayValue(''), ' 新港路1号 ');
    // The document moves on before the reload: only the first reply fills the info rows.
    const reload = double.hold('api/Report/BillDetails');
    await press('确定');
    const order = saleDoc(1007);
    if (order) order.status = '6';
    await act(async () => reload.release());
    await flush();
    expect(double.callsTo('api/Report/UpdeOrderAdd')[0]).toMatchObject({
      method: 'POST',
      data: { order_id: 1007, newadd: '新港路1号' },
    });
    await expectToast('修改成功');
    expect(screen.getByText('新港路1号')).toBeTruthy();
    expect(double.callsTo('api/Report/BillDetails')).toHaveLength(2);
    // The info rows are filled only while they are still null, so 待发货 stays. The link follows the
    // latest order, now at '6', and goes.
    expect(screen.getByText('待发货')).toBeTruthy();
    expect(screen.queryByText('修改地址')).toBeNull();
  });

  it.each<[number, string, boolean]>([
    [0, '地址格式不对', true],
    [2, '别的原因', false],
  ])('a refusal with code %d shows its message: %j %j', async (code, msg, shown) => {
    double.answerOnce('api/Report/UpdeOrderAdd', reply(code, msg));
    await open(1007);
    await press('修改地址');
    fireEvent.changeText(screen.getByDisplayValue(''), '新港路1号');
    await press('确定');
    // Looks through the toasts shown, since the code 2 case must prove that its message is absent.
    expect(toastsShown().includes(msg)).toBe(shown);
    expect(double.callsTo('api/Report/BillDetails')).toHaveLength(1);
  });

  it('查看清单 opens the receipt of the document', async () => {
    await open(1007);
    await press('查看清单');
    expect(currentRouteName()).toBe('Invoices');
    expect(double.callsTo('api/Warehouse/PrintingOrderGoods')[0].data).toEqual({
      order_id: 1007,
    });
  });

  it('reads dates and statuses as the report shows them', () => {
    // Months count from 0, so 2 is March. Building the date in local time gives 2020-3-5 in every
    // time zone, and the division turns milliseconds into the seconds `reportDate` takes.
    expect(reportDate(new Date(2020, 2, 5, 8).getTime() / 1000)).toBe('2020-3-5');
    expect(reportDate(undefined)).toBe('');
    expect(reportInfo(doc({ order_status: '13' }))[2]).toBe('状态异常');
    expect(reportInfo(doc({}))[2]).toBe('');
    expect(reportInfo(doc({ is_print: 1 }))[4]).toBe('1');
  });
});
