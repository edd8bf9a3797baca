// 销售记录 of one goods for one customer: a card naming the goods and the customer over the
// sales lines, page by page. Until the first reply the screen is a loading view without a bar.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { SalesRecord } from '../../contracts';
import { SaleLineCard } from './saleLineCard';

/**
 * The row type follows the contract's `row1`, the same list `rowsOf` hands to the cards.
 */
type RecordReply = ReplyOf<typeof SalesRecord>;
type RecordRow = RecordReply['data']['row1'][number];

export function CustomerSalesRecord({ route }: ScreenProps<'CustomerSalesRecord'>) {
  const { goodsId, customerId } = route.params;
  // Only a request for further rows names its page; a first load sends just the two ids, for
  // example { goods_id: 1001, cid: 1 }, and the next page adds `page`. The callback changes only
  // with the ids, not on each render.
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
  // Rows and total come from the same reply, and `list.reply` below also supplies the names on the
  // card, so the screen needs no second request.
  const list = usePagedList<RecordRow, RecordReply>({
    fetchPage,
    anyCode: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    texts: { end: '没有更多了' },
  });
  const record = list.reply?.data;
  // `||` rather than `??`, so an empty name also reads 未知, as does a missing goods or customer or
  // a reply yet to come.
  const goodsName = record?.goods?.goods_name || '未知';
  const customerName = record?.username?.name || '未知';

  // The bar appears once `list.loaded` is true. A customer without sales lines gets a blank view
  // in place of a message, and rows are keyed by position, so no field of a line has to be unique.
  return (
    <Screen bar={list.loaded ? 'simple' : 'none'} title="销售记录" background="grey">
      <PagedList
        list={list}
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
        renderItem={({ item }) => <SaleLineCard row={item} title={item.order_no} layout="edges" />}
      />
    </Screen>
  );
}

/**
 * Only unscaled values live here; lengths from `setWidth` and `setSp` are worked out during
 * render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  head: { color: colors.text, fontWeight: '700' },
});
