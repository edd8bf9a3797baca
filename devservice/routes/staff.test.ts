/** @jest-environment node */
import { signedInDouble } from '../testDouble';
import { DoubleState } from '../state';
import { callHandler, type HandlerReply } from './callHandler';
import { staff } from './staff';

const ADMIN = 100;
const BOSS = 101;

let state: DoubleState;
beforeEach(() => {
  state = new DoubleState();
});

function call(
  key: 'UserList' | 'AddEnditUser',
  query: Record<string, string | number> = {},
  method = 'GET',
  user = ADMIN,
): HandlerReply {
  return callHandler(staff, state, key, query, method, user);
}

const NEW = { name: '周新', pwd: '654321', mobile: '15400001111', level: 4 };

describe('who may', () => {
  it.each<['UserList' | 'AddEnditUser', Record<string, string | number>, string]>([
    ['UserList', {}, 'GET'],
    ['AddEnditUser', {}, 'GET'],
    ['AddEnditUser', { id: 102 }, 'GET'],
    ['AddEnditUser', { ...NEW, rule: '3,31' }, 'POST'],
    ['AddEnditUser', { name: 'x', id: 102, rule: '1' }, 'POST'],
  ])('%s %p: the administrator only', (key, query, method) => {
    // User 101's try comes first on the same state: had it stored the member anyway, the
    // administrator's add would be refused for a mobile already in use.
    expect(call(key, query, method, BOSS).code).toBe(0);
    expect(call(key, query, method).code).toBe(1);
  });

  it('the administrator cannot be edited, nor a member of another enterprise', () => {
    // `editMember` tests the level before it reads the rule, so the valid rule '1' makes no
    // difference here.
    expect(call('AddEnditUser', { name: 'x', id: ADMIN, rule: '1' }, 'POST')).toMatchObject({
      code: 0,
      msg: '无法编辑管理员',
    });
    expect(call('AddEnditUser', { id: 999 }).code).toBe(0);
  });
});

describe('adding', () => {
  // Each row spoils one field, and the checks before it pass. 1540000111 has ten digits where
  // eleven are needed; in '3,99' group 3 is known, but one unknown id voids the whole rule.
  it.each([
    [{ ...NEW, mobile: '13800000002' }, '该手机号已存在'],
    [{ ...NEW, mobile: '1540000111' }, '手机号格式不正确'],
    [{ ...NEW, level: 1 }, '角色不正确'],
    [{ ...NEW, rule: '' }, '权限不正确'],
    [{ ...NEW, rule: '3,99' }, '权限不正确'],
  ])('refuses %p with "%s"', (query, msg) => {
    // `rule` stands before the spread so that a row with its own rule overrides it.
    expect(call('AddEnditUser', { rule: '3,31', ...query }, 'POST')).toMatchObject({
      code: 0,
      msg,
    });
  });

  it('lists the new member, who holds the groups and sub-rights sent', () => {
    expect(call('AddEnditUser', { ...NEW, rule: '3,32,31,8' }, 'POST').code).toBe(1);
    const list = call('UserList').data as unknown as { id: number; username: string }[];
    const added = list[list.length - 1];
    expect(added.username).toBe('周新');
    // Ids 3 and 8 name groups, 32 and 31 sub-rights of group 3. `readRule` keeps groups in the
    // data's order but sub-rights in the order sent, hence 32 before 31.
    expect(call('AddEnditUser', { id: added.id }).data).toMatchObject({
      user: { username: '周新', mobile: '15400001111', level: '4' },
      quanxian: [{ title: '开单', submenu: [{ id: 32 }, { id: 31 }] }, { title: '会话' }],
    });
  });
});

it('an edit keeps the name when none is sent and replaces the rights', () => {
  // A blank name is skipped, whereas the rights are replaced whole: groups 1 and 2 remain, with
  // sub-right 23.
  expect(call('AddEnditUser', { name: '', id: 102, rule: '1,2,23' }, 'POST').code).toBe(1);
  expect(call('AddEnditUser', { id: 102 }).data).toMatchObject({
    user: { username: '李店员' },
    quanxian: [{ title: '报表' }, { title: '仓库', submenu: [{ id: 23 }] }],
  });
});

it('a test control cuts the group list short', () => {
  state.controls.staffGroups = 5;
  // Without an id the reply is the group list itself, which `groupsOf` cuts with `slice(0, 5)`.
  expect((call('AddEnditUser').data as unknown[]).length).toBe(5);
});

describe('through the running double', () => {
  const { api } = signedInDouble();

  it('a member added signs in with the password given and gets the rule titles saved', async () => {
    await api.signIn('13800000000');
    const added = await api.post('/api/Seting/AddEnditUser', { ...NEW, rule: '1,3,31,8' });
    expect(added.body).toMatchObject({ code: 1 });
    // From here the calls are the new member's, so the rule read back is their own. Sub-right 31
    // adds no title, which leaves three titles from four ids.
    await api.signIn(NEW.mobile, NEW.pwd);
    const info = await api.get('/api/Seting/GetUserInfo');
    const rule = (info.body as { data: { rule: { title: string }[] } }).data.rule;
    expect(rule.map((r) => r.title)).toEqual(['报表', '开单', '会话']);
  });
});
