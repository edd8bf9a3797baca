/*
 * Drives the goods editor through its two screens, with the service, the scanner and the image
 * picker replaced by fakes. The add tests cover the stored specification choice, the question
 * before leaving, the scan and the switches; the edit tests load one fixed goods and look at what
 * is shown and what is sent. A test changes a fake before the step that uses it, acts on the
 * screen, then flushes so that pending promises settle before it checks texts, toasts, the route
 * or the recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { type Fakes, installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { OPENER, openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { systemBackEachTest } from '@/testing/systemBack';
import { getContentList, savesList } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';

/**
 * Loading and saving share this path and differ only in method, so the edit tests pick the saves
 * out of the recorded calls by FILE; the load is the GET.
 */
const SAVE = 'api/goods/AddOrEditGoods';
let service: FakeService;
let fakes: Fakes;
const back = systemBackEachTest();

/**
 * Chosen to reach the form's branches: two categories to join, two stored pictures to count, empty
 * remarks that must fall back to a fixed prompt, and a recommend value that shows as switched off.
 */
const GOODS = {
  goods_name: '纯棉T恤',
  goods_brief: '圆领短袖',
  articlenumber: 'HP1004',
  offer: '39.00',
  mrvip: '35.00',
  mfvip: '33.00',
  vip: '30.00',
  cost: '18.50',
  stock_alert: '10',
  remarks: '',
  cloud: '1',
  recommend: '2',
  barcode: '6920000023757',
  cate: [
    { id: 3, name: '日用百货' },
    { id: 31, name: '服饰鞋袜' },
  ],
  img: 'uploads/a.png,uploads/b.png',
  content: '',
  skuname: '颜色,尺码',
};

beforeEach(() => {
  fakes = installFakes();
  // This reply serves the edit screen's load; a test that saves sets its own reply once the form
  // is open.
  service = installFakeService({ [SAVE]: reply(1, 'ok', { goodslist: GOODS }) });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

describe('the add screen', () => {
  it('starts without a choice left by an earlier visit', async () => {
    await savesList('specIds', ['12']);
    await savesList('specName', ['颜色']);
    await savesList('specId_12', ['101']);
    await openScreen('AddGoods');
    expect(screen.getByText('新增货品')).toBeTruthy();
    expect(await getContentList('_specIds')).toBeNull();
    expect(await getContentList('_specId_12')).toBeNull();
  });

  it('asks before it is left: back opens the dialog, 取消添加 removes the choice and leaves', async () => {
    const opened = await openScreen('AddGoods');
    // Stored only after the screen has opened, because opening clears any earlier choice and would
    // remove this one before the dialog is tested.
    await savesList('specIds', ['15']);
    expect(back.press()).toBe(true);
    await flush();
    expect(screen.getByText('是否放弃本次添加的商品?')).toBeTruthy();
    expect(currentRouteName()).toBe('AddGoods');
    // Back again closes only the dialog.
    back.press();
    await flush();
    expect(screen.queryByText('是否放弃本次添加的商品?')).toBeNull();
    expect(currentRouteName()).toBe('AddGoods');

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    fireEvent.press(screen.getByText('取消添加'));
    await flush();
    expect(currentRouteName()).not.toBe('AddGoods');
    expect(screen.getByText(OPENER)).toBeTruthy();
    // The opener got exactly one result and it is undefined: the editor closes without handing
    // anything back.
    expect(opened.results).toEqual([undefined]);
    expect(await getContentList('_specIds')).toBeNull();
  });

  it('refuses a save with nothing picked and sends nothing', async () => {
    await openScreen('AddGoods');
    fireEvent.press(screen.getByText('确定添加'));
    await flush();
    await expectToast('至少选中一张图片作为主图');
    // The check runs before the request, so the toast alone is not enough: no call may have been
    // recorded.
    expect(service.callsTo(SAVE)).toEqual([]);
  });

  // The columns are the scanner's setup, the barcode row expected afterwards and the toast, null
  // where none is checked. Without a barcode the row shows 0.
  it.each([
    ['a code becomes the barcode', { code: '6901234567892' }, '条码 (6901234567892)', null],
    ['no code', { code: null }, '条码 (0)', '没有可扫描的条码'],
    ['no permission', { denied: true }, '条码 (0)', '扫描失败,未授权'],
  ])('scan: %s', async (_name, how, row, toast) => {
    if ('denied' in how) fakes.scanner.granted = false;
    else fakes.scanner.nextCode = how.code;
    await openScreen('AddGoods');
    fireEvent.press(screen.getByRole('button', { name: '扫描条码' }));
    await flush();
    expect(screen.getByText(row)).toBeTruthy();
    if (toast) await expectToast(toast);
  });

  it('a failed scan tells nothing', async () => {
    // An unavailable scanner gives an outcome that is neither a code, a missing code nor a
    // refusal, so the editor stays silent and both toast texts must be absent.
    fakes.scanner.available = false;
    await openScreen('AddGoods');
    fireEvent.press(screen.getByRole('button', { name: '扫描条码' }));
    await flush();
    expect(screen.queryByText('扫描失败,未授权')).toBeNull();
    expect(screen.queryByText('没有可扫描的条码')).toBeNull();
  });

  it('each switch turns over at a tap', async () => {
    await openScreen('AddGoods');
    const cloud = screen.getByLabelText('云店上架');
    expect(cloud.props.value).toBe(true);
    // The event reports true while the switch already shows true; the expected false proves that
    // the editor turns over its own state and ignores the reported value.
    fireEvent(cloud, 'valueChange', true);
    expect(screen.getByLabelText('云店上架').props.value).toBe(false);
  });
});

describe('the edit screen', () => {
  async function openEdit() {
    const opened = await openScreen('SetGoods', { goodsId: 1004 });
    // Lets the load's reply arrive, so that the form and not the loading view is on the screen.
    await flush();
    return opened;
  }

  it('loads the goods: stored values as hints, its specifications shown, no stock row', async () => {
    await openEdit();
    expect(service.callsTo(SAVE)).toEqual([
      { method: 'GET', path: SAVE, data: { goods_id: 1004 } },
    ]);
    expect(screen.getByText('商品编辑')).toBeTruthy();
    expect(screen.getByLabelText('货品').props.value).toBe('纯棉T恤');
    expect(screen.getByLabelText('游客价').props.placeholder).toBe('39.00');
    // Only the name is filled in as a value. A stored price is just a placeholder, so an empty
    // field here means unchanged, not zero.
    expect(screen.getByLabelText('游客价').props.value).toBe('');
    expect(screen.getByLabelText('货号').props.placeholder).toBe('HP1004');
    // The stored remarks are empty, so the general prompt appears in their place.
    expect(screen.getByLabelText('备注').props.placeholder).toBe('请输入商品备注');
    expect(screen.getByText('颜色 尺码')).toBeTruthy();
    expect(screen.getByText('日用百货  服饰鞋袜')).toBeTruthy();
    expect(screen.getByText('条码 (6920000023757)')).toBeTruthy();
    expect(screen.queryByLabelText('库存')).toBeNull();
    expect(screen.getAllByTestId('stored-image')).toHaveLength(2);
    expect(screen.getByLabelText('推荐货品').props.value).toBe(false);
  });

  it('a load that brings nothing keeps the title bar with its back arrow; back leaves at once', async () => {
    // Must be set before the screen opens, since the load is sent on opening.
    service.on(SAVE, null);
    const opened = await openEdit();
    expect(screen.getByText('加载中~~')).toBeTruthy();
    expect(screen.getByText('商品编辑')).toBeTruthy();
    // There is no form to lose yet, so the arrow closes the screen without the dialog.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(opened.results).toEqual([undefined]);
  });

  it('saves with nothing typed: the stored values, no body, 修改成功, and closes', async () => {
    const opened = await openEdit();
    // Set after the load has been answered; from here on the path replies without a goods record.
    service.on(SAVE, reply(1, '修改成功'));
    fireEvent.press(screen.getByText('确定编辑'));
    await flush();
    const [save] = service.callsTo(SAVE).filter((c) => c.method === 'FILE');
    // With no new pictures there is no form body at all; the fields travel as data, with untyped
    // prices and cost taken from the loaded goods.
    expect(save.form).toBeUndefined();
    expect(save.data).toMatchObject({
      goods_id: 1004,
      goods_name: '纯棉T恤',
      offer: '39.00',
      cost: '18.50',
      category_id_1: 3,
      category_id_2: 31,
      recommend: 2,
    });
    await expectToast('修改成功');
    expect(opened.results).toEqual([undefined]);
  });

  it('a save with new main pictures only sends them and says 编辑成功', async () => {
    await openEdit();
    fakes.imagePicker.nextPick = [
      { uri: 'file:///new.jpg', name: 'new.jpg', mimeType: 'image/jpeg' },
    ];
    fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    await flush();
    fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    expect(screen.getAllByTestId('picked-image')).toHaveLength(1);
    // One picked picture is enough to hide both stored ones.
    expect(screen.queryAllByTestId('stored-image')).toHaveLength(0);
    service.on(SAVE, reply(1, 'ok'));
    fireEvent.press(screen.getByText('确定编辑'));
    await flush();
    const [save] = service.callsTo(SAVE).filter((c) => c.method === 'FILE');
    // The content key must be absent, not empty, when no detail pictures were picked.
    expect(Object.keys(save.form ?? {})).toEqual(['imgs']);
    await expectToast('编辑成功');
  });

  it('a refused save tells its message and keeps the form for another try', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('成本'), '20');
    service.on(SAVE, reply(0, '商品已下架'));
    fireEvent.press(screen.getByText('确定编辑'));
    await flush();
    await expectToast('商品已下架');
    expect(currentRouteName()).toBe('SetGoods');
    expect(screen.getByLabelText('成本').props.value).toBe('20');
    service.on(SAVE, reply(1, 'ok'));
    fireEvent.press(screen.getByText('确定编辑'));
    await flush();
    // The second press sends a second request, so a refusal does not leave the editor locked as
    // busy.
    expect(service.callsTo(SAVE).filter((c) => c.method === 'FILE')).toHaveLength(2);
  });
});
