/*
 * Builds permission sets from a fixed list of groups and compares mainly the rule string they
 * encode to. A case starts from an empty, a full or a loaded set and passes it through small
 * steps, each returning the set the next one takes, so it reads like a series of taps on the form.
 */
import {
  applyRole,
  emptySet,
  encodeRule,
  memberSet,
  type PermissionGroup,
  type PermissionSet,
  startSet,
  switchGroup,
  toggleTick,
} from './permissions';

// Group ids 1 to 8 by place; two sub-rights each in the middle groups (place p: p1, p2).
const GROUPS: PermissionGroup[] = [
  '报表',
  '仓库',
  '开单',
  '资金',
  '货品',
  '设置',
  '其它',
  '会话',
].map((title, p) => ({
  id: String(p + 1),
  title,
  submenu:
    p >= 1 && p <= 6 ? [1, 2].map((n) => ({ id: `${p + 1}${n}`, title: `${title}${n}` })) : [],
}));

/**
 * The helpers below take their place or id first and the set later, which lets `run` chain them.
 */
type Step = (s: PermissionSet) => PermissionSet;
const on =
  (place: number): Step =>
  (s) =>
    switchGroup(s, place, true);
const off =
  (place: number): Step =>
  (s) =>
    switchGroup(s, place, false);
const tick =
  (place: number, id: string): Step =>
  (s) =>
    toggleTick(s, place, id);
const role =
  (id: number): Step =>
  (s) =>
    applyRole(s, id);
/**
 * Applies the steps left to right, and their order matters: `off(2), on(2)` ends with the group on
 * but its ticks gone.
 */
const run = (start: PermissionSet, ...steps: Step[]) => steps.reduce((s, f) => f(s), start);

describe('rule', () => {
  it.each<[string, PermissionSet, string]>([
    [
      'a new member: everything',
      startSet(GROUPS),
      '1,2,21,22,3,31,32,4,41,42,5,51,52,6,61,62,7,71,72,8',
    ],
    ['nothing on', emptySet(GROUPS), ''],
    ['报表 alone, without a comma', run(emptySet(GROUPS), on(0)), '1'],
    ['会话 alone, sent last', run(emptySet(GROUPS), on(7)), '8'],
    [
      'the worked example',
      run(emptySet(GROUPS), on(0), on(1), tick(1, '21'), tick(1, '22'), on(2), on(7)),
      '1,2,21,22,8',
    ],
    ['a group on with no tick sends nothing', run(emptySet(GROUPS), on(2)), ''],
    [
      'switched off and on again: no tick left',
      run(startSet(GROUPS), role(2), off(7), off(2), on(2)),
      '',
    ],
    [
      'a tick taken out and again goes last',
      run(startSet(GROUPS), role(2), tick(2, '31'), tick(2, '31')),
      '3,32,31,8',
    ],
    ['a tick never turns its group on', run(emptySet(GROUPS), tick(3, '41')), ''],
  ])('%s', (_, set, rule) => {
    expect(encodeRule(set)).toBe(rule);
  });

  it('takes the ids in their text form, whatever the places hold', () => {
    // Places 5 to 7 stay empty, so 6, 7 and 8 are missing from the rule although the start set
    // turns on every group it has.
    const few = GROUPS.slice(0, 5);
    expect(encodeRule(startSet(few))).toBe('1,2,21,22,3,31,32,4,41,42,5,51,52');
  });
});

describe('role presets', () => {
  it.each<[number, string, string]>([
    [0, '老板', '1,2,21,22,3,31,32,4,41,42,5,51,52,6,61,62,7,71,72,8'],
    [1, '店长', '3,31,32,5,51,52,6,61,62,7,71,72,8'],
    [2, '店员', '3,31,32,8'],
    [3, '仓库', '2,21,22,8'],
    [9, 'unknown', '8'],
  ])('role %p (%s), 会话 on', (id, _, rule) => {
    // The start set has 会话 on and a preset leaves it alone, so each rule ends in 8, and the
    // unknown role 9 sends nothing else.
    expect(encodeRule(applyRole(startSet(GROUPS), id))).toBe(rule);
  });

  it('会话 keeps its state; hand changes to the others are dropped, for the same role too', () => {
    // Role 2 gives 3,31,32,8; `off(7)` drops the 8, `on(0)` adds the 1, and the tick takes out 31,
    // leaving 1,3,32.
    const handmade = run(startSet(GROUPS), role(2), off(7), on(0), tick(2, '31'));
    expect(encodeRule(handmade)).toBe('1,3,32');
    // The 1 goes and 31 returns, but no 8 is added, since 会话 was off before the role was applied.
    expect(encodeRule(applyRole(handmade, 2))).toBe('3,31,32');
  });
});

describe('a member loaded', () => {
  it('turns on the groups named in its rights and ticks what it holds, in reply order', () => {
    const set = memberSet(GROUPS, [
      { title: '会话', submenu: [] },
      { title: '开单', submenu: [{ id: '32' }, { id: '31' }] },
      { title: '资金', submenu: [] },
      { title: '不存在', submenu: [{ id: '99' }] },
    ]);
    // 资金 is on here yet missing from the rule below, because it holds no tick; 不存在 matches no
    // place, so its 99 is dropped.
    expect(set.on).toEqual([false, false, true, true, false, false, false, true]);
    expect(encodeRule(set)).toBe('3,32,31,8');
    // Off and on again clears the ticks loaded.
    expect(encodeRule(run(set, off(2), on(2)))).toBe('8');
  });

  it('passes over the rights of groups the reply did not carry', () => {
    // Only places 0 to 2 have a group, so 会话 at place 7 is skipped and 报表 alone is sent.
    const set = memberSet(GROUPS.slice(0, 3), [
      { title: '会话', submenu: [] },
      { title: '报表', submenu: [] },
    ]);
    expect(encodeRule(set)).toBe('1');
  });
});
