// The goods page of one goods. Opened from the goods lists (no customer) it is the goods detail
// under the title "商品详情"; opened for a customer its title bar is a row of tabs over the pages
// of `CUSTOMER_TABS`, each kept while the user switches between them. A page closes the whole
// goods page through `close` (the detail after a deletion, with 1, so the list that opened it
// reloads).
import React, { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type AppNavigation, closeWith, type ScreenProps } from '@/navigation';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/utils/helper';
import { Screen } from '@/widgets/Screen';
import { GoodsDetails } from './goods_details';

export interface PlaceOrderPageProps {
  goodsId: number;
  /** The customer the page was opened for, and that customer's price tier. */
  cid?: number;
  offer?: number;
  navigation: Pick<AppNavigation, 'dispatch'>;
  /** Closes the goods page with a result for its opener. */
  close: (result?: unknown) => void;
}

export interface PlaceOrderTab {
  title: string;
  render: (page: PlaceOrderPageProps) => ReactNode;
}

/** 详情: the goods detail. */
export const DETAIL_TAB: PlaceOrderTab = {
  title: '详情',
  render: ({ goodsId, navigation, close }) => (
    <GoodsDetails goodsId={goodsId} navigation={navigation} onDeleted={() => close(1)} />
  ),
};

/** The pages of a goods page opened for a customer, in tab order. */
export const CUSTOMER_TABS: readonly PlaceOrderTab[] = [DETAIL_TAB];

function TitleTabs({
  tabs,
  index,
  onChange,
}: {
  tabs: readonly PlaceOrderTab[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab, i) => (
        <Pressable
          key={tab.title}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPress={() => onChange(i)}
          style={[styles.tab, { paddingHorizontal: setWidth(14) }]}
        >
          <Text
            style={{
              fontSize: setSp(fontSizes.title),
              color: i === index ? colors.primary : colors.text,
            }}
          >
            {tab.title}
          </Text>
          <View style={[styles.mark, i === index ? styles.chosen : null]} />
        </Pressable>
      ))}
    </View>
  );
}

export function PlaceOrder({ navigation, route }: ScreenProps<'PlaceOrder'>) {
  const { goodsId, cid, offer } = route.params;
  const tabs = cid === undefined ? [DETAIL_TAB] : CUSTOMER_TABS;
  const [index, setIndex] = useState(0);
  const page: PlaceOrderPageProps = {
    goodsId,
    cid,
    offer,
    navigation,
    close: (result) => closeWith(navigation, route.params, result),
  };
  const title =
    tabs.length > 1 ? <TitleTabs tabs={tabs} index={index} onChange={setIndex} /> : '商品详情';

  return (
    <Screen title={title} background="grey">
      {tabs.map((tab, i) => (
        <View key={tab.title} style={[styles.page, i === index ? null : styles.hidden]}>
          {tab.render(page)}
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  tabs: { flexDirection: 'row', alignSelf: 'center' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  mark: { height: 2, alignSelf: 'stretch', marginTop: 4, backgroundColor: colors.transparent },
  chosen: { backgroundColor: colors.primary },
});
