// The receipts and payments flows. Receipts are the orders made at checkout (the sales area) and
// the payments taken on customers' documents (the accounts area); payments are what was paid on
// purchase documents (the suppliers area); both also hold a few flows of the demo history
// (data/funds.json). Nothing is copied: each flow is read from its area's record when asked.
//
// `UpdateWater` names a flow by `id` alone for both lists, so receipts and payments share one id
// space: an id is given to each flow the first time it is listed or asked for, and kept until
// the next reset. A change goes to the record the flow is read from.
import { ok, refuse } from '../envelope';
import { HOUR, panelWindow, seconds, shareOfDay, startOfToday } from '../period';
import type { DoubleState } from '../state';
import type { WireReply } from '../../src/server/contract';
import type { Contracts } from '../../src/contracts';
import type { FlowListParams, UpdateWaterParams } from '../../src/areas/funds/contracts';
import { currentUser, userById } from './account';
import { accountsData, changePayment, type Payment } from './accounts';
import { customerById } from './customers';
import { documentById } from './documents';
import { changeOrderPayment, type SalesOrder, salesOrders } from './sales';
import {
  changePurchasePayment,
  documentsOf,
  type PurchaseDocument,
  type PurchasePayment,
  suppliersData,
  toCents,
  yuan,
} from './suppliers';
import { type Area, type Ctx, intParam, param } from './types';

type Reply<K extends keyof Contracts> = WireReply<Contracts[K]>;

type FlowSide = 'in' | 'out';

/** What a flow says of its money, in the demo history and as the lists show it. */
interface FlowFields {
  order_no: string;
  name: string;
  username: string;
  money: string;
  payment_type: number;
  remarks: string;
}

interface HistoryFlow extends FlowFields {
  flow: FlowSide;
  group_user: number;
  /** The day, counted back from today, so the demo stays recent whenever the double runs. */
  days_ago: number;
  /** The time of that day, "hh:mm"; today's are in its first hour (see `timeOf`). */
  at: string;
}

interface FundsData {
  pageSize: number;
  nextId: number;
  /** The id of each flow by the record it is read from. */
  ids: Record<string, number>;
  history: HistoryFlow[];
}

/** One flow as both lists and details show it, with the change that goes to its record. */
interface Flow extends FlowFields {
  id: number;
  side: FlowSide;
  createtime: number;
  change(c: { type?: number; remarks?: string }): void;
}

const fundsData = (state: DoubleState): FundsData => state.area<FundsData>('funds');

// The demo history is placed in time once per reset, from the day it is first read.
const placed = new WeakMap<FundsData, Date>();

function timeOf(h: HistoryFlow, today: Date): number {
  const [hh, mm] = h.at.split(':').map(Number);
  if (h.days_ago === 0) {
    // Today's are all in its first hour: while that hour lasts, they share what of it has passed.
    const start = startOfToday(today);
    return seconds(start) + Math.floor((hh * 60 + mm) * 60 * shareOfDay(today, HOUR));
  }
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - h.days_ago, hh, mm);
  return seconds(d);
}

function idOf(data: FundsData, key: string): number {
  data.ids[key] ??= data.nextId++;
  return data.ids[key];
}

const nameOfUser = (state: DoubleState, id: number): string => userById(state, id)?.username ?? '';

function historyFlows(state: DoubleState, group: number): Flow[] {
  const data = fundsData(state);
  if (!placed.has(data)) placed.set(data, new Date());
  const today = placed.get(data) ?? new Date();
  return data.history.flatMap((h, i) =>
    h.group_user !== group
      ? []
      : [
          {
            id: idOf(data, `history:${i}`),
            side: h.flow,
            createtime: timeOf(h, today),
            order_no: h.order_no,
            name: h.name,
            username: h.username,
            money: h.money,
            payment_type: h.payment_type,
            remarks: h.remarks,
            change: (c) => {
              if (c.type !== undefined) h.payment_type = c.type;
              if (c.remarks !== undefined) h.remarks = c.remarks;
            },
          },
        ],
  );
}

function checkoutFlow(data: FundsData, o: SalesOrder): Flow {
  return {
    id: idOf(data, `order:${o.order_id}`),
    side: 'in',
    createtime: o.create_time,
    order_no: o.order_no,
    name: o.name,
    username: o.username,
    money: o.pay_money,
    payment_type: o.pay_type,
    remarks: o.remarks,
    change: (c) => changeOrderPayment(o, { pay_type: c.type, remarks: c.remarks }),
  };
}

function paymentFlow(state: DoubleState, data: FundsData, p: Payment, i: number): Flow {
  return {
    id: idOf(data, `payment:${i}`),
    side: 'in',
    createtime: p.time,
    order_no: documentById(state, p.order_id)?.order_no ?? '',
    name: customerById(state, groupOfPayment(state, p), p.cid)?.name ?? '',
    username: nameOfUser(state, p.user_id),
    money: yuan(p.cents),
    payment_type: p.type,
    remarks: p.remarks,
    change: (c) => changePayment(p, c),
  };
}

/** The enterprise of the user who took a payment. */
function groupOfPayment(state: DoubleState, p: Payment): number {
  return userById(state, p.user_id)?.group_user ?? -1;
}

function purchaseFlow(
  state: DoubleState,
  data: FundsData,
  doc: PurchaseDocument,
  p: PurchasePayment,
  i: number,
): Flow {
  const supplier = suppliersData(state).suppliers.find((s) => s.id === doc.sid);
  return {
    id: idOf(data, `purchase:${doc.id}:${i}`),
    side: 'out',
    createtime: p.createtime,
    order_no: doc.order_no,
    name: supplier?.name ?? '',
    username: nameOfUser(state, p.user_id),
    money: p.money,
    payment_type: p.type,
    remarks: p.remarks,
    change: (c) => changePurchasePayment(p, c),
  };
}

/** Every flow of the enterprise, newest first. */
function flowsOf(state: DoubleState, group: number): Flow[] {
  const data = fundsData(state);
  const flows = [
    ...historyFlows(state, group),
    ...salesOrders(state)
      .filter((o) => o.group_user === group)
      .map((o) => checkoutFlow(data, o)),
    ...accountsData(state).payments.flatMap((p, i) =>
      groupOfPayment(state, p) === group ? [paymentFlow(state, data, p, i)] : [],
    ),
    ...documentsOf(state, group).flatMap((doc) =>
      doc.payments.map((p, i) => purchaseFlow(state, data, doc, p, i)),
    ),
  ];
  return flows.sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}

const groupOf = (ctx: Ctx): number => currentUser(ctx).group_user;

/** A test control: the payment type the details send in place of the stored one. */
function typeSent(ctx: Ctx, flow: Flow): string {
  const forced = ctx.state.controls.fundsDetailPaymentType;
  return String(
    typeof forced === 'number' || typeof forced === 'string' ? forced : flow.payment_type,
  );
}

function flowList(side: FlowSide) {
  return (ctx: Ctx<FlowListParams>): Reply<'WaterList'> => {
    // A request without a period (a list's first) gets today's, which its header names.
    const now = new Date();
    const window = panelWindow(ctx.query, now) ?? panelWindow({ screentime: '1' }, now);
    const type = intParam(ctx.query, 'screen') ?? 0;
    const rows = flowsOf(ctx.state, groupOf(ctx)).filter(
      (f) =>
        f.side === side &&
        (type === 0 || f.payment_type === type) &&
        (!window || (f.createtime >= window.from && f.createtime < window.to)),
    );
    const size = fundsData(ctx.state).pageSize;
    const page = Math.max(0, intParam(ctx.query, 'page') ?? 0);
    const total = rows.reduce((sum, f) => sum + (toCents(f.money) || 0), 0);
    return ok(
      {
        row1: rows.slice(page * size, (page + 1) * size).map((f) => ({
          id: f.id,
          order_no: f.order_no,
          createtime: f.createtime,
          username: f.username,
          name: f.name,
          money: f.money,
          payment_type: String(f.payment_type),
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
    const flow = flowsOf(ctx.state, groupOf(ctx)).find((f) => f.id === id && f.side === side);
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
          remarks: flow.remarks === '' ? null : flow.remarks,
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
  const flow = flowsOf(ctx.state, groupOf(ctx)).find((f) => f.id === id);
  if (!flow) return refuse('流水不存在');
  const typeText = param(ctx.query, 'payment_type');
  const remarksText = param(ctx.query, 'remarks');
  if (typeText !== undefined) {
    const type = intParam(ctx.query, 'payment_type');
    if (type === undefined || type < 1 || type > 7) return refuse('请选择正确的支付方式');
    flow.change({ type });
    return ok([], '修改成功');
  }
  if (remarksText !== undefined) {
    const remarks = remarksText.trim();
    if (remarks === '') return refuse('备注不能为空');
    if ([...remarks].length > REMARK_MAX) return refuse('备注不能超过200字');
    flow.change({ remarks });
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
