import type { RouteName } from '@/navigation';
import type { Part } from '@/navigation/chunks';
import { routeNames, routesMap } from '@/routes';
import { prefetchForRules, routesOfRules } from './prefetch';

describe('what the home shell fetches ahead', () => {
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
      expect(asked.sort()).toEqual(['message', 'supplier', 'warehousewarrant']);
    } finally {
      Object.assign(table, saved);
    }
  });
});
