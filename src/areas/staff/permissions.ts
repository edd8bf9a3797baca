// The rights of a staff account: eight permission groups at fixed places (报表, 仓库, 开单, 资金,
// 货品, 设置, 其它, 会话), each on or off, and inside the six middle ones the sub-rights ticked, in
// the order they were ticked. Both staff forms hold one set, change it only through the
// functions here and send it as `rule`. A reply with fewer groups leaves the missing places
// empty: their rows are not shown and they send nothing.
import type { RoleRecord } from './params';

export interface SubRight {
  id: string;
  title: string;
}

export interface PermissionGroup {
  id: string;
  title: string;
  submenu: SubRight[];
}

/** The rows' labels by place; the service's titles are not shown. */
export const GROUP_LABELS = [
  '报表',
  '仓库',
  '开单',
  '资金',
  '货品',
  '设置',
  '其它',
  '会话',
] as const;

export const GROUP_COUNT = GROUP_LABELS.length;

/** 会话 stands second on the screen but is sent last. */
export const SCREEN_ORDER = [0, 7, 1, 2, 3, 4, 5, 6] as const;

const CHAT = 7;

/** The places of the groups with sub-rights. */
export const hasSubRights = (place: number): boolean => place >= 1 && place <= 6;

export interface PermissionSet {
  /** The group at each place; undefined where the reply had none. */
  groups: (PermissionGroup | undefined)[];
  on: boolean[];
  /** The ids of the ticked sub-rights of each place, without repeats. */
  ticked: string[][];
}

function places<T>(make: (place: number) => T): T[] {
  return Array.from({ length: GROUP_COUNT }, (_, place) => make(place));
}

const allOf = (g: PermissionGroup | undefined): string[] =>
  g ? [...new Set(g.submenu.map((s) => s.id))] : [];

/** Every group off, nothing ticked. */
export function emptySet(groups: readonly PermissionGroup[]): PermissionSet {
  return {
    groups: places((p) => groups[p]),
    on: places(() => false),
    ticked: places(() => []),
  };
}

/** A new member: every group on with all its sub-rights (the 老板 preset and 会话). */
export function startSet(groups: readonly PermissionGroup[]): PermissionSet {
  const set = emptySet(groups);
  return {
    groups: set.groups,
    on: places((p) => set.groups[p] !== undefined),
    ticked: places((p) => (hasSubRights(p) ? allOf(set.groups[p]) : [])),
  };
}

/** The roles a new member may be given; a role's id is its place here (level = id + 2). */
export const ROLE_NAMES = ['老板', '店长', '店员', '仓库'] as const;

export const BOSS: RoleRecord = { id: 0, name: '老板' };

/** The groups each role starts with, all their sub-rights ticked. */
export const ROLE_PRESETS: Record<number, readonly number[]> = {
  0: [0, 1, 2, 3, 4, 5, 6],
  1: [2, 4, 5, 6],
  2: [2],
  3: [1],
};

/** The level a role is saved as: 2 老板, 3 店长, 4 店员, 5 仓库. */
export const levelOfRole = (role: RoleRecord): number => role.id + 2;

/**
 * A role chosen (the same one again included): the hand changes to places 0 to 6 are dropped
 * and the role's preset applied; 会话 stays as it was. An unknown role ticks nothing.
 */
export function applyRole(set: PermissionSet, roleId: number): PermissionSet {
  const preset = ROLE_PRESETS[roleId] ?? [];
  return {
    groups: set.groups,
    on: places((p) => (p === CHAT ? set.on[p] : preset.includes(p) && set.groups[p] !== undefined)),
    ticked: places((p) => (hasSubRights(p) && preset.includes(p) ? allOf(set.groups[p]) : [])),
  };
}

/** A group's switch: a group with sub-rights starts again with none ticked, either way. */
export function switchGroup(set: PermissionSet, place: number, value: boolean): PermissionSet {
  return {
    groups: set.groups,
    on: set.on.map((v, p) => (p === place ? value : v)),
    ticked: set.ticked.map((t, p) => (p === place && hasSubRights(p) ? [] : t)),
  };
}

/** A tick row: a sub-right not ticked is appended, a ticked one taken out; the switch stays. */
export function toggleTick(set: PermissionSet, place: number, id: string): PermissionSet {
  return {
    groups: set.groups,
    on: set.on,
    ticked: set.ticked.map((t, p) => {
      if (p !== place) return t;
      return t.includes(id) ? t.filter((x) => x !== id) : [...t, id];
    }),
  };
}

/** What a member holds, from the entries of `quanxian` matched by group title. */
export function memberSet(
  groups: readonly PermissionGroup[],
  held: readonly { title: string; submenu: readonly { id: string }[] }[],
): PermissionSet {
  const set = emptySet(groups);
  for (const entry of held) {
    const place = (GROUP_LABELS as readonly string[]).indexOf(entry.title);
    if (place < 0 || set.groups[place] === undefined) continue;
    set.on[place] = true;
    if (!hasSubRights(place)) continue;
    for (const { id } of entry.submenu) {
      if (!set.ticked[place].includes(id)) set.ticked[place].push(id);
    }
  }
  return set;
}

/**
 * `rule`: 报表's id if on; each middle group that is on with a sub-right ticked, its id and then
 * the ticked ids in order; 会话's id if on; joined by commas. "" when nothing would be sent.
 */
export function encodeRule(set: PermissionSet): string {
  const ids: string[] = [];
  for (let p = 0; p < GROUP_COUNT; p++) {
    const g = set.groups[p];
    if (!g || !set.on[p]) continue;
    if (!hasSubRights(p)) ids.push(g.id);
    else if (set.ticked[p].length > 0) ids.push(g.id, ...set.ticked[p]);
  }
  return ids.join(',');
}
