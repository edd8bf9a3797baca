// 规格排行: the specifications of one goods, ranked; its rows open nothing.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { GoodsDetailsSpec, type GoodsDetailsParams } from '../../contracts';
import { cardStyle, DetailTab, FigureLines } from './detailTab';

type SpecsReply = ReplyOf<typeof GoodsDetailsSpec>;
/**
 * The row type is taken from the contract's reply, so a field changed there is checked against the
 * card below.
 */
type SpecRow = SpecsReply['data']['row1'][number];

/**
 * Kept outside the component so that its identity is stable: DetailTab's `fetchPage` depends on it
 * and would be rebuilt on each render by an inline function.
 */
const request = (query: GoodsDetailsParams) => Httputil.call(GoodsDetailsSpec, query);

/**
 * Tells DetailTab where this reply keeps its rows, total and goods; the measure, paging and
 * waiting view are handled there. Spreading the row hands FigureLines its four figures by name, so
 * the contract's field names must match its props.
 */
export function SpecificationList({ goodsId }: { goodsId: number }) {
  return (
    <DetailTab<SpecRow, SpecsReply>
      goodsId={goodsId}
      request={request}
      rowsOf={(r) => r.data.row1}
      totalOf={(r) => r.data.pagecount}
      goodsOf={(r) => r.data.goods}
      renderItem={({ item }) => (
        <View style={[cardStyle, { margin: setWidth(10), marginBottom: 0, padding: setWidth(10) }]}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
            规格: {item.sku_name}
          </Text>
          <View style={[styles.divider, { marginTop: setWidth(8) }]} />
          <FigureLines {...item} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  name: { color: colors.text, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
