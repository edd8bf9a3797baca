// 库存详情: the total stock of a goods and the stock of each of its SKUs, as the service counts
// them. A SKU row opens its stock adjustment; coming back asks for the stock again.
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { simpleContent } from '@/widgets/settingRows';
import { PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { StockOf } from './contracts';

type StockReply = ReplyOf<typeof StockOf>;

/** A stock as a whole number; 0 for one that is no number. */
function wholeStock(stock: string): number {
  return Math.trunc(Number(stock)) || 0;
}

export function InventoryDetails({ navigation, route }: ScreenProps<'InventoryDetails'>) {
  const goodsId = route.params.id;
  const fetchPage = useCallback(() => Httputil.call(StockOf, { goods_id: goodsId }), [goodsId]);
  // One reply holds every SKU; it is shown whatever its code.
  const list = usePagedList<StockReply['data']['sku'][number], StockReply>({
    fetchPage,
    rowsOf: (reply) => reply.data.sku,
    pullUp: false,
    anyCode: true,
  });
  const total = list.reply?.data.num ?? 0;

  return (
    <Screen title="库存详情" background="grey">
      <PagedList
        list={list}
        emptyText={null}
        emptyImage={false}
        keyExtractor={(item, i) => `${item.sku_id}-${i}`}
        ListHeaderComponent={
          <View>
            <View style={{ backgroundColor: colors.white }}>
              {simpleContent('总库存: ', { content: String(total), type: 1 })}
            </View>
            {diver_line({ right: 10, top: 0 })}
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={async () => {
              await jumpTo(navigation, 'ChangeInventory', {
                id: goodsId,
                stock: wholeStock(item.stock),
                skuId: item.sku_id,
                skuName: item.sku_name,
              });
              list.reload();
            }}
          >
            {simpleContent(item.sku_name, { content: item.stock })}
          </Pressable>
        )}
      />
    </Screen>
  );
}
