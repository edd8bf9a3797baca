// The purchase road in the browser build against the service double, by touch: 仓库 › 入库 with no
// supplier, the supplier picked, goods put into the purchase cart from the goods picker and the
// 下单 page, the checkout with a discount, the purchase order and the stock-in list; and the
// refused, hanging and supplier-less checkouts.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { doubleTap } from './finger';
import { setupE2E } from './fixture';
import { holdPost } from './heldRequest';
import { LONG, longAmounts } from './longAmounts';
import { checkFolding } from './totalsStrip';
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
 * The exact match has to cover the whole text of an element, so waiting for 应付：￥37.0 is not
 * satisfied by an amount such as ￥37.00. Playwright still folds runs of whitespace, which is why a
 * string with two spaces can be waited for too.
 */
const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * 入库 names both a tab of the bottom bar and the button that opens the checkout. Looking for the
 * tab role inside the bar keeps the two apart.
 */
const bottomTab = (page: Page, name: string) =>
  page.getByTestId('home-bottom-bar').getByRole('tab', { name, exact: true });

/** Signed in, on 仓库 › 入库. */
async function openCart(e: E2E): Promise<void> {
  await openSignedIn(e, ACCOUNTS.boss);
  await openDrawer(e.page);
  await e.page.getByTestId('home-drawer').getByRole('button', { name: '仓库', exact: true }).tap();
  // Waiting for the count of 0 shows that the page is up and the cart starts empty, which the
  // callers' sums and counts rely on.
  await text(e.page, '货品数量共: 0 个').waitFor();
}

/** A supplier chosen and a cart of three lines, as if left by an earlier visit: 37.0 to pay. */
async function openWithCart(e: E2E, supplier: string | null = '2'): Promise<void> {
  await openCart(e);
  // The function runs in the browser and can't see variables of the test, so the supplier is
  // handed over as an argument. With null no `_suppId` is written, and the page opens with goods
  // but no supplier.
  await e.page.evaluate((sid) => {
    // Stored as JSON, quotes included: the same form the road test finds after a supplier is
    // picked by touch.
    if (sid) localStorage.setItem('_suppId', JSON.stringify(sid));
    // `countPrice` is the sum of a line, not the price of a piece: 10 × 1.90 = 19.0, 10 × 1.20 =
    // 12.0 and 2 × 3.00 = 6.0, together 37.0. Change a line here and every test that waits for
    // 37.0 must change with it.
    localStorage.setItem(
      'suppCart',
      JSON.stringify([
        {
          goodsId: 1002,
          goodsName: '可口可乐 330ml',
          images: '',
          countNum: 10,
          countPrice: 19.0,
          cost: '1.90',
        },
        {
          goodsId: 1001,
          goodsName: '农夫山泉 550ml',
          images: '',
          countNum: 10,
          countPrice: 12.0,
          cost: '1.20',
          sku: [],
        },
        {
          goodsId: 1011,
          goodsName: '夹心饼干 100g',
          images: '',
          countNum: 2,
          countPrice: 6.0,
          cost: '3.00',
        },
      ]),
    );
  }, supplier);
  // Back to the tab: the page reads what is stored when it is in front again.
  await bottomTab(e.page, '单据').tap();
  await bottomTab(e.page, '入库').tap();
  // The sum can show only after the page has read the seeded lines, so this wait also proves that
  // the cart arrived.
  await text(e.page, '应付：￥37.0').waitFor();
}

/**
 * The raw stored JSON, or null when the key is absent; the tests take null as the sign of a
 * cleared cart.
 */
async function storedCart(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('suppCart'));
}

it('the road: a supplier, goods and specifications, a discounted stock-in, the stock-in list', async (e) => {
  await openCart(e);
  await text(e.page, '供应商: 无').waitFor();
  await text(e.page, '总欠款: 无').waitFor();

  await button(e.page, '去入库').tap();
  await e.page.getByText('共12个,总欠款￥679').waitFor();
  await e.page.getByLabel('林小红', { exact: true }).getByText('进货').tap();
  await text(e.page, '供应商: 林小红').waitFor();
  assert.equal(await e.page.evaluate(() => localStorage.getItem('_suppId')), JSON.stringify('2'));
  const arrears = await requestsTo(e, 'ArrearSupp');
  // The last request is compared, so requests made before the supplier was picked don't matter.
  assert.equal(arrears.at(-1)?.rawQuery, 'sid=2');

  await button(e.page, '＋ 添加货品到入库车').tap();
  await e.page.getByRole('heading', { name: '货品' }).waitFor();
  assert.equal((await requestsTo(e, 'SuppGoodsList'))[0].rawQuery, '');
  await button(e.page, '增加可口可乐 330ml').tap();
  await button(e.page, '增加可口可乐 330ml').tap();
  await until(
    async () =>
      (await e.page.getByLabel('可口可乐 330ml数量', { exact: true }).inputValue()) === '2',
    10_000,
    'two pieces on the row',
  );

  // 纯棉T恤, edited last, heads the list.
  await button(e.page, '选规格').first().tap();
  await e.page.getByRole('heading', { name: '下单' }).waitFor();
  await text(e.page, '成本: ￥18.50').waitFor();
  await button(e.page, '增加红 S').tap();
  await button(e.page, '增加红 S').tap();
  await button(e.page, '增加蓝 M').tap();
  // Two of 红 S and one of 蓝 M make three pieces at 18.50, so 55.5.
  await text(e.page, '￥55.5').waitFor();
  await button(e.page, '确定').tap();
  await e.page.getByRole('heading', { name: '货品' }).waitFor();
  await text(e.page, '已选: 3').waitFor();
  await button(e.page, '返回').tap();

  // This counts goods, not pieces: two cart lines, though they hold 2 + 3 = 5 pieces. The order's
  // `num` below carries the 5.
  await text(e.page, '货品数量共: 2 个').waitFor();
  // 2 × 1.90 + 55.5 = 59.3.
  await text(e.page, '应付：￥59.3').waitFor();
  await button(e.page, '入库').tap();
  await e.page.getByRole('heading', { name: '结账' }).waitFor();
  await until(
    async () => (await e.page.getByLabel('应付', { exact: true }).inputValue()) === '59.3',
    10_000,
    '应付 filled',
  );
  // Paying 50 of 59.3 leaves 9.30, and 50 / 59.3 is 84.3 %, shown as 84%. Because the amounts
  // differ, 结算 first asks what the rest is, and 优惠 books it as a discount.
  await typeByTouch(e.page, '实付', '50');
  await text(e.page, '优惠金额:  9.30(84%)').waitFor();
  await button(e.page, '结算').tap();
  await text(e.page, '请确定是否是为优惠订单?').waitFor();
  await button(e.page, '优惠').tap();
  await toast(e.page, '入库成功');

  const [order] = await requestsTo(e, 'OrderCreate', 'POST');
  // The whole query is compared, so a parameter added or lost fails the test as well. In
  // `goods_sku_list` each specification is written as id,pieces and joined by ";", while a goods
  // without specifications has an empty `sku`.
  assert.deepEqual(order.query, {
    pay_type: '1',
    money: '50',
    price: '59.3',
    sid: '2',
    // The first operator of the handler list, chosen until another is picked.
    handler: '101',
    num: '5',
    goods_sku_list: JSON.stringify([
      { sku: '', num: 2, goods_id: 1002, cost: '1.90' },
      { sku: '5001,2;5004,1', num: 3, goods_id: 1004, cost: '18.50' },
    ]),
    print: '1',
    remarks: '',
    discountmoney: '9.30',
    discount: '84',
  });
  await text(e.page, '货品数量共: 0 个').waitFor();
  await text(e.page, '供应商: 林小红').waitFor();
  // The key itself must be gone; an empty list left in storage would fail here. The supplier, by
  // contrast, outlives the order.
  assert.equal(await storedCart(e.page), null);

  await bottomTab(e.page, '单据').tap();
  await e.page.getByRole('heading', { name: '入库单' }).waitFor();
  await text(e.page, '林小红').first().waitFor();
  // The list shows the 50 paid, not the 59.3 the goods came to.
  await text(e.page, '￥50.00').waitFor();
  await e.page.getByRole('tab', { name: '已入库', exact: true }).tap();
  await until(
    async () => (await requestsTo(e, 'WarehousingOrder')).some((r) => r.query.state === '3'),
    10_000,
    'the 已入库 list asked for',
  );
  await text(e.page, '￥50.00').waitFor();
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused order shows its message and keeps the cart and the confirmed values', async (e) => {
  await openWithCart(e);
  await button(e.page, '入库').tap();
  await e.page.getByRole('heading', { name: '结账' }).waitFor();
  // Set before 结算 is tapped, so that the very first order meets the refusal.
  await e.fault({ path: 'api/Supplier/OrderCreate', kind: 'refuse', msg: '供应商已停用' });
  await typeByTouch(e.page, '实付', '10');
  await button(e.page, '结算').tap();
  // 10 of 37.0 is paid, and this books the other 27 as a debt. The choice must still show after
  // the refusal, along with the 10 typed.
  await button(e.page, '欠款').tap();
  await toast(e.page, '供应商已停用');
  assert.equal(await e.page.getByLabel('实付', { exact: true }).inputValue(), '10');
  await text(e.page, '欠款 ›').waitFor();
  assert.notEqual(await storedCart(e.page), null);
  assert.equal((await requestsTo(e, 'OrderCreate', 'POST')).length, 1);
});

it('a double tap on 结算 while the order hangs sends one order', async (e) => {
  await openWithCart(e);
  await button(e.page, '入库').tap();
  await e.page.getByRole('heading', { name: '结账' }).waitFor();
  await e.fault({ path: 'api/Supplier/OrderCreate', kind: 'hang' });
  await until(
    async () => (await e.page.getByLabel('应付', { exact: true }).inputValue()) === '37.0',
    10_000,
    '应付 filled',
  );
  // The full amount leaves nothing to book as discount or debt, so 结算 sends at once, with no
  // question in between to catch the second tap.
  await typeByTouch(e.page, '实付', '37');
  await doubleTap(button(e.page, '结算'));
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'OrderCreate', 'POST')).length >= 1,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(800);
  assert.equal((await requestsTo(e, 'OrderCreate', 'POST')).length, 1);
});

it('入库 without a supplier sends nothing', async (e) => {
  await openWithCart(e, null);
  await text(e.page, '供应商: 无').waitFor();
  await button(e.page, '入库').tap();
  await toast(e.page, '请选择要下单的供应商');
  // Something that must not happen can't be waited for, so the page gets a moment to go wrong
  // before the counts are read.
  await e.page.waitForTimeout(300);
  assert.equal(await e.page.getByRole('heading', { name: '结账' }).count(), 0);
  assert.equal((await requestsTo(e, 'OrderCreate')).length, 0);
  assert.equal((await requestsTo(e, 'ArrearSupp')).length, 0);
});

it('a refused 实付 is not sent; mended, the order carries what the screen shows', async (e) => {
  await openWithCart(e);
  await button(e.page, '入库').tap();
  await e.page.getByRole('heading', { name: '结账' }).waitFor();
  await until(
    async () => (await e.page.getByLabel('应付', { exact: true }).inputValue()) === '37.0',
    10_000,
    '应付 filled',
  );
  await typeByTouch(e.page, '实付', '30');
  // Three decimals are refused. The field and the last accepted value now disagree, and 结算 must
  // stop on that instead of quietly sending the 30.
  await typeByTouch(e.page, '实付', '30.005');
  await toast(e.page, '金钱输入不合法');
  // The footer keeps what was accepted.
  await text(e.page, '实付: ￥30').waitFor();
  await button(e.page, '结算').tap();
  await toast(e.page, '实付不合法');
  await e.page.waitForTimeout(500);
  assert.equal((await requestsTo(e, 'OrderCreate', 'POST')).length, 0);

  // The leading space is deliberate: the amount must be accepted and reach both footer and order
  // as 30.5.
  await typeByTouch(e.page, '实付', ' 30.5');
  const summary = await e.page.getByText(/^优惠金额: {2}[\d.]+\(\d+%\)$/).innerText();
  // If the summary doesn't match, the empty list leaves both values undefined and the comparison
  // below fails with a readable difference.
  const [, shownDiscount, shownRate] = /([\d.]+)\((\d+)%\)/.exec(summary) ?? [];
  const shownPaid = (await e.page.getByText(/^实付: ￥/).innerText())
    .replace('实付: ￥', '')
    .trim();
  // 37 − 30.5 = 6.50, and 30.5 / 37 is 82.4 %, shown as 82. These strings, read from the screen,
  // are then compared with the order's query.
  assert.deepEqual([shownPaid, shownDiscount, shownRate], ['30.5', '6.50', '82']);
  await button(e.page, '结算').tap();
  await button(e.page, '优惠').tap();
  await toast(e.page, '入库成功');
  const posts = await requestsTo(e, 'OrderCreate', 'POST');
  assert.equal(posts.length, 1);
  const q = posts[0].query as Record<string, string>;
  assert.deepEqual(
    [q.money, q.discountmoney, q.discount, q.pay_type],
    [shownPaid, shownDiscount, shownRate, '1'],
  );
});

it('a slow order keeps the checkout under its overlay, past a tap beside and back', async (e) => {
  await openWithCart(e);
  await button(e.page, '入库').tap();
  await e.page.getByRole('heading', { name: '结账' }).waitFor();
  await until(
    async () => (await e.page.getByLabel('应付', { exact: true }).inputValue()) === '37.0',
    10_000,
    '应付 filled',
  );
  await typeByTouch(e.page, '实付', '37');
  // The hold must be in place before 结算 is tapped, or the order would go straight through.
  const held = await holdPost(e.page, 'api/Supplier/OrderCreate');
  await button(e.page, '结算').tap();
  await held.sent;
  const barrier = e.page.getByTestId('progress-barrier');
  await barrier.waitFor();
  await e.page.touchscreen.tap(30, 600);
  await e.page.evaluate(() => history.back());
  await e.page.waitForTimeout(800);
  assert.ok(await e.page.getByRole('heading', { name: '结账' }).isVisible());
  assert.ok(await barrier.isVisible());
  // `held.sent` has already resolved, yet the service double has counted no order: a held post
  // reaches it after the release.
  assert.equal((await requestsTo(e, 'OrderCreate', 'POST')).length, 0);

  await held.release();
  await toast(e.page, '入库成功');
  await text(e.page, '货品数量共: 0 个').waitFor();
  assert.equal(await storedCart(e.page), null);
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'OrderCreate', 'POST')).length >= 1,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(500);
  assert.equal((await requestsTo(e, 'OrderCreate', 'POST')).length, 1);
});

it('入库单: the totals strip folds to one whole line and 展开 shows every line, twelve-digit amounts too', async (e) => {
  // Set up before the page is opened, so that the first list reply already carries the long
  // amounts.
  await longAmounts(e.page, /\/api\/Warehouse\/WarehousingOrder$/);
  await openCart(e);
  await bottomTab(e.page, '单据').tap();
  await e.page.getByRole('heading', { name: '入库单' }).waitFor();
  // The filter keeps to the strip on show, since the same text may also match an element that is
  // not visible.
  await checkFolding(
    e.page,
    e.page.getByText(new RegExp(`^单据数量: \\d+ 总价: ￥${LONG}`)).filter({ visible: true }),
  );
});
