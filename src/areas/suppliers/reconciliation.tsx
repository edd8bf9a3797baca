// 对账 of one supplier: the period's totals 总应收 and 总欠款 on a card, over its purchase documents
// with their two amounts. A row opens the document; a payment made there loads the list again.
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { SupplyReconciliation } from '@/areas/suppliers/contracts';
import { FilterHeader } from '@/widgets/filter';
import { ListPending, PagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { AmountsCaption, DocumentAmountsRow } from '@/widgets/settle';
import { openDocument, yuanShown } from './supplierParts';
import { usePeriodList } from './usePeriodList';
/**
 * The path must be a literal, since Metro resolves image requires when it bundles.
 */
const cardImage = require('../../../assets/images/ye_bg.png');

/**
 * The order carries meaning: the service is sent the position counted from 1, so 本月 goes out as
 * `screentime` 1 and 一年 as 4. Reordering or inserting a label changes what is asked for.
 */
export const RECONCILIATION_PERIODS = ['本月', '三个月', '半年', '一年'] as const;

/**
 * Accepts a missing value, so the card keeps its layout when the reply has no totals; `yuanShown`
 * decides what is drawn then.
 */
function Total({ caption, value }: { caption: string; value: string | null | undefined }) {
  return (
    <View style={styles.half}>
      <Text style={[styles.white, { fontSize: setSp(fontSizes.hint) }]}>{caption}</Text>
      <Text
        numberOfLines={1}
        style={[styles.white, { fontSize: setSp(fontSizes.title), marginTop: setWidth(8) }]}
      >
        {yuanShown(value)}
      </Text>
    </View>
  );
}

/**
 * One reply feeds both parts: its totals fill the card and its rows the list. The card is the
 * list's header, so it scrolls away with the rows and stays in place when there are none, the
 * empty view being blank. Each row passes `list.reload` to `openDocument`.
 */
export function SupplierReconciliation({
  navigation,
  route,
}: ScreenProps<'SupplierReconciliation'>) {
  // No `texts` or `totalOf` is given, so the hook's own defaults apply, unlike in the delivery
  // list.
  const { list, menu } = usePeriodList({
    endpoint: SupplyReconciliation,
    sid: route.params.sid,
    periods: RECONCILIATION_PERIODS,
  });

  if (!list.loaded) {
    return (
      <Screen title="对账">
        <ListPending list={list} />
      </Screen>
    );
  }
  // The totals are the first entry of a list. If that list is empty this is undefined, and the
  // optional chaining below passes undefined on to both `Total`s.
  const totals = list.reply?.data.pagecount[0];

  return (
    <Screen title="对账" background="grey">
      <FilterHeader menus={[menu]}>
        <PagedList
          list={list}
          emptyView={<View />}
          keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
          contentContainerStyle={{ paddingBottom: setWidth(40) }}
          ListHeaderComponent={
            <View>
              <ImageBackground
                source={cardImage}
                resizeMode="stretch"
                style={[styles.card, { height: setWidth(100), margin: setWidth(10) }]}
              >
                <Total caption="总应收" value={totals?.price} />
                <View style={styles.split} />
                <Total caption="总欠款" value={totals?.arrears} />
              </ImageBackground>
              <AmountsCaption lead="财务" />
            </View>
          }
          renderItem={({ item }) => (
            <DocumentAmountsRow
              row={item}
              due={item.price}
              owed={item.money}
              blanks="   "
              onPress={() => openDocument(navigation, item.id, list.reload)}
            />
          )}
        />
      </FilterHeader>
    </Screen>
  );
}

/**
 * `overflow: 'hidden'` clips the background picture to the rounded corners. The divider's 50% is
 * taken from the card's height, which is set inline because it is scaled.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: radii.card,
  },
  half: { flex: 1, alignItems: 'center' },
  split: { width: StyleSheet.hairlineWidth, height: '50%', backgroundColor: colors.white },
  white: { color: colors.white },
});
