// The goods search while ordering: goods found by name, description or barcode at the
// customer's tier, each quantity written to the cart at once, a goods picked by specification
// opening the specification entry. Every change of the search word replaces the results; a
// reply to an older word changes nothing.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { decodeReply, type ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { Search } from '@/widgets/Search';
import { PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { DanGoodsList } from './contracts';
import { GoodsRowView } from './goodsRowView';
import { type GoodsRow, rowGoodsId, rowMinus, rowPlus } from './goodsRows';
import { useCartNums } from './useCartNums';

type Reply = ReplyOf<typeof DanGoodsList>;

/** What an empty search word finds: nothing, without asking. */
const NOTHING = decodeReply(DanGoodsList, { data: { goods: [] } });

export function SearchGoods({ navigation, route }: ScreenProps<'SearchGoods'>) {
  const { offer, cid } = route.params;
  const [text, setText] = useState('');
  const keyword = text.trim();
  const cart = useCartNums();

  const fetchPage = useCallback(
    async () => (keyword === '' ? NOTHING : Httputil.call(DanGoodsList, { offer, keyword, cid })),
    [offer, keyword, cid],
  );
  const list = usePagedList<GoodsRow, Reply>({
    fetchPage,
    rowsOf: (reply) => reply.data.goods,
    anyCode: true,
    pullDown: false,
    pullUp: false,
    clearOnReload: true,
    deps: [keyword],
  });

  return (
    <Screen bar="none" background="white" safeTop={false}>
      <Search
        value={text}
        onChange={setText}
        hint="请输入货品名字/商品介绍/条码"
        onBack={() => navigation.goBack()}
        autoFocus
      />
      <View style={styles.body}>
        <PagedList
          list={list}
          extraData={cart.numOf}
          emptyText="没有找到商品,换一个关键字试试"
          emptyImage={false}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(row, i) => `${row.goods_id}-${i}`}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => {
            const row = cart.current(item);
            return (
              <GoodsRowView
                row={row}
                tierCode={offer}
                num={cart.numOf(item)}
                onPlus={() => cart.apply(item, rowPlus(row, offer))}
                onMinus={() => cart.apply(item, rowMinus(row, offer))}
                onChooseSku={() =>
                  void jumpTo(navigation, 'PlaceOrder', {
                    goodsId: rowGoodsId(item),
                    cid,
                    offer,
                  }).then(() => cart.reread())
                }
              />
            );
          }}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
