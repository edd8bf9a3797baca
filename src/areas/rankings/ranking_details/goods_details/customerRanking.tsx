// 客户排行: the customers who bought one goods, ranked; a row opens that customer's sales
// record of the goods.
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import type { Navigation } from '@/store/page';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { GoodsDetailsCustomer, type GoodsDetailsParams } from '../../contracts';
import { cardStyle, DetailTab, FigureLines } from './detailTab';
/**
 * `require` needs a literal path, as the bundler resolves the picture when it builds.
 */
const goImage: ImageSourcePropType = require('../../../../../assets/images/go.png');

/**
 * Derived from the contract, so `rowsOf` and the card below are checked against the declared
 * reply.
 */
type CustomersReply = ReplyOf<typeof GoodsDetailsCustomer>;
type CustomerRow = CustomersReply['data']['list'][number];

/**
 * Made once with the module, so `DetailTab` is handed the same function on each render.
 */
const request = (query: GoodsDetailsParams) => Httputil.call(GoodsDetailsCustomer, query);

export function CustomerRanking({
  goodsId,
  navigation,
}: {
  goodsId: number;
  navigation: Navigation;
}) {
  // A row without a customer id still takes the tap but opens nothing, as the record screen needs
  // both ids. The test is for null alone, so an id of 0 would open. For goods 1001 and customer 1
  // the params are { goodsId: 1001, customerId: 1 }.
  const open = (row: CustomerRow) => {
    if (row.c_id !== null) {
      void jumpTo(navigation, 'CustomerSalesRecord', { goodsId, customerId: row.c_id });
    }
  };
  // An empty `num` list gives a total of null rather than 0, which keeps "not told" apart from
  // "none". Each row is spread whole into `FigureLines`, so its field names must match that
  // component's props.
  return (
    <DetailTab<CustomerRow, CustomersReply>
      goodsId={goodsId}
      request={request}
      rowsOf={(r) => r.data.list}
      totalOf={(r) => r.data.num[0]?.num ?? null}
      goodsOf={(r) => r.data.goods}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => open(item)}
          style={[cardStyle, { margin: setWidth(10), marginBottom: 0, padding: setWidth(10) }]}
        >
          <View style={styles.title}>
            <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
              {item.name}
            </Text>
            <Image source={goImage} style={{ width: setWidth(14), height: setWidth(14) }} />
          </View>
          <View style={[styles.divider, { marginTop: setWidth(8) }]} />
          <FigureLines {...item} />
        </Pressable>
      )}
    />
  );
}

/**
 * `flex: 1` on the name takes the width left over, which holds the arrow at the right edge and
 * cuts a long name to one line before it.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: colors.text, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
