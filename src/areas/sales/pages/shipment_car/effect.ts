// What the sales cart page does: it reads the customer stored under "_cid" (and their record
// with `SelectKu`) and the stored cart when it starts and whenever it comes to the front again,
// since the home shell keeps it alive while the customer list picks another customer; it changes
// and deletes lines, and opens goods picking, the specification entry, the scan and checkout,
// reading the cart again when they close.
import { PlaceCart } from '@/model/place';
import { jumpTo } from '@/navigation';
import { openHome } from '@/areas/home';
import { scanner } from '@/platform';
import { replyOk } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { type ContextOf, type EffectsOf, Lifecycle } from '@/store/page';
import { CartProvide, cartTotal, readCart, steppedLine } from '@/utils/cart';
import { amountOf, decimalText, toNumber } from '@/utils/money';
import { clear, getContentId, StorageKeys } from '@/utils/storage';
import { NO_PRICE } from '@/areas/sales/goodsRows';
import { confirm } from '@/widgets/ConfirmDialog';
import { toast } from '@/widgets/toast';
import { ScanBarCode, SelectKu } from '../../contracts';
import { CART_SETTLED } from '../../params';
import { ShipmentCarActionCreator as A, type shipmentCarTable } from './action';
import { NO_CUSTOMER, type ShipmentCarState } from './state';

type Ctx = ContextOf<typeof shipmentCarTable>;

/** The customer record's `user`, when a customer is chosen. */
export function customerOf(state: ShipmentCarState) {
  return state.user.user;
}

/** The chosen customer's tier code. */
function offerOf(state: ShipmentCarState): string {
  return state.user.user?.offer ?? '';
}

/** The cart load: the stored lines and their total; an absent cart is an empty one. */
async function loadCart(ctx: Ctx): Promise<void> {
  const lines = await ctx.latest('cart', readCart);
  // An empty cart over the empty cart shown changes nothing the page shows: no redraw for it.
  if (lines.length === 0 && ctx.state.placeCart.length === 0) return;
  ctx.dispatch(A.changePlaceCart(lines));
  ctx.dispatch(A.changeMoney(cartTotal(lines)));
}

/** The stored customer and their record; a reply without a record leaves no customer chosen. */
async function loadCustomer(ctx: Ctx): Promise<void> {
  const cid = await ctx.latest('cid', () => getContentId(StorageKeys.cid));
  if (cid === null) {
    ctx.dispatch(A.changeUser(NO_CUSTOMER));
    return;
  }
  // Another customer's record must not stand beside this id while it loads.
  if (cid !== ctx.state.cid) ctx.dispatch(A.changeUser(NO_CUSTOMER));
  ctx.dispatch(A.changeCid(cid));
  const reply = await ctx.latest('customer', () => Httputil.call(SelectKu, { cid }));
  if (reply === null) return;
  ctx.dispatch(A.changeUser(reply.data));
}

function readAll(ctx: Ctx): void {
  void loadCustomer(ctx);
  void loadCart(ctx);
}

/**
 * Opens a screen over the page, one at a time, and reads the cart when it closes. (The load is
 * not waited for: a newer load may take its place, and the guard must end all the same.)
 */
function openOver(ctx: Ctx, open: () => Promise<unknown>): Promise<unknown> {
  return ctx.exclusive('open', async () => {
    const result = await open();
    void loadCart(ctx);
    return result;
  });
}

function step(ctx: Ctx, goodsId: number, by: 1 | -1): void {
  const lines = ctx.state.placeCart;
  const i = lines.findIndex((l) => l.goodsId === goodsId);
  const line = lines[i];
  if (!line || line.sku) return;
  const next = steppedLine(line, by);
  if (!next) {
    toast(by < 0 && line.countNum <= 1 ? '数量最少为1' : NO_PRICE);
    return;
  }
  const changed = new PlaceCart(
    line.goodsId,
    line.goodsName,
    line.images,
    line.price,
    next.countNum,
    toNumber(next.countPrice),
    undefined,
    line.cost,
    toNumber(next.countCost),
  );
  // The line changes at once, so a quick second tap counts from it; the load then shows what
  // the cart stored.
  const held = lines.map((l, j) => (j === i ? changed : l));
  ctx.dispatch(A.changePlaceCart(held));
  ctx.dispatch(A.changeMoney(cartTotal(held)));
  void CartProvide.save(
    line.goodsId,
    line.goodsName,
    line.images,
    line.price,
    next.countNum,
    next.countPrice,
    line.cost,
    next.countCost,
  );
  void loadCart(ctx);
}

async function remove(ctx: Ctx, goodsId: number): Promise<void> {
  const { button } = await confirm({ title: '提示', message: '是否删除该商品' });
  if (button !== '确定' || ctx.disposed) return;
  void CartProvide.deleteOneCart(goodsId);
  void loadCart(ctx);
}

async function scan(ctx: Ctx): Promise<void> {
  if (!customerOf(ctx.state)) {
    toast('请选择客户进行下单');
    return;
  }
  await ctx.exclusive('open', async () => {
    const outcome = await scanner.scan().catch(() => ({ kind: 'failed' as const }));
    if (ctx.disposed) return;
    if (outcome.kind === 'denied' || outcome.kind === 'failed') {
      toast('未找到可识别的条形码');
      return;
    }
    if (outcome.kind !== 'code' || outcome.code.trim() === '') return;
    const offer = offerOf(ctx.state);
    const reply = await Httputil.call(ScanBarCode, { offer, barcode: outcome.code });
    if (reply === null || ctx.disposed) return;
    if (!replyOk(reply)) {
      toast('没有找到对应的商品信息');
      return;
    }
    const goodsId = reply.data.goods_id;
    await jumpTo(ctx.navigation, 'PlaceOrder', { goodsId, cid: ctx.state.cid, offer });
    void loadCart(ctx);
  });
}

export function buildEffect(): EffectsOf<typeof shipmentCarTable> {
  return {
    [Lifecycle.initState]: (_p, ctx) => readAll(ctx),
    onInFront: (_p, ctx) => readAll(ctx),
    onHeader: (_p, ctx) => {
      if (customerOf(ctx.state)) return;
      openHome(ctx.navigation, { tabIndex: 1, drawerIndex: 1, pageIndex: 1, index: 0 });
    },
    onCancelOrder: (_p, ctx) => {
      void clear(StorageKeys.cid).then(() => {
        if (!ctx.disposed) ctx.dispatch(A.changeUser(NO_CUSTOMER));
      });
      void CartProvide.remove();
      ctx.dispatch(A.changePlaceCart([]));
    },
    onAddGoods: (_p, ctx) => {
      const customer = customerOf(ctx.state);
      if (!customer) {
        toast('请选择要下单的客户');
        return;
      }
      const params = { cid: customer.id ?? 0, offer: offerOf(ctx.state) };
      return openOver(ctx, () => jumpTo(ctx.navigation, 'SelectGoods', params));
    },
    onCheckout: (_p, ctx) => {
      const params = { total: decimalText(ctx.state.money), user: ctx.state.user };
      return openOver(ctx, async () => {
        const result = await jumpTo(ctx.navigation, 'SettleAccounts', params);
        if (result === CART_SETTLED) {
          ctx.dispatch(A.changePlaceCart([]));
          ctx.dispatch(A.changeMoney(amountOf(0)));
        }
      });
    },
    onScan: (_p, ctx) => scan(ctx),
    onStep: ({ goodsId, step: by }, ctx) => step(ctx, goodsId, by),
    onDelete: (goodsId, ctx) => remove(ctx, goodsId),
    onContinue: (goodsId, ctx) =>
      openOver(ctx, () =>
        jumpTo(ctx.navigation, 'PlaceOrder', {
          goodsId,
          cid: ctx.state.cid,
          offer: offerOf(ctx.state),
        }),
      ),
  };
}
