// 库存详情: the total stock of a goods and the stock of each of its SKUs, as the service counts
// them. A SKU row opens its stock adjustment; coming back asks for the stock again.
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { simpleContent } from '@/widgets/settingRows';
import { asInt, asStr, at } from '@/utils/json';
import { PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';

export function InventoryDetails({ navigation, route }: ScreenProps<'InventoryDetails'>) {
  const goodsId = route.params.id;
  const fetchPage = useCallback(
    () => Httputil.requstGet(apiUrl('UpdateStock'), { data: { goods_id: goodsId } }),
    [goodsId],
  );
  // One reply holds every SKU; it is shown whatever its code.
  const list = usePagedList({ fetchPage, rowsAt: 'data.sku', pullUp: false, anyCode: true });
  const total = asInt(at(list.reply, 'data', 'num'));

  return (
    <Screen title="库存详情" background="grey">
      <PagedList
        list={list}
        waiting
        retry
        emptyText={null}
        emptyImage={false}
        keyExtractor={(item, i) => `${asStr(item.sku_id)}-${i}`}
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
                stock: asInt(item.stock),
                skuId: asInt(item.sku_id),
                skuName: asStr(item.sku_name),
              });
              list.reload();
            }}
          >
            {simpleContent(asStr(item.sku_name), { content: asStr(item.stock, '0') })}
          </Pressable>
        )}
      />
    </Screen>
  );
}
