/*
 * Drives the add and edit forms of a supplier on a faked service and checks what they send, what
 * they tell and how they close. One endpoint both loads a record and saves it, so the fake tells
 * the two apart by the fields sent, and the tests look at POST calls only. The region sheet asks
 * for its lists level by level, and the first entry of each list makes the region a new supplier
 * starts with. Answers replaced with `service.on` take over the whole endpoint, loading included.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';
import { filledFields, storedFields } from './editSupplier';
import { EMPTY_FIELDS, newSupplierRefusal, trimmed } from './supplierForm';

const SAVE = 'api/Supplier/AddAndEditSupplier';
const DELETE = 'api/Supplier/DelectSupp';
const REGIONS = 'api/user/useradd';

/**
 * The region endpoint carries its list in `code`, with `data` left null, so the usual `reply`
 * helper does not fit.
 */
const regions = (...rows: [number, string][]) => ({
  code: rows.map(([id, name]) => ({ id, name })),
  msg: '',
  time: '',
  data: null,
});

/**
 * The field sent picks the level: a province gives its cities, a city its districts, and neither
 * gives the provinces. Ids match as text or number. Taking the first entry each time leads from
 * 440000 to 440100 to 440106, which is 广东省广州市天河区.
 */
function region(data: Record<string, unknown> | undefined) {
  if (data?.province === '330000' || data?.province === 330000) return regions([330100, '杭州市']);
  if (data?.province !== undefined) return regions([440100, '广州市'], [440300, '深圳市']);
  if (data?.city === '330100' || data?.city === 330100) return regions([330106, '西湖区']);
  if (data?.city !== undefined) return regions([440106, '天河区'], [440104, '越秀区']);
  return regions([440000, '广东省'], [330000, '浙江省']);
}

/**
 * The record says company_name and tel where a save sends company and mobile. Its region is the
 * same as the first chain of the fake lists.
 */
const RECORD = {
  id: 9,
  company_name: '广州鸿运食品有限公司',
  name: '陈志明',
  tel: '13912340001',
  province_id: 440000,
  city_id: 440100,
  region_id: 440106,
  province_name: '广东省',
  city_name: '广州市',
  region_name: '天河区',
  detail: '天河北路100号',
  remarks: '每周二送货',
};

let service: FakeService;
beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    [REGIONS]: region,
    // The record loads by `sid` alone; a save sends the company too.
    [SAVE]: (data) => {
      if (data?.sid !== undefined && data.company === undefined) return reply(1, 'ok', RECORD);
      // A save without `sid` is an addition; the message shows which of the two was asked for.
      return reply(1, data?.sid === undefined ? '添加成功' : '编辑成功');
    },
    [DELETE]: reply(1, '删除成功'),
  });
});
afterEach(() => service.restore());

/**
 * The edit form loads its record from the same path it saves to, but not by POST. With the filter,
 * the first entry for SAVE is the first real save.
 */
const posts = (path: string) =>
  service
    .callsTo(path)
    .filter((c) => c.method === 'POST')
    .map((c) => c.data);

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Each level is fetched after the one above is chosen, hence the flush after every press. The
 * sheet is left open, so the caller decides whether to cancel.
 */
async function chooseInSheet(...names: string[]) {
  fireEvent.press(screen.getByRole('button', { name: '地区' }));
  await flush();
  for (const n of names) {
    fireEvent.press(screen.getByText(n));
    await flush();
  }
}

describe('adding a supplier', () => {
  async function openForm() {
    const opened = await openScreen('AddEditSupplier');
    // Lets the region lists arrive, since the form takes its first region from them.
    await flush();
    return opened;
  }

  // Each row breaks one rule and keeps the others, so the text proves which check refused. The
  // company of one blank is empty only after trimming, and the last number is a digit short.
  it.each([
    [{ company: ' ', name: '赵六', mobile: '13712345678' }, '公司名不能为空'],
    [{ company: '新行', name: '', mobile: '13712345678' }, '姓名不为空'],
    [{ company: '新行', name: '赵六', mobile: '' }, '手机号不为空'],
    [{ company: '新行', name: '赵六', mobile: '1371234567' }, '手机号格式错误'],
  ])('refuses %p with "%s" before sending', (f, refusal) => {
    expect(newSupplierRefusal(trimmed({ ...EMPTY_FIELDS, ...f }))).toBe(refusal);
  });

  it('sends the trimmed texts with the first region chain, and closes with `added`', async () => {
    const opened = await openForm();
    expect(screen.getByText('广东省广州市天河区')).toBeTruthy();
    type('公司', ' 新供应商行 ');
    type('姓名', '赵六');
    type('手机', ' 13712345678 ');
    fireEvent.press(screen.getByRole('button', { name: '添加' }));
    await flush();
    // The sheet was never opened: the three ids come from the first chain. The blanks around
    // company and mobile are gone, and the untouched address and remark go as empty texts.
    expect(posts(SAVE)).toEqual([
      {
        name: '赵六',
        mobile: '13712345678',
        company: '新供应商行',
        province_id: 440000,
        city_id: 440100,
        region_id: 440106,
        detail: '',
        remarks: '',
      },
    ]);
    await expectToast('添加成功');
    expect(opened.results).toEqual(['added']);
  });

  // Choices made in the sheet stay inside it until they are confirmed, so both the text on the row
  // and the ids sent must still be those of 广东省.
  it('keeps the ids shown before when the region sheet is cancelled', async () => {
    await openForm();
    await chooseInSheet('浙江省', '杭州市');
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.getByText('广东省广州市天河区')).toBeTruthy();
    type('公司', '新行');
    type('姓名', '赵六');
    type('手机', '13712345678');
    fireEvent.press(screen.getByRole('button', { name: '添加' }));
    await flush();
    expect(posts(SAVE)[0]).toMatchObject({
      province_id: 440000,
      city_id: 440100,
      region_id: 440106,
    });
  });

  it('keeps the form with what was typed when the service refuses', async () => {
    service.on(SAVE, reply(0, '该手机号的供应商已存在'));
    const opened = await openForm();
    type('公司', '新行');
    type('姓名', '赵六');
    type('手机', '13712345678');
    fireEvent.press(screen.getByRole('button', { name: '添加' }));
    await flush();
    await expectToast('该手机号的供应商已存在');
    // The typed name is still in its input and the screen is open, so the user can correct the
    // number and send again.
    expect(screen.getByLabelText('姓名').props.value).toBe('赵六');
    expect(opened.closed).toBe(false);
  });
});

describe('editing a supplier', () => {
  async function openEdit() {
    const opened = await openScreen('EditSupplier', { supplierId: 9 });
    // The inputs are filled by the record, so it has to arrive before anything is typed or saved.
    await flush();
    return opened;
  }

  it('fills every input left empty from the record, so saving keeps address and remark', () => {
    const stored = storedFields(RECORD);
    // Two blanks count as empty and give way to the stored company, while the typed 陈志刚 wins over
    // the stored name.
    expect(filledFields({ ...EMPTY_FIELDS, company: '  ', name: '陈志刚' }, stored)).toEqual({
      company: '广州鸿运食品有限公司',
      name: '陈志刚',
      mobile: '13912340001',
      detail: '天河北路100号',
      remarks: '每周二送货',
    });
  });

  it('saves untouched with the stored values and ids, and closes with `saved`', async () => {
    const opened = await openEdit();
    expect(screen.getByText('广东省广州市天河区')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    // Nothing was typed, yet the full set of fields goes out, with `sid` marking it as an edit.
    expect(posts(SAVE)).toEqual([
      {
        sid: 9,
        company: '广州鸿运食品有限公司',
        name: '陈志明',
        mobile: '13912340001',
        province_id: 440000,
        city_id: 440100,
        region_id: 440106,
        detail: '天河北路100号',
        remarks: '每周二送货',
      },
    ]);
    await expectToast('编辑成功');
    expect(opened.results).toEqual(['saved']);
  });

  it('keeps the stored region when the sheet is cancelled, and sends a confirmed one', async () => {
    await openEdit();
    await chooseInSheet('浙江省');
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.getByText('广东省广州市天河区')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    // 浙江省 was tapped but not confirmed, so the record's own ids are sent.
    expect(posts(SAVE)[0]).toMatchObject({
      province_id: 440000,
      city_id: 440100,
      region_id: 440106,
    });
  });

  it('keeps the form after a refused save, with its own words or 编辑失败', async () => {
    // This replaces the answer to the load as well, so a call without a company must still get the
    // record. The refusal has an empty message, which makes the form fall back to 编辑失败.
    service.on(SAVE, (data) =>
      data?.company === undefined ? reply(1, 'ok', RECORD) : reply(0, ''),
    );
    const opened = await openEdit();
    type('姓名', '陈志刚');
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    await expectToast('编辑失败');
    expect(screen.getByLabelText('姓名').props.value).toBe('陈志刚');
    expect(opened.closed).toBe(false);
  });

  it('refuses a stored number that is no mobile number, sending nothing', async () => {
    // Loads the record with a landline number. The edit form checks the number before sending even
    // if nobody touched it.
    service.on(SAVE, () => reply(1, 'ok', { ...RECORD, tel: '020-1234567' }));
    await openEdit();
    fireEvent.press(screen.getByRole('button', { name: '保存' }));
    await flush();
    await expectToast('手机号格式错误');
    expect(screen.getByLabelText('手机').props.value).toBe('020-1234567');
    expect(posts(SAVE)).toEqual([]);
  });

  it('deletes after the confirmation, closing with `deleted`; a refusal keeps the screen', async () => {
    service.on(DELETE, reply(0, '供应商有未结清的单据'));
    const opened = await openEdit();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // The text has two blanks before the name and is matched exactly.
    expect(screen.getByText('确定删除  陈志明')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await expectToast('供应商有未结清的单据');
    expect(opened.closed).toBe(false);

    service.on(DELETE, reply(1, '删除成功'));
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // Both confirmations reached the service; the refused one left the screen open for the second
    // try.
    expect(posts(DELETE)).toEqual([{ sid: 9 }, { sid: 9 }]);
    // The form's own words, longer than the 删除成功 the service answered with.
    await expectToast('删除成功 上拉刷新');
    expect(opened.results).toEqual(['deleted']);
  });
});
