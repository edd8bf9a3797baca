/*
 * Drives the goods catalogue's picker and entry screens through their visible texts and buttons,
 * and checks what each hands back to its opener in `opened.results`. A test opens a screen by
 * route name with its params, presses or types, flushes so that pending promises and navigation
 * settle, then reads results, toasts and the calls recorded by `service`. The fake service starts
 * with the category list alone; tests that post something register the reply with `service.on`
 * before the press that sends it. The stock tests also seed local storage, because that screen
 * reads its SKUs from there and not from its params.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { systemBackEachTest } from '@/testing/systemBack';
import { savesList } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';

const CATEGORIES = 'api/Classification/CategoryList';
/**
 * Replaced before each test, so recorded calls never carry over; assertions on the complete call
 * list depend on that.
 */
let service: FakeService;
const back = systemBackEachTest();

/**
 * A screen pushed over another can leave the lower one's arrow in the tree, so the last match is
 * taken as the top screen's. The `!` holds because getAllByRole throws when nothing matches.
 */
const arrow = () => screen.getAllByRole('button', { name: '返回' }).at(-1)!;

beforeEach(() => {
  installFakes();
  service = installFakeService({
    // Answers by request body: category 1 gets its one sub-category, anything else, a call without
    // a body included, gets the top level. 饮料 has `num` 1, so a tap on it also opens the
    // sub-picker; 粮油调味 has 0 and stays on the screen.
    [CATEGORIES]: (data) =>
      data?.category_id === 1
        ? reply(1, 'ok', {
            row1: [{ category_id: 11, category_name: '碳酸饮料', num: 0 }],
            pagecount: 1,
          })
        : reply(1, 'ok', {
            row1: [
              { category_id: 1, category_name: '饮料', num: 1 },
              { category_id: 4, category_name: '粮油调味', num: 0 },
            ],
            pagecount: 2,
          }),
  });
});

// Undone in the reverse order of the setup.
afterEach(() => {
  service.restore();
  uninstallFakes();
});

describe('the category pickers', () => {
  // Neither id occurs in the service's replies, so finding these entries in a result proves that
  // they came from the params.
  const given = [
    { id: 7, name: '旧分类' },
    { id: 70, name: '旧二级' },
  ];

  it('leaving at once, by the arrow or the system back, gives back the choice it was given', async () => {
    const opened = await openScreen('SelectCategory', { cateList: given });
    expect(screen.getByText('旧分类')).toBeTruthy();
    fireEvent.press(arrow());
    await flush();
    // Opens the screen a second time with results still collected in the same array, which is why
    // two equal entries are expected: one for the arrow, one for the system back.
    await opened.again();
    expect(back.press()).toBe(true);
    await flush();
    expect(opened.results).toEqual([given, given]);
  });

  it('a category without sub-categories is chosen alone', async () => {
    const opened = await openScreen('SelectCategory', { cateList: given });
    // The tap replaces both given entries instead of adding to them, and `num` 0 ends the row
    // handler before it opens Pitchcate.
    fireEvent.press(screen.getByText('粮油调味'));
    await flush();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(opened.results).toEqual([[{ id: 4, name: '粮油调味' }]]);
  });

  it('a sub-category picked and confirmed joins its category; leaving the sub-picker keeps it alone', async () => {
    const opened = await openScreen('SelectCategory', {});
    fireEvent.press(screen.getByText('饮料 (1)'));
    await flush();
    expect(currentRouteName()).toBe('Pitchcate');
    expect(service.callsTo(CATEGORIES).at(-1)?.data).toEqual({ category_id: 1 });
    // Leaving by the arrow resolves the awaited jump without a pick, so the row handler stops
    // there and the next tap starts again from the category alone.
    fireEvent.press(arrow());
    await flush();
    expect(currentRouteName()).toBe('SelectCategory');

    fireEvent.press(screen.getByText('饮料 (1)'));
    await flush();
    fireEvent.press(screen.getByText('碳酸饮料'));
    // Both pickers show a 确认, and the last one belongs to the top screen. This press hands 11 back
    // to SelectCategory; the flush after it lets the waiting row handler store [1, 11] before the
    // second 确认 closes with that state.
    fireEvent.press(screen.getAllByText('确认').at(-1)!);
    await flush();
    fireEvent.press(screen.getAllByText('确认').at(-1)!);
    await flush();
    expect(opened.results).toEqual([
      [
        { id: 1, name: '饮料' },
        { id: 11, name: '碳酸饮料' },
      ],
    ]);
  });

  it('the new-category dialog stays open with what was typed until the category is added', async () => {
    await openScreen('SelectCategory', {});
    fireEvent.press(screen.getByRole('button', { name: '添加分类' }));
    await flush();
    fireEvent.press(screen.getByText('添加'));
    await flush();
    await expectToast('添加失败主分类为空');
    // The empty name is refused on the device: no request has gone out.
    expect(service.callsTo('api/Classification/AddAndEditCategory')).toEqual([]);

    // The blanks around the text are deliberate. After the refusal the field must still hold ' 宠物
    // ' exactly as typed, while the request carries '宠物'.
    fireEvent.changeText(screen.getByPlaceholderText('一级分类名称'), ' 宠物 ');
    fireEvent.press(screen.getByText('+添加二级分类'));
    fireEvent.press(screen.getByText('+添加二级分类'));
    const lines = screen.getAllByPlaceholderText('二级分类名称');
    fireEvent.changeText(lines[0], ' 猫粮 ');
    // A line of blanks must drop out, so `category_names` is '猫粮' with no trailing comma.
    fireEvent.changeText(lines[1], '  ');
    // The code is the text '-1', and the toast expected below is the app's own wording, not the
    // reply's 'exists'.
    service.on('api/Classification/AddAndEditCategory', { code: '-1', msg: 'exists', data: null });
    fireEvent.press(screen.getByText('添加'));
    await flush();
    await expectToast('分类已存在');
    expect(screen.getByPlaceholderText('一级分类名称').props.value).toBe(' 宠物 ');

    service.on('api/Classification/AddAndEditCategory', reply(1, 'ok'));
    fireEvent.press(screen.getByText('添加'));
    await flush();
    await expectToast('添加成功,上拉刷新即可体验');
    expect(screen.queryByPlaceholderText('一级分类名称')).toBeNull();
    // Lists the refused and the accepted attempt; equal bodies show that the retry lost nothing.
    expect(service.callsTo('api/Classification/AddAndEditCategory').map((c) => c.data)).toEqual([
      { category_name: '宠物', category_names: '猫粮' },
      { category_name: '宠物', category_names: '猫粮' },
    ]);
  });
});

describe('the stock screen', () => {
  beforeEach(async () => {
    // Two colours and one size make two SKUs, 红 S and 蓝 S, in that order. The specification names
    // are not seeded because SKU labels use value names alone.
    await savesList('specIds', ['12', '15']);
    await savesList('specId_12', ['101', '102']);
    await savesList('specName2_12', ['红', '蓝']);
    await savesList('specId_15', ['201']);
    await savesList('specName2_15', ['S']);
  });

  it('keeps the earlier stock of every field left empty', async () => {
    const opened = await openScreen('setStocks', { totalStock: 8, stockNums: ['5', '3'] });
    expect(screen.getByText('8 个')).toBeTruthy();
    expect(screen.getByLabelText('红 S库存').props.placeholder).toBe('5');
    fireEvent.changeText(screen.getByLabelText('蓝 S库存'), '4');
    // The first field is empty and keeps its hint '5', the second gives '4', so the total is 5 + 4
    // = 9. Stocks stay texts while `count` is a number.
    fireEvent.press(screen.getByText('保 存'));
    await flush();
    expect(opened.results).toEqual([{ skuNum: ['5', '4'], count: 9 }]);
  });

  it('refuses a stock that is not digits, and back closes without a result', async () => {
    const opened = await openScreen('setStocks', { totalStock: 0, stockNums: [] });
    fireEvent.changeText(screen.getByLabelText('红 S库存'), '1.5');
    await expectToast('请输入正确的库存');
    // The bad text stays in the field after the toast, so saving is refused as well and the route
    // does not change.
    fireEvent.press(screen.getByText('保 存'));
    await flush();
    expect(currentRouteName()).toBe('setStocks');
    fireEvent.press(arrow());
    await flush();
    expect(opened.results).toEqual([undefined]);
  });
});

describe('the detail pictures', () => {
  const picture = { uri: 'file:///d1.jpg', name: 'd1.jpg', mimeType: 'image/jpeg' };

  it('保存 wants a picked picture; back closes with what is shown, stored removals included', async () => {
    const opened = await openScreen('AddDetails', {
      images: [],
      oldContent: ['uploads/c1.png', 'uploads/c2.png'],
    });
    expect(screen.getAllByTestId('stored-image')).toHaveLength(2);
    // Two stored images do not count as a choice: 保存 asks for at least one newly picked picture.
    fireEvent.press(screen.getByText('保存'));
    await flush();
    await expectToast('保存失败你还未选择图片');
    // With nothing picked, the first delete button belongs to c1.png. Unlike the stock screen,
    // back returns a result here, so the removal reaches the opener.
    fireEvent.press(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(back.press()).toBe(true);
    await flush();
    expect(opened.results).toEqual([{ images: [], oldContent: ['uploads/c2.png'] }]);
  });

  it('pictures removed on the screen are not handed back', async () => {
    const opened = await openScreen('AddDetails', {
      images: [picture, { ...picture, uri: 'file:///d2.jpg' }],
    });
    // The two pictures differ in `uri` alone, which tells the result which one was removed.
    fireEvent.press(screen.getAllByRole('button', { name: '删除图片' })[0]);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(opened.results).toEqual([
      { images: [{ ...picture, uri: 'file:///d2.jpg' }], oldContent: [] },
    ]);
  });
});

describe('the barcode screens', () => {
  it('a typed code comes back through 条码详情; an empty one is refused and keeps the code', async () => {
    const opened = await openScreen('BarCode', { barcode: '' });
    fireEvent.press(screen.getByRole('button', { name: '新增条形码' }));
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('条形码'), '  ABC123 ');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(screen.getByText('ABC123')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '新增条形码' }));
    await flush();
    // Blanks count as empty, since the text is trimmed before the check, just as '  ABC123 ' came
    // back as 'ABC123'.
    fireEvent.changeText(screen.getByPlaceholderText('条形码'), '   ');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    await expectToast('保存失败内容为空');
    expect(screen.getByText('ABC123')).toBeTruthy();
    // One back press is enough to close 条码详情 after the refusal, and it returns the earlier code.
    expect(back.press()).toBe(true);
    await flush();
    expect(opened.results).toEqual(['ABC123']);
  });
});

describe('the new-value screens', () => {
  it('新增属性 adds a line; a refusal keeps the lines; success closes', async () => {
    const opened = await openScreen('SetAddSpec', { specId: 12, name: '颜色' });
    expect(screen.getByText('新增 颜色')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    await flush();
    await expectToast('新增规格属性不能为空');
    // The form starts with one line, so a single press gives the two that are filled below.
    fireEvent.press(screen.getByText('新增属性'));
    const lines = screen.getAllByPlaceholderText('属性名');
    fireEvent.changeText(lines[0], ' 红 ');
    fireEvent.changeText(lines[1], '蓝');
    service.on('api/spec/AddSpecvalue', reply(0, '规格属性已存在'));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    await expectToast('规格属性已存在');
    expect(screen.getAllByPlaceholderText('属性名')[1].props.value).toBe('蓝');
    service.on('api/spec/AddSpecvalue', reply(1, 'ok'));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    await expectToast('添加成功');
    expect(opened.results).toEqual([undefined]);
    // The last call is the accepted one, as the refused attempt was recorded too. ' 红 ' is trimmed
    // before the join.
    expect(service.callsTo('api/spec/AddSpecvalue').at(-1)?.data).toEqual({
      spec_id: 12,
      spec_name: '红,蓝',
    });
  });

  // '-1' as text and -1 as a number mean different things here. Both rows carry the same `msg`, so
  // the differing toasts can come from nothing but the type of the code.
  it.each([
    [{ code: 1, msg: 'ok', data: null }, '添加成功,上拉刷新即可体验'],
    [{ code: '-1', msg: 'x', data: null }, '规格已存在'],
    [{ code: -1, msg: 'x', data: null }, '添加失败'],
  ])('新增规格 closes on every reply and tells its code: %j', async (answer, toast) => {
    const opened = await openScreen('AddSpecification');
    fireEvent.changeText(screen.getByPlaceholderText('请输入规格名字'), '材质');
    service.on('api/spec/AddAndEditSpec', answer);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    await expectToast(toast);
    // A refusal closes this screen too, in contrast to SetAddSpec, which stays open for another
    // try.
    expect(opened.results).toEqual([undefined]);
    expect(service.callsTo('api/spec/AddAndEditSpec')[0].data).toEqual({ spec_name: '材质' });
  });
});
