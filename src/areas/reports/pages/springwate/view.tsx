// The sales flow page: the day the service reports with its sales total, then one card a sales
// document with its goods lines, page by page; a goods line opens its document. The flow loads
// once per build of the page; a pull-down asks for its first page again.
import React, { memo, useCallback } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import type { FlowRow } from '@/model/Springwate';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import type { ViewService } from '@/store/page';
import { colors, fontSizes } from '@/theme';
import { scaledStyles, setSp, setWidth } from '@/theme/scale';
import { plainDay } from '@/utils/format';
import { type LoadCause, PagedList, type PagedListState, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { Water } from '@/areas/reports/contracts';
import { MoneyText } from '@/widgets/MoneyText';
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

// One style object an element, made with the module (and again only for a new screen scale): the
// web renderer writes each as a class once instead of inline styles on every card of every reply.
const look = scaledStyles(() => {
  const small = setSp(fontSizes.small);
  const head = { color: colors.text, fontWeight: '600' as const, fontSize: setSp(fontSizes.hint) };
  const grow = { flex: 1, minWidth: 0, marginRight: 8 };
  return {
    card: { backgroundColor: colors.white, marginTop: setWidth(10), padding: setWidth(12) },
    row: { flexDirection: 'row', alignItems: 'center' },
    headName: { ...head, ...grow },
    headNum: head,
    goodsName: { color: colors.text, fontSize: small, paddingTop: setWidth(8) },
    // The amounts close a goods line with its rule under them.
    amounts: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: setWidth(4),
      paddingBottom: setWidth(8),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    num: { color: colors.textDim, fontSize: small, ...grow },
    price: { color: colors.primary, fontSize: small },
    more: { width: setWidth(16), height: setWidth(16), marginTop: setWidth(6) },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: setWidth(12),
      paddingTop: setWidth(10),
    },
    day: { color: colors.textDim, fontSize: small, ...grow },
    money: { color: colors.textDim, fontSize: small },
  };
});

/**
 * A document's card. Every goods line opens the same document, so its goods lines are one
 * pressable: a tap on any of them opens it, as the head line and the more mark do not.
 */
export const FlowCard = memo(function FlowCard({
  row,
  onOpen,
}: {
  row: FlowRow;
  onOpen: (orderId: number) => void;
}) {
  const s = look();
  const { order_id: orderId } = row;
  const open = useCallback(() => onOpen(orderId), [onOpen, orderId]);
  return (
    <View style={s.card}>
      <View style={s.row}>
        <Text numberOfLines={1} style={s.headName}>
          {`${plainDay(row.create_time)}  ${row.name}`}
        </Text>
        <Text style={s.headNum}>{row.num}</Text>
      </View>
      {row.goods.length > 0 ? (
        <Pressable accessibilityRole="button" onPress={open}>
          {row.goods.map((g, i) => (
            <React.Fragment key={i}>
              <Text numberOfLines={1} style={s.goodsName}>{`商品名: ${g.goods_name}`}</Text>
              <View style={s.amounts}>
                <Text style={s.num}>{`数量: ${g.num}`}</Text>
                <MoneyText style={s.price}>{`单价: ￥${g.price}`}</MoneyText>
              </View>
            </React.Fragment>
          ))}
        </Pressable>
      ) : null}
      <Image source={moreImage} style={s.more} resizeMode="contain" />
    </View>
  );
});

/** The day and its sales total, read from the last first page. */
const HeaderLine = memo(function HeaderLine({ reply }: { reply: WaterReply | null }) {
  if (!reply) return null;
  const s = look();
  return (
    <View style={s.header}>
      <Text numberOfLines={1} style={s.day}>
        {reply.data.day}
      </Text>
      <MoneyText style={s.money}>{`销售额：￥${reply.data.money}`}</MoneyText>
    </View>
  );
});

const flowKey = (row: FlowRow, i: number) => `${row.order_id}-${i}`;

export function FlowList({
  list,
  onOpen,
}: {
  list: PagedListState<FlowRow, WaterReply>;
  onOpen: (orderId: number) => void;
}) {
  const renderItem = useCallback(
    ({ item }: { item: FlowRow }) => <FlowCard row={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <PagedList
      list={list}
      emptyText={NO_FLOW}
      emptyImage={false}
      leastRowHeight={setWidth(CARD_AT_LEAST)}
      ListHeaderComponent={<HeaderLine reply={list.reply} />}
      keyExtractor={flowKey}
      renderItem={renderItem}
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
