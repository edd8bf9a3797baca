// The bench's table, built from what its runs noted (bench/out/results.json holds the same), so a
// table can be built again from any number of the runs: bench/compare.ts counts the verdicts that
// two runs of the bench give differently.
import type { JsFile } from './bytes';
import {
  fmt,
  medianOf,
  ratiosOf,
  show,
  showRange,
  spans,
  type Spread,
  spreadOf,
  verdict,
} from './stats';

// ---------------------------------------------------------------------------------------------
// What the runs note

export interface PageSample {
  /** First contentful paint (the app's: the static splash of its index.html). */
  firstPaint?: number;
  /** The first frame with the page's React root drawn (the app's own splash screen). */
  firstScreen?: number;
  /** From the 4-second timer's hand-over to the next screen painted. */
  handOver?: number;
  /** Address paths of the scripts requested by the time the login (second screen) painted. */
  scripts: string[];
  /** The same, by the sign-in tap (blank: its first tap). */
  scriptsAtTap?: string[];
  /** Sign-in tap (blank: first tap) → the landing page painted with its first reply drawn. */
  signIn?: number;
  /** The app's sign-in reply's arrival → the same frame (the request left out). */
  afterReply?: number;
  /** The longest task (≥ 50 ms, the browser's long tasks) from the sign-in tap on; 0 if none. */
  longest?: number;
  /** The blank page's taps → next screen, each. */
  taps?: (number | undefined)[];
  /** The app's areas: route → tap → page painted, first and second visit. */
  first?: Record<string, number | undefined>;
  second?: Record<string, number | undefined>;
  /** The same visits of the pages that wait for a reply, from the end of the last reply. */
  firstAfterReply?: Record<string, number | undefined>;
  secondAfterReply?: Record<string, number | undefined>;
}

/** A run of the waiting floor: its sign-in, and each of its screens in two rounds. */
export interface FloorSample {
  signIn?: number;
  first?: (number | undefined)[];
  second?: (number | undefined)[];
}

export interface ListSample {
  firstRow?: number;
  heap?: number;
}

/** A kit page of single adds. */
export interface CartSample {
  /** One add each (ms). */
  times: number[];
  /** The storage's write of a fresh copy of the text each add stored, alone (ms). */
  writes: number[];
}

export interface Bytes {
  app: JsFile[];
  blank: JsFile[];
  /** By the sign-in tap (blank: by its first tap). */
  appAtTap: JsFile[];
  blankAtTap: JsFile[];
  missing: string[];
  /** Whether every app run fetched the same scripts by the login. */
  same: boolean;
}

export interface VisitInfo {
  route: string;
  name: string;
  /** Whether the page waits for a reply (its visit ends with its first reply drawn). */
  waits: boolean;
  /** The floor's screen of the request it waits for. */
  floor?: number;
}

export interface Results {
  /** Runs asked for at first per part (more are added where a verdict spans its goal). */
  runs: number;
  cpus: number[];
  visits: VisitInfo[];
  /** The floor's requests, as "METHOD path", its sign-in's first. */
  floor?: { signIn: string; screens: string[] };
  pages: Record<number, { app: PageSample[]; blank: PageSample[]; floor: FloorSample[] }>;
  lists: Record<number, ListSample[]>;
  flows: Record<number, ListSample[]>;
  /** Single adds: `${lines}@${cpu}` → its pages. */
  cart: Record<string, CartSample[]>;
  /** Bursts of adds: `${lines}@${cpu}` → its pages, each the times of its bursts (ms). */
  bursts: Record<string, number[][]>;
  bytes?: Bytes;
}

// ---------------------------------------------------------------------------------------------
// Goals

export const GOALS = {
  firstPaint: 1,
  firstScreen: 1.5,
  handOver: 1.3,
  signInOverFloor: 2,
  waitsFirst: 1.3,
  waitsSecond: 1.15,
  noReplyFirst: 3,
  noReplySecond: 2,
  bytesBeforeLogin: 1.6,
  notices: 1.2,
  noticesHeap: 1.1,
  flow: 1.5,
  flowHeap: 1.1,
  cartBurst: 2,
} as const;

export const CART_SIZES = [50, 500, 5000] as const;
export const BURST_SIZES = [500, 5000] as const;
export const LIST_SIZES = [50, 5000] as const;
export const FLOW_SIZES = [50, 5000] as const;
/** Adds per burst (the kit page's figure). */
export const BURST_ADDS = 50;

// ---------------------------------------------------------------------------------------------
// Rows

export const HEAD = [
  'figure',
  'app',
  'blank / base',
  'ratio',
  'median’s range',
  'runs',
  'goal',
  'verdict',
];

export interface Row {
  cells: string[];
  /** A goal row whose median's range spans its goal: more runs may settle it. */
  spans: boolean;
}

const info = (cells: string[]): Row => ({ cells, spans: false });

/** A row of a ratio to the base's equivalent, run by run, with its verdict where it has a goal. */
export function ratioRow(
  name: string,
  app: readonly (number | undefined)[],
  base: readonly (number | undefined)[],
  goal: number | undefined,
  digits = 0,
): Row {
  const r = spreadOf(ratiosOf(app, base));
  const v = goal === undefined ? '' : verdict(r, goal);
  return {
    cells: [
      name,
      show(spreadOf(app), digits),
      show(spreadOf(base), digits),
      show(r, 2),
      showRange(r, 2),
      `${r.n}/${r.n + r.failed}`,
      goal === undefined ? '' : `≤ ${goal}×`,
      v,
    ],
    spans: spans(v),
  };
}

const first = <T>(values: readonly T[], limit: number | undefined) =>
  limit === undefined ? values : values.slice(0, limit);

const total = (files: readonly JsFile[]) => files.reduce((n, f) => n + f.gzip, 0);

/** The rows of the page runs at one CPU rate, from their first `limit` runs (all by default). */
export function pageRows(results: Results, cpu: number, limit?: number): Row[] {
  const at = cpu > 1 ? ` (${cpu}× CPU)` : '';
  const runs = results.pages[cpu];
  if (!runs) return [];
  const a = first(runs.app, limit);
  const b = first(runs.blank, limit);
  const f = first(runs.floor, limit);
  const tap = b.map((s) => (s.taps ? medianOf(s.taps) : undefined));
  const floorText = results.floor;
  const rows: Row[] = [
    ratioRow(
      `first paint (static splash), ms${at}`,
      a.map((s) => s.firstPaint),
      b.map((s) => s.firstPaint),
      GOALS.firstPaint,
    ),
    ratioRow(
      `first React screen painted, ms${at}`,
      a.map((s) => s.firstScreen),
      b.map((s) => s.firstScreen),
      GOALS.firstScreen,
    ),
    ratioRow(
      `login hand-over after the splash timer, ms${at}`,
      a.map((s) => s.handOver),
      b.map((s) => s.handOver),
      GOALS.handOver,
    ),
    ratioRow(
      `sign-in tap → landing page with its figures drawn, ms${at}`,
      a.map((s) => s.signIn),
      tap,
      undefined,
    ),
    ratioRow(
      `  ÷ the floor's POST login + ${floorText?.signIn ?? 'GET'}, ms${at}`,
      a.map((s) => s.signIn),
      f.map((s) => s.signIn),
      GOALS.signInOverFloor,
    ),
    ratioRow(
      `  of it, sign-in reply → landing page drawn, ms${at}`,
      a.map((s) => s.afterReply),
      tap,
      undefined,
    ),
  ];
  const longest = spreadOf(a.map((s) => s.longest));
  rows.push(
    info([
      `longest task after the sign-in tap, ms${at}`,
      longest.n > 0 && longest.max === 0 ? 'none ≥ 50' : show(longest),
      show(spreadOf(b.map((s) => s.longest))),
      '',
      '',
      `${longest.n}/${longest.n + longest.failed}`,
      cpu === 1 ? '< 50 ms' : '',
      cpu === 1
        ? longest.n === 0
          ? 'no result'
          : longest.max < 50
            ? 'met'
            : longest.min >= 50
              ? 'missed'
              : 'spans the goal'
        : '',
    ]),
  );
  for (const round of ['first', 'second'] as const) {
    for (const v of results.visits) {
      const app = a.map((s) => s[round]?.[v.route]);
      if (!v.waits) {
        rows.push(
          ratioRow(
            `${v.name}: tap → page, ${round} visit, ms${at}`,
            app,
            tap,
            round === 'first' ? GOALS.noReplyFirst : GOALS.noReplySecond,
          ),
        );
        continue;
      }
      rows.push(
        ratioRow(`${v.name}: tap → reply drawn, ${round} visit, ms${at}`, app, tap, undefined),
      );
      if (v.floor !== undefined) {
        const screen = v.floor;
        rows.push(
          ratioRow(
            `  ÷ the floor's ${floorText?.screens[screen] ?? 'request'}, ms${at}`,
            app,
            f.map((s) => s[round]?.[screen]),
            round === 'first' ? GOALS.waitsFirst : GOALS.waitsSecond,
          ),
        );
      }
      rows.push(
        ratioRow(
          `  of it, its reply → page drawn, ms${at}`,
          a.map((s) => s[`${round}AfterReply`]?.[v.route]),
          tap,
          undefined,
        ),
      );
    }
  }
  const bytes = results.bytes;
  if (cpu === 1 && bytes) {
    const ratio = total(bytes.app) / total(bytes.blank);
    rows.push(
      info([
        'scripts fetched before the login painted, KB gzip',
        fmt(total(bytes.app) / 1024),
        fmt(total(bytes.blank) / 1024),
        fmt(ratio, 2),
        '',
        bytes.same ? `${runs.app.length}/${runs.app.length}` : 'runs differ',
        `≤ ${GOALS.bytesBeforeLogin}×`,
        Number.isFinite(ratio) ? (ratio <= GOALS.bytesBeforeLogin ? 'met' : 'missed') : 'no result',
      ]),
    );
    rows.push(
      info([
        '  scripts fetched before the sign-in tap (blank: its first tap), KB gzip',
        fmt(total(bytes.appAtTap) / 1024),
        fmt(total(bytes.blankAtTap) / 1024),
        fmt(total(bytes.appAtTap) / total(bytes.blankAtTap), 2),
        '',
        '',
        '',
        '',
      ]),
    );
  }
  return rows;
}

const mb = (s: ListSample) => (s.heap === undefined ? undefined : s.heap / 2 ** 20);

/** A ratio of the large size to the small, and its heap's, from the first `limit` runs of each. */
function sizeRows(
  by: Record<number, ListSample[]>,
  names: [time: string, heap: string],
  goals: [time: number, heap: number],
  limit: number | undefined,
): Row[] {
  const large = first(by[5000] ?? [], limit);
  const small = first(by[50] ?? [], limit);
  return [
    ratioRow(
      names[0],
      large.map((s) => s.firstRow),
      small.map((s) => s.firstRow),
      goals[0],
    ),
    ratioRow(names[1], large.map(mb), small.map(mb), goals[1], 1),
  ];
}

/** The notice list's rows. */
export const listRows = (results: Results, limit?: number): Row[] =>
  sizeRows(
    results.lists,
    [
      '系统公告 tap → first row, one page of 5,000 ÷ of 50 notices, ms',
      'heap after the first row, 5,000 ÷ 50 notices, MB',
    ],
    [GOALS.notices, GOALS.noticesHeap],
    limit,
  );

/** The sales flow's rows. */
export const flowRows = (results: Results, limit?: number): Row[] =>
  sizeRows(
    results.flows,
    [
      '流水 tap → first card, 5,000 ÷ 50 documents, ms',
      'heap after the first card, 5,000 ÷ 50 documents, MB',
    ],
    [GOALS.flow, GOALS.flowHeap],
    limit,
  );

/** The step of `performance.now()` in a page that is not cross-origin isolated. */
export const TIMER_STEP_MS = 0.1;

function plainRow(name: string, s: Spread, runs: string, digits = 2): Row {
  return info([name, show(s, digits), '', '', '', runs, '', '']);
}

/** The cart's rows at one CPU rate: the bursts with their goal, the single adds as information. */
export function cartRows(results: Results, cpu: number): Row[] {
  const at = cpu > 1 ? ` (${cpu}× CPU)` : '';
  const rows: Row[] = [];
  const bursts = (lines: number) => results.bursts[`${lines}@${cpu}`] ?? [];
  if (Object.keys(results.bursts).length > 0) {
    for (const lines of BURST_SIZES) {
      const all = bursts(lines).flat();
      rows.push(
        plainRow(
          `cart: ${BURST_ADDS} adds in a row at ${lines} lines, their writes included, ms${at}`,
          spreadOf(all),
          `${all.length} bursts`,
          1,
        ),
      );
    }
    // Burst by burst: burst k of page p at the larger size over burst k of page p at the smaller;
    // a burst missing on either side gives none.
    const [small, large] = BURST_SIZES.map(bursts);
    const pairs: (number | undefined)[][] = [[], []];
    for (let p = 0; p < Math.max(small.length, large.length); p++) {
      for (let k = 0; k < Math.max(small[p]?.length ?? 0, large[p]?.length ?? 0); k++) {
        pairs[0].push(large[p]?.[k]);
        pairs[1].push(small[p]?.[k]);
      }
    }
    const ratio = spreadOf(ratiosOf(pairs[0], pairs[1]));
    const v = verdict(ratio, GOALS.cartBurst);
    rows.push({
      cells: [
        `cart: ${BURST_ADDS} adds in a row, ${BURST_SIZES[1]} ÷ ${BURST_SIZES[0]} lines${at}`,
        '',
        '',
        show(ratio, 2),
        showRange(ratio, 2),
        `${ratio.n}/${ratio.n + ratio.failed}`,
        `≤ ${GOALS.cartBurst}×`,
        v,
      ],
      spans: spans(v),
    });
  }
  if (Object.keys(results.cart).length === 0) return rows;
  // Per page: the median add, the median write of its text alone, and the difference: the cart's
  // own work. The page's clock steps by 0.1 ms (it is not cross-origin isolated): a difference of
  // two medians under half a step is the rounding of the subtraction, no measured work, and is
  // taken as none, which gives no ratio, rather than as a tiny divisor.
  const pages = (lines: number) => results.cart[`${lines}@${cpu}`] ?? [];
  const per = (lines: number, f: (s: CartSample) => number) =>
    pages(lines).map((s) => (s.times.length > 0 ? f(s) : undefined));
  const add = (s: CartSample) => medianOf(s.times);
  const write = (s: CartSample) => medianOf(s.writes);
  const own = (s: CartSample) => {
    const d = add(s) - write(s);
    return d < TIMER_STEP_MS / 2 ? 0 : d;
  };
  for (const lines of CART_SIZES) {
    const adds = pages(lines).flatMap((s) => s.times);
    const n = `${pages(lines).length} pages`;
    rows.push(
      plainRow(
        `cart add at ${lines} lines, one at a time, ms${at}`,
        spreadOf(adds),
        `${adds.length}`,
      ),
    );
    rows.push(plainRow(`  its storage write alone, ms${at}`, spreadOf(per(lines, write)), n));
    rows.push(
      plainRow(`  the cart's own work (add − write), ms${at}`, spreadOf(per(lines, own)), n),
    );
  }
  for (const [from, to] of [
    [50, 500],
    [500, 5000],
  ] as const) {
    const o = spreadOf(ratiosOf(per(to, own), per(from, own)));
    const w = spreadOf(ratiosOf(per(to, write), per(from, write)));
    const unclocked = o.n === 0 && per(from, own).some((v) => v === 0);
    const n = pages(to).length;
    rows.push(
      info([
        `cart's own work, ${to} ÷ ${from} lines${at}`,
        '',
        '',
        unclocked ? `under the clock's step at ${from} lines` : show(o, 1),
        '',
        `${o.n}/${n}`,
        '',
        '',
      ]),
    );
    rows.push(
      info([
        `storage write, ${to} ÷ ${from} lines${at}`,
        '',
        '',
        show(w, 1),
        '',
        `${w.n}/${n}`,
        '',
        '',
      ]),
    );
  }
  return rows;
}

/** Every row of the results, in the table's order. */
export function allRows(results: Results, limit?: number): Row[] {
  return [
    ...results.cpus.flatMap((cpu) => pageRows(results, cpu, limit)),
    ...(Object.keys(results.lists).length > 0 ? listRows(results, limit) : []),
    ...(Object.keys(results.flows).length > 0 ? flowRows(results, limit) : []),
    ...results.cpus.flatMap((cpu) => cartRows(results, cpu)),
  ];
}

// ---------------------------------------------------------------------------------------------
// Printing

// Chinese characters take two columns on a terminal.
const width = (s: string) =>
  [...s].reduce((n, ch) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);

/** The rows as a table for the terminal, the figure column left-aligned and the rest right. */
export function table(rows: string[][]): string {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => width(r[c] ?? ''))));
  const pad = (cell: string, c: number) => {
    const fill = ' '.repeat(widths[c] - width(cell ?? ''));
    return c === 0 ? cell + fill : fill + cell;
  };
  const lines = rows.map((r) => r.map(pad).join('   '));
  lines.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('   '));
  return lines.join('\n');
}
