/*
 * Drives the goods settings from their menu through the category and specification lists, first
 * and second level, against a fake service. One shared table runs the same rename checks over the
 * four lists, and the later groups cover what belongs to categories alone: the sort number,
 * deleting and the request of the second level. The tests judge a screen by its text and by the
 * requests the fake recorded, so a reload shows up as one more call to the list's path. Replies
 * are swapped within a test to turn a refusal into a success.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { currentRouteName, flush, renderApp } from '@/testing/renderApp';
import type { QueryParams } from '@/server/httpUtil';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';
import { categoryEdit } from './setClassify';

const LIST = 'api/Classification/CategoryList';
const EDIT = 'api/Classification/AddAndEditCategory';
const DELETE = 'api/Classification/DeleteGoodsCate';
const SPECS = 'api/spec/SpecList';

let service: FakeService;

/**
 * Both levels share one path, and the presence of `category_id` tells them apart. The first-level
 * rows pair a sort of 0 with a count of 2 and a sort of 5 with a count of 0, which the sort and
 * delete tests rely on; second-level rows carry no sort.
 */
const categories = (data?: QueryParams) =>
  data?.category_id === undefined
    ? reply(1, '', {
        row1: [
          { category_id: 1, category_name: '饮料', sort: 0, num: 2 },
          { category_id: 2, category_name: '零食', sort: 5, num: 0 },
        ],
        pagecount: 2,
      })
    : reply(1, '', {
        row1: [
          { category_id: 11, category_name: '果汁', num: 0 },
          { category_id: 12, category_name: '汽水', num: 3 },
        ],
        pagecount: 2,
      });

/**
 * Works like `categories`: without `spec_id` it gives the specifications, with one it gives
 * values, whose id and name fields are called differently.
 */
const specs = (data?: QueryParams) =>
  data?.spec_id === undefined
    ? reply(1, '', {
        row1: [
          { spec_id: 3, spec_name: '颜色' },
          { spec_id: 5, spec_name: '尺码' },
        ],
      })
    : reply(1, '', {
        row1: [
          { spec_value_id: 31, spec_value_name: '红' },
          { spec_value_id: 32, spec_value_name: '蓝' },
        ],
      });

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [LIST]: categories, [SPECS]: specs });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

/** The settings menu, then one of its rows, then (for the second level) one list row. */
async function open(row: '货品分类' | '货品多规格', then?: string) {
  // Each press is followed by a flush so that the next list has loaded before its rows are looked
  // up. A test that opens a second level has therefore already made two list requests.
  renderApp({ initialRoute: 'GoodsSet' });
  await flush();
  fireEvent.press(screen.getByText(row));
  await flush();
  if (then) {
    fireEvent.press(screen.getByText(then));
    await flush();
  }
}

/**
 * Searches inside the dialog alone, because a row's name or a word such as 删除 can also stand in
 * the list behind it. It throws when no dialog is open, so tests for a closed one query the id
 * directly.
 */
function dialog() {
  return within(screen.getByTestId('confirm-dialog'));
}

/** The 编辑 action of the row at `index`. */
function editRow(index: number) {
  fireEvent.press(screen.getAllByText('编辑')[index]);
}

/**
 * One entry for each list with a rename. `then` is the first-level row to press on the way to the
 * second level, `rows` are the names expected there in order, and `path` is where the rename is
 * sent. Both category levels use the same path, while specifications and their values have one
 * each.
 */
const RENAMES = [
  {
    screen: '货品分类',
    then: undefined,
    rows: ['饮料', '零食'],
    hint: '输入新分类名称',
    path: EDIT,
  },
  { screen: '货品分类', then: '饮料', rows: ['果汁', '汽水'], hint: '输入新分类名称', path: EDIT },
  {
    screen: '货品多规格',
    then: undefined,
    rows: ['颜色', '尺码'],
    hint: '输入新规格名称',
    path: 'api/spec/UpdateSpec',
  },
  {
    screen: '货品多规格',
    then: '颜色',
    rows: ['红', '蓝'],
    hint: '输入新规格名称',
    path: 'api/spec/UpdateSpecValue',
  },
] as const;

describe.each(RENAMES)('the rename dialog of $rows.0 and $rows.1', (c) => {
  it('opens empty for its own row, whatever was typed for another', async () => {
    await open(c.screen, c.then);
    editRow(0);
    expect(dialog().getByText(`编辑 ${c.rows[0]}`)).toBeTruthy();
    // This text is cancelled, not saved; the second row's dialog must not inherit it.
    fireEvent.changeText(dialog().getByPlaceholderText(c.hint), '别的名字');
    fireEvent.press(dialog().getByText('取消'));
    await flush();

    editRow(1);
    expect(dialog().getByText(`编辑 ${c.rows[1]}`)).toBeTruthy();
    expect(dialog().getByPlaceholderText(c.hint).props.value).toBe('');
    // Confirmed empty, the row keeps its own name.
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    const sent = service.callsTo(c.path);
    // The single call comes from the second dialog, which proves that cancelling the first sent
    // nothing.
    expect(sent).toHaveLength(1);
    // Compares the values and not a key, since the name travels as `category_name`, `spec_name` or
    // `spec_value_name` depending on the list.
    expect(Object.values(sent[0].data ?? {})).toContain(c.rows[1]);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('stays open with the typed name after a refusal, and closes and reloads once saved', async () => {
    await open(c.screen, c.then);
    const listPath = c.screen === '货品分类' ? LIST : SPECS;
    // Counted after opening, because the figure is 1 for a first level and 2 for a second; the
    // reload is then checked as one more than this.
    const loads = service.callsTo(listPath).length;
    service.on(c.path, reply(0, '名称已存在'));
    editRow(0);
    fireEvent.changeText(dialog().getByPlaceholderText(c.hint), '  新名  ');
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    await expectToast('名称已存在');
    // The field keeps the spaces as typed, so trimming must happen on the request and not on the
    // text being edited.
    expect(dialog().getByPlaceholderText(c.hint).props.value).toBe('  新名  ');

    service.on(c.path, reply(1, 'ok'));
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await expectToast(c.screen === '货品分类' ? '修改成功' : '编辑成功');
    // The trimmed name was sent, and the list was asked for again.
    expect(Object.values(service.callsTo(c.path)[1].data ?? {})).toContain('新名');
    expect(service.callsTo(listPath).length).toBe(loads + 1);
  });
});

describe('the category rename', () => {
  // The two texts are the name and the sort. A blank one falls back to the category's own value,
  // so a stored 0 goes out as "0" although a typed "0" is refused. The fallback must therefore not
  // pass through the check for typed sorts, nor take 0 for a missing value.
  it.each([
    [
      'a blank sort keeps a sort of 0',
      ['', ''],
      { category_id: 1, category_name: '饮料', sort: '0' },
    ],
    [
      'a typed sort goes as typed',
      ['果蔬', ' 12 '],
      { category_id: 1, category_name: '果蔬', sort: '12' },
    ],
    ['a sort of 0 is refused', ['', '0'], '请输入整数'],
    ['a leading zero is refused', ['', '05'], '请输入整数'],
    ['a sign is refused', ['', '-1'], '请输入整数'],
  ])('%s', (_n, texts, expected) => {
    expect(categoryEdit({ id: 1, name: '饮料', sort: 0 }, texts)).toEqual(expected);
  });

  // The same rule through the screen: the stored sort appears only as the placeholder, the field
  // stays blank, and the request still carries "0".
  it('renames a category whose sort is 0 without touching its sort', async () => {
    await open('货品分类');
    editRow(0);
    expect(dialog().getByPlaceholderText('排序 0')).toBeTruthy();
    fireEvent.changeText(dialog().getByPlaceholderText('输入新分类名称'), '果蔬');
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    expect(service.callsTo(EDIT).map((c) => c.data)).toEqual([
      { category_id: 1, category_name: '果蔬', sort: '0' },
    ]);
  });

  it('refuses a sort that is not a whole number in the open dialog, sending nothing', async () => {
    await open('货品分类');
    editRow(1);
    fireEvent.changeText(dialog().getByPlaceholderText('排序 5'), '05');
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    await expectToast('请输入整数');
    // The rejected text is still in the field, so the dialog neither closed nor reset.
    expect(dialog().getByPlaceholderText('排序 5').props.value).toBe('05');
    expect(service.callsTo(EDIT)).toEqual([]);
  });
});

describe('the category lists', () => {
  it('offer 删除 only on a category without second-level ones; it asks, sends and reloads', async () => {
    await open('货品分类');
    // 饮料 holds two second-level categories and shows their count; 零食 none.
    expect(screen.getByText('2')).toBeTruthy();
    // Exactly one match means that 饮料, with its count of 2, has no delete action, so the press
    // below can only hit 零食.
    expect(screen.getAllByText('删除')).toHaveLength(1);
    fireEvent.press(screen.getByText('删除'));
    expect(dialog().getByText('确定删除 零食')).toBeTruthy();
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    expect(service.callsTo(DELETE)).toEqual([
      { method: 'GET', path: DELETE, data: { category_id: 2 } },
    ]);
    await expectToast('删除成功');
    // The opening load and the reload after the delete.
    expect(service.callsTo(LIST)).toHaveLength(2);
  });

  it('a refused delete tells its msg and keeps the list', async () => {
    service.on(DELETE, reply(0, '分类下有商品'));
    await open('货品分类', '饮料');
    fireEvent.press(screen.getAllByText('删除')[0]);
    fireEvent.press(dialog().getByText('确定'));
    await flush();
    await expectToast('分类下有商品');
    // These two are the loads of the first and the second level; a reload after the refusal would
    // make three.
    expect(service.callsTo(LIST)).toHaveLength(2);
    expect(screen.getByText('果汁')).toBeTruthy();
  });

  it('the second level asks with its category', async () => {
    await open('货品分类', '饮料');
    expect(screen.getByRole('header', { name: '饮料' })).toBeTruthy();
    // The first level asks with no data at all, not with an empty object, and the second sends the
    // id of the row that was pressed.
    expect(service.callsTo(LIST).map((c) => c.data)).toEqual([undefined, { category_id: 1 }]);
    expect(currentRouteName()).toBe('SetClassEr');
  });

  it.each([
    ['货品分类', undefined, '暂无分类'],
    ['货品分类', '饮料', '暂无二级分类,点击加号即可添加'],
    ['货品多规格', undefined, '暂无规格'],
    ['货品多规格', '颜色', '暂无规格'],
  ] as const)('%s › %s: an empty list says %s', async (row, then, text) => {
    const path = row === '货品分类' ? LIST : SPECS;
    const full = row === '货品分类' ? categories : specs;
    // Only the list shown last is empty.
    const key = row === '货品分类' ? 'category_id' : 'spec_id';
    // Replaces the handler set up before the test and empties one level alone. With `then`
    // undefined, the request without an id matches and gets no rows. With `then` given, that same
    // request gets the full list, so there is a row to press, and the request with an id comes
    // back empty.
    service.on(path, (data) =>
      (data?.[key] === undefined) === (then === undefined)
        ? reply(1, '', { row1: [] })
        : full(data),
    );
    await open(row, then);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
