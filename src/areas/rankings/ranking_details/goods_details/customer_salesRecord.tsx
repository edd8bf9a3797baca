// 销售记录 of one goods for one customer: a card naming the goods and the customer over the
// sales lines, page by page. Until the first reply the screen is a loading view without a bar.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { plainDay } from '@/utils/format';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { SalesRecord } from '../../contracts';

type RecordReply = ReplyOf<typeof SalesRecord>;
type RecordRow = RecordReply['data']['row1'][number];

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text
        numberOfLines={1}
        style={[styles.label, { fontSize: setSp(fontSizes.small), width: setWidth(40) }]}
      >
        {label}
      </Text>
      <Text numberOfLines={1} style={[styles.value, { fontSize: setSp(fontSizes.small) }]}>
        {value}
      </Text>
    </View>
  );
}

function RecordCard({ row }: { row: RecordRow }) {
  return (
    <View style={[styles.card, { margin: setWidth(10), marginBottom: 0, padding: setWidth(10) }]}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.orderNo, { fontSize: setSp(fontSizes.body) }]}>
          {row.order_no}
        </Text>
        <Text style={[styles.label, { fontSize: setSp(fontSizes.small) }]}>
          {plainDay(row.create_time)}
        </Text>
      </View>
      <View style={[styles.divider, { marginVertical: setWidth(8) }]} />
      <View style={styles.spread}>
        <Pair label="单价" value={`￥${row.price ?? 0}`} />
        <Pair label="数量" value={row.num ?? '0'} />
      </View>
      <View style={[styles.spread, { marginTop: setWidth(6) }]}>
        <Pair label="金额" value={`￥${row.goods_money ?? 0}`} />
        <Pair label="毛利" value={`￥${row.profit ?? 0}`} />
      </View>
    </View>
  );
}

export function CustomerSalesRecord({ route }: ScreenProps<'CustomerSalesRecord'>) {
  const { goodsId, customerId } = route.params;
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(
        SalesRecord,
        cause === 'more'
          ? { goods_id: goodsId, cid: customerId, page }
          : { goods_id: goodsId, cid: customerId },
      ),
    [goodsId, customerId],
  );
  const list = usePagedList<RecordRow, RecordReply>({
    fetchPage,
    anyCode: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    texts: { end: '没有更多了' },
  });
  const record = list.reply?.data;
  const goodsName = record?.goods?.goods_name || '未知';
  const customerName = record?.username?.name || '未知';

  return (
    <Screen bar={list.loaded ? 'simple' : 'none'} title="销售记录" background="grey">
      <PagedList
        list={list}
        waiting
        emptyView={<View />}
        keyExtractor={(_row, i) => String(i)}
        contentContainerStyle={{ paddingBottom: setWidth(10) }}
        ListHeaderComponent={
          <View
            style={[styles.card, { margin: setWidth(10), marginBottom: 0, padding: setWidth(12) }]}
          >
            <Text style={[styles.head, { fontSize: setSp(fontSizes.body) }]}>
              货品：{goodsName}
            </Text>
            <Text
              style={[styles.head, { fontSize: setSp(fontSizes.body), marginTop: setWidth(6) }]}
            >
              客户：{customerName}
            </Text>
          </View>
        }
        renderItem={({ item }) => <RecordCard row={item} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  head: { color: colors.text, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center' },
  orderNo: { flex: 1, color: colors.text, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  pair: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { color: colors.textDim },
  value: { color: colors.text, flexShrink: 1 },
});
