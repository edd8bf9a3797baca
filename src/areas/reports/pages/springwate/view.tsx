// The sales flow page: the day the service reports with its sales total, then one card a sales
// document with its goods lines, page by page; a goods line opens its document. The flow loads
// once per build of the page; a pull-down asks for its first page again.
import React, { useCallback } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import type { FlowRow } from '@/model/Springwate';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import type { ViewService } from '@/store/page';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { plainDay } from '@/utils/format';
import { type LoadCause, PagedList, type PagedListState, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { Water } from '@/areas/reports/contracts';
import { SpringWateActionCreator as A, type SpringWateDispatch } from './action';
import type { SpringWateState } from './state';
const moreImage: ImageSourcePropType = require('../../../../../assets/images/more.png');

export type WaterReply = ReplyOf<typeof Water>;

export const NO_FLOW = '今日暂无流水,赶快分享赚流水';

/** The first page without `page`; the next ones by number from 1. */
export function fetchWater(page: number, cause: LoadCause) {
  return Httputil.call(Water, cause === 'more' ? { page } : {});
}

/**
 * The least design height of a flow card with its gap (its margin, padding, head line, one goods
 * line and the more mark): the list's first render draws only the cards that can fill a screen.
 */
const CARD_AT_LEAST = 120;

export function FlowCard({ row, onOpen }: { row: FlowRow; onOpen: (orderId: number) => void }) {
  const small = { fontSize: setSp(fontSizes.small) };
  return (
    <View style={[styles.card, { marginTop: setWidth(10), padding: setWidth(12) }]}>
      <View style={styles.first}>
        <Text
          numberOfLines={1}
          style={[styles.bold, styles.grow, { fontSize: setSp(fontSizes.hint) }]}
        >
          {`${plainDay(row.create_time)}  ${row.name}`}
        </Text>
        <Text style={[styles.bold, { fontSize: setSp(fontSizes.hint) }]}>{row.num}</Text>
      </View>
      {row.goods.map((g, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          onPress={() => onOpen(row.order_id)}
          style={{ paddingTop: setWidth(8) }}
        >
          <Text numberOfLines={1} style={[styles.text, small]}>{`商品名: ${g.goods_name}`}</Text>
          <View style={[styles.first, { marginTop: setWidth(4) }]}>
            <Text style={[styles.dim, styles.grow, small]}>{`数量: ${g.num}`}</Text>
            <Text style={[styles.price, small]}>{`单价: ￥${g.price}`}</Text>
          </View>
          <View style={[styles.line, { marginTop: setWidth(8) }]} />
        </Pressable>
      ))}
      <Image
        source={moreImage}
        style={{ width: setWidth(16), height: setWidth(16), marginTop: setWidth(6) }}
        resizeMode="contain"
      />
    </View>
  );
}

/** The day and its sales total, read from the last first page. */
function HeaderLine({ reply }: { reply: WaterReply | null }) {
  if (!reply) return null;
  const size = { fontSize: setSp(fontSizes.small) };
  return (
    <View style={[styles.first, { paddingHorizontal: setWidth(12), paddingTop: setWidth(10) }]}>
      <Text numberOfLines={1} style={[styles.dim, styles.grow, size]}>
        {reply.data.day}
      </Text>
      <Text numberOfLines={1} style={[styles.dim, size]}>{`销售额：￥${reply.data.money}`}</Text>
    </View>
  );
}

export function FlowList({
  list,
  onOpen,
}: {
  list: PagedListState<FlowRow, WaterReply>;
  onOpen: (orderId: number) => void;
}) {
  return (
    <PagedList
      list={list}
      waiting
      emptyText={NO_FLOW}
      emptyImage={false}
      leastRowHeight={setWidth(CARD_AT_LEAST)}
      ListHeaderComponent={<HeaderLine reply={list.reply} />}
      keyExtractor={(row, i) => `${row.order_id}-${i}`}
      renderItem={({ item }) => <FlowCard row={item} onOpen={onOpen} />}
    />
  );
}

function SalesFlow({ dispatch }: { dispatch: SpringWateDispatch }) {
  const list = usePagedList<FlowRow, WaterReply>({
    fetchPage: fetchWater,
    anyCode: true,
    pullDown: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
  });
  const open = useCallback((orderId: number) => dispatch(A.openDocument(orderId)), [dispatch]);
  return <FlowList list={list} onOpen={open} />;
}

export function buildView(_state: SpringWateState, dispatch: SpringWateDispatch, vs: ViewService) {
  return (
    <Screen bar="drawer" title="销售流水" background="grey" navigation={vs.navigation}>
      <SalesFlow dispatch={dispatch} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  first: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0, marginRight: 8 },
  bold: { color: colors.text, fontWeight: '600' },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  price: { color: colors.primary },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
