// 开单 › 单据 in the browser build against the service double: the document list with its status
// tabs and period, the details of each state with their action bar and actions, the price
// change, settling and accepting a cloud order (with the faults of its request), and the
// receipt saved as a PNG.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { doubleTap, Finger } from './finger';
import { type E2E, setupE2E } from './fixture';
import { oneLineCheckout, openOrderGroup, orderFor陈记 } from './salesSteps';
import { LONG, longAmounts } from './longAmounts';
import { toast } from './toasts';
import { checkFolding } from './totalsStrip';
import { requestsTo, until } from './signedIn';

const { it } = setupE2E(__filename);

/** Signs the boss in and opens 开单 › 单据. */
async function openDocuments(e: E2E): Promise<void> {
  await openOrderGroup(e);
  await e.page.getByTestId('home-bottom-bar').getByRole('tab', { name: '单据' }).tap();
  await e.page.getByText('XS2024001001').waitFor();
}

/** The buttons of the details' action bar, left to right. */
async function actionBar(page: Page): Promise<string[]> {
  const names = [
    '更多',
    '改价',
    '发货',
    '自提接单',
    '修改物流',
    '驳回退款',
    '同意退款',
    '导出清单',
  ];
  const found: { name: string; x: number }[] = [];
  for (const name of names) {
    const button = page.getByRole('button', { name, exact: true });
    for (let i = 0; i < (await button.count()); i++) {
      const box = await button.nth(i).boundingBox();
      if (box && box.y > 600) found.push({ name, x: box.x });
    }
  }
  return found.sort((a, b) => a.x - b.x).map((f) => f.name);
}

/** The details screen in front (the list beneath it stays built). */
const details = (page: Page) => page.getByTestId('document-details').last();

async function openRow(page: Page, orderNo: string): Promise<void> {
  await page.getByText(orderNo, { exact: true }).tap();
  await page.getByRole('heading', { name: '单据详情' }).waitFor();
  await page.getByText(orderNo, { exact: true }).last().waitFor();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).last().tap();
}

it('an order made at checkout is listed under 单据 with its debt, and its void shows there', async (e) => {
  await orderFor陈记(e);
  // 单据 once built: coming back to it finds it as it was left; a pull-down lists the new order.
  const bottomBar = e.page.getByTestId('home-bottom-bar');
  await bottomBar.getByRole('tab', { name: '单据' }).tap();
  await e.page.getByText('XS2024001001').waitFor();
  await bottomBar.getByRole('tab', { name: '出货车' }).tap();
  await e.page.getByText('当前客户: 陈记商店').waitFor();

  // 1 received of 1.80, the rest owed.
  await oneLineCheckout(e);
  await e.page.getByLabel('实收').fill('1');
  await e.page.getByRole('button', { name: '结算' }).tap();
  await e.page.getByRole('button', { name: '欠款', exact: true }).tap();
  await toast(e.page, '创建订单成功');
  await e.page.getByRole('button', { name: '添加货品到货车' }).waitFor();

  const asked = (await requestsTo(e, 'OrderList')).length;
  await bottomBar.getByRole('tab', { name: '单据' }).tap();
  await e.page.getByText('XS2024001001').waitFor();
  await e.page.waitForTimeout(300);
  assert.equal((await requestsTo(e, 'OrderList')).length, asked);
  // A finger's pull-down from the first row.
  const top = await e.page
    .getByTestId(/^document-/)
    .first()
    .boundingBox();
  if (!top) throw new Error('no document row');
  await (await Finger.on(e.page)).swipe(187, top.y + 10, top.y + 330);
  await until(
    async () => (await requestsTo(e, 'OrderList')).length > asked,
    5_000,
    'the list asked again',
  );
  const orderNo = e.page.getByText(/^XS\d{8}5001$/);
  await orderNo.waitFor();
  const no = (await orderNo.textContent()) ?? '';
  const row = e.page.getByTestId(`document-${no}`);
  await row.getByText('欠款金额：(￥0.80)').waitFor();
  assert.ok(await row.getByText('陈记商店').isVisible());
  assert.ok(await row.getByText('经手人: 王老板').isVisible());
  // The newest document heads the list.
  const first = await e.page
    .getByTestId(/^document-/)
    .first()
    .getAttribute('data-testid');
  assert.equal(first, `document-${no}`);

  // Its details: 已完成, the amounts of the checkout; voided there, the list shows it.
  await openRow(e.page, no);
  await details(e.page).getByText('已完成', { exact: true }).waitFor();
  await e.page.getByText('￥1.80').first().waitFor();
  await e.page.getByRole('button', { name: '更多' }).tap();
  await e.page.getByRole('button', { name: '作废' }).tap();
  await e.page.getByRole('button', { name: '确定' }).tap();
  await toast(e.page, '作废成功');
  await details(e.page).getByText('作废单', { exact: true }).waitFor();
  await back(e.page);
  await row.getByText('(已作废)').waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

it('the list asks bare first, then sends the status tab and a custom range', async (e) => {
  await openDocuments(e);
  const [first] = await requestsTo(e, 'OrderList');
  assert.equal(first.rawQuery, '');
  await e.page.getByText('(已作废)').first().waitFor();

  await e.page.getByRole('tab', { name: '作废单' }).tap();
  const voided = await e.waitForRequest((r) => r.query.order_state === '7');
  assert.deepEqual(voided.query, { screentime: '3', operator: '0', order_state: '7' });
  await e.page.getByText('XS2024001003').waitFor();
  assert.equal(await e.page.getByText('XS2024001001').count(), 0);

  await e.page.getByRole('button', { name: '本月' }).tap();
  await e.page.getByTestId('date-start').locator('input').fill('2018-03-05');
  await e.page.getByRole('button', { name: '确定', exact: true }).tap();
  const ranged = await e.waitForRequest((r) => r.query.month1 === '2018-3-5');
  assert.equal(ranged.query.order_state, '7');
  assert.equal(ranged.query.screentime, undefined);
  assert.match(String(ranged.query.month2), /^\d{4}-\d{1,2}-\d{1,2}$/);
  // The range reaches back to the oldest voided document, and the header names it with them.
  await e.page.getByText('XS2024001019').waitFor();
  await e.page.getByText('2018.3.5-', { exact: false }).waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

it('the details of each state show the buttons their state allows', async (e) => {
  await openDocuments(e);
  const cases: [string, string[]][] = [
    ['XS2024001005', ['驳回退款', '同意退款']],
    ['XS2024001004', ['导出清单']],
    ['XS2024001006', ['更多', '改价', '发货']],
    ['XS2024001007', ['更多', '改价', '自提接单']],
    ['XS2024001008', ['更多', '修改物流']],
    ['XS2024001009', ['更多', '改价']],
    ['XS2024001001', ['更多']],
  ];
  for (const [no, buttons] of cases) {
    await openRow(e.page, no);
    await until(async () => (await actionBar(e.page)).length > 0, 5_000, `the bar of ${no}`);
    assert.deepEqual(await actionBar(e.page), buttons, no);
    await back(e.page);
    await e.page.getByRole('tab', { name: '全部订单' }).waitFor();
  }
  // The cloud twin settles a shipped order as well.
  await e.page.getByRole('tab', { name: '待接云单' }).tap();
  await e.page.getByText('104.90', { exact: true }).tap();
  await e.page.getByRole('heading', { name: '单据详情' }).waitFor();
  await until(async () => (await actionBar(e.page)).length > 0, 5_000, 'the cloud bar');
  assert.deepEqual(await actionBar(e.page), ['更多', '改价', '修改物流']);
});

it('同意退款 reloads the details, and 作废 changes the status once however often tapped', async (e) => {
  await openDocuments(e);
  await openRow(e.page, 'XS2024001005');
  await e.page.getByRole('button', { name: '同意退款' }).tap();
  await e.page.getByRole('button', { name: '确定' }).tap();
  await toast(e.page, '退款成功');
  await details(e.page).getByText('已退款', { exact: true }).waitFor();
  assert.equal((await requestsTo(e, 'ShopRefund'))[0].rawQuery, 'order_id=1005');
  assert.equal((await requestsTo(e, 'BillDetails')).length, 2);
  await back(e.page);

  // A refused void keeps 作废 offered.
  await openRow(e.page, 'XS2024001006');
  await e.fault({ path: 'api/Report/ToVoid', kind: 'refuse', msg: '该单据已结账' });
  await e.page.getByRole('button', { name: '更多' }).tap();
  await e.page.getByRole('button', { name: '作废' }).tap();
  await e.page.getByRole('button', { name: '确定' }).tap();
  await toast(e.page, '该单据已结账');
  await e.page.getByRole('button', { name: '更多' }).tap();
  await e.page.getByRole('button', { name: '作废' }).waitFor();

  // With the void hanging, a double tap sends one request.
  await e.fault({ path: 'api/Report/ToVoid', kind: 'hang', times: 1 });
  await e.page.getByRole('button', { name: '作废' }).tap();
  const ok = e.page.getByRole('button', { name: '确定' });
  await doubleTap(ok);
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'ToVoidyun')).length >= 2,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(500);
  assert.equal((await requestsTo(e, 'ToVoidyun')).length, 2);
});

it('作废 on the sales screen voids the document and 作废 is not offered again', async (e) => {
  await openDocuments(e);
  await openRow(e.page, 'XS2024001010');
  await e.page.getByRole('button', { name: '更多' }).tap();
  await e.page.getByRole('button', { name: '作废' }).tap();
  await e.page.getByRole('button', { name: '确定' }).tap();
  await toast(e.page, '作废成功');
  await details(e.page).getByText('作废单', { exact: true }).waitFor();
  await e.page.getByRole('button', { name: '更多' }).tap();
  await e.page.getByRole('button', { name: '导出清单' }).waitFor();
  assert.equal(await e.page.getByRole('button', { name: '作废' }).count(), 0);
  await e.page.getByRole('button', { name: '取消' }).tap();
  await back(e.page);
  const row = e.page.getByTestId('document-XS2024001010');
  await row.getByText('(已作废)').waitFor();
});

it('发货 sends the courier and number typed, and the document is shipped', async (e) => {
  await openDocuments(e);
  await openRow(e.page, 'XS2024001006');
  await e.page.getByRole('button', { name: '发货' }).tap();
  await e.page.getByPlaceholder('请输入您的快递公司').fill(' 顺丰速运 ');
  await e.page.getByPlaceholder('请输入您的快递单号').fill('SF20240001');
  await e.page.getByRole('button', { name: '确定' }).tap();
  await toast(e.page, '发货成功');
  const [shipped] = await requestsTo(e, 'EditOrder');
  assert.equal(shipped.method, 'POST');
  assert.deepEqual(shipped.query, {
    order_id: '1006',
    express_name: '顺丰速运',
    express_no: 'SF20240001',
  });
  // Back on the list, which asked again; the document now waits to be signed for.
  await e.page.getByRole('tab', { name: '待签收' }).tap();
  await e.page.getByText('XS2024001006').waitFor();
});

it('改价 of an unpaid shop order sends the new receivable and the details show it', async (e) => {
  await openDocuments(e);
  await openRow(e.page, 'XS2024001009');
  await e.page.getByRole('button', { name: '改价' }).tap();
  await e.page.getByRole('heading', { name: '改价' }).waitFor();
  await e.page.getByLabel('应收', { exact: true }).fill('150');
  await e.page.getByText('优惠金额:  24.00(86%)').waitFor();
  await e.page.getByRole('button', { name: '改价' }).tap();
  await toast(e.page, '改价成功');
  const post = (await requestsTo(e, 'GaiYunMoney', 'POST'))[0];
  assert.equal(
    post?.rawQuery,
    'order_id=1009&pay_money=150&discountmoney=24.00&discount=86&operator=101',
  );
  // The details again: the goods' amount stands, what was taken off it is the discount.
  await e.page.getByRole('heading', { name: '单据详情' }).waitFor();
  await e.page.getByText('￥24.00').first().waitFor();
  await e.page.getByText('￥174.00').first().waitFor();
});

/** Opens 结算并接单 (改价 of an order paid in the app) from the cloud list. */
async function openSettle(e: E2E, amount: string): Promise<void> {
  await openDocuments(e);
  await e.page.getByRole('tab', { name: '待接云单' }).tap();
  await e.page.getByText(amount, { exact: true }).tap();
  await e.page.getByRole('heading', { name: '单据详情' }).waitFor();
  await e.page.getByRole('button', { name: '改价' }).tap();
  await e.page.getByRole('heading', { name: '改价' }).waitFor();
  await e.page.getByRole('button', { name: '结算并接单' }).waitFor();
}

it('结算并接单 on the 优惠 road books the rest as discount and closes both screens', async (e) => {
  await openSettle(e, '116.00');
  await e.page.getByLabel('实收', { exact: true }).fill('100');
  await e.page.getByText('优惠金额:  16.00(86%)').waitFor();
  await e.page.getByRole('button', { name: '结算并接单' }).tap();
  await e.page.getByRole('button', { name: '优惠', exact: true }).tap();
  await toast(e.page, '刷新体验');
  const post = (await requestsTo(e, 'GaiMoney', 'POST'))[0];
  assert.equal(
    post?.rawQuery,
    'order_id=2004&pay_type=1&pay_money=100&discountmoney=16.00&discount=86&operator=101&arrears_money=0.0',
  );
  // Both screens closed: the cloud list again, which no longer waits for the order.
  await e.page.getByRole('heading', { name: '待接云单' }).waitFor();
  await until(
    async () => (await e.page.getByText('116.00', { exact: true }).count()) === 0,
    5_000,
    'the order taken on',
  );
});

it('结算并接单 on the debt road books the rest as owed', async (e) => {
  await openSettle(e, '116.00');
  await e.page.getByLabel('实收', { exact: true }).fill('100');
  await e.page.getByRole('button', { name: '结算并接单' }).tap();
  await e.page.getByRole('button', { name: '欠款' }).tap();
  await toast(e.page, '刷新体验');
  const post = (await requestsTo(e, 'GaiMoney', 'POST'))[0];
  assert.equal(
    post?.rawQuery,
    'order_id=2004&pay_type=7&pay_money=100&discountmoney=0&discount=100&operator=101&arrears_money=16.0',
  );
});

it('a refused settle shows its message and keeps what was typed; a hanging one is sent once', async (e) => {
  await openSettle(e, '116.00');
  await e.fault({ path: 'api/Report/GaiMoney', kind: 'refuse', msg: '订单已被其他人处理' });
  await e.page.getByRole('button', { name: '修改优惠' }).tap();
  await e.page.getByLabel('优惠金额', { exact: true }).fill('6');
  await e.page.getByRole('button', { name: '保存' }).tap();
  // The discount gives 实收 110.00.
  assert.equal(await e.page.getByLabel('实收', { exact: true }).inputValue(), '110.00');
  await e.page.getByRole('button', { name: '结算并接单' }).tap();
  await e.page.getByRole('button', { name: '优惠', exact: true }).tap();
  await toast(e.page, '订单已被其他人处理');
  assert.equal(await e.page.getByLabel('实收', { exact: true }).inputValue(), '110.00');
  await e.page.getByText('优惠金额:  6(95%)').waitFor();

  await e.page.getByLabel('实收', { exact: true }).fill('116');
  await e.fault({ path: 'api/Report/GaiMoney', kind: 'hang', times: 1 });
  await doubleTap(e.page.getByRole('button', { name: '结算并接单' }));
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'GaiMoney', 'POST')).length >= 2,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(500);
  const posts = await requestsTo(e, 'GaiMoney', 'POST');
  assert.equal(posts.length, 2);
});

/** The pixel of a PNG (given as base64) at (x, y), read by the page's own canvas. */
async function pixels(page: Page, base64: string, points: [number, number][]) {
  return page.evaluate(
    async ({ base64, points }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(img, 0, 0);
      return {
        width: img.width,
        height: img.height,
        at: points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data)),
      };
    },
    { base64, points },
  );
}

/**
 * A point of `sheet` (relative to its corner, in CSS pixels) on the line of the right-aligned
 * `line`, halfway between the sheet's left edge and where that text starts, checked to be at
 * least 4 pixels from every text the sheet holds.
 */
async function clearOfText(sheet: Locator, line: string): Promise<{ x: number; y: number }> {
  const found = await sheet.evaluate((root, line) => {
    const corner = root.getBoundingClientRect();
    const texts: { text: string; rects: DOMRect[] }[] = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      texts.push({ text: n.textContent ?? '', rects: Array.from(range.getClientRects()) });
    }
    const own = texts.find((t) => t.text === line)?.rects[0];
    if (!own) return undefined;
    const x = (corner.left + own.left) / 2;
    const y = own.top + own.height / 2;
    const near = texts
      .filter((t) =>
        t.rects.some((r) => x > r.left - 4 && x < r.right + 4 && y > r.top - 4 && y < r.bottom + 4),
      )
      .map((t) => t.text);
    return { x: x - corner.left, y: y - corner.top, room: own.left - corner.left, near };
  }, line);
  assert.ok(found, `the sheet shows ${line}`);
  assert.deepEqual(found.near, [], 'no text near the probe');
  assert.ok(found.room > 40, `room left of ${line}: ${found.room}`);
  return found;
}

it('the receipt is drawn and saved as a PNG download; without WeChat 分享朋友 says so', async (e) => {
  await openDocuments(e);
  await openRow(e.page, 'XS2024001001');
  await e.page.getByRole('button', { name: '更多' }).tap();
  await e.page.getByRole('button', { name: '导出清单' }).tap();
  await e.page.getByRole('heading', { name: '清单' }).waitFor();
  await e.page.getByText('岚栖批发商行', { exact: true }).waitFor();
  await e.page.getByText('单号: XS2024001001').waitFor();

  const downloading = e.page.waitForEvent('download');
  await e.page.getByRole('button', { name: '保存相册' }).tap();
  const download = await downloading;
  assert.equal(download.suggestedFilename(), 'receipt_XS2024001001.png');
  await toast(e.page, '保存成功');
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of stream) chunks.push(c as Buffer);
  const png = Buffer.concat(chunks);
  assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');

  // The whole sheet, at the page's pixel ratio (2): 375 wide, taller than the screen; white
  // paper where no text lies, and the grey border of the goods table at its header row. Every
  // point comes from the boxes the page laid out with whatever font it has, so the probes never
  // land on a glyph, whose colour depends on the font.
  const sheet = await e.page.getByTestId('receipt-sheet').boundingBox();
  const header = await e.page.getByText('货品描述', { exact: true }).boundingBox();
  assert.ok(sheet && header);
  const paper = await clearOfText(e.page.getByTestId('receipt-sheet'), '单号: XS2024001001');
  const shot = await pixels(e.page, png.toString('base64'), [
    [4, 4],
    [21, Math.round((header.y + header.height / 2 - sheet.y) * 2)],
    [Math.round(paper.x * 2), Math.round(paper.y * 2)],
  ]);
  assert.equal(shot.width, Math.round(sheet.width * 2));
  assert.equal(shot.height, Math.round(sheet.height * 2));
  assert.ok(shot.height > 667 * 2, 'the sheet is saved whole, beyond the screen');
  assert.deepEqual(shot.at[0], [255, 255, 255, 255]);
  const [r, g, b] = shot.at[1];
  assert.ok(
    [r, g, b].every((c) => Math.abs(c - 0x99) <= 24),
    `table border ${shot.at[1]}`,
  );
  assert.deepEqual(
    shot.at[2],
    [255, 255, 255, 255],
    `paper beside the number at ${paper.x},${paper.y}`,
  );

  await e.page.getByRole('button', { name: '分享朋友' }).tap();
  await toast(e.page, '检测你的手机中未安装微信，请先安装微信');
});

it('the totals strip folds to one whole line and 展开 shows every line, twelve-digit amounts too', async (e) => {
  await longAmounts(e.page, /\/api\/Billin\/OrderList$/);
  await openDocuments(e);
  await checkFolding(
    e.page,
    e.page.getByText(new RegExp(`^订单数: \\d+ 金额: ￥${LONG}`)).filter({ visible: true }),
  );
});
