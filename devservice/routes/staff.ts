// Staff and their roles: the staff list of the signed-in user's enterprise, the permission groups
// a new member is given, a member's present rights, and the saves of a new or an edited member.
// Members live among the account area's users, so a member added here signs in with the password
// given, and the groups saved are the rule titles the user record shows. Only the administrator
// (level "1") may list, add or edit (../rights.ts); the administrator's own account cannot be
// edited.
import { ok, refuse } from '../envelope';
import type { DoubleState } from '../state';
import { accountData, currentUser, type DemoUser, userById, userByMobile } from './account';
import { intParam, param } from './types';
import type { Area, CtxOf, ReplyOf } from './types';

interface SubRight {
  id: number;
  title: string;
}

interface Group {
  id: number;
  title: string;
  submenu: SubRight[];
}

interface StaffData {
  groups: Group[];
  /** The sub-rights each member holds, by user id and group title; absent: all of them. */
  ticks: Record<string, Record<string, number[]>>;
}

const TEL = /^1[3-9]\d{9}$/;
const ADMIN = '1';

const staffData = (state: DoubleState): StaffData => state.area<StaffData>('staff');

/** The groups as handed out; a test control (`staffGroups`) cuts the list short. */
function groupsOf(state: DoubleState, user?: DemoUser) {
  const { groups } = staffData(state);
  const cut = state.controls.staffGroups;
  const shown = typeof cut === 'number' ? groups.slice(0, cut) : groups;
  return shown.map((g) => ({ ...g, check: user ? user.rule.includes(g.title) : false }));
}

/** The sub-rights a member holds in a group. */
function ticksOf(state: DoubleState, user: DemoUser, group: Group): number[] {
  const own = staffData(state).ticks[String(user.id)]?.[group.title];
  return own ?? group.submenu.map((s) => s.id);
}

/** The members of the administrator's enterprise, in the order they were added. */
function members(state: DoubleState, admin: DemoUser): DemoUser[] {
  return accountData(state).users.filter((u) => u.group_user === admin.group_user);
}

/**
 * Reads `rule`: the ids of groups and sub-rights. A group counts when its id is there; a
 * sub-right only within its group. Null when an id names nothing or no group is left.
 */
function readRule(
  state: DoubleState,
  rule: string,
): { titles: string[]; ticks: Record<string, number[]> } | null {
  const ids = rule.split(',').map((s) => s.trim());
  if (ids.some((s) => !/^\d+$/.test(s))) return null;
  const wanted = new Set(ids.map(Number));
  const { groups } = staffData(state);
  const known = new Set(groups.flatMap((g) => [g.id, ...g.submenu.map((s) => s.id)]));
  if ([...wanted].some((id) => !known.has(id))) return null;
  const titles: string[] = [];
  const ticks: Record<string, number[]> = {};
  for (const g of groups) {
    if (!wanted.has(g.id)) continue;
    titles.push(g.title);
    if (g.submenu.length > 0)
      ticks[g.title] = ids.map(Number).filter((id) => g.submenu.some((s) => s.id === id));
  }
  return titles.length > 0 ? { titles, ticks } : null;
}

function memberRecord(state: DoubleState, user: DemoUser) {
  return {
    user: { username: user.username, mobile: user.mobile, level: user.level },
    allquanxina: groupsOf(state, user),
    quanxian: staffData(state)
      .groups.filter((g) => user.rule.includes(g.title))
      .map((g) =>
        g.submenu.length === 0
          ? { title: g.title }
          : { title: g.title, submenu: ticksOf(state, user, g).map((id) => ({ id })) },
      ),
  };
}

const text = (ctx: CtxOf<'AddEnditUser'>, name: 'name' | 'pwd' | 'mobile' | 'rule'): string =>
  (param(ctx.query, name) ?? '').trim();

function addMember(ctx: CtxOf<'AddEnditUser'>, admin: DemoUser): ReplyOf<'AddEnditUser'> {
  const name = text(ctx, 'name');
  const mobile = text(ctx, 'mobile');
  const pwd = text(ctx, 'pwd');
  const level = intParam(ctx.query, 'level');
  if (name === '') return refuse('姓名不能为空');
  if (!TEL.test(mobile)) return refuse('手机号格式不正确');
  if (userByMobile(ctx.state, mobile)) return refuse('该手机号已存在');
  if (pwd === '') return refuse('密码不能为空');
  if (level === undefined || level < 2 || level > 5) return refuse('角色不正确');
  const rule = readRule(ctx.state, text(ctx, 'rule'));
  if (!rule) return refuse('权限不正确');
  const users = accountData(ctx.state).users;
  const id = Math.max(...users.map((u) => u.id)) + 1;
  users.push({
    id,
    mobile,
    password: pwd,
    username: name,
    level: String(level),
    group_user: admin.group_user,
    formid: Math.max(...users.map((u) => u.formid)) + 1,
    avatar: '',
    is_billin: rule.titles.includes('开单') ? 1 : 0,
    wx_name: '',
    rule: rule.titles,
  });
  staffData(ctx.state).ticks[String(id)] = rule.ticks;
  return ok(null, '添加成功');
}

function editMember(
  ctx: CtxOf<'AddEnditUser'>,
  admin: DemoUser,
  id: number,
): ReplyOf<'AddEnditUser'> {
  const user = userById(ctx.state, id);
  if (!user || user.group_user !== admin.group_user) return refuse('用户不存在');
  if (user.level === ADMIN) return refuse('无法编辑管理员');
  const rule = readRule(ctx.state, text(ctx, 'rule'));
  if (!rule) return refuse('权限不正确');
  const name = text(ctx, 'name');
  if (name !== '') user.username = name;
  user.rule = rule.titles;
  staffData(ctx.state).ticks[String(user.id)] = rule.ticks;
  return ok(null, '编辑成功');
}

export const staff: Area = {
  name: 'staff',
  handlers: {
    UserList: (ctx) => {
      const admin = currentUser(ctx);
      return ok(
        members(ctx.state, admin).map((u) => ({
          id: u.id,
          username: u.username,
          mobile: u.mobile,
          level: u.level,
          is_billin: u.is_billin,
          avatar: u.avatar,
        })),
        '获取成功',
      );
    },
    AddEnditUser: (ctx) => {
      const admin = currentUser(ctx);
      const id = intParam(ctx.query, 'id');
      if (ctx.method === 'POST') {
        return id === undefined ? addMember(ctx, admin) : editMember(ctx, admin, id);
      }
      if (id === undefined) return ok(groupsOf(ctx.state), '获取成功');
      const user = userById(ctx.state, id);
      if (!user || user.group_user !== admin.group_user) return refuse('用户不存在');
      return ok(memberRecord(ctx.state, user), '获取成功');
    },
  },
};
