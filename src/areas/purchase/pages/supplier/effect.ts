// What the purchase cart does. The page shows what is stored: the chosen supplier ("_suppId",
// with its record from `ArrearSupp`) and the cart ("suppCart"), read when the page is built, when
// it comes to the front again and when a screen it opened closes. Every change of a line goes
// through the stored cart and is followed by a read of it.
//
// Line changes run one after another, each from the line as the last read left it, so two quick
// taps on plus raise the quantity by two. The screens this page opens are opened one at a time.
import { jumpTo } from '@/navigation';
import { scanner } from '@/platform';
import { replyOk } from '@/server/contract';
import { ArrearSupp, Barcode } from '@/areas/purchase/contracts';
import { SupplierResult } from '@/areas/suppliers';
import { Httputil } from '@/server/httpUtil';
import { type ContextOf, type EffectsOf, Lifecycle } from '@/store/page';
import { readSuppCart, SuppCart } from '@/utils/cart';
import { decimalText } from '@/utils/money';
import { clear, getContentTitle, StorageKeys } from '@/utils/storage';
import { cartTotal, stepCartLine } from '@/areas/purchase/lineRules';
import { confirm } from '@/widgets/ConfirmDialog';
import type { FrontReason } from '@/widgets/keep_alive';
import { toast } from '@/widgets/toast';
import { PURCHASE_SETTLED } from '../../params';
import { type PickFrom, SupplierActionCreator as A, type supplierTable } from './action';
import type { SupplierRecord } from './state';

type Ctx = ContextOf<typeof supplierTable>;

export const NO_SUPPLIER_TOAST = '请选择要下单的供应商';

/** The stored supplier id: a decimal integer, or none. */
function storedId(text: string | null): number | null {
  const t = text?.trim() ?? '';
  return /^\d+$/.test(t) && Number(t) > 0 ? Number(t) : null;
}

/** The record's supplier id, when the record has loaded. */
export function loadedSupplierId(user: SupplierRecord | null): number | null {
  return user?.id ?? null;
}

/** Reads the stored supplier and loads its record; a newer reload wins over an older one. */
async function loadSupplier(ctx: Ctx): Promise<void> {
  const id = await ctx.latest('supplier', async () =>
    storedId(await getContentTitle(StorageKeys.suppId)),
  );
  ctx.dispatch(A.changeGid(id ?? 0));
  // The record of another supplier never stands for this one, not even while this one loads.
  if (id === null || loadedSupplierId(ctx.state.user) !== id) ctx.dispatch(A.changeUser(null));
  if (id === null) return;
  const reply = await ctx.latest('supplier', () => Httputil.call(ArrearSupp, { sid: id }));
  if (reply?.hasDataMap) ctx.dispatch(A.changeUser(reply.data));
}

/**
 * Reads the stored cart into the page. Storage answers in the order it was asked, so the last
 * read to come back is the newest.
 */
async function getCart(ctx: Ctx): Promise<void> {
  const lines = await readSuppCart();
  if (ctx.disposed) return;
  // An empty cart over the empty cart shown changes nothing the page shows: no redraw for it.
  if (lines.length === 0 && ctx.state.cartLists.length === 0) return;
  ctx.dispatch(A.changePlaceCart(lines));
  ctx.dispatch(A.changeMoney(cartTotal(lines)));
}

function reload(ctx: Ctx): void {
  void loadSupplier(ctx);
  void getCart(ctx);
}

/** Forgets the supplier and the cart, the stored values first. */
async function forgetSupplier(ctx: Ctx): Promise<void> {
  await clear(StorageKeys.suppId);
  if (ctx.disposed) return;
  ctx.dispatch(A.changeGid(0));
  ctx.dispatch(A.changeUser(null));
  await SuppCart.remove();
  if (ctx.disposed) return;
  ctx.dispatch(A.changePlaceCart([]));
  ctx.dispatch(A.changeMoney(cartTotal([])));
}

export function buildEffect(): EffectsOf<typeof supplierTable> {
  // Screens this page has open; while one is, its close is handled where it was opened.
  let open = 0;
  let lineSteps: Promise<void> = Promise.resolve();

  /** Opens a screen unless one this page opened is still open, and waits for its result. */
  const push = async <T>(ctx: Ctx, go: () => Promise<T>): Promise<T | undefined> => {
    const out = await ctx.exclusive('push', async () => {
      open += 1;
      try {
        return { result: await go() };
      } finally {
        open -= 1;
      }
    });
    return out === undefined ? undefined : out.result;
  };

  const openSpecs = async (ctx: Ctx, goodsId: number) => {
    await push(ctx, () => jumpTo(ctx.navigation, 'SuppPlaceOrder', { goodsId }));
    if (!ctx.disposed) await getCart(ctx);
  };

  return {
    [Lifecycle.initState]: (_p, ctx) => reload(ctx),

    onFront: (reason: FrontReason, ctx) => {
      if (reason === 'focus' && open > 0) return;
      reload(ctx);
    },

    onPickSupplier: async (_from: PickFrom, ctx) => {
      const result = await push(ctx, () => jumpTo(ctx.navigation, 'AddSupplier', { type: 1 }));
      if (ctx.disposed) return;
      // The supplier already chosen was picked again, which gives it up.
      if (result === SupplierResult.pickedAgain) await forgetSupplier(ctx);
      if (!ctx.disposed) reload(ctx);
    },

    onCancelEntry: (_p, ctx) => forgetSupplier(ctx),

    onDeliveryRecord: async (_p, ctx) => {
      const { gid } = ctx.state;
      if (gid === 0) {
        toast('暂无选择供应商');
        return;
      }
      await push(ctx, () => jumpTo(ctx.navigation, 'DeliveryRecord', { sid: gid }));
    },

    onAddGoods: async (_p, ctx) => {
      if (loadedSupplierId(ctx.state.user) === null) {
        toast(NO_SUPPLIER_TOAST);
        if (ctx.state.gid !== 0) void loadSupplier(ctx);
        return;
      }
      await push(ctx, () => jumpTo(ctx.navigation, 'OrderSupp'));
      if (!ctx.disposed) await getCart(ctx);
    },

    onSettle: async (_p, ctx) => {
      const { user, cartLists, moenys } = ctx.state;
      if (cartLists.length === 0) return;
      if (user === null || loadedSupplierId(user) === null) {
        toast(NO_SUPPLIER_TOAST);
        if (ctx.state.gid !== 0) void loadSupplier(ctx);
        return;
      }
      const result = await push(ctx, () =>
        jumpTo(ctx.navigation, 'SuppSettle', { total: decimalText(moenys), user }),
      );
      if (ctx.disposed) return;
      if (result === PURCHASE_SETTLED) {
        ctx.dispatch(A.changePlaceCart([]));
        ctx.dispatch(A.changeMoney(cartTotal([])));
      }
      await getCart(ctx);
    },

    onLineStep: ({ goodsId, by }, ctx) => {
      lineSteps = lineSteps
        .then(async () => {
          if (ctx.disposed) return;
          const line = ctx.state.cartLists.find((l) => l.goodsId === goodsId);
          if (!line) return;
          const step = stepCartLine(line, by);
          if (step.kind === 'refused') {
            toast(step.toast);
            return;
          }
          await SuppCart.save(
            line.goodsId,
            line.goodsName,
            line.images,
            step.countNum,
            step.countPrice,
            line.cost,
          );
          await getCart(ctx);
        })
        .catch(() => undefined);
      return lineSteps;
    },

    onDeleteLine: async (goodsId: number, ctx) => {
      const { button } = await confirm({ title: '提示', message: '是否删除该商品' });
      if (button !== '确定' || ctx.disposed) return;
      await SuppCart.deleteOneCart(goodsId);
      await getCart(ctx);
    },

    onContinue: (goodsId: number, ctx) => openSpecs(ctx, goodsId),

    onScan: async (_p, ctx) => {
      if (loadedSupplierId(ctx.state.user) === null) {
        toast('尚未请选择供应商');
        return;
      }
      const goodsId = await ctx.exclusive('scan', async () => {
        const outcome = await scanner.scan();
        if (outcome.kind === 'denied' || outcome.kind === 'failed') {
          toast('未找到可识别的条形码');
          return null;
        }
        if (outcome.kind !== 'code' || outcome.code === '') return null;
        const reply = await Httputil.call(Barcode, { barcode: outcome.code });
        if (reply === null) return null;
        const id = reply.data.goods_id;
        if (!replyOk(reply) || id === null) {
          toast('没有找到对应的商品信息');
          return null;
        }
        return id;
      });
      if (goodsId !== null && goodsId !== undefined) await openSpecs(ctx, goodsId);
    },
  };
}
