// The customers in the browser build against the double: the list with its filters and paging,
// 去下单 into the same home page, adding, the details hub with editing and deleting (and their
// refusals), the visitors' 添加 and the default tiers of 设置.
import assert from 'node:assert/strict';
import { doubleTap, Finger } from './finger';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { holdGet, leaveWhileHeld } from './heldRequest';
import { openOrderGroup } from './salesSteps';
import { openDrawer, openSignedIn, pageTitle, requestsTo, socketCounts, until } from './signedIn';
import { recordToasts, toast, toasts } from './toasts';

const { it } = setupE2E(__filename);

/**
 * Adding and editing post to the same path, so a fault or a held request set on it serves the
 * tests of both forms.
 */
const FORM = 'api/Customer/AddAndEditCustomer';

/** 开单 › 客户, from the drawer and the bottom bar, once its first rows are there. */
async function openCustomers(e: E2E): Promise<void> {
  await openOrderGroup(e);
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '客户' }).tap();
  // A seeded row on screen means the first page has been answered; the tests that count list
  // requests rely on starting from that one.
  await e.page.getByText('陈记商店', { exact: true }).waitFor();
  // The splash's greeting has gone before the screen is touched.
  await e.page.locator('[role="alert"]').waitFor({ state: 'detached' });
}

it('客户 claims neither an empty list nor zero totals while its first request is out', async (e) => {
  await openOrderGroup(e);
  // The hold must be in place before the tap, or the answer could arrive before the loading state
  // is looked at.
  const first = await holdGet(e.page, 'api/Customer/CustomerList', () => true);
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '客户' }).tap();
  await first.sent;
  await e.page.getByText('加载中~~').waitFor();
  // These counts do not wait. They mean something because the request is known to be out and the
  // loading text has been seen, so the page is in the state under test.
  assert.equal(await e.page.getByText('暂无客户详情').count(), 0);
  assert.equal(await e.page.getByText(/^单数0个/).count(), 0);
  await first.release();
  await e.page.getByText('陈记商店', { exact: true }).waitFor();
  // The pattern wants a count that does not start with 0: 单数12个 passes, 单数0个 does not.
  await e.page.getByText(/^单数[1-9]\d*个,总欠款:￥/).waitFor();
  assert.equal(await e.page.getByText('加载中~~').count(), 0);
  assert.deepEqual(e.consoleErrors, []);
});

/** Opens the details of 陈记商店 and its editor, once the editor's record is there. */
async function openEditor(e: E2E): Promise<void> {
  await e.page.getByText('陈记商店', { exact: true }).tap();
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  await e.page.getByRole('button', { name: '编辑' }).tap();
  await e.page.getByRole('heading', { name: '编辑客户' }).waitFor();
  // The loaded name shows as the field's placeholder, so it marks the record's arrival. A one-time
  // fault armed after this point is left for the save.
  await e.page.getByPlaceholder('陈记商店').waitFor();
}

it('开单 › 客户 opens with no query, filters with all three choices and pages by touch', async (e) => {
  await openCustomers(e);
  const first = await requestsTo(e, 'CustomerLists');
  assert.equal(first.length, 1);
  // The first request carries no filter at all; once a choice has been made, all three are sent,
  // even those left as they were.
  assert.equal(first[0].rawQuery, '');

  await e.page.getByText('全部', { exact: true }).tap();
  await e.page.getByText('客户价二', { exact: true }).tap();
  await until(async () => (await requestsTo(e, 'CustomerLists')).length === 2, 5_000, 'the filter');
  // The filter's numbers are its own: 客户价二 goes out as offer=3 here, while the settings test sends
  // 3 for 客户价三. 全部 goes out as 0.
  assert.equal((await requestsTo(e, 'CustomerLists'))[1].rawQuery, 'screen=1&offer=3&operator=0');
  // The chosen tier is now the filter's label, so tapping it opens the choices again.
  await e.page.getByText('客户价二', { exact: true }).tap();
  await e.page.getByText('全部', { exact: true }).tap();
  await until(async () => (await requestsTo(e, 'CustomerLists')).length === 3, 5_000, 'all tiers');
  await e.page.getByText('陈记商店', { exact: true }).waitFor();

  const finger = await Finger.on(e.page);
  await recordToasts(e.page);
  // Swipes until the fourth list request is seen, at most six times, as the distance to the list's
  // end is not fixed. The pause gives a request time to be recorded before the next count. Should
  // none come, paged[3] is undefined and the next check fails.
  for (let i = 0; i < 6 && (await requestsTo(e, 'CustomerLists')).length < 4; i++) {
    await finger.up();
    await e.page.waitForTimeout(300);
  }
  const paged = await requestsTo(e, 'CustomerLists');
  // Pages count from 0: the first request of a filter names no page, so page=1 is the second one.
  assert.equal(paged[3].rawQuery, 'screen=1&offer=0&operator=0&page=1');
  // The next page arrives without a toast of its own.
  await e.page.getByText('福满多超市', { exact: true }).waitFor({ state: 'attached' });
  assert.ok(!(await toasts(e.page)).includes('加载成功'));
  assert.deepEqual(e.consoleErrors, []);
});

it('去下单 brings 出货车 to the front of the same home page, with the customer and an empty cart', async (e) => {
  await openCustomers(e);
  // The link must be up before the counts are compared; otherwise a slow first link could be
  // missing from them at the end.
  await until(async () => (await socketCounts(e)).open === 1, 15_000, 'the event link');
  await e.page.evaluate(() => {
    // Another customer's cart is planted so that the switch has something to clear. The list is
    // encoded twice, as a JSON string that itself holds JSON.
    localStorage.setItem('cartInfo', JSON.stringify('[{"goodsId":5,"countNum":2}]'));
    localStorage.setItem('_cid', '9');
  });
  // The second row: 好运来超市 (id 2).
  // By role: the 出货车 page behind (aria-hidden) has a 去下单 of its own.
  await e.page.getByRole('button', { name: '去下单', exact: true }).nth(1).tap();
  await until(async () => (await pageTitle(e.page)) === '出货车', 5_000, 'the 出货车 page');
  assert.equal(await e.page.getByTestId('home-shell').count(), 1);
  const stored = await e.page.evaluate(() => ({
    cid: localStorage.getItem('_cid'),
    cart: localStorage.getItem('cartInfo'),
  }));
  // Read raw, so the id is the text '2'. A null cart means that the key was removed, not that an
  // empty list was written.
  assert.deepEqual(stored, { cid: '2', cart: null });
  // Gives a wrongly built second home page the time to send its requests and open its link before
  // they are counted.
  await e.page.waitForTimeout(1_000);
  const sockets = await socketCounts(e);
  const userRecords = (await requestsTo(e, 'GetUserInfo')).length;
  // A second home page would ask for the user record again and open a link of its own.
  const seen = `links ${JSON.stringify(sockets)}, user records asked ${userRecords}`;
  assert.equal(userRecords, 1, seen);
  assert.equal(sockets.open, 1, seen);
  // The number of open links alone would miss one that was closed and replaced; the number ever
  // opened does not.
  assert.equal(sockets.opened, 1, seen);
});

// Three attempts on one form: one stopped on the phone, one refused by the double, one accepted.
// Only the last two reach the double, hence two posts at the end.
it('adds a customer: a bad mobile is refused on the phone, a good one sends the eleven values', async (e) => {
  await openCustomers(e);
  await e.page.getByRole('button', { name: '添加客户' }).tap();
  await e.page.getByRole('heading', { name: '手动添加客户' }).waitFor();
  // The default region has to be there before the form is sent, as its three ids are part of the
  // expected query.
  await e.page.getByText('广东省广州市天河区').waitFor();
  await e.page.getByLabel('姓名').fill('新开小店');
  // Eleven digits like the good number, so a check of the length alone would let it through.
  await e.page.getByLabel('手机').fill('12345678901');
  await e.page.getByText('添加', { exact: true }).tap();
  await toast(e.page, '手机号格式错误');
  assert.equal((await requestsTo(e, 'AddAndEditCustomer', 'POST')).length, 0);

  // A refusal, armed once the form has loaded, shows the reply's message and keeps the form.
  await e.fault({ path: FORM, kind: 'refuse', msg: '该手机号已存在', times: 1 });
  await e.page.getByLabel('手机').fill('13600001111');
  await e.page.getByText('添加', { exact: true }).tap();
  await toast(e.page, '该手机号已存在');
  assert.equal(await e.page.getByLabel('姓名').inputValue(), '新开小店');

  // Nothing is typed again: the one-time refusal is used up, and the form still holds what it was
  // given.
  await e.page.getByText('添加', { exact: true }).tap();
  await toast(e.page, '添加成功 上拉刷新');
  await e.page.getByRole('heading', { name: '手动添加客户' }).waitFor({ state: 'detached' });
  const posts = await requestsTo(e, 'AddAndEditCustomer', 'POST');
  assert.equal(posts.length, 2);
  // The raw text is compared, so order, empty fields and encoding all count. The four characters
  // of the name make twelve escaped bytes, three each in UTF-8.
  assert.equal(
    posts[1].rawQuery,
    'name=%E6%96%B0%E5%BC%80%E5%B0%8F%E5%BA%97&mobile=13600001111&company=' +
      '&province_id=440000&city_id=440100&region_id=440106&detail=&remarks=&offer=4' +
      '&operator=101&cloud=1',
  );
});

it('details → edit → save loads the details again; a refused save says 编辑失败 and keeps the form', async (e) => {
  await openCustomers(e);
  await openEditor(e);
  // No message is given with this refusal, so the app's own 编辑失败 is shown; the add test gives one
  // and sees it instead.
  await e.fault({ path: FORM, kind: 'refuse', times: 1 });
  await e.page.getByLabel('姓名').fill('陈记商店总店');
  await e.page.getByText('保存', { exact: true }).tap();
  await toast(e.page, '编辑失败');
  assert.equal(await e.page.getByLabel('姓名').inputValue(), '陈记商店总店');

  await e.page.getByText('保存', { exact: true }).tap();
  await toast(e.page, '编辑成功');
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  await e.page.getByText('陈记商店总店', { exact: true }).waitFor();
  // One request from opening the details and one from coming back after the save. The refused save
  // must not cause a reload.
  assert.equal((await requestsTo(e, 'CustomerDetails')).length, 2);
  // The refused post is recorded too, so the accepted one is the last.
  const saved = (await requestsTo(e, 'AddAndEditCustomer', 'POST')).at(-1);
  assert.equal(saved?.query.cid, '1');
  assert.equal(saved?.query.cloud, '1');
});

it('a double tap on 保存 while the save hangs sends one request', async (e) => {
  await openCustomers(e);
  await openEditor(e);
  // Without a `times` limit the fault is not used up by one request. The unanswered save keeps the
  // form open, so the second tap lands on the same button.
  await e.fault({ path: FORM, kind: 'hang' });
  await doubleTap(e.page.getByText('保存', { exact: true }));
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'AddAndEditCustomer', 'POST')).length >= 1,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(1_000);
  assert.equal((await requestsTo(e, 'AddAndEditCustomer', 'POST')).length, 1);
});

it('a double tap on a customer row opens its details once: one back returns to the list', async (e) => {
  await openCustomers(e);
  await doubleTap(e.page.getByText('陈记商店', { exact: true }));
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  await until(
    async () => (await requestsTo(e, 'CustomerDetails')).length > 0,
    5_000,
    'the details',
  );
  assert.equal(await e.page.evaluate(() => window.location.pathname), '/home/CustomerDetails');
  assert.equal((await requestsTo(e, 'CustomerDetails')).length, 1);
  // A single step back is the real proof: with two details screens stacked, it would uncover the
  // other one and the heading would stay.
  await e.page.goBack();
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor({ state: 'detached' });
  await e.page.getByText('陈记商店', { exact: true }).waitFor();
  assert.equal(await e.page.evaluate(() => window.location.pathname), '/home');
  assert.deepEqual(e.consoleErrors, []);
});

it('删除: a refusal closes nothing; an accepted delete returns to the customer list', async (e) => {
  await openCustomers(e);
  await openEditor(e);
  await e.fault({ path: 'api/Customer/DleteCustomer', kind: 'refuse', times: 1 });
  await e.page.getByRole('button', { name: '删除' }).tap();
  await e.page.getByText('确定删除  陈记商店', { exact: true }).waitFor();
  await e.page.getByText('确定', { exact: true }).tap();
  await toast(e.page, '删除失败');
  // The question stays open after the refusal, so it has to be cancelled before the editor can be
  // used again.
  await e.page.getByText('确定删除  陈记商店', { exact: true }).waitFor();
  await e.page.getByText('取消', { exact: true }).tap();
  await e.page.getByRole('heading', { name: '编辑客户' }).waitFor();

  await e.page.getByRole('button', { name: '删除' }).tap();
  await e.page.getByText('确定', { exact: true }).tap();
  await toast(e.page, '删除成功 上拉刷新');
  // Both the editor and the details beneath it must close, since the customer they show no longer
  // exists.
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor({ state: 'detached' });
  await e.page.getByTestId('customer-tabs').waitFor();
  // Both attempts are recorded, the refused one first, and each names the same customer.
  assert.deepEqual(
    (await requestsTo(e, 'DleteCustomer')).map((r) => r.rawQuery),
    ['cid=1', 'cid=1'],
  );
});

it('访客 › 添加 makes a visitor a customer and loads the visitors again', async (e) => {
  await openCustomers(e);
  await e.page.getByTestId('customer-tabs').getByRole('tab', { name: '访客' }).tap();
  await e.page.getByText('全部(14)', { exact: true }).waitFor();
  await e.page.getByText('游客(12)', { exact: true }).tap();
  await until(async () => (await requestsTo(e, 'GuestList')).length === 2, 5_000, 'the filter');
  await e.page.getByText('添加', { exact: true }).first().tap();
  await toast(e.page, '添加成功,上拉刷新');
  await until(async () => (await requestsTo(e, 'GuestList')).length === 3, 5_000, 'the reload');
  // The added visitor leaves the group, so its count falls from 12 to 11 once the reload is in.
  await e.page.getByText('游客(11)', { exact: true }).waitFor();
  const added = await requestsTo(e, 'AddCustomer');
  assert.equal(added.length, 1);
  // The first row's id is left open; what counts is that one numeric id is sent and nothing else.
  assert.match(added[0].rawQuery, /^cid=\d+$/);
  // The reload must keep the chosen filter instead of falling back to all visitors.
  assert.equal((await requestsTo(e, 'GuestList')).at(-1)?.rawQuery, 'screen=1');
});

it('设置 › 客户设置 saves the two default tiers', async (e) => {
  await openSignedIn(e);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '设置' }).tap();
  await e.page.getByText('客户设置', { exact: true }).tap();
  await e.page.getByText('报价管理').waitFor();
  await e.page.getByText('新增客户默认报价').tap();
  await e.page.getByText('客户价三', { exact: true }).tap();
  await e.page.getByRole('button', { name: '保存' }).tap();
  await toast(e.page, '修改成功');
  const posts = await requestsTo(e, 'CustomerOffer', 'POST');
  // Both tiers go out in one post: the changed one as 3 and the untouched guest tier as 4.
  assert.deepEqual(
    posts.map((r) => r.rawQuery),
    ['customer=3&guest=4'],
  );
});

it('手动添加客户: a slow add keeps the form past a tap beside and back, and is told once', async (e) => {
  await openCustomers(e);
  await e.page.getByRole('button', { name: '添加客户' }).tap();
  await e.page.getByRole('heading', { name: '手动添加客户' }).waitFor();
  await e.page.getByText('广东省广州市天河区').waitFor();
  await e.page.getByLabel('姓名').fill('新开小店');
  await e.page.getByLabel('手机').fill('13600001111');
  // Saves while the request is held back and tries to leave the form meanwhile; the answer comes
  // only with release().
  const held = await leaveWhileHeld(e.page, {
    path: FORM,
    heading: '手动添加客户',
    save: () => e.page.getByText('添加', { exact: true }).tap(),
  });
  // The held request has not reached the double yet, so none is recorded. The one seen after the
  // release shows that trying to leave neither dropped the add nor sent it twice.
  assert.equal((await requestsTo(e, 'AddAndEditCustomer', 'POST')).length, 0);
  await held.release();
  await toast(e.page, '添加成功 上拉刷新');
  await e.page.getByRole('heading', { name: '手动添加客户' }).waitFor({ state: 'detached' });
  assert.equal((await requestsTo(e, 'AddAndEditCustomer', 'POST')).length, 1);
});

it('编辑客户: a slow save keeps the form past a tap beside and back; the details then show it', async (e) => {
  await openCustomers(e);
  await openEditor(e);
  await e.page.getByLabel('姓名').fill('陈记商店总店');
  const held = await leaveWhileHeld(e.page, {
    path: FORM,
    heading: '编辑客户',
    save: () => e.page.getByText('保存', { exact: true }).tap(),
  });
  // The form may close only from here on: the success toast, the details and the new name all
  // depend on the answer released now.
  await held.release();
  await toast(e.page, '编辑成功');
  await e.page.getByRole('heading', { name: '客户详情' }).waitFor();
  await e.page.getByText('陈记商店总店', { exact: true }).waitFor();
  // One post in all: the tap beside and the step back during the wait must not have sent the save
  // again.
  assert.equal((await requestsTo(e, 'AddAndEditCustomer', 'POST')).length, 1);
});
