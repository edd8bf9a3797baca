// The two tabs of one goods' ranking detail, one design: the goods' picture and name, the number
// of rows in all beside the measure menu, and the rows ranked by the measure chosen. The goods
// and the total that ends the paging are read once, from the first reply taken (the opening's,
// or that of a measure picked while it was out); a change of measure replaces the rows only.
// Until that reply the whole tab waits with the loading view. There is no pull-down and no empty
// view.
import React, { type ReactElement, useCallback, useRef, useState } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { goodsImageUrl } from '@/utils/format';
import { FilterHeader, listMenu } from '@/widgets/filter';
import {
  ListPending,
  type ListReply,
  type LoadCause,
  PagedList,
  usePagedList,
} from '@/widgets/list';
import { NetImage } from '@/widgets/NetImage';
import { MoneyText } from '@/widgets/MoneyText';
import type { GoodsDetailsParams } from '../../contracts';

/** The measures, sent as `screen` = position + 1. */
export const MEASURES = ['销量排行', '销售额排行', '毛利排行', '单数排行'] as const;

export interface DetailGoods {
  goods_img: string | null;
  goods_name: string;
}

/** The query of a request: the goods alone at first, then the measure, then the page. */
export function detailQuery(
  goodsId: number,
  measure: number,
  page: number,
  cause: LoadCause,
): GoodsDetailsParams {
  if (cause === 'first') return { goods_id: goodsId };
  if (cause === 'more') return { page, screen: measure + 1, goods_id: goodsId };
  return { screen: measure + 1, goods_id: goodsId };
}

/** "共 n 个" of the first reply's total; "0" when it sent none. */
export function totalText(total: number | null): string {
  return total === null ? '0' : `共 ${total} 个`;
}

export interface DetailTabProps<Row, R extends ListReply> {
  goodsId: number;
  request: (query: GoodsDetailsParams) => Promise<R | null>;
  rowsOf: (reply: R) => Row[];
  /** The number of rows in all, or null when the reply sent none. */
  totalOf: (reply: R) => number | null;
  goodsOf: (reply: R) => DetailGoods;
  renderItem: ListRenderItem<Row>;
}

export function DetailTab<Row, R extends ListReply>({
  goodsId,
  request,
  rowsOf,
  totalOf,
  goodsOf,
  renderItem,
}: DetailTabProps<Row, R>): ReactElement {
  const [measure, setMeasure] = useState(0);
  // The goods and the total of the first reply taken, kept for the tab's life.
  const [first, setFirst] = useState<{ goods: DetailGoods; total: number | null } | null>(null);
  const firstTaken = useRef(false);
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => request(detailQuery(goodsId, measure, page, cause)),
    [request, goodsId, measure],
  );
  const list = usePagedList<Row, R>({
    fetchPage,
    anyCode: true,
    totalFrom: 'once',
    rowsOf,
    // Without a total the end is not known, so every pull-up asks for a further page.
    totalOf: (r) => totalOf(r) ?? Number.POSITIVE_INFINITY,
    texts: { moreOk: '刷新成功' },
    // The menu names the measure of the rows shown.
    captions: { measure: MEASURES[measure] ?? '' },
    onReply: (reply) => {
      if (firstTaken.current) return;
      firstTaken.current = true;
      setFirst({ goods: goodsOf(reply), total: totalOf(reply) });
    },
  });
  const side = setWidth(60);

  if (!first) return <ListPending list={list} />;
  return (
    <View style={styles.tab}>
      <View style={[styles.goods, { padding: setWidth(10) }]}>
        <NetImage
          path={goodsImageUrl(first.goods.goods_img)}
          style={{ width: side, height: side, borderRadius: radii.box }}
        />
        <Text
          numberOfLines={1}
          style={[styles.goodsName, { fontSize: setSp(fontSizes.body), marginLeft: setWidth(10) }]}
        >
          {first.goods.goods_name}
        </Text>
      </View>
      <FilterHeader
        mask="clear"
        leading={
          <Text
            style={[styles.total, { fontSize: setSp(fontSizes.hint), paddingLeft: setWidth(15) }]}
          >
            {totalText(first.total)}
          </Text>
        }
        menus={[
          listMenu({
            title: list.captions.measure,
            items: MEASURES,
            selected: measure,
            mark: 'check',
            onChange: (i) => {
              // The measure already chosen is asked for again.
              setMeasure(i);
              list.reload();
            },
          }),
        ]}
      >
        <PagedList
          list={list}
          emptyView={<View />}
          keyExtractor={(_row, i) => String(i)}
          contentContainerStyle={{ paddingBottom: setWidth(10) }}
          renderItem={renderItem}
        />
      </FilterHeader>
    </View>
  );
}

/** A row's two lines of figures; `money` is an amount, so its label is 销售额. */
export function FigureLines({
  money,
  num,
  profit,
  ordernum,
}: {
  money: string | null;
  num: string | null;
  profit: string | null;
  ordernum: string | null;
}) {
  const half = (label: string, value: string, money = false) => {
    const style = [styles.value, { fontSize: setSp(fontSizes.small) }];
    return (
      <View style={styles.half}>
        <Text style={[styles.label, { fontSize: setSp(fontSizes.small) }]}>{label}</Text>
        {money ? <MoneyText style={style}>{value}</MoneyText> : <Text style={style}>{value}</Text>}
      </View>
    );
  };
  return (
    <>
      <View style={[styles.line, { marginTop: setWidth(8) }]}>
        {half('销售额: ', `￥${money ?? 0}`, true)}
        {half('销    量: ', num ?? '0')}
      </View>
      <View style={[styles.line, { marginTop: setWidth(6) }]}>
        {half('毛   利: ', `￥${profit ?? 0}`, true)}
        {half('单   数: ', ordernum ?? '0')}
      </View>
    </>
  );
}

export const cardStyle = {
  backgroundColor: colors.white,
  borderRadius: radii.card,
} as const;

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.background },
  goods: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  goodsName: { flex: 1, color: colors.text },
  total: { color: colors.textDim },
  line: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', minWidth: 0 },
  label: { color: colors.textDim },
  value: { flex: 1, color: colors.textValue },
});
