/*
 * Follows the receipt screen from its waiting text to the drawn sheet, then to saving and sharing
 * it. The service is a double, the capture a mock, and the album and WeChat are fakes whose state
 * a test sets before it presses a button. Row height, region and file name are checked by calling
 * their functions directly, on decoded orders where they take one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';
import { fakes } from '@/platform/fakes';
import { withDoubleService } from '@/testing/doubleService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { PrintingOrderGoods } from '@/areas/documents/contracts';
import { read } from '@/server/lenient';
import { expectToast } from '@/testing/toasts';
import { CELL, customerRegion, goodsRowHeight, receiptFileName } from './invoices';

/** The receipt's order as the service sends it, read by the app's decoder. */
const receiptOrder = (order: Record<string, unknown>) =>
  read(PrintingOrderGoods.data, { order }).order;

// Jest lifts this call above the imports, so the `captureRef` imported above is already the mock.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const capture = captureRef as jest.Mock;

const double = withDoubleService();

beforeEach(() => {
  // The reset drops the resolved value along with the calls, so the value is set again after it.
  // The tests that count captures need to start from zero.
  capture.mockReset();
  capture.mockResolvedValue('iVBORw0KGgo=');
});

const openReceipt = (orderId: number) => openScreen('Invoices', { orderId });

describe('the receipt sheet', () => {
  it('waits with its own text, then draws the order as the service sends it', async () => {
    // Two waits are checked: the request still held, then a null reply. Without a data map the
    // screen keeps its waiting text, so the receipt is opened again for a real answer.
    double.answerOnce('api/Warehouse/PrintingOrderGoods', null);
    const held = double.hold('api/Warehouse/PrintingOrderGoods');
    await openReceipt(1007);
    expect(screen.getByText('发票生成中~~')).toBeTruthy();
    expect(screen.getByRole('header', { name: '清单' })).toBeTruthy();
    await act(async () => held.release());
    await flush();
    expect(screen.getByText('发票生成中~~')).toBeTruthy();

    await openReceipt(1007);
    expect(double.callsTo('api/Warehouse/PrintingOrderGoods')[1].data).toEqual({
      order_id: 1007,
    });
    expect(screen.getByText('岚栖批发商行')).toBeTruthy();
    expect(screen.getByText('天天鲜果蔬')).toBeTruthy();
    expect(screen.getByText('广东省-广州市-越秀区')).toBeTruthy();
    expect(screen.getByText('单号: XS2024001007')).toBeTruthy();
    expect(screen.getByText('抽纸 3层120抽')).toBeTruthy();
    expect(screen.getByText('应收: 129.90')).toBeTruthy();
    expect(screen.getByText('客户签名: 天天鲜果蔬')).toBeTruthy();
    expect(screen.getByText('备注: ')).toBeTruthy();
    expect(screen.getByText('岚栖科技提供技术支持')).toBeTruthy();
  });

  // The first name has exactly 15 characters and stays at 80; the 16th character makes the row
  // 144. A missing name counts as empty.
  it.each([
    ['维达抽纸三层加厚家庭装（整箱二', 80],
    ['维达抽纸三层加厚家庭装（整箱二十', 144],
    [undefined, 80],
  ])('a goods name %j gives a row %d high', (name, height) => {
    expect(goodsRowHeight(name)).toBe(height);
  });

  it('fits the two-cell rows in the width of the five columns', () => {
    // 2 × 177.5 and 5 × 71 both give 355. With other sums the right borders of the table's rows
    // would not line up.
    expect(CELL.half * 2).toBe(CELL.column * 5);
    expect(CELL.whole).toBe(CELL.column * 5);
  });

  // Without a province the region is empty, even when the city and area are known.
  it.each<[Record<string, unknown>, string]>([
    [{ province: '广东省', city: '广州市', area: '天河区' }, '广东省-广州市-天河区'],
    [{ city: '广州市', area: '天河区' }, ''],
  ])('the customer region of %j is %j', (order, text) => {
    expect(customerRegion(receiptOrder(order))).toBe(text);
  });

  it('names the picture as the PNG it is', () => {
    expect(receiptFileName(receiptOrder({ order_no: 'XS2024001007' }), 1007)).toBe(
      'receipt_XS2024001007.png',
    );
    expect(receiptFileName(receiptOrder({}), 1007)).toBe('receipt_1007.png');
    // A number from the service never leads the file elsewhere.
    expect(receiptFileName(receiptOrder({ order_no: '../../XS1/' }), 1007)).toBe('receipt_XS1.png');
    // Nothing is left of '../' once dots and slashes are removed, so the order id names the file,
    // as it does when the number is absent.
    expect(receiptFileName(receiptOrder({ order_no: '../' }), 1007)).toBe('receipt_1007.png');
  });
});

describe('保存相册 and 分享朋友', () => {
  it('保存相册 captures the sheet and saves it as a PNG, then says so', async () => {
    await openReceipt(1001);
    fireEvent.press(screen.getByRole('button', { name: '保存相册' }));
    await flush();
    expect(capture).toHaveBeenCalledTimes(1);
    // The captured text reaches the album unchanged, under the name made from the order's number.
    expect(fakes().album.saved).toEqual([
      { base64: 'iVBORw0KGgo=', fileName: 'receipt_XS2024001001.png' },
    ]);
    await expectToast('保存成功');
  });

  it('says 保存失败 when the album is refused', async () => {
    // A refused album gives no path, and the toast is chosen by the path alone.
    fakes().album.granted = false;
    await openReceipt(1001);
    fireEvent.press(screen.getByRole('button', { name: '保存相册' }));
    await flush();
    expect(fakes().album.saved).toEqual([]);
    await expectToast('保存失败');
  });

  it('without WeChat, 分享朋友 only says so', async () => {
    await openReceipt(1001);
    fireEvent.press(screen.getByRole('button', { name: '分享朋友' }));
    await flush();
    await expectToast('检测你的手机中未安装微信，请先安装微信');
    // WeChat is looked for before the sheet is captured, so a phone without it gets no picture in
    // its album.
    expect(capture).not.toHaveBeenCalled();
    expect(fakes().wechat.callsOf('shareImage')).toEqual([]);
  });

  it('with WeChat, 分享朋友 saves the picture and hands that file to a chat', async () => {
    fakes().wechat.setInstalled(true);
    await openReceipt(1001);
    fireEvent.press(screen.getByRole('button', { name: '分享朋友' }));
    await flush();
    const path = 'file:///album/receipt_XS2024001001.png';
    // One call with one argument: the saved file serves as both picture and thumbnail.
    expect(fakes().wechat.callsOf('shareImage')).toEqual([
      [{ imageUri: path, thumbUri: path, compressThumbnail: true, scene: 'session' }],
    ]);
  });
});
