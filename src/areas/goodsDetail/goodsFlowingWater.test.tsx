/*
 * Checks the stock movement log at two levels: its pure helpers directly, and the whole screen
 * rendered through the app against a fake service. The fake holds 12 movements in pages of 10 and
 * records each request, so the screen tests can compare both what is shown and what was asked.
 * Fakes go in before a test and come out after it; a test that needs another reply replaces the
 * handler before it opens the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes, uninstallFakes } from '@/platform/fakes';
import type { QueryParams } from '@/server/httpUtil';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { pullUp } from '@/testing/listGestures';
import { flush, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { presetPeriod } from '@/utils/period';
import { decodeReply } from '@/server/contract';
import { expectToast } from '@/testing/toasts';
import { GoodsWaterList } from './contracts';
import { clockText, kindWord, totalsLine, waterQuery } from './goodsFlowingWater';

const WATER = 'api/goods/GoodsWaterList';
let service: FakeService;

// 2024-07-10 09:05 local time.
const AT = new Date(2024, 6, 10, 9, 5).getTime() / 1000;

/**
 * Ids run on from `from`, so rows of different pages stay distinct, and `type` cycles through "1",
 * "2" and "3". `createtime` is in seconds, which the card multiplies by 1000.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    createtime: AT,
    type: String((i % 3) + 1),
    goods_name: `货${from + i}`,
    num: 2,
    explain: '盘点',
    username: '老王',
  }));

/** 12 movements, 10 a page; totals 3 out, 4 in, 5 changed. */
function water(data?: QueryParams) {
  // The opening request has no page and counts as page 0. Page 0 gives 10 rows and page 1 gives
  // min(10, 12 - 10) = 2; for page 2 the length is -8, which `Array.from` turns into an empty
  // list.
  const page = Number(data?.page ?? 0);
  return reply(1, '', {
    row1: rows(page * 10, Math.min(10, 12 - page * 10)),
    pagecount: [{ num: 12 }],
    chuku: [{ chu: 3 }],
    ruku: [{ ru: 4 }],
    gaiku: [{ gai: 5 }],
  });
}

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({ [WATER]: water });
});

afterEach(() => {
  service.restore();
  uninstallFakes();
});

describe('the movement log', () => {
  // The number 1 and the text "1" must read the same, and null falls through to the adjustment
  // word.
  it.each([
    ['1', '出库'],
    ['2', '入库'],
    [1, '出库'],
    ['3', '修改库存'],
    [null, '修改库存'],
  ])('names the kind %p %s', (type, word) => {
    expect(kindWord(type)).toBe(word);
  });

  // Covers no reply at all, empty total lists, a row without its field, and a total sent as the
  // text "7".
  it.each([
    [null, '出库: 0,入库: 0改库存: 0'],
    [reply(1, '', { chuku: [], ruku: [{}], gaiku: [{ gai: '7' }] }), '出库: 0,入库: 0改库存: 7'],
  ])('reads the totals of %j', (r, line) => {
    expect(totalsLine(r && decodeReply(GoodsWaterList, r))).toBe(line);
  });

  it('shows the time without leading zeros', () => {
    expect(clockText(new Date(2024, 0, 1, 9, 5))).toBe('9 : 5');
  });

  // The first case passes kind 2 and expects it left out, since the opening ignores the filters.
  // Preset 2 goes out as `screentime` 3, whereas index 5 sends its two dates instead.
  it('asks with the goods alone at first; later with the kind and period, and the page', () => {
    const month = presetPeriod(2, new Date(2024, 6, 10));
    const custom = { ...month, index: 5 as const };
    expect(waterQuery(7, 2, month, 0, 'first')).toEqual({ goods_id: 7 });
    expect(waterQuery(7, 2, month, 0, 'refresh')).toEqual({ goods_id: 7, type: 2, screentime: 3 });
    expect(waterQuery(7, 1, custom, 1, 'more')).toEqual({
      goods_id: 7,
      type: 1,
      month1: '2024-7-1',
      month2: '2024-7-31',
      page: 1,
    });
  });
});

async function open() {
  renderApp({ initialRoute: 'GoodsFlowingWater', params: { id: 7 } });
  await flush();
}

describe('货品流水', () => {
  it('shows the totals and the cards of the first reply', async () => {
    await open();
    expect(screen.getByText('出库: 3,入库: 4改库存: 5')).toBeTruthy();
    expect(screen.getAllByText('2024-7-10').length).toBeGreaterThan(0);
    expect(screen.getAllByText('9 : 5').length).toBeGreaterThan(0);
    expect(screen.getAllByText('盘点    |   老王').length).toBeGreaterThan(0);
    expect(screen.getByText('(货0)')).toBeTruthy();
  });

  // The first pull-up fetches the last 2 of the 12 rows. The second finds the list complete, so it
  // shows the toast and adds no fourth request.
  it('a kind asks again with it and the month; pull-up pages with it to the end', async () => {
    await open();
    fireEvent.press(screen.getByText('全部流水'));
    fireEvent.press(screen.getByText('入库'));
    await flush();
    await pullUp();
    await pullUp();
    await expectToast('没有更多数据了');
    expect(service.callsTo(WATER).map((c) => c.data)).toEqual([
      { goods_id: 7 },
      { goods_id: 7, type: 2, screentime: 3 },
      { goods_id: 7, type: 2, screentime: 3, page: 1 },
    ]);
  });

  it('a preset chip is sent by 确定, and its dates name the movements of its reply', async () => {
    await open();
    const today = new Date();
    const y = today.getFullYear();
    // The header shows the current month at first, so the pattern looks for a range of this year
    // that begins on the 1st of some month.
    fireEvent.press(screen.getByText(new RegExp(`^${y}\\.\\d+\\.1-${y}\\.`)));
    fireEvent.press(screen.getByText('本年'));
    // Choosing a chip changes the period but not the header, which keeps naming the loaded
    // movements until the new reply arrives.
    expect(screen.queryByText(`${y}.1.1-${y}.12.31`)).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(service.callsTo(WATER)[1].data).toEqual({ goods_id: 7, type: 0, screentime: 5 });
    expect(screen.getByText(`${y}.1.1-${y}.12.31`)).toBeTruthy();
  });

  it('an empty reply shows the empty view with the reply’s totals', async () => {
    // `ruku` and `gaiku` are left out of this reply, so their totals must read 0 while `chuku`
    // still shows 1.
    service.on(WATER, reply(1, '', { row1: [], pagecount: [{ num: 0 }], chuku: [{ chu: 1 }] }));
    await open();
    expect(screen.getByText('暂无流水记录 筛选一下试试')).toBeTruthy();
    expect(screen.getByText('出库: 1,入库: 0改库存: 0')).toBeTruthy();
  });
});
