// The goods page of one goods. Opened from the goods lists (no customer) it is the goods detail
// under the title "商品详情"; opened for a customer its title bar is a row of tabs over the pages
// of `CUSTOMER_TABS` (下单, the quantities for the sales cart, and 详情), each kept with what was
// entered while the user switches between them. A page closes the whole goods page through
// `close` (the detail after a deletion, with `GOODS_DELETED`, so the list that opened it reloads).
import React, { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type AppNavigation, closeWith, type ResultOf, type ScreenProps } from '@/navigation';
import { fontSizes } from '@/theme';
import { Screen } from '@/widgets/Screen';
import { SwipeTabs, TitleTabs } from '@/widgets/TitleTabs';
import { GoodsDetails } from './goods_details';
import { GOODS_DELETED } from './params';
import { PlaceOrderdetails } from './placeOrder_details';

export interface PlaceOrderPageProps {
  goodsId: number;
  /** The customer the page was opened for, and that customer's price tier code ("1" to "4"). */
  cid?: number;
  offer?: string;
  navigation: Pick<AppNavigation, 'dispatch'>;
  /** Closes the goods page with a result for its opener. */
  close: (result?: ResultOf<'PlaceOrder'>) => void;
}

export interface PlaceOrderTab {
  title: string;
  render: (page: PlaceOrderPageProps) => ReactNode;
}

/** 详情: the goods detail. */
export const DETAIL_TAB: PlaceOrderTab = {
  title: '详情',
  render: ({ goodsId, navigation, close }) => (
    <GoodsDetails
      goodsId={goodsId}
      navigation={navigation}
      onDeleted={() => close(GOODS_DELETED)}
    />
  ),
};

/** 下单: the goods' quantities for the customer's sales cart. */
export const ORDER_TAB: PlaceOrderTab = {
  title: '下单',
  render: ({ goodsId, cid, offer, close }) => (
    <PlaceOrderdetails goodsId={goodsId} cid={cid ?? 0} offer={offer ?? ''} onClose={close} />
  ),
};

/** The pages of a goods page opened for a customer, in tab order. */
export const CUSTOMER_TABS: readonly PlaceOrderTab[] = [ORDER_TAB, DETAIL_TAB];

export function PlaceOrder({ navigation, route }: ScreenProps<'PlaceOrder'>) {
  const { goodsId, cid, offer } = route.params;
  const tabs = cid === undefined ? [DETAIL_TAB] : CUSTOMER_TABS;
  const [index, setIndex] = useState(0);
  const page: PlaceOrderPageProps = {
    goodsId,
    cid,
    offer,
    navigation,
    close: (result) => closeWith(navigation, route, result),
  };
  const title =
    tabs.length > 1 ? (
      <TitleTabs
        labels={tabs.map((t) => t.title)}
        index={index}
        onChange={setIndex}
        labelSize={fontSizes.title}
      />
    ) : (
      '商品详情'
    );

  return (
    <Screen title={title} background="grey">
      <SwipeTabs index={index} count={tabs.length} onChange={setIndex} keepBuilt>
        {tabs.map((tab, i) => (
          <View key={tab.title} style={[styles.page, i === index ? null : styles.hidden]}>
            {tab.render(page)}
          </View>
        ))}
      </SwipeTabs>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
