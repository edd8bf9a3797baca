/*
 * Checks what the shell fetches in the background for a user's rule titles: the reachable routes,
 * the loads really started and the bottom-bar picture files. Image fetching is mocked, and the
 * load test swaps the shared route table for failing entries and then restores it.
 */
import { Image } from 'react-native';
import type { RouteName } from '@/navigation';
import type { Part } from '@/navigation/chunks';
import { routeNames, routesMap } from '@/routes';
import { prefetchForRules, routesOfRules, tabPictures } from './prefetch';

// As in the web build, where each picture is a file of its own.
jest.mock('./images', () => ({
  homeImages: new Proxy({}, { get: (_all, name) => ({ uri: `/assets/${String(name)}.png` }) }),
}));

describe('what the home shell fetches ahead', () => {
  // Fetching a picture in the browser answers whether it came.
  beforeEach(() => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // The order comes from the drawer and not from the rules: 资金 before 报表 still lists the 报表 pages
  // first. Unknown titles add nothing, and `message` comes last even with no rules.
  it.each<[string[], RouteName[]]>([
    [[], ['message']],
    [['设置', '其它'], ['message']],
    [
      ['资金', '报表'],
      ['summary', 'spring', 'ranking', 'monitoring', 'zijin', 'message'],
    ],
    [['开单'], ['shipmentCar', 'customer', 'goods', 'orderdocuments', 'message']],
    [
      ['仓库', '货品'],
      ['supplier', 'warehousewarrant', 'huopin', 'message'],
    ],
  ])('rules %j reach the pages %j', (rule, routes) => {
    expect(routesOfRules(rule)).toEqual(routes);
  });

  it('fetches the pages of the allowed groups and no others; a failed fetch is left for first use', async () => {
    const table = routesMap as unknown as Record<RouteName, Part<unknown>>;
    const saved = { ...table };
    const asked: RouteName[] = [];
    for (const name of routeNames) {
      table[name] = {
        peek: () => undefined,
        load: () => {
          asked.push(name);
          return Promise.reject(new Error('offline'));
        },
      };
    }
    try {
      prefetchForRules(['仓库']);
      await Promise.resolve();
      // Sorted because only the set of routes matters here, not the order of the requests.
      expect(asked.sort()).toEqual(['message', 'supplier', 'warehousewarrant']);
    } finally {
      // In `finally`, so that a failed expectation can't leave the failing loaders in the shared
      // table.
      Object.assign(table, saved);
    }
  });

  it('fetches ahead the bottom-bar pictures of the allowed groups, each once', () => {
    // Three tabs, two of 仓库 and the message one, each with a plain and a marked picture, make six
    // files.
    expect(tabPictures(['仓库']).sort()).toEqual(
      ['dj', 'dju_light', 'ruku', 'ruku_light', 'xiaoxi', 'xiaoxi2'].map((n) => `/assets/${n}.png`),
    );
    // 开单 and 仓库 share the plain picture of their 单据 tabs.
    const both = tabPictures(['开单', '仓库']);
    expect(both.filter((f) => f === '/assets/dj.png')).toHaveLength(1);
  });
});
