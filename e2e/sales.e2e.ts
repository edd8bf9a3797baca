// Sales order entry in the browser build against the double, the whole road: a customer's
// 去下单 into 出货车, goods picked by category (a plus, a specification entry) and by search,
// the lines and the exact amount payable, checkout with a discount and the order the double
// receives; then the checkout's refusal and a hanging order tapped twice.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { doubleClient } from '../devservice/testClient';
import { setupE2E } from './fixture';
import type { E2E } from './fixture';
import { holdPost } from './heldRequest';
import { whiteShare } from './pictures';
import { atCheckout, orderFor陈记 } from './salesSteps';
import { recordToasts, toast } from './toasts';
import { requestsTo, until } from './signedIn';

const { it } = setupE2E(__filename, { timeout: 90_000 });

const ORDER_PATH = 'api/order/OrderCreate';

/** Two sweets of the customers' first tier priced at 0.05 and 0.20, added through the service. */
async function addSweets(e: E2E): Promise<number[]> {
  const api = doubleClient(() => e.url);
  await api.signIn();
  const ids: number[] = [];
  for (const [name, price, cost] of [
    ['棒棒糖', '0.05', '0.02'],
    ['泡泡糖', '0.20', '0.10'],
  ]) {
    const r = await api.postFiles(
      '/api/goods/AddOrEditGoods',
      {
        goods_name: name,
        category_id_1: 2,
        category_id_2: 22,
        offer: price,
        mrvip: price,
        mfvip: price,
        vip: price,
        cost,
        stock: 100,
      },
      [{ field: 'imgs[]', filename: `${name}.png`, bytes: 'png' }],
    );
    ids.push((r.body as { data: { goods_id: number } }).data.goods_id);
  }
  return ids;
}

/** The search box of goods picking and its word; the rows it shows. */
async function search(page: Page, word: string): Promise<void> {
  await page.getByRole('search', { name: '搜索/筛选' }).tap();
  await page.getByPlaceholder('请输入货品名字/商品介绍/条码').fill(word);
}

it('takes an order for a customer from 去下单 to the order the service receives', async (e) => {
  const [lolly, gum] = await addSweets(e);
  await orderFor陈记(e);
  const selectKu = await requestsTo(e, 'SelectKu');
  assert.equal(selectKu.at(-1)?.rawQuery, 'cid=1');
  assert.ok(await e.page.getByText('报价: 客户价一').isVisible());

  // Picking by category: two lollies and one gum, 0.1 + 0.2.
  await e.page.getByRole('button', { name: '添加货品到货车' }).tap();
  await e.page.getByRole('heading', { name: '选购货品' }).waitFor();
  await e.page.getByRole('button', { name: '零食', exact: true }).tap();
  await e.page.getByRole('button', { name: '糖果', exact: true }).tap();
  await e.page.getByText('棒棒糖', { exact: true }).waitFor();
  const picking = await requestsTo(e, 'DanGoodsList');
  assert.deepEqual(
    picking.map((r) => r.rawQuery),
    ['cid=1', 'cid=1&cate1_id=2', 'cid=1&cate1_id=2&cate2_id=22'],
  );
  await e.page.getByRole('button', { name: '增加棒棒糖' }).tap();
  await e.page.getByRole('button', { name: '增加棒棒糖' }).tap();
  await e.page.getByRole('button', { name: '增加泡泡糖' }).tap();
  assert.equal(await e.page.getByLabel('棒棒糖 数量').inputValue(), '2');
  await e.page.getByRole('button', { name: '完成' }).tap();
  await e.page.getByText('应付：￥0.3', { exact: true }).waitFor();

  // A goods picked by specification in its category, then the search and back.
  await e.page.getByRole('button', { name: '加货' }).tap();
  await e.page.getByRole('heading', { name: '选购货品' }).waitFor();
  await e.page.getByRole('button', { name: '日用百货', exact: true }).tap();
  await e.page.getByRole('button', { name: '服饰鞋袜', exact: true }).tap();
  await e.page.getByRole('button', { name: '选规格 运动袜' }).tap();
  await e.page.getByRole('tab', { name: '下单' }).waitFor();
  await e.page.getByRole('button', { name: '增加盒装' }).tap();
  await e.page.getByLabel('袋装 数量').fill('1');
  await e.page.getByText('￥22.0', { exact: true }).waitFor();
  await e.page.getByRole('button', { name: '确定' }).tap();
  await e.page.getByRole('button', { name: '继续选择 运动袜' }).waitFor();
  await search(e.page, '棒棒糖');
  const lollies = e.page.getByLabel('棒棒糖 数量');
  await until(async () => (await lollies.textContent()) === '2', 5_000, 'the lollies in the cart');
  await e.page.getByRole('button', { name: '返回' }).tap();
  await e.page.getByRole('button', { name: '完成' }).tap();

  // The lines and the amount payable.
  await e.page.getByText('货品数量共: 3 个').waitFor();
  await e.page.getByText('应付：￥22.3', { exact: true }).waitFor();
  assert.ok(await e.page.getByText('已选: 2,单商品总价格: ￥0.1').isVisible());

  // Checkout: 20 received of 22.3, the rest a discount.
  await e.page.getByRole('button', { name: '结账' }).tap();
  await e.page.getByRole('heading', { name: '结账' }).waitFor();
  await e.page.getByText('王老板', { exact: true }).waitFor();
  await e.page.getByLabel('实收').fill('20');
  await e.page.getByText('优惠金额:  2.30(90%)').waitFor();
  await e.page.getByRole('button', { name: '结算' }).tap();
  await e.page.getByText('当前实收金额小于应收金额: 是: 即为优惠单,否: 即为欠款单').waitFor();
  await e.page.getByRole('button', { name: '优惠', exact: true }).tap();
  await toast(e.page, '创建订单成功');
  const [post] = await requestsTo(e, 'orderCreate', 'POST');
  const sent = post.query as Record<string, string>;
  const skus = JSON.parse(sent.goods_sku_list) as Record<string, unknown>[];
  // The socks' two specifications, one piece each, in their order.
  assert.match(String(skus[2]?.sku), /^\d+,1;\d+,1$/);
  assert.deepEqual(
    { ...sent, goods_sku_list: skus.map((l, i) => (i === 2 ? { ...l, sku: 'two' } : l)) },
    {
      pay_type: '1',
      user_money: '20',
      platform_money: '22.3',
      type: '1',
      cid: '1',
      handler: '101',
      num: '5',
      goods_sku_list: [
        { sku: '', num: 2, goods_id: lolly, price: '0.05' },
        { sku: '', num: 1, goods_id: gum, price: '0.20' },
        { sku: 'two', num: 2, goods_id: 1009, price: '11.00' },
      ],
      profit: '11.36',
      print: '1',
      remarks: '',
      discountmoney: '2.30',
      discount: '90',
    },
  );

  // Back on 出货车: an empty cart for the same customer.
  await e.page.getByRole('button', { name: '添加货品到货车' }).waitFor();
  assert.ok(await e.page.getByText('当前客户: 陈记商店').isVisible());
  assert.ok(await e.page.getByText('货品数量共: 0 个').isVisible());
  assert.deepEqual(e.consoleErrors, []);
});

it('a refused order shows the message and keeps the cart and the typed amounts', async (e) => {
  await atCheckout(e);
  // Armed only now: the checkout's own handler list shares the path.
  await e.fault({ path: ORDER_PATH, kind: 'refuse', msg: '库存不足' });
  await e.page.getByRole('button', { name: '结算' }).tap();
  await toast(e.page, '库存不足');
  assert.equal(await e.page.getByLabel('实收').inputValue(), '1.8');
  assert.ok(await e.page.getByRole('heading', { name: '结账' }).isVisible());
  const cart = await e.page.evaluate(() => localStorage.getItem('cartInfo'));
  assert.match(String(cart), /"goodsId":1001/);
  // Sent again, it goes through.
  await e.page.getByRole('button', { name: '结算' }).tap();
  await toast(e.page, '创建订单成功');
  assert.equal((await requestsTo(e, 'orderCreate', 'POST')).length, 2);
});

it('a double tap on 结算 while the order hangs sends one order', async (e) => {
  await atCheckout(e);
  await e.fault({ path: ORDER_PATH, kind: 'hang' });
  // Two quick touches where the button is, whatever covers it by the second, then a third.
  const box = await e.page.getByRole('button', { name: '结算' }).boundingBox();
  assert.ok(box);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await e.page.touchscreen.tap(x, y);
  await e.page.touchscreen.tap(x, y);
  await e.page.waitForTimeout(1_000);
  await e.page.touchscreen.tap(x, y);
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'orderCreate', 'POST')).length >= 1,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(500);
  assert.equal((await requestsTo(e, 'orderCreate', 'POST')).length, 1);
});

it('a refused 折扣 is not sent; mended, the order carries what the screen shows', async (e) => {
  await atCheckout(e);
  await e.page.getByRole('button', { name: '编辑优惠' }).tap();
  await e.page.getByLabel('折扣', { exact: true }).fill('90');
  await e.page.getByLabel('折扣', { exact: true }).fill('0');
  await toast(e.page, '请输入合法折扣');
  await e.page.getByRole('button', { name: '保存' }).tap();
  await recordToasts(e.page);
  await e.page.getByRole('button', { name: '结算' }).tap();
  await toast(e.page, '请输入合法折扣');
  await e.page.waitForTimeout(500);
  assert.equal((await requestsTo(e, 'orderCreate', 'POST')).length, 0);

  // Mended: 50% of 1.8.
  await e.page.getByRole('button', { name: '编辑优惠' }).tap();
  await e.page.getByLabel('折扣', { exact: true }).fill('50');
  await e.page.getByRole('button', { name: '保存' }).tap();
  const summary = e.page.getByText(/^优惠金额: {2}[\d.]+\(\d+%\)$/);
  const [, shownDiscount, shownRate] = /([\d.]+)\((\d+)%\)/.exec(await summary.innerText()) ?? [];
  const shownPaid = (await e.page.getByText(/^实收: ￥/).innerText()).replace('实收: ￥', '');
  assert.deepEqual([shownPaid, shownDiscount, shownRate], ['0.90', '0.90', '50']);
  await e.page.getByRole('button', { name: '结算' }).tap();
  await e.page.getByRole('button', { name: '优惠', exact: true }).tap();
  await toast(e.page, '创建订单成功');
  const posts = await requestsTo(e, 'orderCreate', 'POST');
  assert.equal(posts.length, 1);
  const q = posts[0].query as Record<string, string>;
  assert.deepEqual(
    [q.user_money, q.discountmoney, q.discount, q.pay_type],
    [shownPaid, shownDiscount, shownRate, '1'],
  );
});

it('a slow order keeps the checkout under its overlay, past a tap beside and back', async (e) => {
  await atCheckout(e);
  const held = await holdPost(e.page, ORDER_PATH);
  await e.page.getByRole('button', { name: '结算' }).tap();
  await held.sent;
  const barrier = e.page.getByTestId('progress-barrier');
  await barrier.waitFor();
  // A tap beside the spinner, then the browser's back.
  await e.page.touchscreen.tap(30, 600);
  await e.page.evaluate(() => history.back());
  await e.page.waitForTimeout(800);
  assert.ok(await e.page.getByRole('heading', { name: '结账' }).isVisible());
  assert.ok(await barrier.isVisible());
  assert.equal((await requestsTo(e, 'orderCreate', 'POST')).length, 0);

  await held.release();
  await toast(e.page, '创建订单成功');
  await e.page.getByText('货品数量共: 0 个').waitFor();
  assert.equal(await e.page.evaluate(() => localStorage.getItem('cartInfo')), null);
  // What the taps sent has come before the pause that lets a wrong extra one come too.
  await until(
    async () => (await requestsTo(e, 'orderCreate', 'POST')).length >= 1,
    10_000,
    'the requests sent',
  );
  await e.page.waitForTimeout(500);
  assert.equal((await requestsTo(e, 'orderCreate', 'POST')).length, 1);
});

it('the add mark on 添加货品到货车 and 加货 is drawn, not a white square', async (e) => {
  await orderFor陈记(e);
  /** The share of white in the middle of the mark of the button `name`: all of a white square. */
  const middleWhite = async (name: string) => {
    const mark = e.page.getByRole('button', { name }).locator('img').first();
    await mark.waitFor({ state: 'attached' });
    const box = await mark.boundingBox();
    assert.ok(box, `the mark of ${name} is laid out`);
    const middle = {
      x: box.x + box.width / 4,
      y: box.y + box.height / 4,
      width: box.width / 2,
      height: box.height / 2,
    };
    // The picture is drawn once loaded: its middle is measured when it has settled.
    let share = -1;
    await until(
      async () => {
        const before = share;
        share = await whiteShare(e.page, middle);
        return share > 0 && share === before;
      },
      5_000,
      `the mark of ${name} drawn`,
    );
    return share;
  };
  const empty = await middleWhite('添加货品到货车');
  assert.ok(
    empty < 0.7,
    `the middle of the mark of 添加货品到货车 is ${Math.round(empty * 100)}% white`,
  );
  await e.page.getByRole('button', { name: '添加货品到货车' }).tap();
  await e.page.getByRole('button', { name: '增加农夫山泉 550ml' }).tap();
  await e.page.getByRole('button', { name: '完成' }).tap();
  await e.page.getByText('应付：￥1.8', { exact: true }).waitFor();
  const tab = await middleWhite('加货');
  assert.ok(tab < 0.7, `the middle of the mark of 加货 is ${Math.round(tab * 100)}% white`);
});

it('a goods added to the cart just before the page is closed is in the stored cart', async (e) => {
  await orderFor陈记(e);
  await e.page.getByRole('button', { name: '添加货品到货车' }).tap();
  const plus = e.page.getByRole('button', { name: '增加农夫山泉 550ml' });
  await plus.waitFor();
  // From here no frame is drawn, so the cart's write after the next frame never comes: only the
  // page's leaving can store the add.
  await e.page.evaluate(() => {
    window.requestAnimationFrame = () => 0;
  });
  await plus.tap();
  await until(
    async () => (await e.page.getByLabel('农夫山泉 550ml 数量').inputValue()) === '1',
    5_000,
    'the goods in the cart',
  );
  const cart = () => e.page.evaluate(() => localStorage.getItem('cartInfo'));
  assert.doesNotMatch(String(await cart()), /农夫山泉/);
  const closed = new Promise((resolve) => e.page.once('close', resolve));
  await e.page.close({ runBeforeUnload: true });
  await closed;
  // The same site in a page of its own, without the app: what the store holds.
  const after = await e.context.newPage();
  await after.goto(`${e.url}/favicon.ico`);
  const stored = await after.evaluate(() => localStorage.getItem('cartInfo'));
  assert.match(String(stored), /"goodsName":"农夫山泉 550ml"/);
});
