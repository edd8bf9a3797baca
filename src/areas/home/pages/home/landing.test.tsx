/*
 * Checks which page the home shell opens on and what the shell shows while that page's code is
 * still loading. The real route table is changed in place: its entries are wrapped to note each
 * load, and the summary entry can be replaced by one whose promise the test settles by hand. With
 * fake timers stepping the frames, the tests follow the shell from frame to loading view to page
 * or retry, and check that the other areas are fetched only after that wait has ended.
 */
import { act, screen } from '@testing-library/react-native';
import type { HomeArgs, RouteName } from '@/navigation';
import type { Part } from '@/navigation/chunks';
import { installFakes } from '@/platform/fakes';
import { prefetchLanding, routesMap } from '@/routes';
import { installFakeService, reply, type FakeService } from '@/testing/fakeService';
import { flush, nextFrame, renderApp } from '@/testing/renderApp';
import { setLogEnabled } from '@/utils/log';
import { landingRoute } from './landing';
import { eventLink } from './eventLink';
import { type FakeSockets, installFakeSockets } from './fakeSocket';
import { LOADING_VIEW_AFTER_MS } from './view';

const table = routesMap as unknown as Record<RouteName, Part<unknown>>;
/**
 * A shallow copy taken before any test changes the table. The wrappers pass their calls on to it,
 * and restoring copies it back.
 */
const saved = { ...table };

/** Routes whose code was asked for, in order. */
let asked: RouteName[];

/** Every route notes when its code is asked for and then loads as it would. */
function noteLoads(): void {
  asked = [];
  for (const name of Object.keys(saved) as RouteName[]) {
    table[name] = {
      // A peek isn't noted, because looking for code that has already come asks for nothing.
      peek: () => saved[name].peek(),
      load: () => {
        asked.push(name);
        return saved[name].load();
      },
    };
  }
}

/** The summary page's code, held back until `arrive` (or failing with `fail`). */
function holdSummary() {
  let come = false;
  // Placeholders to satisfy the compiler. The promise executor runs synchronously, so the real
  // pair is in place before `settle` is returned.
  let settle: { arrive(): void; fail(): void } = { arrive: () => {}, fail: () => {} };
  const pending = new Promise<unknown>((resolve, reject) => {
    settle = {
      arrive: () => {
        // Set before resolving, so that whoever the promise wakes already finds the page through
        // `peek`.
        come = true;
        resolve(saved.summary.peek());
      },
      fail: () => reject(new Error('offline')),
    };
  });
  // Keeps a failure from being reported as an unhandled rejection if nothing else listens; callers
  // of `load` still receive the rejection.
  pending.catch(() => undefined);
  // Replaces the entry `noteLoads` made, so it must run after it, and notes the request itself to
  // keep `asked` complete.
  table.summary = {
    peek: () => (come ? saved.summary.peek() : undefined),
    load: () => {
      asked.push('summary');
      return pending;
    },
  };
  return settle;
}

afterEach(() => {
  Object.assign(table, saved);
});

describe('the page the home shell opens on', () => {
  // Absent numbers count as 0, so `{ pageIndex: 1 }` means group 1, tab 0. Group 9 has no tab 0
  // and group 3 no tab 2, so both give undefined.
  it.each<[HomeArgs | undefined, RouteName | undefined]>([
    [undefined, 'summary'],
    [{}, 'summary'],
    [{ pageIndex: 1 }, 'shipmentCar'],
    [{ pageIndex: 2, tabIndex: 1 }, 'warehousewarrant'],
    [{ pageIndex: 5 }, 'message'],
    [{ pageIndex: 9 }, undefined],
    [{ pageIndex: 3, tabIndex: 2 }, undefined],
  ])('with arguments %j is %s', (args, route) => {
    expect(landingRoute(args)).toBe(route);
  });

  it('is the only code asked for ahead of a sign-in', () => {
    noteLoads();
    prefetchLanding();
    // Group 9 lands on no route, so this call must add nothing to `asked`.
    prefetchLanding({ pageIndex: 9 });
    expect(asked).toEqual(['summary']);
  });
});

describe('the shell while the page it opens on waits for its code', () => {
  let service: FakeService;
  let sockets: FakeSockets;

  beforeEach(() => {
    setLogEnabled(false);
    jest.useFakeTimers();
    installFakes();
    sockets = installFakeSockets();
    service = installFakeService({
      'api/Seting/GetUserInfo': reply(1, 'ok', {
        user: { formid: 57, group_user: 7, level: '2' },
        rule: [{ title: '报表' }],
      }),
      'api/Seting/NewOrder': reply(0, '暂无新订单'),
      'api/Seting/NewEdition': reply(1, 'ok', { edition: '1.0.0', state: '1' }),
      'api/Report/Summary': reply(1, 'ok', {}),
    });
    noteLoads();
  });

  afterEach(() => {
    service.restore();
    eventLink.resetForTests();
    sockets.restore();
    jest.useRealTimers();
  });

  // The `query` lookups give null where `get` would throw, so absence can be asserted too.
  const framed = () => screen.queryByTestId('home-page-frame') !== null;
  const loadingView = () => screen.queryByText('加载中~~') !== null;
  /** Whether the shell has started fetching the other areas (the 报表 group's other tabs). */
  const othersAsked = () => asked.includes('monitoring');

  it('keeps its frame until the code comes, then shows the page, then fetches the other areas', async () => {
    const summary = holdSummary();
    renderApp({ initialRoute: 'home' });
    await nextFrame();
    await nextFrame();
    expect(framed()).toBe(true);
    expect(loadingView()).toBe(false);
    expect(othersAsked()).toBe(false);
    await act(async () => summary.arrive());
    await flush();
    expect(framed()).toBe(false);
    expect(screen.getByRole('header', { name: '汇总' })).toBeTruthy();
    // The page is up, but the background fetch waits for one more frame, so that it doesn't
    // compete with the first paint.
    expect(othersAsked()).toBe(false);
    await nextFrame();
    expect(othersAsked()).toBe(true);
  });

  it('shows the loading view when the code is long in coming', async () => {
    const summary = holdSummary();
    renderApp({ initialRoute: 'home' });
    await nextFrame();
    await act(async () => {
      jest.advanceTimersByTime(LOADING_VIEW_AFTER_MS);
    });
    await flush();
    expect(framed()).toBe(false);
    expect(loadingView()).toBe(true);
    await nextFrame();
    // A painted loading view doesn't count as the page being there, so the other areas still wait.
    expect(othersAsked()).toBe(false);
    await act(async () => summary.arrive());
    await flush();
    expect(loadingView()).toBe(false);
    expect(screen.getByRole('header', { name: '汇总' })).toBeTruthy();
    await nextFrame();
    expect(othersAsked()).toBe(true);
  });

  it('offers the retry at once when the code cannot be fetched, and fetches the others', async () => {
    const summary = holdSummary();
    renderApp({ initialRoute: 'home' });
    await nextFrame();
    // No time is advanced to the loading-view limit here: the rejection alone ends the wait,
    // brings up the retry and lets the other areas load.
    await act(async () => summary.fail());
    await flush();
    await nextFrame();
    expect(framed()).toBe(false);
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(othersAsked()).toBe(true);
  });
});
