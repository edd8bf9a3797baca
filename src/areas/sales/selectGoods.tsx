// Goods picking (选购货品): the goods by two levels of category, each with its price at the
// customer's tier and its stock. A plus, a minus or a typed quantity writes the goods' cart line
// at once; a goods picked by specification opens the specification entry; the search box opens
// the search. The screen closes with no result; the cart is its only lasting effect.
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { ListPending, type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { BarAction, Screen } from '@/widgets/Screen';
import { DanGoodsList, type DanGoodsListParams } from './contracts';
import { GoodsRowView } from './goodsRowView';
import { type GoodsRow, rowGoodsId, rowMinus, rowPlus, rowTyped } from './goodsRows';
import { useCartNums } from './useCartNums';
const searchImage = require('../../../assets/images/searchgary.png');

interface Category {
  id: number;
  name: string;
}

const ALL: Category = { id: 0, name: '全部' };

type Reply = ReplyOf<typeof DanGoodsList>;

function categoriesOf(list: Reply['data']['cate']): Category[] {
  return list.map((c) => ({ id: c.category_id, name: c.category_name }));
}

/** Which choice the next first page answers: a first-level entry sends no second level. */
type Asked = 'first' | 'second';

export function SelectGoods({ navigation, route }: ScreenProps<'SelectGoods'>) {
  const { cid, offer } = route.params;
  const [cate1Id, setCate1Id] = useState(0);
  const [cate2Id, setCate2Id] = useState(0);
  const [cateList, setCateList] = useState<Category[]>([ALL]);
  const [cate2List, setCate2List] = useState<Category[]>([]);
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(new Map());
  const asked = useRef<Asked>('first');
  const cart = useCartNums();

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => {
      let data: DanGoodsListParams;
      if (cause === 'first') data = { cid };
      else if (cause === 'reload' && asked.current === 'first') data = { cid, cate1_id: cate1Id };
      else if (cate1Id === 0) data = { cid, cate1_id: 0 };
      else data = { cid, cate1_id: cate1Id, cate2_id: cate2Id };
      if (cause === 'more') data.page = page;
      return Httputil.call(DanGoodsList, data);
    },
    [cid, cate1Id, cate2Id],
  );

  const onReply = useCallback((reply: Reply, _page: number, cause: LoadCause) => {
    if (cause === 'first') setCateList([ALL, ...categoriesOf(reply.data.cate)]);
    if (cause === 'reload' && asked.current === 'first') {
      const { cate2 } = reply.data;
      setCate2List(cate2 === null ? [] : [ALL, ...categoriesOf(cate2)]);
    }
  }, []);

  const list = usePagedList<GoodsRow, Reply>({
    fetchPage,
    rowsOf: (reply) => reply.data.goods,
    totalOf: (reply) => reply.data.pacount,
    // The rows are read whatever the reply's code says.
    anyCode: true,
    pullDown: true,
    onReply,
    deps: [cate1Id, cate2Id],
    texts: { end: '没有更多商品了' },
  });

  const chooseFirst = (c: Category) => {
    asked.current = 'first';
    setCate1Id(c.id);
    setCate2Id(0);
    setCate2List([]);
    // The same entry again still asks for its goods anew.
    list.reload();
  };
  const chooseSecond = (c: Category) => {
    asked.current = 'second';
    setCate2Id(c.id);
    list.reload();
  };

  const setText = (goodsId: number, text: string | undefined) => {
    if (text === undefined) return;
    setTexts((before) => new Map(before).set(goodsId, text));
  };

  /** A pushed screen may have changed any quantity: the fields show the cart's again. */
  const openPushed = async (push: () => Promise<unknown>) => {
    await push();
    setTexts(new Map());
    cart.reread();
  };

  if (!list.loaded) {
    return (
      <Screen title="选购物品" background="grey">
        <ListPending list={list} />
      </Screen>
    );
  }

  return (
    <Screen
      title="选购货品"
      background="grey"
      actions={<BarAction label="完成" onPress={() => navigation.goBack()} />}
    >
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="搜索/筛选"
        onPress={() => void openPushed(() => jumpTo(navigation, 'SearchGoods', { offer, cid }))}
        style={[styles.searchWrap, { padding: setWidth(10) }]}
      >
        <View style={[styles.searchBox, { height: setWidth(32) }]}>
          <Image source={searchImage} style={styles.searchIcon} resizeMode="contain" />
          <Text style={{ fontSize: setSp(14), color: colors.textDim }}>搜索/筛选</Text>
        </View>
      </Pressable>
      <View style={styles.columns}>
        <ScrollView style={[styles.left, { width: setWidth(90) }]}>
          {cateList.map((c) => {
            const chosen = c.id === cate1Id;
            return (
              <Pressable
                key={`${c.id}-${c.name}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => chooseFirst(c)}
                style={[styles.cate, chosen && styles.cateChosen, { height: setWidth(50) }]}
              >
                {chosen ? <View style={styles.cateBar} /> : null}
                <Text numberOfLines={1} style={{ fontSize: setSp(14), color: colors.text }}>
                  {c.name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.right}>
          <PagedList
            list={list}
            extraData={[cart.numOf, texts]}
            emptyText="暂无商品"
            emptyImage={false}
            keyExtractor={(row, i) => `${row.goods_id}-${i}`}
            ListHeaderComponent={
              cate2List.length > 0 ? (
                <ScrollView
                  horizontal
                  style={styles.cate2Bar}
                  showsHorizontalScrollIndicator={false}
                >
                  {cate2List.map((c) => (
                    <Pressable
                      key={`${c.id}-${c.name}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: c.id === cate2Id }}
                      onPress={() => chooseSecond(c)}
                      style={{ paddingHorizontal: setWidth(10), paddingVertical: setWidth(10) }}
                    >
                      <Text
                        style={{
                          fontSize: setSp(14),
                          color: c.id === cate2Id ? colors.primary : colors.textDim,
                        }}
                      >
                        {c.name}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
              ) : null
            }
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item }) => {
              const goodsId = rowGoodsId(item);
              const row = cart.current(item);
              const apply = (change: ReturnType<typeof rowPlus>) => {
                cart.apply(item, change);
                setText(goodsId, change.text);
              };
              return (
                <GoodsRowView
                  row={row}
                  tierCode={offer}
                  num={cart.numOf(item)}
                  onPlus={() => apply(rowPlus(row, offer))}
                  onMinus={() => apply(rowMinus(row, offer))}
                  onChooseSku={() =>
                    void openPushed(() => jumpTo(navigation, 'PlaceOrder', { goodsId, cid, offer }))
                  }
                  field={{
                    text: texts.get(goodsId) ?? '',
                    onChange: (t) => apply(rowTyped(row, offer, t)),
                  }}
                />
              );
            }}
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  searchWrap: { backgroundColor: colors.white },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: colors.searchBox,
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  columns: { flex: 1, flexDirection: 'row' },
  left: { flexGrow: 0, backgroundColor: colors.background },
  cate: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6 },
  cateChosen: { backgroundColor: colors.white },
  cateBar: {
    position: 'absolute',
    left: 0,
    top: 12,
    bottom: 12,
    width: 3,
    backgroundColor: colors.primary,
  },
  right: { flex: 1, backgroundColor: colors.white },
  cate2Bar: { flexGrow: 0, backgroundColor: colors.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
