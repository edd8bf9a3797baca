/*
 * Checks the group table's lookup functions on plain rule titles and numbers, with no rendering:
 * the first title alone picks the group, and order or unknown titles do not change the drawer
 * rows.
 */
import { bottomTabsOf, drawerRows, groupOfFirstRule, tabsOf } from './groups';

describe('the first rule title', () => {
  it.each([
    [['报表', '开单'], 0],
    [['开单', '报表'], 1],
    [['仓库'], 2],
    [['货品', '资金'], 3],
    [['资金'], 4],
    [['设置', '报表'], undefined],
    [['会话'], undefined],
    [[], undefined],
  ])('%j opens group %s', (rule, group) => {
    expect(groupOfFirstRule(rule)).toBe(group);
  });
});

describe('drawer rows', () => {
  // The rows follow the group order, so 资金 before 报表 still gives 0 then 4, and row 5 ends each
  // list.
  it.each([
    [[], [5]],
    [
      ['资金', '报表'],
      [0, 4, 5],
    ],
    [
      ['开单', '报表'],
      [0, 1, 5],
    ],
    [
      ['报表', '开单', '仓库', '货品', '资金'],
      [0, 1, 2, 3, 4, 5],
    ],
    [['设置', '其它', '会话'], [5]],
  ])('rules %j give rows %j', (rule, rows) => {
    expect(drawerRows(rule)).toEqual(rows);
  });
});

it('gives the pages and bottom items of each group', () => {
  expect(tabsOf(1).map((t) => t.route)).toEqual([
    'shipmentCar',
    'customer',
    'goods',
    'orderdocuments',
  ]);
  expect(bottomTabsOf(2).map((t) => t.label)).toEqual(['入库', '单据']);
  expect(bottomTabsOf(3)).toEqual([]);
  expect(tabsOf(6)).toEqual([]);
  expect(tabsOf(-1)).toEqual([]);
});
