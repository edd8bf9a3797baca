// The goods details in the browser build against the service double: a goods row opens its
// 商品详情; 编辑 loads and saves the goods editor; 推荐 and 取消推荐 through the sheet; a stock
// change and the goods' movement log with a kind, a period and paging; the first SKUs of a goods
// from two specifications; the goods settings' categories and specification templates; and what
// the screens do when the service refuses or never answers.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { doubleTap, Finger } from './finger';
import { setupE2E } from './fixture';
import { leaveWhileHeld } from './heldRequest';
import type { E2E } from './fixture';
import { back, inFront, openGoodsTab, typeInto } from './goodsSteps';
import { ACCOUNTS, openDrawer, openSignedIn, requestsTo, until } from './signedIn';
import { toast } from './toasts';

const { it } = setupE2E(__filename);

/**
 * The tests below rely on this goods having id 1002 and a stock of 180, so another default here
 * means changing their expected values too.
 */
const GOODS = '可口可乐 330ml';

/** 开单 › 货品 › a goods row: its 商品详情, loaded. */
async function openDetail(e: E2E, name = GOODS): Promise<void> {
  await openGoodsTab(e);
  await e.page.getByText(name, { exact: true }).first().tap();
  await inFront(e.page, '商品详情');
  // The heading alone does not show that the goods has arrived, so the helper also waits for a
  // price label. Callers may then tap or count requests at once.
  await e.page.getByText('游客价', { exact: true }).waitFor();
}

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: '更多', exact: true }).tap();
}

/**
 * Returns a locator and not an element: it is looked up afresh at each use, so it can be called
 * before the dialog is open.
 */
const dialog = (page: Page) => page.getByTestId('confirm-dialog');

/**
 * Without a method, requests of all methods under the key are counted. Pass one where reads and
 * writes share a key.
 */
async function count(e: E2E, key: string, method?: string): Promise<number> {
  return (await requestsTo(e, key, method)).length;
}

it('a goods row opens 商品详情; 推荐 then 取消推荐 go through the sheet; 编辑 loads and saves', async (e) => {
  await openDetail(e);
  const [load] = await requestsTo(e, 'DetailsGoods');
  assert.equal(load.rawQuery, 'goods_id=1002');

  await openSheet(e.page);
  await e.page.getByRole('button', { name: '推荐', exact: true }).tap();
  await toast(e.page, '推荐成功');
  // The sheet is opened again for each step, and its button is expected to have changed its name
  // with the state of the goods. Only 取消推荐 asks for confirmation first.
  await openSheet(e.page);
  await e.page.getByRole('button', { name: '取消推荐', exact: true }).tap();
  await dialog(e.page).getByText('是否确认取消推荐商品?').waitFor();
  await dialog(e.page).getByText('确定', { exact: true }).tap();
  await toast(e.page, '取消推荐成功');
  const tui = await requestsTo(e, 'Tui');
  // Both directions send the very same request, with nothing in the query to tell recommending
  // from withdrawing.
  assert.deepEqual(
    tui.map((r) => [r.method, r.rawQuery]),
    [
      ['POST', 'goods_id=1002'],
      ['POST', 'goods_id=1002'],
    ],
  );
  // A third look at the sheet proves that the withdrawal took effect, as the button reads 推荐
  // again. The tap on the mask then closes the sheet, which would otherwise cover 编辑.
  await openSheet(e.page);
  await e.page.getByRole('button', { name: '推荐', exact: true }).waitFor();
  await e.page.getByTestId('sheet-mask').tap();

  // Taken just before the editor opens, so that the check at the end measures only the reload
  // after the save, whatever number of loads came earlier.
  const loads = await count(e, 'DetailsGoods');
  await e.page.getByText('编辑', { exact: true }).tap();
  await inFront(e.page, '商品编辑');
  await typeInto(e.page, '货品', '可口可乐 500ml');
  await e.page.getByText('确定编辑', { exact: true }).tap();
  await toast(e.page, '修改成功');
  await inFront(e.page, '商品详情');
  const save = (await requestsTo(e, 'AddOrEditGoods')).filter((r) => r.method === 'POST');
  assert.equal(save.length, 1);
  assert.equal(save[0].query.goods_id, '1002');
  assert.equal(save[0].query.goods_name, '可口可乐 500ml');
  // Back from the editor the goods is asked for again, and shows as saved.
  await e.page.getByText('可口可乐 500ml', { exact: true }).waitFor();
  assert.equal(await count(e, 'DetailsGoods'), loads + 1);
  assert.deepEqual(e.consoleErrors, []);
});

it('a stock change of " -5 "; the movement log by period and kind, page by page', async (e) => {
  await openDetail(e);
  await e.page.getByText('库存', { exact: true }).tap();
  await inFront(e.page, '改库存');
  await e.page.getByText('现有库存  180').waitFor();
  // Both the spaces and the sign matter: the request must carry -5 without the spaces, and the
  // stock shown goes from 180 to 175.
  await e.page.getByRole('textbox', { name: '修改数量' }).fill(' -5 ');
  await e.page.getByPlaceholder('内部备注200字以内').fill('盘点');
  await e.page.getByText('确定修改', { exact: true }).tap();
  await toast(e.page, '修改成功');
  await e.page.getByText('现有库存  175').waitFor();
  const [change] = (await requestsTo(e, 'UpdateStock')).filter((r) => r.method === 'POST');
  assert.deepEqual(change.query, { goods_id: '1002', num: '-5', explain: '盘点' });

  await e.page.getByRole('button', { name: '货品流水' }).tap();
  await inFront(e.page, '货品流水');
  await e.page.getByText('出库: 23,入库: 120改库存: 13').waitFor();
  // The year is taken at run time because the log's default period depends on the current date, so
  // a fixed year would break the test later.
  const y = new Date().getFullYear();
  // Matches a period within this year that starts on the first of a month, with month and day not
  // padded, such as 3.1 to 3.9 after the year. The exact end is left open because it depends on
  // the day of the run.
  await e.page.getByText(new RegExp(`^${y}\\.\\d+\\.1-${y}\\.\\d+\\.\\d+$`)).tap();
  await e.page.getByRole('button', { name: '本年' }).tap();
  await e.page.getByRole('button', { name: '确定', exact: true }).tap();
  await until(async () => (await count(e, 'GoodsWaterList')) === 2, 5_000, 'the period request');
  // The header names the year with the movements of its reply.
  await e.page.getByText(`${y}.1.1-${y}.12.31`).waitFor();
  // A finger pages the list up to its end.
  const finger = await Finger.on(e.page);
  await e.page.waitForTimeout(300);
  await finger.up();
  await until(async () => (await count(e, 'GoodsWaterList')) === 3, 5_000, 'page 1');
  await e.page.waitForTimeout(300);
  await finger.up();
  await toast(e.page, '没有更多数据了');

  // The list may still be gliding from the last swipe, and a tap then only stops it, as on a
  // phone: the user taps again until the menu opens.
  const kinds = e.page.getByTestId('filter-menu').getByRole('button', { name: '出库' });
  // Visibility is checked before each tap, since another tap on 全部流水 could close a menu that has
  // just opened. A wait of 2 seconds that runs out becomes false instead of an error, so until
  // goes round again, for 15 seconds at most.
  await until(
    async () => {
      if (await kinds.isVisible()) return true;
      await e.page.getByRole('button', { name: '全部流水' }).tap();
      return kinds.waitFor({ timeout: 2_000 }).then(
        () => true,
        () => false,
      );
    },
    15_000,
    'the kind menu',
  );
  await kinds.tap();
  await until(async () => (await count(e, 'GoodsWaterList')) === 4, 5_000, 'the kind request');
  // The opening load sends only the goods. The period adds type=0 and screentime=5, the next page
  // appends page=1, and the kind changes type to 1, keeps the period and drops the page. Four
  // entries in all also prove that the swipe at the end of the list sent nothing.
  assert.deepEqual(
    (await requestsTo(e, 'GoodsWaterList')).map((r) => r.rawQuery),
    [
      'goods_id=1002',
      'goods_id=1002&type=0&screentime=5',
      'goods_id=1002&type=0&screentime=5&page=1',
      'goods_id=1002&type=1&screentime=5',
    ],
  );
  // Stock changes are another kind of movement, so their rows must leave the list once only 出库 is
  // shown.
  await e.page.getByText('修改库存', { exact: true }).first().waitFor({ state: 'detached' });
  assert.deepEqual(e.consoleErrors, []);
});

async function storedSpecKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('_spec'))
      .sort(),
  );
}

// Unlike the test for new goods, no value is taken away here, so 颜色 and 尺码 both keep three values
// and make nine SKUs.
it('a goods without SKUs gets them from two specifications; the save removes the choice', async (e) => {
  await openDetail(e);
  await e.page.getByText('暂无选择规格', { exact: true }).tap();
  await inFront(e.page, '选择规格');
  await e.page.getByText('多规格', { exact: true }).last().tap();
  await inFront(e.page, '选择多规格');
  await e.page.getByRole('checkbox', { name: '选择颜色' }).tap();
  await e.page.getByRole('checkbox', { name: '选择尺码' }).tap();
  await e.page.getByText('保存', { exact: true }).last().tap();
  await inFront(e.page, '选择规格');
  await e.page.getByText('颜色 尺码', { exact: true }).waitFor();

  await e.page.getByText('库存', { exact: true }).last().tap();
  await inFront(e.page, '多规格库存');
  await typeInto(e.page, '红 S库存', '5');
  await typeInto(e.page, '白 L库存', '2');
  await e.page.getByText('保 存', { exact: true }).tap();
  await inFront(e.page, '选择规格');
  // The screen shows the sum of the typed stocks, 5 + 2 = 7, and the save must send the same total
  // as stock.
  await e.page.getByText('7', { exact: true }).last().waitFor();
  await e.page.getByText('保存', { exact: true }).last().tap();
  await toast(e.page, '保存成功');
  await inFront(e.page, '商品详情');

  const [save] = await requestsTo(e, 'EditNewSku');
  // Builds the nine keys with the colour outside and the size inside: index 0 is 12:101;15:201 for
  // 红 S and index 8 is 12:103;15:203 for 白 L. The stocks are paired by index, so both lists must
  // keep this order.
  const keys = ['12:101', '12:102', '12:103'].flatMap((c) =>
    ['15:201', '15:202', '15:203'].map((s) => `${c};${s}`),
  );
  const stocks = ['5', '0', '0', '0', '0', '0', '0', '0', '2'];
  assert.deepEqual(save.query, {
    goods_id: '1002',
    sku_array: keys.map((k, i) => `${k}_${stocks[i]}`).join('§'),
    stock: '7',
  });
  // Only the names of the values may stay behind. If the chosen ids stayed too, they could turn up
  // as the choice for the next goods.
  assert.deepEqual(await storedSpecKeys(e.page), ['_specName2_12', '_specName2_15']);
  // Reloaded, the goods has its specifications now.
  await e.page.getByText('颜色,尺码', { exact: true }).waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

/** 设置 › 货品设置 from the drawer. */
async function openGoodsSettings(e: E2E): Promise<void> {
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByText('设置', { exact: true }).first().tap();
  await inFront(e.page, '设置');
  await e.page.getByText('货品设置', { exact: true }).tap();
  await inFront(e.page, '货品设置');
}

/** A finger swipes the row showing `text` to the left, uncovering its actions. */
async function swipeRow(page: Page, text: string): Promise<void> {
  // Only the height is taken from the row; the finger moves between fixed x positions, 330 to 80.
  // The page must therefore be wider than 330, and the row must already be on the screen.
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!box) throw new Error(`no row ${text}`);
  const y = box.y + box.height / 2;
  await (await Finger.on(page)).slide(330, y, 80, y);
}

/** A pull-down of the list under the finger. */
async function pullDown(page: Page): Promise<void> {
  // The finger goes down from 160 to 520 near the middle of a phone-wide page, a pull of 360, and
  // starts high so that there is room for it.
  await (await Finger.on(page)).swipe(187, 160, 520);
}

it('货品设置: a category renamed, second-level categories added, a template with values added', async (e) => {
  await openGoodsSettings(e);
  await e.page.getByText('货品分类', { exact: true }).tap();
  await inFront(e.page, '货品分类');
  await swipeRow(e.page, '饮料');
  await e.page.getByRole('button', { name: '编辑' }).first().tap();
  await dialog(e.page).getByText('编辑 饮料').waitFor();
  await dialog(e.page).getByPlaceholder('输入新分类名称').fill('饮品');
  await dialog(e.page).getByText('确定', { exact: true }).tap();
  await toast(e.page, '修改成功');
  await e.page.getByText('饮品', { exact: true }).waitFor();
  const [rename] = await requestsTo(e, 'AddAndEditCategory');
  // The rename sends the category's sort along with its new name, so the request states the place
  // in the order too.
  assert.deepEqual(rename.query, { category_id: '1', category_name: '饮品', sort: '1' });

  await e.page.getByText('饮品', { exact: true }).tap();
  await inFront(e.page, '饮品');
  await e.page.getByText('果汁茶饮', { exact: true }).waitFor();
  await e.page.getByRole('button', { name: '添加二级分类' }).tap();
  const form = e.page.getByTestId('add-sub-category-form');
  // The tap adds an input, and last() fills the newest one.
  await form.getByText('+添加二级分类').tap();
  await form.getByPlaceholder('新增二级分类名称').last().fill('功能饮料');
  await form.getByText('添加', { exact: true }).tap();
  await toast(e.page, '添加成功,刷新即可体验');
  const [added] = await requestsTo(e, 'AddTwoCategory');
  assert.deepEqual(added.query, { category_id: '1', category_name: '功能饮料' });
  // The new category is looked for only after a pull-down, which is what the message just shown
  // asks the user to do.
  await pullDown(e.page);
  await e.page.getByText('功能饮料', { exact: true }).waitFor();

  await back(e.page);
  await inFront(e.page, '货品分类');
  await back(e.page);
  await inFront(e.page, '货品设置');
  await e.page.getByText('货品多规格', { exact: true }).tap();
  await inFront(e.page, '多规格');
  await e.page.getByRole('button', { name: '添加规格' }).tap();
  await inFront(e.page, '新增规格');
  await e.page.getByPlaceholder('请输入规格名字').fill('材质');
  // last() means a different field each time: first the one the form opens with, then, after 新增属性,
  // the added one. Filling 涤纶 before that tap would overwrite 纯棉.
  await e.page.getByPlaceholder('属性名').last().fill('纯棉');
  await e.page.getByText('新增属性', { exact: true }).tap();
  await e.page.getByPlaceholder('属性名').last().fill('涤纶');
  await e.page.getByRole('button', { name: '保存' }).tap();
  await toast(e.page, '添加成功,上拉刷新即可体验');
  await inFront(e.page, '多规格');
  const [spec] = await requestsTo(e, 'AddAndEditSpec');
  // The values travel as one comma-separated string in the order they were typed. A new
  // specification sends no id, and the strict comparison would report one.
  assert.deepEqual(spec.query, { spec_name: '材质', spec_value_str: '纯棉,涤纶' });
  await pullDown(e.page);
  await e.page.getByText('材质', { exact: true }).tap();
  await inFront(e.page, '材质');
  await e.page.getByText('涤纶', { exact: true }).waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused deletion keeps the page and tells its message', async (e) => {
  await openDetail(e);
  // The refusal is set once the details have loaded and before the sheet opens, so it meets the
  // deletion that the confirmation sends.
  await e.fault({ path: 'api/goods/DeletGoods', kind: 'refuse', msg: '商品有未完成的订单' });
  await openSheet(e.page);
  await e.page.getByRole('button', { name: '删除', exact: true }).tap();
  await dialog(e.page).getByText('确定', { exact: true }).tap();
  await toast(e.page, '商品有未完成的订单');
  await inFront(e.page, '商品详情');
  await e.page.getByText(GOODS, { exact: true }).last().waitFor();
});

it('a refused stock change keeps the typed number', async (e) => {
  await openDetail(e);
  await e.page.getByText('库存', { exact: true }).tap();
  await inFront(e.page, '改库存');
  await e.fault({ path: 'api/goods/UpdateStock', kind: 'refuse', msg: '库存不足' });
  await e.page.getByRole('textbox', { name: '修改数量' }).fill('-999');
  await e.page.getByText('确定修改', { exact: true }).tap();
  await toast(e.page, '库存不足');
  // The input must hold exactly what was typed, so that the user can correct it, and the stock
  // shown must still be 180 because nothing was changed.
  assert.equal(await e.page.getByRole('textbox', { name: '修改数量' }).inputValue(), '-999');
  await e.page.getByText('现有库存  180').waitFor();
});

it('with the service not answering, a double tap on 推荐 sends one request', async (e) => {
  await openDetail(e);
  await e.fault({ path: 'api/goods/Tui', kind: 'hang' });
  await openSheet(e.page);
  await doubleTap(e.page.getByRole('button', { name: '推荐', exact: true }));
  await until(async () => (await count(e, 'Tui')) === 1, 5_000, 'the recommendation');
  // The first request has arrived by now. The pause leaves time for a second one from the double
  // tap before the final count.
  await e.page.waitForTimeout(800);
  assert.equal(await count(e, 'Tui'), 1);
});

it('with the service not answering, a double tap on 确定修改 sends one change', async (e) => {
  await openDetail(e);
  await e.page.getByText('库存', { exact: true }).tap();
  await inFront(e.page, '改库存');
  await e.fault({ path: 'api/goods/UpdateStock', kind: 'hang' });
  await e.page.getByRole('textbox', { name: '修改数量' }).fill('3');
  await doubleTap(e.page.getByText('确定修改', { exact: true }));
  // The method is given so that only changes are counted and a read under the same key could not
  // satisfy the wait or upset the final count.
  await until(async () => (await count(e, 'UpdateStock', 'POST')) === 1, 5_000, 'the change');
  await e.page.waitForTimeout(800);
  assert.equal(await count(e, 'UpdateStock', 'POST'), 1);
});

it('商品编辑: a slow save keeps the form past a tap beside and back, and is told once', async (e) => {
  await openDetail(e);
  await e.page.getByText('编辑', { exact: true }).tap();
  await inFront(e.page, '商品编辑');
  await typeInto(e.page, '货品', '可口可乐 500ml');
  // The helper runs the save itself while its answer is held back, and tries to leave the editor
  // meanwhile. Until release is called, neither the success message nor the return to 商品详情 can be
  // expected.
  const held = await leaveWhileHeld(e.page, {
    path: 'api/goods/AddOrEditGoods',
    heading: '商品编辑',
    save: () => e.page.getByText('确定编辑', { exact: true }).tap(),
  });
  await held.release();
  await toast(e.page, '修改成功');
  await inFront(e.page, '商品详情');
  await e.page.getByText('可口可乐 500ml', { exact: true }).waitFor();
  const saves = (await requestsTo(e, 'AddOrEditGoods')).filter((r) => r.method === 'POST');
  assert.equal(saves.length, 1);
  assert.deepEqual(e.consoleErrors, []);
});
