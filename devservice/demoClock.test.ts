/** @jest-environment node */
// The demo's records are placed from the clock at first use. Just after midnight, or on the first
// of a month, the recent ones must still fall in 今日 and 本月 and none may lie ahead of the clock,
// or the lists that open on today come up empty or out of order.
import { DoubleState } from './state';
import { callHandler } from './routes/callHandler';
import { documents } from './routes/documents';
import { funds } from './routes/funds';
import { reports } from './routes/reports';

type Row = Record<string, unknown>;

afterEach(() => {
  jest.useRealTimers();
});

/** The documents of 今日 of a fresh double at `at`. */
function todayDocuments(at: Date): number {
  jest.useFakeTimers({ now: at });
  const data = callHandler(documents, new DoubleState(), 'OrderList', { screentime: 1 }).data;
  jest.useRealTimers();
  return Number((data.pagecount as Row[])[0].num);
}

// By noon the demo's documents lie at the ages its file gives them.
const todayAtNoon = todayDocuments(new Date(2026, 11, 28, 12, 0));

describe.each([
  ['half a minute after midnight', new Date(2026, 11, 28, 0, 0, 30)],
  ['ten minutes after midnight', new Date(2026, 11, 28, 0, 10)],
  ['in the first hour of a month', new Date(2026, 11, 1, 0, 20)],
  ['at noon', new Date(2026, 11, 28, 12, 0)],
  ['a minute before midnight', new Date(2026, 11, 28, 23, 59)],
])('%s', (_, now) => {
  let state: DoubleState;
  beforeEach(() => {
    jest.useFakeTimers({ now });
    state = new DoubleState();
  });
  const nowSec = Math.floor(now.getTime() / 1000);

  it('lists documents of today and this month, none ahead of the clock, newest first', () => {
    const today = callHandler(documents, state, 'OrderList', { screentime: 1 }).data;
    const month = callHandler(documents, state, 'OrderList', { screentime: 3 }).data;
    const rows = today.row1 as Row[];
    expect(rows.length).toBeGreaterThan(0);
    const times = rows.map((r) => Number(r.create_time));
    expect(times.every((t) => t <= nowSec)).toBe(true);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Every demo document of the last ten days.
    expect((month.pagecount as Row[])[0].num).toBeGreaterThanOrEqual(16);
  });

  it('holds at least the documents of today at noon, and the sales flow is of today', () => {
    expect(todayDocuments(now)).toBeGreaterThanOrEqual(todayAtNoon);
    jest.useFakeTimers({ now });
    const flow = callHandler(reports, state, 'Water').data;
    expect(flow.day).toBe(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`);
    expect((flow.row1 as Row[]).length).toBeGreaterThanOrEqual(4);
  });

  it.each(['WaterList', 'PaywWater'] as const)(
    'lists today’s %s flows, none ahead of the clock',
    (key) => {
      const rows = callHandler(funds, state, key, { screentime: 1 }).data.row1 as Row[];
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => Number(r.createtime) <= nowSec)).toBe(true);
    },
  );
});
