import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { systemBackEachTest } from '@/testing/systemBack';
import { getContentList, savesList } from '@/utils/storage';
import { expectToast } from '@/testing/toasts';

const SPECS = 'api/spec/SpecList';
let service: FakeService;
const back = systemBackEachTest();

const VALUES: Record<string, unknown[]> = {
  12: [
    { spec_value_id: 101, spec_value_name: '红' },
    { spec_value_id: 102, spec_value_name: '蓝' },
  ],
  15: [{ spec_value_id: 201, spec_value_name: 'S' }],
};

beforeEach(() => {
  installFakes();
  service = installFakeService({
    [SPECS]: (data) =>
      data?.spec_id === undefined
        ? reply(1, 'ok', {
            row1: [
              { spec_id: 12, spec_name: '颜色', value: '红,蓝', spec_value_id: '101,102' },
              { spec_id: 15, spec_name: '尺码', value: 'S', spec_value_id: '201' },
              { spec_id: 18, spec_name: '包装', value: '盒装', spec_value_id: '301' },
            ],
          })
        : reply(1, 'ok', { row1: VALUES[String(data.spec_id)] ?? [] }),
  });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

const tick = (name: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: `选择${name}` }));
const ticked = (name: string) =>
  screen.getByRole('checkbox', { name: `选择${name}` }).props.accessibilityState?.checked;

describe('the specification picker', () => {
  it('closing with nothing ticked says so, removes the ids and gives an empty list', async () => {
    await savesList('specIds', ['12']);
    await savesList('specName', ['颜色']);
    const opened = await openScreen('MoreSpecifications');
    expect(ticked('颜色')).toBe(true);
    tick('颜色');
    expect(back.press()).toBe(true);
    await flush();
    await expectToast('没有确认规格项');
    expect(opened.results).toEqual([[]]);
    expect(await getContentList('_specIds')).toBeNull();
    expect(await getContentList('_specName')).toEqual([]);
  });

  it('a third specification is refused; the two ticked come back in their order', async () => {
    const opened = await openScreen('MoreSpecifications');
    tick('尺码');
    tick('颜色');
    tick('包装');
    await expectToast('最多挑选两个规格项');
    expect(ticked('包装')).toBe(false);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(opened.results).toEqual([[15, 12]]);
    expect(await getContentList('_specName')).toEqual(['尺码', '颜色']);
    expect(await getContentList('_specId_12')).toEqual(['101', '102']);
  });

  it('a value ticked on the value picker of an unticked specification ticks it on return', async () => {
    await openScreen('MoreSpecifications');
    fireEvent.press(screen.getByText('尺码'));
    await flush();
    tick('S');
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(ticked('尺码')).toBe(true);
    expect(await getContentList('_specIds')).toEqual(['15']);
    expect(await getContentList('_specId_15')).toEqual(['201']);
    expect(await getContentList('_specName2_15')).toEqual(['S']);
  });
});

describe('the value picker', () => {
  it('with its specification ticked and nothing stored, starts with every value chosen', async () => {
    const opened = await openScreen('MoreSpac', { specId: 12, name: '颜色', checked: true });
    expect(ticked('红')).toBe(true);
    expect(ticked('蓝')).toBe(true);
    tick('蓝');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(opened.results).toEqual([['红']]);
    expect(await getContentList('_specId_12')).toEqual(['101']);
  });

  it('refuses every tick while two other specifications are chosen', async () => {
    await savesList('specIds', ['15', '18']);
    await savesList('specName', ['尺码', '包装']);
    await openScreen('MoreSpac', { specId: 12, name: '颜色', checked: false });
    tick('红');
    await expectToast('最多挑选两个规格');
    expect(ticked('红')).toBe(false);
    expect(await getContentList('_specIds')).toEqual(['15', '18']);
  });

  it('unticking the last value takes the specification out of the choice', async () => {
    await savesList('specIds', ['12']);
    await savesList('specName', ['颜色']);
    await savesList('specId_12', ['102']);
    await savesList('specName2_12', ['蓝']);
    await openScreen('MoreSpac', { specId: 12, name: '颜色', checked: true });
    expect(ticked('红')).toBe(false);
    tick('蓝');
    await flush();
    expect(await getContentList('_specIds')).toEqual([]);
    expect(await getContentList('_specId_12')).toBeNull();
  });

  it('left before its values came it writes nothing and gives nothing', async () => {
    service.on(SPECS, null);
    const opened = await openScreen('MoreSpac', { specId: 12, name: '颜色', checked: true });
    // No values came: the picker offers to ask again, and claims none.
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(back.press()).toBe(true);
    await flush();
    expect(opened.results).toEqual([undefined]);
    expect(await getContentList('_specName2_12')).toBeNull();
  });
});
