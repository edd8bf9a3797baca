// 供货记录 of one supplier: the goods it delivered over a recent period, each with its last
// delivery, quantity and money; a row opens the purchase document it last came in.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import type { ScreenProps } from '@/navigation';
import { colors, fontSizes, radii } from '@/theme';
import { goodsImageUrl, plainDay } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { FilterHeader } from '@/widgets/filter';
import type { ReplyOf } from '@/server/contract';
import { SupplyRecords } from '@/areas/suppliers/contracts';
import { ListPending, PagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { MoneyText } from '@/widgets/MoneyText';
import { openDocument, RECENT_PERIODS } from './supplierParts';
import { usePeriodList } from './usePeriodList';

/**
 * The row type is taken from the endpoint's contract, so renaming a field there turns up here as a
 * type error rather than as a blank text on a row.
 */
type RecordRowData = ReplyOf<typeof SupplyRecords>['data']['row1'][number];

/**
 * Scaled sizes are worked out with `setWidth` and `setSp` while rendering and laid over the fixed
 * styles. The row knows nothing of navigation: the screen passes in what a tap does.
 */
function RecordRow({ row, onPress }: { row: RecordRowData; onPress: () => void }) {
  // One scaled number serves as both width and height, which keeps the picture square.
  const side = setWidth(60);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { marginHorizontal: setWidth(10), marginVertical: setWidth(5), padding: setWidth(10) },
      ]}
    >
      <View style={styles.top}>
        <Image
          source={{ uri: goodsImageUrl(row.goods_img) }}
          style={{ width: side, height: side, borderRadius: radii.box }}
          contentFit="cover"
        />
        <View style={[styles.text, { marginLeft: setWidth(10) }]}>
          <Text numberOfLines={2} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
            {row.goods_name}
          </Text>
          <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
            {`上次：${plainDay(row.create_time)}`}
          </Text>
        </View>
      </View>
      <View style={[styles.bottom, { marginTop: setWidth(8) }]}>
        <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
          {`总量：${row.num}`}
        </Text>
        <MoneyText style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
          {`总额：￥${row.goods_money}`}
        </MoneyText>
      </View>
    </Pressable>
  );
}

/**
 * `usePeriodList` supplies both the list and the period menu, so a period picked in the header
 * reloads the very list shown below it. Each row hands `list.reload` to `openDocument` along with
 * its `su_id`, the id of the purchase document rather than of the goods.
 */
export function DeliveryRecord({ navigation, route }: ScreenProps<'DeliveryRecord'>) {
  const { list, menu } = usePeriodList({
    endpoint: SupplyRecords,
    sid: route.params.sid,
    periods: RECENT_PERIODS,
    // This list tells a next page as a refresh.
    texts: { moreOk: '刷新成功' },
    // `pagecount` is used as a plain count here, whereas the reconciliation screen indexes it as a
    // list.
    totalOf: (r) => r.data.pagecount,
  });

  // This early return has to stay below the hook call, since hooks must run in the same order on
  // each render.
  if (!list.loaded) {
    return (
      <Screen title="供货记录">
        <ListPending list={list} />
      </Screen>
    );
  }

  // This is the service's total, not the number of rows loaded: with 25 records and a first page
  // of 10 the header reads 共25个. With no reply or no count it reads 共0个.
  const count = list.reply?.data.pagecount ?? 0;
  return (
    <Screen title="供货记录" background="grey">
      <FilterHeader
        leading={
          <Text
            style={[styles.count, { fontSize: setSp(fontSizes.small), paddingLeft: setWidth(12) }]}
          >
            {`共${count}个`}
          </Text>
        }
        menus={[menu]}
      >
        <PagedList
          list={list}
          emptyText="暂无供货记录 筛选一下试试"
          emptyImage={false}
          keyExtractor={(row, i) => `${row.su_id ?? ''}-${i}`}
          renderItem={({ item }) => (
            <RecordRow
              row={item}
              onPress={() => openDocument(navigation, item.su_id, list.reload)}
            />
          )}
        />
      </FilterHeader>
    </Screen>
  );
}

/**
 * `flex: 1` gives the text column the width left beside the picture, and `minWidth: 0` lets it
 * shrink below its text's own width, so a long name wraps and is cut at two lines instead of
 * pushing the row wider.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  top: { flexDirection: 'row' },
  text: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  name: { color: colors.text, fontWeight: '600' },
  dim: { color: colors.textDim },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  count: { color: colors.text },
});
