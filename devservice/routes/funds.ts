// The receipts and payments flows, read from the book: a receipt is money received on a sales
// document that counts (at checkout, online, or a settlement of its debt), a payment is money
// paid to a supplier on a purchase that counts. A flow's id is its record's, one numbering for
// both kinds, so `UpdateWater` names a flow by `id` alone; a correction changes that record's
// payment type or remark and nothing else.
import type { WireReply } from '../../src/server/contract';
import type { Contracts } from '../../src/contracts';
import type { FlowListParams, UpdateWaterParams } from '../../src/areas/funds/contracts';
import { bookOf, Figures, type Payment, type Receipt, yuan } from '../book';
import { ok, refuse } from '../envelope';
import { buyerName, groupOf, nameOfUser, pageOf, windowOf, within } from './common';
import { type Area, type Ctx, intParam, param } from './types';

type Reply<K extends keyof Contracts> = WireReply<Contracts[K]>;

const PAGE_SIZE = 10;

type FlowSide = 'in' | 'out';

/** One flow as both lists and details show it, with the record it is read from. */
interface Flow {
  id: number;
  side: FlowSide;
  createtime: number;
  order_no: string;
  name: string;
  username: string;
  money: string;
  record: Receipt | Payment;
}

/** Every flow of the enterprise, newest first. */
function flowsOf(ctx: Ctx): Flow[] {
  const book = bookOf(ctx.state);
  const group = groupOf(ctx);
  const f = new Figures(book);
  const sales = new Map(book.sales.map((d) => [d.order_id, d]));
  const purchases = new Map(book.purchases.map((d) => [d.id, d]));
  const suppliers = new Map(book.suppliers.map((s) => [s.id, s]));
  const flows: Flow[] = [
    ...f.receipts(group).map((r): Flow => {
      const doc = sales.get(r.order_id);
      return {
        id: r.id,
        side: 'in',
        createtime: r.time,
        order_no: doc?.order_no ?? '',
        name: (doc && buyerName(book, doc.cid)) ?? '游客',
        username: nameOfUser(ctx.state, r.user_id),
        money: yuan(r.cents),
        record: r,
      };
    }),
    ...f.supplierPayments(group).map((p): Flow => {
      const doc = purchases.get(p.doc_id);
      return {
        id: p.id,
        side: 'out',
        createtime: p.time,
        order_no: doc?.order_no ?? '',
        name: (doc && suppliers.get(doc.sid)?.name) ?? '',
        username: nameOfUser(ctx.state, p.user_id),
        money: yuan(p.cents),
        record: p,
      };
    }),
  ];
  return flows.sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

/** A test control: the payment type the details send in place of the stored one. */
function typeSent(ctx: Ctx, flow: Flow): string {
  const forced = ctx.state.controls.fundsDetailPaymentType;
  return String(
    typeof forced === 'number' || typeof forced === 'string' ? forced : flow.record.type,
  );
}

function flowList(side: FlowSide) {
  return (ctx: Ctx<FlowListParams>): Reply<'WaterList'> => {
    // A request without a period (a list's first) gets today's, which its header names.
    const window = windowOf(ctx, 1);
    const type = intParam(ctx.query, 'screen') ?? 0;
    const rows = flowsOf(ctx).filter(
      (f) =>
        f.side === side && (type === 0 || f.record.type === type) && within(window, f.createtime),
    );
    const total = rows.reduce((sum, f) => sum + f.record.cents, 0);
    return ok(
      {
        row1: pageOf(ctx, rows, PAGE_SIZE).map((f) => ({
          id: f.id,
          order_no: f.order_no,
          createtime: f.createtime,
          username: f.username,
          name: f.name,
          money: f.money,
          payment_type: String(f.record.type),
        })),
        pagecount: [{ num: rows.length, money: yuan(total) }],
      },
      '获取成功',
    );
  };
}

function flowDetail(side: FlowSide) {
  return (ctx: Ctx<{ id: number }>): Reply<'WaterDetails'> => {
    const id = intParam(ctx.query, 'id');
    const flow = flowsOf(ctx).find((f) => f.id === id && f.side === side);
    if (!flow) return refuse('流水不存在');
    return ok(
      [
        {
          id: flow.id,
          name: flow.name,
          order_no: flow.order_no,
          username: flow.username,
          money: flow.money,
          payment_type: typeSent(ctx, flow),
          remarks: flow.record.remarks === '' ? null : flow.record.remarks,
        },
      ],
      '获取成功',
    );
  };
}

const REMARK_MAX = 200;

function updateFlow(ctx: Ctx<UpdateWaterParams>): Reply<'UpdateWater'> {
  if (ctx.method !== 'POST') return refuse('请求方式错误');
  const id = intParam(ctx.query, 'id');
  const flow = flowsOf(ctx).find((f) => f.id === id);
  if (!flow) return refuse('流水不存在');
  const typeText = param(ctx.query, 'payment_type');
  const remarksText = param(ctx.query, 'remarks');
  if (typeText !== undefined) {
    const type = intParam(ctx.query, 'payment_type');
    if (type === undefined || type < 1 || type > 7) return refuse('请选择正确的支付方式');
    flow.record.type = type;
    return ok([], '修改成功');
  }
  if (remarksText !== undefined) {
    const remarks = remarksText.trim();
    if (remarks === '') return refuse('备注不能为空');
    if ([...remarks].length > REMARK_MAX) return refuse('备注不能超过200字');
    flow.record.remarks = remarks;
    return ok([], '修改成功');
  }
  return refuse('没有要修改的内容');
}

export const funds: Area = {
  name: 'funds',
  handlers: {
    WaterList: flowList('in'),
    PaywWater: flowList('out'),
    WaterDetails: flowDetail('in'),
    PayWaterDetails: flowDetail('out'),
    UpdateWater: updateFlow,
  },
};
