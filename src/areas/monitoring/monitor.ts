// The panel of the monitoring page: the six figures of `PanelInitial` and the rows that show
// them. A figure is shown as the service counted it, cents included; an absent one as 0.
import type { DataOf, ReplyOf } from '@/server/contract';
import type { ColorRole } from '@/theme';
import type { MonitoringScreenParams } from './params';
import type { PanelInitial } from './contracts';

export type MonitorData = DataOf<typeof PanelInitial>;

/** One reply of the panel; `data` is null when the reply carried none. */
export interface Monitor {
  data: MonitorData | null;
}

/** The panel of a reply; null for no readable reply, which changes nothing. */
export function monitorOf(reply: ReplyOf<typeof PanelInitial> | null): Monitor | null {
  if (!reply) return null;
  return { data: reply.hasDataMap ? reply.data : null };
}

/** A figure in plain decimal digits, a minus sign when negative, its cents when it has any. */
export function figureText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0';
  return String(value);
}

type Figure = keyof MonitorData;

export interface PanelRow {
  title: string;
  figure: Figure;
  /** Money rows put "￥" before the figure. */
  money: boolean;
  /** The colour follows the row, whatever the sign of its figure. */
  color: ColorRole;
  screen: Exclude<keyof MonitoringScreenParams, 'CarryGoodsWater'>;
}

export const PANEL_ROWS: readonly PanelRow[] = [
  {
    title: '30天内没有进货的客户',
    figure: 'customernum',
    money: false,
    color: 'textDim',
    screen: 'NotGoods',
  },
  {
    title: '30天内库存盈亏',
    figure: 'profit',
    money: true,
    color: 'refund',
    screen: 'InventoryRevisionStatistics',
  },
  {
    title: '30天内亏损的订单数',
    figure: 'loss',
    money: false,
    color: 'primary',
    screen: 'LossSellingList',
  },
  {
    title: '30天内订单的优惠',
    figure: 'discount',
    money: true,
    color: 'primary',
    screen: 'DiscountStatistics',
  },
  {
    title: '断货的商品',
    figure: 'goodsout',
    money: false,
    color: 'primary',
    screen: 'NoGoodsWarning',
  },
  {
    title: '积压的商品',
    figure: 'goodsback',
    money: false,
    color: 'primary',
    screen: 'BacklogOfGoods',
  },
];

/** The value a row shows for the panel held (none before the first reply). */
export function rowValue(row: PanelRow, monitor: Monitor | null): string {
  const text = figureText(monitor?.data?.[row.figure]);
  return row.money ? `￥${text}` : text;
}
