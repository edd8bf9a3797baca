// 货品流水: the stock movements of one goods (goods out, goods in, stock adjustments) by kind
// and period, page by page, under the service's totals of the three kinds. The header names
// the kind and the period of the movements shown, and the totals are theirs.
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { dottedRange, initialPeriod, type Period, periodParams, ymd } from '@/utils/period';
import { datePanelMenu } from '@/widgets/datePanel';
import { FilterHeader, listMenu } from '@/widgets/filter';
import { EmptyView, type LoadCause, PagedList, usePagedList, WhenLoaded } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { GoodsWaterList, type WaterParams } from './contracts';

type WaterReply = ReplyOf<typeof GoodsWaterList>;
type WaterRow = WaterReply['data']['row1'][number];

/** The kinds of the menu, sent as `type` by their index. */
export const KINDS = ['全部流水', '出库', '入库', '修改库存'] as const;

/** The word of a row's `type`: "1" goods out, "2" goods in, anything else an adjustment. */
export function kindWord(type: string | number | null): string {
  const t = type === null ? '' : String(type);
  if (t === '1') return '出库';
  if (t === '2') return '入库';
  return '修改库存';
}

/** The totals line of a reply; a missing total counts 0. */
export function totalsLine(reply: WaterReply | null): string {
  const d = reply?.data;
  const chu = d?.chuku[0]?.chu ?? 0;
  const ru = d?.ruku[0]?.ru ?? 0;
  const gai = d?.gaiku[0]?.gai ?? 0;
  return `出库: ${chu},入库: ${ru}改库存: ${gai}`;
}

/** The time of a row: hour and minute without leading zeros, "9 : 5". */
export function clockText(d: Date): string {
  return `${d.getHours()} : ${d.getMinutes()}`;
}

/**
 * The query of a page: the opening asks with the goods alone; every later request with the kind
 * and period as they are now, and the next page with its number.
 */
export function waterQuery(
  goodsId: number,
  kind: number,
  period: Period,
  page: number,
  cause: LoadCause,
): WaterParams {
  if (cause === 'first') return { goods_id: goodsId };
  return {
    goods_id: goodsId,
    type: kind,
    ...periodParams(period),
    ...(cause === 'more' ? { page } : {}),
  };
}

function Card({ row }: { row: WaterRow }) {
  const when = new Date((row.createtime ?? 0) * 1000);
  return (
    <View style={[styles.card, { marginTop: setWidth(8), paddingVertical: setWidth(8) }]}>
      <Text style={[styles.dim, styles.pad, { fontSize: setSp(fontSizes.small) }]}>
        {ymd(when)}
      </Text>
      {diver_line({ right: 10, top: 6 })}
      <View style={[styles.line, styles.pad]}>
        <Text style={[styles.kind, { fontSize: setSp(fontSizes.body) }]} numberOfLines={2}>
          {kindWord(row.type)}
          <Text style={{ fontSize: setSp(fontSizes.small) }}>{`(${row.goods_name})`}</Text>
        </Text>
        <Text style={[styles.num, { fontSize: setSp(fontSizes.body) }]}>{row.num}</Text>
      </View>
      <View style={[styles.line, styles.pad, { marginTop: setWidth(6) }]}>
        <Text style={[styles.dim, styles.grow, { fontSize: setSp(fontSizes.small) }]}>
          {`${row.explain}    |   ${row.username}`}
        </Text>
        <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>{clockText(when)}</Text>
      </View>
    </View>
  );
}

export function GoodsFlowingWater({ route }: ScreenProps<'GoodsFlowingWater'>) {
  const goodsId = route.params.id;
  const [kind, setKind] = useState(0);
  const [period, setPeriod] = useState<Period>(() => initialPeriod());
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(GoodsWaterList, waterQuery(goodsId, kind, period, page, cause)),
    [goodsId, kind, period],
  );
  const list = usePagedList<WaterRow, WaterReply>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    totalOf: (reply) => reply.data.pagecount,
    pullDown: true,
    anyCode: true,
    deps: [kind],
    captions: { period: dottedRange(period.start, period.end), kind: KINDS[kind] ?? '' },
  });

  const menus = [
    datePanelMenu({
      title: list.captions.period,
      value: period,
      onChange: setPeriod,
      onConfirm: list.reload,
    }),
    listMenu({ title: list.captions.kind, items: KINDS, selected: kind, onChange: setKind }),
  ];

  return (
    <Screen title="货品流水" background="grey">
      <FilterHeader menus={menus}>
        <WhenLoaded list={list} style={[styles.totals, { paddingVertical: setWidth(10) }]}>
          <Text style={[styles.text, styles.pad, { fontSize: setSp(fontSizes.hint) }]}>
            {totalsLine(list.reply)}
          </Text>
        </WhenLoaded>
        <PagedList
          list={list}
          emptyView={<EmptyView text="暂无流水记录 筛选一下试试" image={false} />}
          keyExtractor={(row, i) => `${row.id}-${i}`}
          renderItem={({ item }) => <Card row={item} />}
        />
      </FilterHeader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  pad: { paddingHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { flex: 1, color: colors.text, fontWeight: 'bold' },
  num: { color: colors.movement, marginLeft: 8 },
  dim: { color: colors.textDim },
  grow: { flex: 1 },
  text: { color: colors.text },
  totals: { backgroundColor: colors.white },
});
