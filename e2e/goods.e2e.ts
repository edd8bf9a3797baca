// The goods catalogue in the browser build against the service double: the goods list with its
// sorts, tiers and paging; adding a goods with pictures, a category, two specifications and the
// stock of each SKU; the editor's save when the service refuses it or never answers; and the two
// posters, drawn and saved through the album layer (a download in the browser).
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { RequestRecord } from '../devservice/server';
import { encodePng } from '../scripts/png';
import { doubleTap, Finger } from './finger';
import { setupE2E } from './fixture';
import { leaveWhileHeld } from './heldRequest';
import type { E2E } from './fixture';
import { back, inFront, openGoodsTab, pullUp, typeInto } from './goodsSteps';
import { ACCOUNTS, openDrawer, openSignedIn, requestsTo, until } from './signedIn';
import { toast } from './toasts';

const { it } = setupE2E(__filename);

const LIST = 'GoodsLists';
/**
 * SAVE is the full path that a fault or a held request is set on. Requests already sent are looked
 * up through requestsTo with a shorter key instead, such as LIST or AddOrEditGoods.
 */
const SAVE = 'api/goods/AddOrEditGoods';

/** A small PNG of one colour, as a picture the user picks. */
function png(r: number, g: number, b: number): Buffer {
  const size = 8;
  const rgba = Buffer.alloc(size * size * 4);
  // Pixel i starts at byte i * 4, so the 64 pixels fill the 256 bytes exactly. The fourth byte,
  // 255, makes each pixel opaque.
  for (let i = 0; i < size * size; i++) rgba.set([r, g, b, 255], i * 4);
  return encodePng(size, size, rgba);
}

/** Picks pictures from the album through the sheet and the browser's file chooser. */
async function pickPictures(page: Page, count: number): Promise<void> {
  await page.getByRole('button', { name: '添加图片' }).first().tap();
  // The wait for the chooser starts before the tap and is awaited only after it. Awaiting it here
  // would block the tap that opens the chooser, and starting it after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).tap();
  // The red part grows by 40 with each index, so three pictures get 0, 40 and 80 and differ in
  // content as well as in name.
  const files = Array.from({ length: count }, (_, i) => ({
    name: `p${i}.png`,
    mimeType: 'image/png',
    buffer: png(40 * i, 120, 200),
  }));
  await (await chooser).setFiles(files);
  await until(
    async () => (await page.getByTestId('picked-image').count()) === count,
    5_000,
    `${count} pictures shown`,
  );
}

it('开单 › 货品 loads without a query, sorts and tiers send their keys, and pages to its end', async (e) => {
  await openGoodsTab(e);
  // The first load must send an empty query string, not the default sort and tier spelled out. The
  // later requests do carry page, stock and offer.
  assert.deepEqual(
    (await requestsTo(e, LIST)).map((r) => r.rawQuery),
    [''],
  );
  await e.page.getByText('纯棉T恤').first().waitFor();

  await e.page.getByRole('button', { name: '编辑时间' }).tap();
  await e.page.getByTestId('filter-menu').getByRole('button', { name: '库存' }).tap();
  // Each choice waits for its own request before the next tap. This fixes the order of the
  // recorded requests, which the comparison of the query strings further down depends on.
  await until(async () => (await requestsTo(e, LIST)).length === 2, 5_000, 'the sort request');
  // The sort button is now looked up by the name of the chosen sort, no longer 编辑时间. Choosing 库存 a
  // second time turns stock=1 into stock=2 and must send a request of its own.
  await e.page.getByRole('button', { name: '库存' }).first().tap();
  await e.page.getByTestId('filter-menu').getByRole('button', { name: '库存' }).tap();
  await until(async () => (await requestsTo(e, LIST)).length === 3, 5_000, 'the second tap');
  await e.page.getByRole('button', { name: '报价' }).tap();
  await e.page.getByTestId('filter-menu').getByRole('button', { name: '客户价二' }).tap();
  await until(async () => (await requestsTo(e, LIST)).length === 4, 5_000, 'the tier request');
  // slice(1) leaves out the opening load. The tier stays at offer=1 until 客户价二 sends offer=3, the
  // sort survives the change of tier, and each change asks for page=0 again.
  assert.deepEqual(
    (await requestsTo(e, LIST)).slice(1).map((r) => r.rawQuery),
    ['page=0&stock=1&offer=1', 'page=0&stock=2&offer=1', 'page=0&stock=2&offer=3'],
  );
  // The tier's price is the one the rows show (the double fills only that tier's field).
  await e.page.getByText('￥2.70').first().waitFor();

  await e.page.getByText('货品数量: 14', { exact: false }).waitFor();
  await pullUp(e.page);
  await until(async () => (await requestsTo(e, LIST)).length === 5, 5_000, 'page 1');
  // Index 4 is the fifth request: the opening load, two sorts, one tier, then this page. It must
  // keep the sort and tier chosen before and change only the page.
  assert.equal((await requestsTo(e, LIST))[4].rawQuery, 'page=1&stock=2&offer=3');
  await e.page.waitForTimeout(300);
  await pullUp(e.page);
  await toast(e.page, '没有更多数据了');
  // The second pull tells the user that the list has ended without asking the service again, so
  // the count stays at five.
  assert.equal((await requestsTo(e, LIST)).length, 5);
  assert.deepEqual(e.consoleErrors, []);
});

/** The add screen with 3 pictures, 日用百货 › 服饰鞋袜, a name, a price, a cost and a barcode. */
async function fillNewGoods(e: E2E): Promise<void> {
  const { page } = e;
  await page.getByRole('button', { name: '新增货品' }).tap();
  await inFront(page, '新增货品');
  await pickPictures(page, 3);

  await page.getByText('分类', { exact: true }).tap();
  await inFront(page, '选择分类');
  await page.getByText('日用百货 (1)', { exact: true }).tap();
  await inFront(page, '日用百货');
  await page.getByText('服饰鞋袜', { exact: true }).tap();
  // The second level is confirmed first, which leads back to 选择分类, and that screen needs a
  // confirmation of its own before the form returns. last() picks one match where the same text
  // occurs several times, since Playwright refuses to tap an ambiguous locator.
  await page.getByText('确认', { exact: true }).last().tap();
  await inFront(page, '选择分类');
  await page.getByText('确认', { exact: true }).last().tap();
  await inFront(page, '新增货品');
  await page.getByText('日用百货  服饰鞋袜', { exact: true }).waitFor();

  await typeInto(page, '货品', '新款卫衣');
  await typeInto(page, '游客价', '59.9');
  await typeInto(page, '成本', '25');

  await page.getByText('条码 (0)', { exact: true }).tap();
  await inFront(page, '条码详情');
  await page.getByRole('button', { name: '新增条形码' }).tap();
  await inFront(page, '新增条形码');
  // The spaces around the number are deliberate. The text lookups below ignore surrounding
  // whitespace, so they do not prove the trimming; the exact comparison of the posted barcode in
  // the test that adds the goods does.
  await page.getByPlaceholder('条形码').fill(' 6900000000099 ');
  await page.getByRole('button', { name: '保存', exact: true }).last().tap();
  await inFront(page, '条码详情');
  await page.getByText('6900000000099', { exact: true }).waitFor();
  await back(page);
  await inFront(page, '新增货品');
  await page.getByText('条码 (6900000000099)', { exact: true }).waitFor();
}

it('a picture picked for new goods is drawn at once, from where the browser holds it', async (e) => {
  await openGoodsTab(e);
  await e.page.getByRole('button', { name: '新增货品' }).tap();
  await inFront(e.page, '新增货品');
  await pickPictures(e.page, 1);
  const cell = e.page.getByTestId('picked-image');
  const img = cell.getByTestId('net-image').locator('img');
  // complete is also true for an image that failed to load, so naturalWidth has to be above 0 as
  // well. The count comes first because evaluate would otherwise wait for an image that is not
  // there yet instead of letting until poll again.
  await until(
    async () =>
      (await img.count()) > 0 &&
      (await img.first().evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)),
    5_000,
    'the picked picture drawn',
  );
  // A blob: or data: address means the picture comes from the browser's own memory, not from a
  // server. A missing src becomes an empty string and fails the match.
  assert.match((await img.first().getAttribute('src')) ?? '', /^(blob|data):/);
  assert.equal(await cell.getByText('加载失败').count(), 0);
  assert.deepEqual(e.consoleErrors, []);
});

/** 颜色 narrowed to 红 and 蓝, and 尺码 with all its values; then the stock of the six SKUs. */
async function chooseSpecsAndStocks(e: E2E): Promise<void> {
  const { page } = e;
  await page.getByText('多规格', { exact: true }).tap();
  await inFront(page, '选择多规格');
  await page.getByRole('checkbox', { name: '选择颜色' }).tap();
  await page.getByRole('checkbox', { name: '选择尺码' }).tap();
  // The third specification is tapped only to provoke the limit of two. It must not join the
  // choice, which is why the form later shows just 颜色 尺码.
  await page.getByRole('checkbox', { name: '选择包装' }).tap();
  await toast(page, '最多挑选两个规格项');
  await page.getByText('颜色', { exact: true }).tap();
  await inFront(page, '颜色');
  // The values start out chosen, so this tap takes 白 away and leaves 红,蓝. The first 保存 below keeps
  // the values of 颜色, the second the pair of specifications.
  await page.getByRole('checkbox', { name: '选择白' }).tap();
  await page.getByText('保存', { exact: true }).last().tap();
  await inFront(page, '选择多规格');
  await page.getByText('红,蓝', { exact: true }).waitFor();
  await page.getByText('保存', { exact: true }).last().tap();
  await inFront(page, '新增货品');
  await page.getByText('颜色 尺码', { exact: true }).waitFor();

  await page.getByText('库存', { exact: true }).tap();
  await inFront(page, '多规格库存');
  // Two colours times three sizes give six SKUs, with the colour as the outer order. Only the
  // first and the last get a stock below, 5 and 7, so a shifted or swapped order would show in the
  // posted sku_array.
  const labels = ['红 S', '红 M', '红 L', '蓝 S', '蓝 M', '蓝 L'];
  for (const label of labels) await page.getByText(label, { exact: true }).waitFor();
  await typeInto(page, '红 S库存', '5');
  await typeInto(page, '蓝 L库存', '7');
  await page.getByText('保 存', { exact: true }).tap();
  await inFront(page, '新增货品');
}

async function storedSpecKeys(page: Page): Promise<string[]> {
  // The callback runs inside the page, where localStorage exists, and can't use variables of this
  // file. The keys are sorted because localStorage promises no order that a comparison could rely
  // on.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('_spec'))
      .sort(),
  );
}

it('adds a goods with 3 pictures, a category and two specifications with the stock of each SKU', async (e) => {
  await openGoodsTab(e);
  await fillNewGoods(e);
  await chooseSpecsAndStocks(e);
  // Read before the save, because the save removes four of these six keys. The check after it
  // would mean little without proof that they were there.
  assert.deepEqual(await storedSpecKeys(e.page), [
    '_specId_12',
    '_specId_15',
    '_specIds',
    '_specName',
    '_specName2_12',
    '_specName2_15',
  ]);
  await e.page.getByText('确定添加', { exact: true }).tap();
  await toast(e.page, '添加成功 上拉刷新一下');
  await inFront(e.page, '货品');

  const [post] = (await requestsTo(e, 'AddOrEditGoods')).filter((r) => r.method === 'POST');
  // The comparison is strict, so a missing or an extra parameter fails too. stock is the sum over
  // the SKUs, 5 + 7 = 12. Each sku_array entry joins two specification:value pairs and a stock:
  // 12:101;15:201_5 is 红 S with 5 and 12:102;15:203_7 is 蓝 L with 7. SKUs left blank go out as 0,
  // and 白 has no entry.
  assert.deepEqual(post.query, {
    goods_name: '新款卫衣',
    articlenumber: '',
    goods_brief: '',
    category_id_1: '3',
    category_id_2: '31',
    offer: '59.9',
    mrvip: '0',
    mfvip: '0',
    vip: '0',
    cost: '25',
    stock: '12',
    stock_alert: '',
    barcode: '6900000000099',
    cloud: '1',
    recommend: '1',
    remarks: '',
    sku_array: [
      '12:101;15:201_5',
      '12:101;15:202_0',
      '12:101;15:203_0',
      '12:102;15:201_0',
      '12:102;15:202_0',
      '12:102;15:203_7',
    ].join('§'),
  });
  // A request without parts gives an empty list, so the test fails on the comparison of the fields
  // and not on a missing property.
  const files = post.parts?.files ?? [];
  assert.deepEqual(
    files.map((f) => f.field),
    ['imgs[]', 'imgs[]', 'imgs[]'],
  );
  // Three distinct names are required, so that no picture shares its name with another in the same
  // request.
  assert.equal(new Set(files.map((f) => f.filename)).size, 3);
  for (const f of files) assert.match(f.filename, /^\d+tolvex$/);
  // The save removes the lists of specifications and the value ids of those it chose.
  assert.deepEqual(await storedSpecKeys(e.page), ['_specName2_12', '_specName2_15']);
  assert.deepEqual(e.consoleErrors, []);
});

/** A new goods without specifications, ready to save. */
async function fillPlainGoods(e: E2E): Promise<void> {
  await openGoodsTab(e);
  await fillNewGoods(e);
  await typeInto(e.page, '库存', '8');
}

/**
 * Counts only POST requests as saves; a request with another method under the same key is left
 * out.
 */
async function saves(e: E2E): Promise<RequestRecord[]> {
  return (await requestsTo(e, 'AddOrEditGoods')).filter((r) => r.method === 'POST');
}

it('a refused save shows its message, closes the overlay and keeps the form; the next one goes through', async (e) => {
  await fillPlainGoods(e);
  // The fault is set after the form is filled and just before the save. It is not set again before
  // the second tap, which is expected to go through.
  await e.fault({ path: SAVE, kind: 'refuse', msg: '商品名称已存在' });
  await e.page.getByText('确定添加', { exact: true }).tap();
  await toast(e.page, '商品名称已存在');
  // The overlay has to be gone before the form is used again, as it would stay in the way of the
  // second tap on 确定添加.
  await e.page.getByTestId('progress-barrier').waitFor({ state: 'detached' });
  assert.equal(
    await e.page.getByRole('textbox', { name: '货品', exact: true }).inputValue(),
    '新款卫衣',
  );
  assert.equal(await e.page.getByTestId('picked-image').count(), 3);

  await e.page.getByText('确定添加', { exact: true }).tap();
  await toast(e.page, '添加成功 上拉刷新一下');
  await inFront(e.page, '货品');
  const sent = await saves(e);
  // The refused attempt is on record as well, so there are two and sent[1] is the retry. Without
  // specifications the typed stock of 8 goes out as it is and sku_array is empty.
  assert.equal(sent.length, 2);
  assert.equal(sent[1].query.stock, '8');
  assert.equal(sent[1].query.sku_array, '');
  assert.deepEqual(e.consoleErrors, []);
});

it('a double tap on 确定添加 while the service does not answer sends one save', async (e) => {
  await fillPlainGoods(e);
  await e.fault({ path: SAVE, kind: 'hang' });
  await doubleTap(e.page.getByText('确定添加', { exact: true }));
  await until(async () => (await saves(e)).length === 1, 5_000, 'the save');
  // The count is already 1 here, but a second request from the double tap could still be on its
  // way. The pause gives it time to arrive before the count is taken again.
  await e.page.waitForTimeout(800);
  assert.equal((await saves(e)).length, 1);
});

async function downloadedPng(page: Page, press: () => Promise<void>): Promise<Buffer> {
  // The wait starts before press runs, since a download that begins at once could otherwise be
  // missed. The file is then read as a stream and its chunks are joined in order.
  const download = page.waitForEvent('download');
  await press();
  const file = await (await download).createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of file) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

/**
 * The first four bytes of any PNG file: 0x89 and the letters PNG. They tell a real image from an
 * empty or failed download, but say nothing about what is drawn.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

it('the shop poster of the share sheet is drawn and saved to the album', async (e) => {
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '分享', exact: true }).tap();
  await e.page.getByTestId('share-sheet').getByText('相册', { exact: true }).tap();
  await e.page.getByText('岚栖批发商行的云店', { exact: true }).waitFor();
  // Besides showing the poster, the test pins down which shop the code was asked for: the query
  // must hold id 7 and nothing else.
  const asked = await e.waitForRequest((r) => r.keys.includes('Qrcode'));
  assert.deepEqual(asked.query, { id: '7' });
  const bytes = await downloadedPng(e.page, () =>
    e.page.getByText('保 存 相 册', { exact: true }).tap(),
  );
  assert.deepEqual(bytes.subarray(0, 4), PNG_SIGNATURE);
  await toast(e.page, '保存成功');
  await e.page.getByRole('button', { name: '关闭海报' }).tap();
  await e.page.getByTestId('shop-poster').waitFor({ state: 'detached' });
  assert.deepEqual(e.consoleErrors, []);
});

it("a goods row's 分享 draws the goods poster and saves it to the album", async (e) => {
  await openGoodsTab(e);
  // A finger swipes the first row to the left, uncovering its 分享.
  const box = await e.page.getByTestId('goods-row').first().boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause,
  // where the lines below would fail on a null.
  if (!box) throw new Error('no goods row');
  const y = box.y + box.height / 2;
  // The finger stays at the row's middle height, so the movement is purely sideways. In a row 375
  // wide starting at 0 it would go from 345 to 60.
  await (await Finger.on(e.page)).slide(box.x + box.width - 30, y, box.x + 60, y);
  await e.page.getByRole('button', { name: '分享', exact: true }).first().tap();
  await e.page.getByTestId('goods-poster').waitFor();
  const asked = await e.waitForRequest((r) => r.keys.includes('GoodsImg'));
  // Only the presence of an id is checked, because the test takes whichever goods is first in the
  // list.
  assert.ok(asked.query.goods_id);
  await e.page.getByText('岚栖批发商行', { exact: true }).waitFor();
  const bytes = await downloadedPng(e.page, () =>
    e.page.getByText('相册', { exact: true }).last().tap(),
  );
  assert.deepEqual(bytes.subarray(0, 4), PNG_SIGNATURE);
  await toast(e.page, '保存成功');
  // WeChat is not there in a browser: the share buttons say so and share nothing.
  await e.page.getByText('好友', { exact: true }).tap();
  await toast(e.page, '检测你的手机中未安装微信，请先安装微信');
  assert.deepEqual(e.consoleErrors, []);
});

it('新增货品: a slow save keeps the form past a tap beside and back, and is told once', async (e) => {
  await fillPlainGoods(e);
  // The tap is handed over as a function so that the helper can hold the request back first and
  // start the save itself. The test must call release afterwards, or the success message would
  // never come.
  const held = await leaveWhileHeld(e.page, {
    path: SAVE,
    heading: '新增货品',
    save: () => e.page.getByText('确定添加', { exact: true }).tap(),
  });
  // While the request is held, the service has no save on record. The count of 1 after the release
  // then shows that leaving the form neither lost the save nor sent it twice.
  assert.equal((await saves(e)).length, 0);
  await held.release();
  await toast(e.page, '添加成功 上拉刷新一下');
  await inFront(e.page, '货品');
  assert.equal((await saves(e)).length, 1);
  assert.deepEqual(e.consoleErrors, []);
});
