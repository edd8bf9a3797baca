/*
 * Checks the ratio rows built from made-up bench results: page times divided by the blank page's
 * tap or the waiting floor's time, and cart bursts of one size divided by another's. `results`
 * wraps a few runs in the full results shape and `row` finds a row by the start of its name, so
 * each test compares formatted cells with ratios worked out by hand.
 */
import { allRows, cartRows, pageRows, type PageSample, type Results } from './rows';

/** Page runs whose every tap of the blank page took `tap` ms. */
function results(runs: { app: PageSample; tap: number; floor: number[] }[]): Results {
  // Both blank taps are equal, so `tap` is the divisor whichever is read; `floor[0]` is the
  // floor's sign-in, `floor[1]` its reply on either visit.
  return {
    runs: runs.length,
    cpus: [1],
    visits: [
      { route: 'shipmentCar', name: '出货车', waits: false },
      { route: 'summary', name: '汇总', waits: true, floor: 0 },
    ],
    floor: { signIn: 'GET api/Report/Summary', screens: ['GET api/Report/Summary'] },
    pages: {
      1: {
        app: runs.map((r) => r.app),
        blank: runs.map((r) => ({ scripts: [], taps: [r.tap, r.tap] })),
        floor: runs.map((r) => ({ signIn: r.floor[0], first: [r.floor[1]], second: [r.floor[1]] })),
      },
    },
    lists: {},
    flows: {},
    cart: {},
    bursts: {},
  };
}

/**
 * A name that matches no row gives empty `cells`, so the comparison fails instead of throwing.
 */
const row = (rows: { cells: string[] }[], name: string) => {
  const at = rows.findIndex((r) => r.cells[0].startsWith(name));
  return { at, cells: rows[at]?.cells ?? [], next: rows[at + 1]?.cells ?? [] };
};

describe('the page rows', () => {
  const run = (car: number, summary: number) => ({
    app: { scripts: [], signIn: 60, first: { shipmentCar: car, summary }, second: {} },
    tap: 10,
    floor: [30, 20],
  });

  it('set a page that needs no reply against the blank tap, and one that waits against the floor', () => {
    const rows = pageRows(results([run(20, 24), run(25, 26), run(22, 30)]), 1);
    const car = row(rows, '出货车: tap → page, first visit');
    // 20, 25 and 22 over a tap of 10 give 2.00, 2.50 and 2.20, all within 3.
    expect(car.cells.slice(3)).toEqual(['2.20 (2.00–2.50)', '2.00–2.50', '3/3', '≤ 3×', 'met']);
    const summary = row(rows, '汇总: tap → reply drawn, first visit');
    // Against the blank tap for information only; the goal is the floor's.
    expect(summary.cells.slice(6)).toEqual(['', '']);
    expect(summary.next[0]).toBe("  ÷ the floor's GET api/Report/Summary, ms");
    // 24, 26 and 30 over 20: the median 1.30 just meets the goal, but 1.50 is beyond it.
    expect(summary.next.slice(3)).toEqual([
      '1.30 (1.20–1.50)',
      '1.20–1.50',
      '3/3',
      '≤ 1.3×',
      'spans the goal (median within)',
    ]);
    const signIn = row(rows, "  ÷ the floor's POST login");
    // 60 ÷ 30 in each run, and equal ratios print without a range.
    expect(signIn.cells.slice(3, 8)).toEqual(['2.00', '2.00', '3/3', '≤ 2×', 'met']);
  });

  it('are built again from the first runs alone', () => {
    const all = results([run(20, 24), run(25, 26), run(40, 30)]);
    expect(row(pageRows(all, 1, 2), '出货车').cells[5]).toBe('2/2');
    // The median of two runs is their mean; the third, 40 ÷ 10, would have stretched the range to
    // 4.00.
    expect(row(allRows(all, 2), '出货车').cells[3]).toBe('2.25 (2.00–2.50)');
  });
});

it('takes the burst ratio burst by burst, a burst missing on either side giving none', () => {
  const r: Results = {
    ...results([]),
    bursts: {
      '500@1': [[10, 20], [10]],
      '5000@1': [
        [20, 30],
        [15, 99],
      ],
    },
  };
  const burst = row(cartRows(r, 1), 'cart: 50 adds in a row, 5000 ÷ 500');
  // 20/10, 30/20, 15/10; the fourth burst has no pair.
  expect(burst.cells.slice(3)).toEqual(['1.50 (1.50–2.00)', '1.50–2.00', '3/4', '≤ 2×', 'met']);
});
