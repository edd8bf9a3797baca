// The settings screens in the browser build against the service double, by touch: the menu by
// staff level, the enterprise form with its region picked in three steps, the cloud shop's notice
// and payment switch, goods restored in the order ticked, the about page's update check and the
// sign-out; and the refusals and a hanging save.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { doubleTap } from './finger';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { inFront } from './goodsSteps';
import { leaveWhileHeld } from './heldRequest';
import {
  ACCOUNTS,
  button,
  openDrawer,
  openSignedIn,
  requestsTo,
  typeByTouch,
  until,
} from './signedIn';
import { toast, toasts } from './toasts';

const { it } = setupE2E(__filename);

const ADMIN_ROWS = [
  '账号与安全',
  '企业管理',
  '用户管理',
  '货品设置',
  '客户设置',
  '云店设置',
  '更多',
  '帮助中心',
  '关于我们',
];
/**
 * Kept in the same order as ADMIN_ROWS, because menuRows walks that list and the test compares the
 * two arrays position by position.
 */
const STAFF_ROWS = ['账号与安全', '货品设置', '客户设置', '帮助中心', '关于我们'];

/** Home › drawer › 设置, as `account`. */
async function openSettings(e: E2E, account: string = ACCOUNTS.admin): Promise<void> {
  await openSignedIn(e, account);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '设置' }).tap();
  await inFront(e.page, '设置');
  // 关于我们 stands in both row lists, so this wait suits either staff level. It lets menuRows, which
  // does not wait, read a menu that is already drawn.
  await button(e.page, '关于我们').waitFor();
}

/** The menu rows shown, top to bottom, among those any level may see. */
async function menuRows(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const label of ADMIN_ROWS) {
    // isVisible answers at once, so a row not yet drawn counts as absent; the caller must have
    // waited for the menu first.
    if (await button(page, label).isVisible()) shown.push(label);
  }
  return shown;
}

/**
 * Ends only when the company name is on the form, so a caller that taps 保存 next saves a loaded
 * record and not a form still filling.
 */
async function openEnterprise(e: E2E): Promise<void> {
  await openSettings(e);
  await button(e.page, '企业管理').tap();
  await inFront(e.page, '企业管理');
  await button(e.page, '企业信息').tap();
  await inFront(e.page, '企业信息');
  await e.page.getByText('岚栖批发商行', { exact: true }).waitFor();
}

/**
 * Goes in as the administrator, the default of openSettings, because 云店设置 is not among the rows a
 * clerk sees.
 */
async function openCloudShop(e: E2E): Promise<void> {
  await openSettings(e);
  await button(e.page, '云店设置').tap();
  await inFront(e.page, '云店设置');
  await e.page.getByText('编辑公告', { exact: true }).waitFor();
}

/**
 * Returns a locator, which Playwright looks up anew at each use, so it stays good when the page is
 * left, reopened or redrawn between two checks.
 */
const paySwitch = (page: Page) => page.getByRole('switch', { name: '是否开通支付' });

/**
 * Each entry holds the end of the test's title, the account that signs in and the rows it must
 * see, neither more nor fewer.
 */
const LEVELS: [string, string, string[]][] = [
  ['the administrator sees nine rows', ACCOUNTS.admin, ADMIN_ROWS],
  ['a clerk (level 4) sees five', ACCOUNTS.clerk, STAFF_ROWS],
];

for (const [what, account, rows] of LEVELS) {
  it(`设置: ${what}`, async (e) => {
    await openSettings(e, account);
    assert.deepEqual(await menuRows(e.page), rows);
    assert.deepEqual(e.consoleErrors, []);
  });
}

it('企业信息 loads, picks a region in three steps and saves', async (e) => {
  await openEnterprise(e);
  // The stored region needs one request per level: the provinces, then the cities of 440000, then
  // the districts of 440100. Waiting for the count first keeps the comparison below from reading a
  // log that is still growing.
  await until(async () => (await requestsTo(e, 'provinceInfo')).length === 3);
  assert.deepEqual(
    (await requestsTo(e, 'provinceInfo')).map((r) => r.rawQuery),
    ['', 'province=440000', 'city=440100'],
  );
  await e.page.getByText('广东省广州市天河区', { exact: true }).tap();
  await e.page.getByText('点击选择地区').waitFor();
  // Each tap waits for its own text to appear, so the list of the next level may arrive late
  // without a pause between the steps.
  await e.page.getByText('浙江省', { exact: true }).tap();
  await e.page.getByText('金华市', { exact: true }).tap();
  await e.page.getByText('义乌市', { exact: true }).tap();
  await e.page.getByText('确定', { exact: true }).tap();
  await e.page.getByText('浙江省金华市义乌市', { exact: true }).waitFor();
  await button(e.page, '保存').tap();
  await toast(e.page, '保存成功');
  await inFront(e.page, '企业管理');
  const [saved] = await requestsTo(e, 'EditEnterprise', 'POST');
  // The three codes are those of the places picked, 330000, 330700 and 330782, none left over from
  // the old region. The untouched fields go out as well, and the comparison is exact, so an added
  // or dropped field fails here.
  assert.deepEqual(saved.query, {
    id: '1',
    province_id: '330000',
    city_id: '330700',
    region_id: '330782',
    detail: '天河路88号',
    remarks: '',
    company_name: '岚栖批发商行',
  });
  assert.deepEqual(e.consoleErrors, []);
});

it('云店设置 edits the notice and flips the payment switch; a -2 reply opens 实名认证', async (e) => {
  await openCloudShop(e);
  await e.page.getByText('编辑公告', { exact: true }).tap();
  await inFront(e.page, '公告');
  await typeByTouch(e.page, '公告', '新品到店，欢迎选购');
  await button(e.page, '完成').tap();
  await toast(e.page, '编辑成功');
  await inFront(e.page, '云店设置');
  await e.page.getByText('新品到店，欢迎选购', { exact: true }).waitFor();
  const [sent] = await requestsTo(e, 'SetCloud', 'POST');
  // The editor sends its own setting and the shop's id, nothing else; the switch below does the
  // same with is_pay.
  assert.deepEqual(sent.query, { id: '31', notice: '新品到店，欢迎选购' });

  assert.equal(await paySwitch(e.page).isChecked(), false);
  await paySwitch(e.page).tap();
  await toast(e.page, '请先完成实名认证');
  await inFront(e.page, '实名认证');
  const pays = await requestsTo(e, 'SetCloud', 'POST');
  // Index 0 is the notice saved above, so the switch's request is the second POST in the log.
  assert.deepEqual(pays[1].query, { id: '31', is_pay: '1' });
  await e.page.goBack();
  await inFront(e.page, '云店设置');
  // A switch left on here would show payment as open although the service had refused it.
  assert.equal(await paySwitch(e.page).isChecked(), false);

  // The double now counts the user as verified, so the same tap that was refused above goes
  // through.
  await e.state({ realName: true });
  await paySwitch(e.page).tap();
  // This row shows only with payment on. Waiting for it first matters because isChecked reads the
  // state once, without polling.
  await e.page.getByText('定金百分比', { exact: true }).waitFor();
  assert.equal(await paySwitch(e.page).isChecked(), true);
  assert.deepEqual(e.consoleErrors, []);
});

it('货品恢复 restores two ticked goods, in the order they were ticked', async (e) => {
  await openSettings(e);
  await button(e.page, '更多').tap();
  await inFront(e.page, '更多');
  await button(e.page, '货品恢复').tap();
  await inFront(e.page, '货品恢复');
  await e.page.getByText('已选: 0件').waitFor();
  const [first] = await requestsTo(e, 'RecycleGoods');
  assert.equal(first.rawQuery, '');
  await e.page.getByRole('checkbox', { name: '百事可乐 330ml' }).tap();
  await e.page.getByRole('checkbox', { name: '康师傅红烧牛肉面' }).tap();
  await e.page.getByText('已选: 2件').waitFor();
  await button(e.page, '恢复所选的商品').tap();
  await toast(e.page, '恢复成功');
  // The count falls back from 2 to 0, so a second tap on the button could not send the same ids
  // again.
  await e.page.getByText('已选: 0件').waitFor();
  const [restored] = await requestsTo(e, 'HuiFU');
  // The ids follow the ticks: 2002 was ticked first, then 2001. A page that sent them sorted, or
  // in list order, as 2001,2002 would fail.
  assert.deepEqual(restored.query, { goods_id: '2002,2001' });
  await until(async () => !(await e.page.getByText('百事可乐 330ml').isVisible()));
  // Goods that were not ticked must stay in the list after the restored ones have left it.
  await e.page.getByText('得力中性笔', { exact: true }).waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

it('关于我们: once the version reply is in, 检查更新 offers the newer version', async (e) => {
  await openSettings(e);
  // Published after the home page's own check.
  await e.state({ newEdition: { edition: '9.9.9', describe: '修复已知问题。', state: '1' } });
  // The home page's check may already be in the log, so the about page's request is found by
  // position. With one earlier entry, `before` is 1, the wait below is for two, and the new record
  // is at index 1.
  const before = (await requestsTo(e, 'NewEdition')).length;
  await button(e.page, '关于我们').tap();
  await inFront(e.page, '关于我们');
  await e.page.getByText('13800000000', { exact: true }).waitFor();
  await until(async () => (await requestsTo(e, 'NewEdition')).length === before + 1);
  const asked = (await requestsTo(e, 'NewEdition'))[before];
  assert.equal(asked.query.platform, 'android');
  // The double has logged the request, but the page may not have handled the reply yet, and 检查更新
  // needs that reply to know of 9.9.9.
  await e.page.waitForTimeout(300);
  await button(e.page, '检查更新').tap();
  await e.page.getByText('发现新版本 V9.9.9').waitFor();
  await button(e.page, '现在体验').waitFor();
  await button(e.page, '稍后体验').tap();
  await until(async () => !(await e.page.getByText('发现新版本 V9.9.9').isVisible()));
  await inFront(e.page, '关于我们');
  assert.deepEqual(e.consoleErrors, []);
});

it('退出登录 keeps only the consent and lands on the login page', async (e) => {
  await openSettings(e);
  await button(e.page, '退出登录').tap();
  await e.page.getByText('确定退出当前用户').waitFor();
  await button(e.page, '确定').tap();
  await e.page.getByText('立即登录').waitFor({ timeout: 15_000 });
  // Nothing of the sign-in is left; the login page has since stored the device it runs on.
  const stored = await e.page.evaluate(() => ({ ...localStorage }));
  // Values are kept as JSON text, so the consent reads back as the string 'true', not a boolean.
  assert.equal(stored._consent, 'true');
  // These are the keys openSignedIn stores, apart from the consent. A removed key is undefined in
  // the copied object, where getItem would give null.
  for (const key of ['_token', '_tokentime', '_id', '_level', '_group_user']) {
    assert.equal(stored[key], undefined, key);
  }
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused enterprise save shows its text and keeps the form', async (e) => {
  await openEnterprise(e);
  // Set only after the form has loaded, so the refusal meets the save and cannot disturb the
  // opening.
  await e.fault({ path: 'api/Seting/EditEnterprise', kind: 'refuse', msg: '企业名称已被占用' });
  await button(e.page, '保存').tap();
  await toast(e.page, '企业名称已被占用');
  // Gives a wrong success message time to show before the toasts are read; without the pause its
  // absence would prove little.
  await e.page.waitForTimeout(500);
  assert.ok(!(await toasts(e.page)).includes('保存成功'));
  await inFront(e.page, '企业信息');
  await e.page.getByText('岚栖批发商行', { exact: true }).waitFor();
});

it('a refused cloud shop change keeps the notice editor, and puts the switch back', async (e) => {
  await openCloudShop(e);
  await e.page.getByText('编辑公告', { exact: true }).tap();
  await inFront(e.page, '公告');
  // Used up by this one save, so the switch further down meets its own fault with its own text.
  await e.fault({ path: 'api/Seting/SetCloud', kind: 'refuse', msg: '公告含有敏感词', times: 1 });
  await typeByTouch(e.page, '公告', '全场五折');
  await button(e.page, '完成').tap();
  await toast(e.page, '公告含有敏感词');
  await inFront(e.page, '公告');
  // The refused text must still be in the field, so the user can correct it without typing it
  // again.
  assert.equal(await e.page.getByLabel('公告', { exact: true }).inputValue(), '全场五折');
  await e.page.goBack();
  await inFront(e.page, '云店设置');

  await e.fault({ path: 'api/Seting/SetCloud', kind: 'refuse', msg: '支付通道维护中', times: 1 });
  await paySwitch(e.page).tap();
  await toast(e.page, '支付通道维护中');
  // The switch may show on until the refusal is handled, so its state is polled and not read just
  // once.
  await until(async () => !(await paySwitch(e.page).isChecked()));
  await inFront(e.page, '云店设置');
});

it('a double tap on 保存 while the save hangs sends one request', async (e) => {
  await openEnterprise(e);
  await e.fault({ path: 'api/Seting/EditEnterprise', kind: 'hang' });
  await button(e.page, '保存').tap();
  // With force, Playwright skips its checks that the button can be tapped, so the second tap is
  // tried even on a disabled or covered one. A failed tap is ignored, as only the number of
  // requests counts.
  await button(e.page, '保存')
    .tap({ force: true })
    .catch(() => undefined);
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'EditEnterprise')).length >= 1,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(800);
  // No method is given, so every request to this endpoint counts, whatever its kind.
  assert.equal((await requestsTo(e, 'EditEnterprise')).length, 1);
});

/** Each editor of the cloud shop: the row that opens it, what is typed, and what is sent. */
const EDITORS: [string, string, string | null, string, string, Record<string, string>][] = [
  ['公告', '编辑公告', '新品到店', '完成', '编辑成功', { id: '31', notice: '新品到店' }],
  ['显示价格', '仅老客户显示', null, '保存', '编辑成功', { id: '31', showprice: '2' }],
  ['定金百分比', '30', '40', '保存', '定金比例已修改', { id: '31', deposit: '40' }],
];

// `title` serves as both the page's heading and the field's label, while `row` is the text tapped
// to open it, such as 30 for 定金百分比. A null `typed` saves the editor as it opened, which for 显示价格
// sends showprice 2.
for (const [title, row, typed, action, told, sent] of EDITORS) {
  it(`${title}: a slow save keeps its editor past a tap beside and back, and is told once`, async (e) => {
    await openCloudShop(e);
    if (title === '定金百分比') {
      // The row shows with online payment on, which needs the real name.
      await e.state({ realName: true });
      await paySwitch(e.page).tap();
    }
    await e.page.getByText(row, { exact: true }).tap();
    await inFront(e.page, title);
    if (typed !== null) await typeByTouch(e.page, title, typed);
    // The save is handed over as a function and not tapped here, so the helper decides when the
    // tap comes.
    const held = await leaveWhileHeld(e.page, {
      path: 'api/Seting/SetCloud',
      heading: title,
      save: () => button(e.page, action).tap(),
    });
    // For 定金百分比 the payment switch has already posted to the same endpoint. Slicing from this
    // count leaves that request out, so only what the release lets through is compared.
    const before = (await requestsTo(e, 'SetCloud', 'POST')).length;
    await held.release();
    await toast(e.page, told);
    await inFront(e.page, '云店设置');
    const posts = (await requestsTo(e, 'SetCloud', 'POST')).slice(before);
    // Exactly one request may follow: leaving the editor while the save is held must neither drop
    // it nor send it twice.
    assert.deepEqual(
      posts.map((r) => r.query),
      [sent],
    );
    assert.deepEqual(e.consoleErrors, []);
  });
}

it('是否开通支付: a quick double tap with a fast reply switches payment on once', async (e) => {
  await openCloudShop(e);
  await e.state({ realName: true });
  await doubleTap(paySwitch(e.page));
  await e.page.getByText('定金百分比', { exact: true }).waitFor();
  // Longer than the moment in which a second tap counts as the first.
  await e.page.waitForTimeout(1_000);
  const pays = (await requestsTo(e, 'SetCloud', 'POST')).map((r) => r.query);
  // A second tap that got through would add either another is_pay of 1 or a request to switch
  // back, and both break this equality.
  assert.deepEqual(pays, [{ id: '31', is_pay: '1' }]);
  assert.equal(await paySwitch(e.page).isChecked(), true);
  // The extra tap must be swallowed silently, not answered with a warning.
  assert.equal(await e.page.getByText('操作过于频繁').count(), 0);
});
