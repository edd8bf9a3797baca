// The staff screens in the browser build against the service double, by touch, as the
// administrator: 设置 › 用户管理 with its staff list, a member added as 店员 who then signs in, a
// member's rights edited; the refusal, the hanging save and a short group list; and the menu of a
// user who is not the administrator.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import {
  ACCOUNTS,
  button,
  openDrawer,
  openSignedIn,
  requestsTo,
  typeByTouch,
  until,
} from './signedIn';
import { toast } from './toasts';

const { it } = setupE2E(__filename);

/**
 * One endpoint both reads a member (GET) and saves one (POST), which is why the log is mostly
 * filtered by method below.
 */
const FORM = 'api/Seting/AddEnditUser';
/**
 * groupsOn reports in this order, so every expected list in the tests must follow it too.
 */
const GROUPS = ['报表', '会话', '仓库', '开单', '资金', '货品', '设置', '其它'];

async function openSettings(e: E2E, account: string): Promise<void> {
  await openSignedIn(e, account);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '设置' }).tap();
  await e.page.getByRole('heading', { name: '设置' }).waitFor();
}

/**
 * The heading can stand before the list has come, so the last wait is for a member's row.
 */
async function openStaffList(e: E2E): Promise<void> {
  await openSettings(e, ACCOUNTS.admin);
  await button(e.page, '用户管理').tap();
  await e.page.getByRole('heading', { name: '用户管理' }).waitFor();
  await button(e.page, '王老板').waitFor();
}

/** The groups whose switch is on, in the screen's order. */
async function groupsOn(page: Page): Promise<string[]> {
  const on: string[] = [];
  for (const g of GROUPS) {
    const s = page.getByRole('switch', { name: g, exact: true });
    // The count comes first because isChecked would wait for a missing switch until it timed out.
    // A group that is not on the form is simply left out.
    if ((await s.count()) > 0 && (await s.isChecked())) on.push(g);
  }
  return on;
}

async function openAddForm(e: E2E): Promise<void> {
  await button(e.page, '添加').tap();
  await e.page.getByRole('heading', { name: '新增用户' }).waitFor();
  // groupsOn does not wait, so the form's rights must be drawn before a caller reads them.
  await e.page.getByText('老板特有权限').waitFor();
}

/**
 * The first test repeats these values in its expected query and when the new member signs in, so a
 * change here must be made there as well.
 */
async function fillNewMember(page: Page, mobile = '15400001111'): Promise<void> {
  await typeByTouch(page, '姓名', '周新');
  await typeByTouch(page, '账号', mobile);
  await typeByTouch(page, '密码', '123456');
}

it('the road: the list, a clerk added who signs in, and a member edited', async (e) => {
  await openStaffList(e);
  for (const name of ['李店员', '张仓管', '赵管理']) await button(e.page, name).waitFor();
  await button(e.page, '赵管理').tap();
  await toast(e.page, '无法编辑管理员');

  await openAddForm(e);
  assert.deepEqual(await groupsOn(e.page), GROUPS);
  await button(e.page, '角色').tap();
  await e.page.getByRole('heading', { name: '角色' }).waitFor();
  await e.page.getByRole('radio', { name: '店员' }).tap();
  await e.page.getByRole('heading', { name: '新增用户' }).waitFor();
  // The role is back on the form before its rights need be redrawn, so the boss's own block is
  // waited out before the switches are read.
  await until(async () => (await e.page.getByText('老板特有权限').count()) === 0);
  assert.deepEqual(await groupsOn(e.page), ['会话', '开单']);
  await fillNewMember(e.page);
  await button(e.page, '保存').tap();
  await toast(e.page, '添加成功');
  await button(e.page, '周新').waitFor();
  const [added] = await requestsTo(e, 'AddEnditUser', 'POST');
  // The raw query pins the order of the fields and their encoding as well: the name in UTF-8
  // percent codes, and the rights 3,31,32,33,34,8 with each comma as %2C.
  assert.equal(
    added.rawQuery,
    'name=%E5%91%A8%E6%96%B0&pwd=123456&mobile=15400001111&level=4&rule=3%2C31%2C32%2C33%2C34%2C8',
  );
  // One request came from opening the list and one from the addition, which has to bring the new
  // member in.
  assert.equal((await requestsTo(e, 'UserList')).length, 2);

  await button(e.page, '李店员').tap();
  await e.page.getByRole('heading', { name: '编辑用户' }).waitFor();
  // The member's own rights come with the reply, which a busy machine may bring after the form.
  await until(
    async () => (await groupsOn(e.page)).join() === '报表,开单',
    10_000,
    'the member’s groups',
  );
  assert.deepEqual(await groupsOn(e.page), ['报表', '开单']);
  // Takes the newest GET, since earlier forms may have read from the same endpoint.
  const [loaded] = (await requestsTo(e, 'AddEnditUser', 'GET')).slice(-1);
  assert.deepEqual(loaded.query, { id: '102' });
  assert.equal(await e.page.getByRole('checkbox', { name: '出货车开单' }).isChecked(), true);
  assert.equal(await e.page.getByRole('checkbox', { name: '客户资料' }).isChecked(), false);
  await e.page.getByRole('checkbox', { name: '客户资料' }).tap();
  await typeByTouch(e.page, '姓名', '李店长');
  await button(e.page, '保存').tap();
  await toast(e.page, '编辑成功');
  await e.page.getByRole('heading', { name: '用户管理' }).waitFor();
  const saved = (await requestsTo(e, 'AddEnditUser', 'POST')).slice(-1)[0];
  // An edit sends the changed name, the id and the rights; the account, password and level, left
  // alone, are not in it. The rights are not in number order, 33 before 32, so a sorted list would
  // fail.
  assert.deepEqual(saved.query, { name: '李店长', id: '102', rule: '1,3,31,33,32' });
  // The list is not asked again after an edit.
  assert.equal((await requestsTo(e, 'UserList')).length, 2);

  // The new member signs in with the password given.
  await e.page.evaluate(() => {
    // This drops the administrator's sign-in. The reload does not bring it back: the script from
    // openSignedIn runs again but finds its mark in sessionStorage, which this call does not
    // touch.
    localStorage.clear();
    localStorage.setItem('_consent', 'true');
  });
  await e.page.goto(`${e.url}/`);
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  await e.page.getByPlaceholder('请输入您的手机号').fill('15400001111');
  await e.page.getByPlaceholder('请输入您的登录密码').fill('123456');
  await e.page.getByText('立即登录').tap();
  await e.page.getByTestId('home-shell').waitFor({ timeout: 15_000 });
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused save shows its text and keeps the form with its ticks', async (e) => {
  await openStaffList(e);
  await openAddForm(e);
  // Moves the form away from its defaults, so a form rebuilt after the refusal would show 资金 on
  // again and be caught.
  await e.page.getByRole('switch', { name: '资金', exact: true }).tap();
  await fillNewMember(e.page);
  await e.fault({ path: FORM, kind: 'refuse', msg: '该手机号已存在' });
  await button(e.page, '保存').tap();
  await toast(e.page, '该手机号已存在');
  await e.page.getByRole('heading', { name: '新增用户' }).waitFor();
  assert.deepEqual(
    await groupsOn(e.page),
    GROUPS.filter((g) => g !== '资金'),
  );
  assert.equal(await e.page.getByLabel('账号', { exact: true }).inputValue(), '15400001111');
});

it('a double tap on a hanging save sends one request', async (e) => {
  await openStaffList(e);
  await openAddForm(e);
  await fillNewMember(e.page);
  // Set after the form is open, so the hang can only meet the save.
  await e.fault({ path: FORM, kind: 'hang' });
  const save = button(e.page, '保存');
  await save.tap();
  await save.tap({ force: true }).catch(() => undefined);
  // The first request must have arrived before the pause starts; the pause then gives a wrong
  // second one time to follow.
  await e.waitForRequest((r) => r.keys.includes('AddEnditUser') && r.method === 'POST');
  await e.page.waitForTimeout(500);
  assert.equal((await requestsTo(e, 'AddEnditUser', 'POST')).length, 1);
});

it('a reply of five groups renders its five switches', async (e) => {
  await openStaffList(e);
  // Changed after the list is open and before 添加, so it is the form's own reply that comes short.
  await e.state({ staffGroups: 5 });
  await button(e.page, '添加').tap();
  await e.page.getByRole('heading', { name: '新增用户' }).waitFor();
  await e.page.getByRole('switch', { name: '货品', exact: true }).waitFor();
  // 会话, 设置 and 其它 have no switch here, and groupsOn passes over them.
  assert.deepEqual(await groupsOn(e.page), ['报表', '仓库', '开单', '资金', '货品']);
  assert.deepEqual(e.consoleErrors, []);
});

it('a clerk sees no 用户管理 in the settings', async (e) => {
  await openSettings(e, ACCOUNTS.clerk);
  // count does not wait, and a menu not yet drawn would also give 0. A row the clerk does have
  // must therefore be there first.
  await button(e.page, '货品设置').waitFor();
  assert.equal(await button(e.page, '用户管理').count(), 0);
});
