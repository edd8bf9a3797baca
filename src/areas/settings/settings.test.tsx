/*
 * Drives the settings screens against a fake service and fake phone, checking what the user sees
 * and what exactly is sent. Most tests set the service's answers, open a screen, press through it
 * with a flush after each step that starts asynchronous work, and then compare the toasts, the
 * recorded calls and whether the screen closed. Answers have to be registered before the action
 * that asks for them. Several tests change an answer midway, to follow a refusal with a success on
 * the same open screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeDevice, fakes, installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { pullDown } from '@/testing/listGestures';
import { openScreen } from '@/testing/openScreen';
import { afterClose, flush, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { getContentBool, getContentTitle, saveBool, saveInt, saveString } from '@/utils/orders';
import { StorageKeys } from '@/utils/storage';
import { expectNoToast, expectToast, toastsShown } from '@/testing/toasts';
import { isWebAddress, takeUpdate } from './aboutUs';
import { CLOUD_SAVED } from './params';

/**
 * The cloud shop screens use this one address both to read the settings and to change them, so the
 * tests tell the two apart by the data or the method of a call.
 */
const CLOUD = 'api/Seting/SetCloud';
const RECYCLE = 'api/Goods/RecycleGoods';
const HUIFU = 'api/Goods/HuiFU';
const DELETE = 'api/Goods/DelectGoodsList';
const ENTERPRISE = 'api/Seting/Enterprise';
const EDIT = 'api/Seting/EditEnterprise';
const EDITION = 'api/Seting/NewEdition';

let service: FakeService;

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService();
});
afterEach(() => service.restore());

/**
 * These are the rows that depend on the level. Level 1 sees all six, while the other levels tried
 * below keep only 货品设置 and 客户设置.
 */
const ADMIN = ['企业管理', '用户管理', '货品设置', '客户设置', '云店设置', '更多'];

describe('the settings menu', () => {
  // The null case stores no level at all, and expects the same short menu as levels 2 and 4.
  it.each([
    [1, ADMIN],
    [2, ['货品设置', '客户设置']],
    [4, ['货品设置', '客户设置']],
    [null, ['货品设置', '客户设置']],
  ])('at level %s offers %j besides the rows everybody has', async (level, rows) => {
    if (level !== null) await saveInt('level', level);
    renderApp({ initialRoute: 'MySet' });
    await flush();
    // All nine labels are looked up at every level, so a row that should be hidden fails the test
    // just as a missing one does.
    for (const label of ['账号与安全', ...ADMIN, '帮助中心', '关于我们']) {
      const expected = label === '账号与安全' || label === '帮助中心' || label === '关于我们';
      expect(screen.queryByText(label) !== null).toBe(expected || rows.includes(label));
    }
  });

  it('opens the staff management for the administrator', async () => {
    await saveInt('level', 1);
    service.on('api/Seting/UserList', () => reply(1, '', []));
    renderApp({ initialRoute: 'MySet' });
    await flush();
    fireEvent.press(screen.getByText('用户管理'));
    await flush();
    expect(screen.getByRole('header', { name: '用户管理' })).toBeTruthy();
  });
});

/**
 * The record has no `notice` key, and its `is_payswitch` of '0' makes the payment switch start
 * off; the tests below build on both.
 */
const SETTINGS = {
  id: 31,
  tel: '020-1',
  showprice: '2',
  lng: '1',
  is_payswitch: '0',
  deposit_tage: '30',
};

describe('the cloud shop settings', () => {
  it('shows the fallbacks of a record without a notice or a location', async () => {
    service.on(CLOUD, reply(1, '', SETTINGS));
    await openScreen('CloudShopSet');
    expect(screen.getByText('编辑公告')).toBeTruthy();
    expect(screen.getByText('仅老客户显示')).toBeTruthy();
    expect(screen.getByText(' 未上传')).toBeTruthy();
    // The deposit row is expected to be absent even though the record carries a `deposit_tage` of
    // '30'.
    expect(screen.queryByText('定金百分比')).toBeNull();
  });

  it.each([
    ['a -2 refusal opens 实名认证', reply(-2, '请先实名'), '请先实名', true],
    ['another refusal only tells it', reply(0, '稍后再试'), '稍后再试', false],
    ['no reply', null, '网络开小车了~请稍后再试', false],
  ])('puts the switch back where the service has it: %s', async (_n, answer, told, real) => {
    // A request without `is_pay` is the screen loading its record and gets the settings; one with
    // it is the change, and gets the answer of the case. A null answer plays a call that brought
    // no reply.
    service.on(CLOUD, (data) => (data?.is_pay === undefined ? reply(1, '', SETTINGS) : answer));
    service.on('api/user/UserSubject', () => reply(1, '', []));
    await openScreen('CloudShopSet');
    fireEvent(screen.getByLabelText('是否开通支付'), 'valueChange', true);
    await flush();
    await expectToast(told);
    expect(screen.queryByRole('header', { name: '实名认证' }) !== null).toBe(real);
    // The -2 case has 实名认证 lying over the settings, so it is closed first; the last 返回 found is
    // taken as the one of the top screen.
    if (real) {
      fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
      await flush();
    }
    // The switch was tapped on, but the service still holds '0', so it has to read off again after
    // each of the three failures.
    expect(screen.getByLabelText('是否开通支付').props.value).toBe(false);
  });

  // Only the exact value '0' turns the switch off. A missing value or an unknown one such as '2'
  // counts as on.
  it.each([
    ['"0"', false, '0'],
    ['"1"', true, '1'],
    ['absent', true, undefined],
    ['another value', true, '2'],
  ])('shows the switch of a record whose is_payswitch is %s on: %p', async (_l, on, value) => {
    // Taking the key out by destructuring makes the absent case a record that really lacks it.
    const { is_payswitch: _payswitch, ...rest } = SETTINGS;
    service.on(CLOUD, reply(1, '', value === undefined ? rest : { ...rest, is_payswitch: value }));
    await openScreen('CloudShopSet');
    expect(screen.getByLabelText('是否开通支付').props.value).toBe(on);
  });

  it('takes a quick second tap on the switch as the same tap: one change goes out', async () => {
    // The handler below writes to this record, so it works on a copy; changing SETTINGS itself
    // would leak into later tests.
    const record = { ...SETTINGS };
    service.on(CLOUD, (data) => {
      if (data?.is_pay === undefined) return reply(1, '', record);
      // The fake service remembers the change, 1 becoming '1', so a reload after it shows the
      // switch on.
      record.is_payswitch = String(data.is_pay);
      return reply(1, '修改成功');
    });
    await openScreen('CloudShopSet');
    fireEvent(screen.getByLabelText('是否开通支付'), 'valueChange', true);
    await flush();
    fireEvent(screen.getByLabelText('是否开通支付'), 'valueChange', false);
    await flush();
    const changes = service.callsTo(CLOUD).filter((c) => c.data?.is_pay !== undefined);
    expect(changes.map((c) => c.data)).toEqual([{ id: 31, is_pay: 1 }]);
    // The second tap asked for off, yet the switch stays on: that tap was dropped, not queued.
    expect(screen.getByLabelText('是否开通支付').props.value).toBe(true);
    // A tap after that moment is a tap of its own.
    await afterClose();
    fireEvent(screen.getByLabelText('是否开通支付'), 'valueChange', false);
    await flush();
    expect(service.callsTo(CLOUD).filter((c) => c.data?.is_pay !== undefined)).toHaveLength(2);
  });

  it('sends one payment change at a time', async () => {
    service.on(CLOUD, reply(1, '', SETTINGS));
    await openScreen('CloudShopSet');
    // Holding starts only after the screen has loaded, so that it is the change that hangs, not
    // the first read. The change is then still under way when the second tap arrives.
    const held = service.hold(CLOUD);
    fireEvent(screen.getByLabelText('是否开通支付'), 'valueChange', true);
    // The second tap comes after the moment in which it would count as the same tap.
    await afterClose();
    fireEvent(screen.getByLabelText('是否开通支付'), 'valueChange', false);
    await expectToast('操作过于频繁');
    await held.release(reply(1, '修改成功'));
    await flush();
    // Loading the record calls the same address, so the filter on POST leaves just the changes.
    // The tap answered with 操作过于频繁 must not have added one.
    expect(service.callsTo(CLOUD).filter((c) => c.method === 'POST')).toHaveLength(1);
  });
});

describe('the cloud shop editors', () => {
  it('start the notice empty with its hint, and close with the saved mark only when taken', async () => {
    // The service refuses at first, so the test can show that a refusal leaves the editor open
    // with its text.
    service.on(CLOUD, reply(0, '公告含有敏感词'));
    const opened = await openScreen('CloudShopNotice', { id: 31, notice: null });
    const field = screen.getByLabelText('公告');
    expect(field.props.value).toBe('');
    expect(field.props.placeholder).toBe('编辑公告');
    fireEvent.press(screen.getByText('完成'));
    await expectToast('输入不能为空');
    // The spaces around the text are there to be trimmed: both calls checked below carry 全场五折
    // without them.
    fireEvent.changeText(field, '  全场五折 ');
    fireEvent.press(screen.getByText('完成'));
    await flush();
    await expectToast('公告含有敏感词');
    expect(opened.closed).toBe(false);
    service.on(CLOUD, reply(1, 'ok'));
    fireEvent.press(screen.getByText('完成'));
    await flush();
    // Two calls for three presses of 完成: the press on the empty field never reached the service,
    // and the one after the refusal sent the same text again without retyping.
    expect(service.callsTo(CLOUD).map((c) => c.data)).toEqual([
      { id: 31, notice: '全场五折' },
      { id: 31, notice: '全场五折' },
    ]);
    expect(opened.results).toEqual([CLOUD_SAVED]);
  });

  // The limit applies while typing: 150 turns into 100 in the field at once, and 30 stays as
  // typed.
  it.each([
    ['150', '100'],
    ['30', '30'],
  ])('keeps the deposit at most 100: %s reads %s', async (typed, shown) => {
    await openScreen('SetTage', { id: 31, deposit: '30' });
    fireEvent.changeText(screen.getByLabelText('定金百分比'), typed);
    expect(screen.getByLabelText('定金百分比').props.value).toBe(shown);
  });

  it('refuses a deposit that is no positive integer before sending', async () => {
    await openScreen('SetTage', { id: 31, deposit: null });
    // A shop without a deposit starts at '0', which is itself not a positive integer, so pressing
    // 保存 untouched is enough to be refused.
    expect(screen.getByLabelText('定金百分比').props.value).toBe('0');
    fireEvent.press(screen.getByText('保存'));
    await expectToast('请输入正整数');
    expect(service.callsTo(CLOUD)).toHaveLength(0);
  });

  it('sends the chosen price display as its number', async () => {
    service.on(CLOUD, reply(1, 'ok'));
    await openScreen('ShowPrice', { id: 31, showprice: '3' });
    expect(screen.getByText('老客户和游客都显示')).toBeTruthy();
    fireEvent.press(screen.getByText('显示销售价'));
    await flush();
    fireEvent.press(screen.getByText('不显示'));
    await flush();
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // The screen receives its value as the string '3' but sends the choice as a number: 不显示 goes
    // out as 1.
    expect(service.callsTo(CLOUD)[0].data).toEqual({ id: 31, showprice: 1 });
  });
});

const goods = (id: number, name: string) => ({
  goods_id: id,
  goods_name: name,
  goods_img: null,
  goods_brief: null,
});

describe('goods restore', () => {
  beforeEach(() => {
    // The list order is 12 then 7, the reverse of the order in which the restore test ends up
    // ticking them, so the two can't be confused.
    service.on(RECYCLE, reply(1, '', { goods: [goods(12, '甲'), goods(7, '乙')], pagecount: 2 }));
  });

  it('restores the ticks in the order made, which survive a refresh and empty after', async () => {
    service.on(HUIFU, reply(1, '恢复成功'));
    await openScreen('GoodsBack');
    expect(service.callsTo(RECYCLE)[0].data).toBeUndefined();
    fireEvent.press(screen.getByText('恢复所选的商品'));
    await expectToast('请选择要恢复的商品');
    // The ticks run 12, then 12 and 7, then 7 alone as 甲 is taken off, then 7 and 12 as it is
    // ticked again at the end. That is why '7,12' is expected later.
    fireEvent.press(screen.getByLabelText('甲'));
    fireEvent.press(screen.getByLabelText('乙'));
    fireEvent.press(screen.getByLabelText('甲'));
    fireEvent.press(screen.getByLabelText('甲'));
    // The refresh loads the list again, and the two ticks have to outlast it.
    await pullDown();
    expect(screen.getByText('已选: 2件')).toBeTruthy();
    fireEvent.press(screen.getByText('恢复所选的商品'));
    await flush();
    expect(service.callsTo(HUIFU)[0].data).toEqual({ goods_id: '7,12' });
    expect(screen.getByText('已选: 0件')).toBeTruthy();
  });

  it('keeps the ticks after a refused delete, and empties them after a delete', async () => {
    await openScreen('GoodsBack');
    fireEvent.press(screen.getByLabelText('甲'));
    service.on(DELETE, reply(0, '商品不存在'));
    // Index 1 is the delete button of the second row, 乙, while the tick is on 甲. The question that
    // follows names 乙, so the row's button acts on its own item and not on the ticks.
    fireEvent.press(screen.getAllByText('删除')[1]);
    await flush();
    expect(screen.getByText('确定删除 乙')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await expectToast('商品不存在');
    expect(screen.getByText('已选: 1件')).toBeTruthy();
    service.on(DELETE, reply(1, 'ok'));
    fireEvent.press(screen.getAllByText('删除')[1]);
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(service.callsTo(DELETE).map((c) => c.data)).toEqual([{ goods_id: 7 }, { goods_id: 7 }]);
    // A successful delete empties the whole selection, including 甲, which was not the item
    // deleted.
    expect(screen.getByText('已选: 0件')).toBeTruthy();
  });
});

/**
 * The company name is empty and the remarks hold the prompt text 请输入备注, so the form has to treat
 * both as not filled in. The industry is stored by name and matched to an id through `hangye`.
 */
const RECORD = {
  row1: [
    {
      id: 1,
      province_id: 440000,
      city_id: 440100,
      region_id: 440106,
      company_name: '',
      industry: '食品饮料',
      province_name: '广东省',
      city_name: '广州市',
      region_name: '天河区',
      detail: '一号',
      remarks: '请输入备注',
      logo: '',
      qualifimg: '',
    },
  ],
  hangye: [
    { id: 1, industry: '食品饮料' },
    { id: 2, industry: '服装鞋帽' },
  ],
};

describe('the enterprise form', () => {
  beforeEach(() => {
    service.on(ENTERPRISE, reply(1, '', RECORD));
    service.on('api/user/useradd', { code: [], msg: '', data: null });
  });

  it('keeps the form on a refusal, and says 保存成功 and closes only on success', async () => {
    service.on(EDIT, reply(0, '企业名称已被占用'));
    const opened = await openScreen('EnterpriseInformation');
    expect(screen.getByText('请输入公司名称')).toBeTruthy();
    fireEvent.press(screen.getByText('行业'));
    await flush();
    fireEvent.press(screen.getByText('服装鞋帽'));
    await flush();
    fireEvent.press(screen.getByText('保存'));
    await flush();
    await expectToast('企业名称已被占用');
    expectNoToast('保存成功');
    expect(opened.closed).toBe(false);
    service.on(EDIT, reply(1, '保存成功'));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    // The `id` sent is that of the chosen industry, 服装鞋帽 with 2, and not the record's own id of 1.
    // The prompt text in the remarks goes out as an empty string, and the choice made before the
    // refusal is still in place.
    expect(service.callsTo(EDIT)[1].data).toEqual({
      id: 2,
      province_id: 440000,
      city_id: 440100,
      region_id: 440106,
      detail: '一号',
      remarks: '',
      company_name: '',
    });
    await expectToast('保存成功');
    expect(opened.closed).toBe(true);
  });

  it('uploads the picked licence, introduction pictures and logo in turn, then the fields', async () => {
    service.on(EDIT, reply(1, 'ok'));
    await openScreen('EnterpriseInformation');
    const picture = (name: string) => ({
      uri: `file:///DCIM/${name}`,
      name,
      mimeType: 'image/png',
    });
    // The pictures are picked as logo, licence, introduction, deliberately unlike the order of
    // upload, so the calls below show that the form sets its own order.
    fakes().imagePicker.nextPick = [picture('logo.png')];
    fireEvent.press(screen.getByLabelText('企业LOGO'));
    await flush();
    fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    fakes().imagePicker.nextPhoto = picture('licence.png');
    fireEvent.press(screen.getByLabelText('营业执照'));
    await flush();
    fireEvent.press(screen.getByText('相机'));
    await flush();
    fakes().imagePicker.nextPick = [picture('intro.png')];
    fireEvent.press(screen.getByLabelText('添加图片'));
    await flush();
    fireEvent.press(screen.getByText('从相册选择'));
    await flush();
    fireEvent.press(screen.getByText('保存'));
    await flush();
    const calls = service.callsTo(EDIT);
    // Each picture goes up in a call of its own, and the plain fields follow last as a POST.
    expect(calls.map((c) => c.method)).toEqual(['FILE', 'FILE', 'FILE', 'POST']);
    // The licence and the logo are single files whose names gain a leading slash, while the
    // introduction pictures go as a list with their names unchanged.
    expect(calls[0].form).toEqual({ qualifimg: expect.objectContaining({ name: '/licence.png' }) });
    expect(calls[1].form).toEqual({ imgs: [expect.objectContaining({ name: 'intro.png' })] });
    expect(calls[2].form).toEqual({ logo: expect.objectContaining({ name: '/logo.png' }) });
  });

  it('refuses an empty name in its editor, and the leave question keeps the form', async () => {
    const opened = await openScreen('EnterpriseInformation');
    fireEvent.press(screen.getByText('请输入公司名称'));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await expectToast('临时保存失败');
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await flush();
    expect(screen.getByText('是否放弃本次编辑内容?')).toBeTruthy();
    fireEvent.press(screen.getByText('不保存'));
    await flush();
    expect(opened.closed).toBe(true);
    // Leaving with 不保存 closes the form without sending anything to the service.
    expect(service.callsTo(EDIT)).toHaveLength(0);
  });
});

describe('the about page', () => {
  // Only http and https addresses pass; a script, a store link and an empty string are turned
  // down.
  it.each([
    ['https://x.cn/app.apk', true],
    ['http://x.cn', true],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['', false],
  ])('opens an update address only when it is a web address: %s', (url, opened) => {
    expect(isWebAddress(url)).toBe(opened);
  });

  // By default this is an update the user may put off; the compulsory tests use state '3' instead.
  const edition = (e: string, state = '1', url = 'https://x.cn/app') =>
    reply(1, '', { edition: e, state, describe: '修复。优化', url });

  // Version parts compare as numbers: 1.10.0 is newer than 1.2.3 because 10 is more than 2,
  // although as text it would sort before it.
  it.each([
    ['1.10.0', true],
    ['1.0.0', false],
    ['0.9.9', false],
  ])('against version 1.2.3 offers %s: %s', async (newest, offered) => {
    fakeDevice.set({ appVersion: '1.2.3' });
    service.on(EDITION, edition(newest));
    await openScreen('AboutUs');
    fireEvent.press(screen.getByText('检查更新'));
    await flush();
    expect(screen.queryByText(`发现新版本 V${newest}`) !== null).toBe(offered);
    // Exactly one of the two shows: the offer of the new version, or the toast that there is none.
    expect(toastsShown().includes('已经是最新版本了')).toBe(!offered);
  });

  // What counts is that the attempt to open the address finished, not what it returned: false
  // clears the storage too, and only an error leaves the token in place.
  it.each([
    ['opened it', true, () => Promise.resolve(true)],
    ['could not open it', true, () => Promise.resolve(false)],
    ['failed with an error', false, () => Promise.reject(new Error('no browser'))],
  ])('a compulsory update clears the storage once the phone %s: %p', async (_l, cleared, open) => {
    await saveString('token', 't1');
    await saveBool('consent', true);
    fakes().linking.open = open;
    // In the failing case the error has to be caught inside `takeUpdate`, since a rejection passed
    // on here would fail the test.
    await takeUpdate({ state: '3', url: 'https://x.cn/app' });
    expect((await getContentTitle(StorageKeys.token)) === null).toBe(cleared);
    expect(await getContentBool(StorageKeys.consent)).toBe(true);
  });

  it('a compulsory update has one button, which opens the address and keeps only the consent', async () => {
    await saveString('token', 't1');
    await saveBool('consent', true);
    service.on(EDITION, edition('9.0.0', '3'));
    await openScreen('AboutUs');
    fireEvent.press(screen.getByText('检查更新'));
    await flush();
    expect(screen.queryByText('稍后体验')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('现在体验'));
    });
    await flush();
    expect(fakes().linking.opened).toEqual(['https://x.cn/app']);
    expect(await getContentTitle(StorageKeys.token)).toBeNull();
    expect(await getContentBool(StorageKeys.consent)).toBe(true);
    // The question stays on screen after the button was pressed, so a compulsory update can't be
    // dismissed by taking it.
    expect(screen.getByText('发现新版本 V9.0.0')).toBeTruthy();
  });
});
