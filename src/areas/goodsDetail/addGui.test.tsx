/*
 * Tests the save of 选择规格 at two levels: skuSave alone, as a function from the form's state to
 * parameters or a refusal text, and then the opened screen against a fake service. The screen
 * tests press their way through the specification picker and the stock screen, then read the
 * recorded requests and what the screen closed with. The fakes are installed anew before each test
 * and taken down after it, so a reply changed in one test doesn't reach the next.
 */
import { fireEvent, screen, within, act } from '@testing-library/react-native';
import { navigationRef } from '@/navigation';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { getContentList } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';
import { skuSave } from './addGui';

const SAVE = 'api/goods/EditNewSku';
const SPECS = 'api/spec/SpecList';
let service: FakeService;

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    [SAVE]: reply(1, '保存成功'),
    [SPECS]: reply(1, 'ok', {
      row1: [
        { spec_id: 12, spec_name: '颜色', value: '红,蓝', spec_value_id: '101,102' },
        { spec_id: 15, spec_name: '尺码', value: 'S', spec_value_id: '201' },
      ],
    }),
  });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

/**
 * A key joins `spec_id:value_id` pairs with `;`. With the picker's reply above, 12:102;15:201 is
 * 颜色 (12) in 蓝 (102) and 尺码 (15) in S (201).
 */
const SKUS = [
  { key: '12:101;15:201', label: '红 S' },
  { key: '12:102;15:201', label: '蓝 S' },
];
const NONE = { specNames: [], skus: [], skuStocks: [], stockTotal: 0, stockText: '' };

describe('the SKU save', () => {
  // An expected string is a refusal; an object holds the parameters without goods_id, which the
  // check adds. In the third row the typed 5 doesn't count, because chosen specifications need one
  // stock per SKU and there are 0 for 2. In the fourth, a SKU at 0 is still sent, since the total
  // is 4.
  it.each([
    [
      'a typed stock without specifications',
      { ...NONE, stockText: ' 5 ' },
      { sku_array: '', stock: '5' },
    ],
    ['no stock at all', NONE, '库存不能为空'],
    [
      'specifications whose SKUs have no stocks yet, a stock typed before',
      { ...NONE, specNames: ['颜色', '尺码'], skus: SKUS, stockText: '5' },
      '库存不能为空',
    ],
    [
      'specifications with the stock of each SKU',
      { ...NONE, specNames: ['颜色', '尺码'], skus: SKUS, skuStocks: ['4', '0'], stockTotal: 4 },
      { sku_array: '12:101;15:201_4§12:102;15:201_0', stock: '4' },
    ],
    [
      'specifications whose SKUs all have no stock',
      { ...NONE, specNames: ['颜色'], skus: SKUS, skuStocks: ['0', '0'], stockTotal: 0 },
      '库存不能为空',
    ],
  ])('%s', (_n, form, expected) => {
    const sent = skuSave(9, form);
    expect(sent).toEqual(typeof expected === 'string' ? expected : { goods_id: 9, ...expected });
  });
});

async function open() {
  return openScreen('AddGui', { id: 9 });
}

/**
 * The flush lets the save read the stored SKUs and get its reply before the test looks at the
 * outcome.
 */
const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await flush();
};

describe('选择规格', () => {
  it('saves a typed stock without specifications and closes', async () => {
    const opened = await open();
    fireEvent.changeText(screen.getByLabelText('库存'), '5');
    await save();
    expect(service.callsTo(SAVE).map((c) => c.data)).toEqual([
      { goods_id: 9, sku_array: '', stock: '5' },
    ]);
    expect(opened.results).toEqual([undefined]);
    await expectToast('保存成功');
  });

  it('with specifications chosen, needs the SKUs’ stocks, then sends them and removes the choice', async () => {
    const opened = await open();
    fireEvent.press(screen.getByText('多规格'));
    await flush();
    fireEvent.press(screen.getByRole('checkbox', { name: '选择颜色' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '选择尺码' }));
    // This 保存 is the picker's; the chosen names then show in the row of the reopened form.
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(screen.getByText('颜色 尺码')).toBeTruthy();

    // The SKUs have no stocks yet, so skuSave refuses and no request goes out.
    await save();
    await expectToast('库存不能为空');
    expect(service.callsTo(SAVE)).toEqual([]);

    fireEvent.press(screen.getByText('库存'));
    await flush();
    fireEvent.changeText(screen.getByLabelText('红 S库存'), '4');
    fireEvent.changeText(screen.getByLabelText('蓝 S库存'), '2');
    // The stock screen's button has a blank in its label, unlike 保存. It hands back the list and
    // its sum, 4 + 2 = 6, which the form shows.
    fireEvent.press(screen.getByText('保 存'));
    await flush();
    expect(screen.getByText('6')).toBeTruthy();

    await save();
    expect(service.callsTo(SAVE).map((c) => c.data)).toEqual([
      { goods_id: 9, sku_array: '12:101;15:201_4§12:102;15:201_2', stock: '6' },
    ]);
    expect(opened.results).toEqual([undefined]);
    // The stored choice is cleared on success, the entries of both picked ids included, so it
    // can't slip into the next goods.
    expect(await getContentList('_specIds')).toBeNull();
    expect(await getContentList('_specName')).toBeNull();
    expect(await getContentList('_specId_12')).toBeNull();
    expect(await getContentList('_specId_15')).toBeNull();
  });

  it('a refused or unanswered save tells why and can be tried again; two taps send one', async () => {
    service.on(SAVE, reply(0, '库存格式错误'));
    const opened = await open();
    fireEvent.changeText(screen.getByLabelText('库存'), '5');
    await save();
    await expectToast('库存格式错误');
    // The held request stays unanswered, so the second tap meets a save already out. The count of
    // 2 is the refused save plus one of these taps.
    const held = service.hold(SAVE);
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(service.callsTo(SAVE)).toHaveLength(2);
    // Null stands for no answer. It must free the submit again, or the third save below would
    // never go out.
    await held.release(null);
    await flush();
    service.on(SAVE, reply(1, '保存成功'));
    await save();
    expect(service.callsTo(SAVE)).toHaveLength(3);
    // A single result after three requests shows that neither failure closed the screen.
    expect(opened.results).toEqual([undefined]);
  });

  // With no stock typed, 是 makes save refuse and return false, and askLeave then leaves the screen
  // anyway. So both buttons end with 0 requests and one close; the toast is what tells them apart.
  it.each([
    ['否 leaves without a request', '否', 0],
    ['是 with nothing to save tells why and leaves', '是', 0],
  ])('back asks first: %s', async (_n, button, saves) => {
    const opened = await open();
    await act(async () => navigationRef.goBack());
    await flush();
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('是否确定本次编辑内容?')).toBeTruthy();
    fireEvent.press(dialog.getByText(button));
    await flush();
    expect(service.callsTo(SAVE)).toHaveLength(saves);
    expect(opened.results).toEqual([undefined]);
    if (button === '是') await expectToast('库存不能为空');
  });
});
