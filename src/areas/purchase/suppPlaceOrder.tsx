// The 下单 page of the purchase road: opened with a goods id from the goods picker's 选规格, a cart
// line's 继续选择 and the cart's barcode scan. It closes with an empty map after writing the line
// of a goods with SKUs, and with no result otherwise; its openers read the cart again either way.
import React from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { Screen } from '@/widgets/Screen';
import { SuppOrderDetail } from './suppOrderDetail';

export function SuppPlaceOrder({ navigation, route }: ScreenProps<'SuppPlaceOrder'>) {
  return (
    <Screen title="下单" background="grey">
      <SuppOrderDetail
        goodsId={route.params.goodsId}
        onDone={(skuLine) => closeWith(navigation, route, skuLine ? {} : undefined)}
      />
    </Screen>
  );
}
