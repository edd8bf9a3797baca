// 货品: the goods sold in a period ranked by quantity, sales or gross profit, one card per goods,
// with the period's totals at the bottom. A card opens the goods' customers and specifications
// ranked.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { jumpTo } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import type { Navigation } from '@/store/page';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { GoodsList } from './contracts';
import {
  CardLine,
  count,
  RankCard,
  RankingTabView,
  RankPicture,
  type RankQuery,
  SoldFigures,
  useRankListTab,
  yuan,
} from './rankingTab';

type GoodsReply = ReplyOf<typeof GoodsList>;
/**
 * The row type is taken from the contract's reply, so a field changed there shows up here as a
 * type error.
 */
export type GoodsRankRow = GoodsReply['data']['goods'][number];

/**
 * Kept outside the component so that the hook is given the same function at every render.
 */
const request = (query: RankQuery) => Httputil.call(GoodsList, query);

/**
 * The least design height of a goods card with its gap: its margin, padding, picture, rule and
 * three lines of figures.
 */
const CARD_AT_LEAST = 170;

/**
 * The goods' picture and names over its figures. `SoldFigures` draws the lines shared with the
 * customer cards, and the stock line below it is particular to goods. A missing brief becomes an
 * empty text.
 */
function GoodsCard({ row, onPress }: { row: GoodsRankRow; onPress: () => void }) {
  return (
    <RankCard onPress={onPress}>
      <View style={styles.top}>
        <RankPicture img={row.img} side={70} />
        <View style={[styles.names, { marginLeft: setWidth(10) }]}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
            {row.goods_name}
          </Text>
          <Text
            numberOfLines={2}
            style={[styles.brief, { fontSize: setSp(fontSizes.small), marginTop: setWidth(4) }]}
          >
            {row.goods_brief ?? ''}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { marginTop: setWidth(10) }]} />
      <SoldFigures row={row} />
      <CardLine first={['库存', count(row.stock)]} second={['库存成本', yuan(row.cost_price)]} />
    </RankCard>
  );
}

/**
 * `useRankListTab` holds the period, sorting and rows, and `RankingTabView` draws them; this
 * component adds the request, the card and the caption. `now` is optional and is handed straight
 * to the hook; the ranking page leaves it out.
 */
export function Goods({ navigation, now }: { navigation: Navigation; now?: Date }) {
  const tab = useRankListTab<GoodsRankRow, GoodsReply>(request, { now });
  const open = useCallback(
    (row: GoodsRankRow) => {
      // The contract lets the id be null. Such a row is still listed, but pressing it opens
      // nothing, as the details page needs an id.
      if (row.goods_id !== null) {
        void jumpTo(navigation, 'RankingGoodsDetails', { goodsId: row.goods_id });
      }
    },
    [navigation],
  );
  // The caption repeats `tab.label`, so it follows the period chosen in the tab. `leastRowHeight`
  // is a lower bound, so a card that grows taller still agrees with it.
  return (
    <RankingTabView
      tab={tab}
      emptyText="空空如也"
      leastRowHeight={CARD_AT_LEAST}
      caption={
        <Text
          style={[
            styles.caption,
            { fontSize: setSp(fontSizes.hint), marginTop: setWidth(10), marginLeft: setWidth(10) },
          ]}
        >
          当前时间段：{tab.label}
        </Text>
      }
      renderItem={({ item }) => <GoodsCard row={item} onPress={() => open(item)} />}
    />
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the names shrink to the room left beside the picture, so that
 * a long name is cut to its line and does not widen the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row' },
  names: { flex: 1, minWidth: 0 },
  name: { color: colors.text, fontWeight: '700' },
  brief: { color: colors.textDim },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  caption: { color: colors.text, fontWeight: '700' },
});
