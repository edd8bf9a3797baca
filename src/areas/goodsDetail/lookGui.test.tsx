/*
 * Drives the shelf screen through the rendered app against a fake service, and checks the onShelf
 * predicate by itself. The fake is installed anew before each test: its list endpoint filters two
 * SKUs by keyword, and its shelf endpoint answers success unless a test replaces that reply with
 * service.on. open() brings the screen up over another one. From there the tests press labels,
 * flush the pending work, and look at both the screen and the recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { jumpTo, navigationRef } from '@/navigation';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import type { QueryParams } from '@/server/httpUtil';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { currentRouteName, flush, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';
import { onShelf } from './lookGui';

const LIST = 'api/goods/SkuList';
const STATE = 'api/goods/SkuState';
let service: FakeService;

/**
 * One SKU is on the shelf and one is off it, so 下架 and 上架 each appear once and getByText, which
 * throws on several matches, can find them.
 */
const SKUS = [
  { sku_id: 21, sku_name: '红 L', stock: 4, state: 1 },
  { sku_id: 22, sku_name: '蓝 L', stock: 0, state: 2 },
];

/**
 * Without a keyword the word is '', which every name includes, so both SKUs come back; '蓝' leaves
 * only SKU 22.
 */
function skuList(data?: QueryParams) {
  const word = typeof data?.keyword === 'string' ? data.keyword : '';
  return reply(
    1,
    '',
    SKUS.filter((s) => s.sku_name.includes(word)),
  );
}

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [LIST]: skuList, [STATE]: reply(1, '操作成功', 1) });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

// The text '1' passes because onShelf converts with Number before comparing.
it.each([
  [1, true],
  ['1', true],
  [2, false],
  [null, false],
])('a SKU whose state is %p is on the shelf: %p', (state, on) => {
  expect(onShelf({ state })).toBe(on);
});

/** Opened over another screen, as the goods detail opens it, so it can close. */
async function open() {
  renderApp({ initialRoute: 'GoodsSet' });
  await flush();
  act(() => {
    void jumpTo(navigationRef.current ?? undefined, 'LookGui', { id: 7 });
  });
  await flush();
}

/**
 * A function, because the dialog exists only after a press. The search is scoped to it since the
 * row's action and the dialog's button carry the same word.
 */
const dialog = () => within(screen.getByTestId('confirm-dialog'));

describe('上下架规格', () => {
  it('offers 下架 for a SKU on the shelf and 上架 for one off it', async () => {
    await open();
    expect(service.callsTo(LIST)[0].data).toEqual({ goods_id: 7 });
    expect(screen.getByText('红 L')).toBeTruthy();
    expect(screen.getByText('下架')).toBeTruthy();
    expect(screen.getByText('上架')).toBeTruthy();
  });

  it('searches as the user types; a shelf change lists every SKU again, keeping the text', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    // The spaces are deliberate: the request must carry the trimmed word while the field keeps the
    // text as typed.
    fireEvent.changeText(screen.getByPlaceholderText('输入规格名称'), ' 蓝 ');
    await flush();
    expect(screen.queryByText('红 L')).toBeNull();
    fireEvent.press(screen.getByText('上架'));
    expect(dialog().getByText('确定上架')).toBeTruthy();
    fireEvent.press(dialog().getByText('上架'));
    await flush();
    await expectToast('操作成功');
    expect(service.callsTo(STATE)[0].data).toEqual({ sku_id: 22 });
    // Opening, typing and the shelf change make one call each. The last has no keyword because the
    // change sets it back to null, and resetting the keyword together with list.reload() must
    // still give a single request.
    expect(service.callsTo(LIST).map((c) => c.data)).toEqual([
      { goods_id: 7 },
      { goods_id: 7, keyword: '蓝' },
      { goods_id: 7 },
    ]);
    expect(screen.getByText('红 L')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入规格名称').props.value).toBe(' 蓝 ');
  });

  it('a take-off answered 999 closes the screen without asking for the list', async () => {
    service.on(STATE, reply(1, '已全部下架', 999));
    await open();
    fireEvent.press(screen.getByText('下架'));
    fireEvent.press(dialog().getByText('下架'));
    await flush();
    expect(currentRouteName()).toBe('GoodsSet');
    expect(service.callsTo(LIST)).toHaveLength(1);
  });

  it('a refused change is told and still reloads; no reply keeps the dialog', async () => {
    // A null reply makes onPress return false, so the dialog stays and nothing reloads. The later
    // reply with code 0 still counts as done, since the screen passes ok: () => true, which gives
    // two list calls: the opening and one reload.
    service.on(STATE, null);
    await open();
    fireEvent.press(screen.getByText('下架'));
    fireEvent.press(dialog().getByText('下架'));
    await flush();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    service.on(STATE, reply(0, '不能下架', 0));
    fireEvent.press(dialog().getByText('下架'));
    await flush();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await expectToast('不能下架');
    expect(service.callsTo(LIST)).toHaveLength(2);
  });
});
