// 积压货品: the goods whose stock has piled up, by stock ascending or descending, page by page.
// A card opens the goods' sales records; swiping it uncovers 分享, the goods poster. Every
// first-page request (opening, sort, pull-down) carries the sort alone.
import React, { useCallback, useState } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { showGoodsPoster } from '@/areas/home';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { diver_line } from '@/widgets/dividers';
import { FilterHeader, listMenu } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { BacklogGoods, type BacklogGoodsParams } from './contracts';
import { partStyles, Picture, shown, T } from './parts';
const shareIcon: ImageSourcePropType = require('../../../assets/images/fenxiang.png');

type BacklogReply = ReplyOf<typeof BacklogGoods>;
type BacklogRow = BacklogReply['data']['row1'][number];

export const BACKLOG_SORTS = ['按库存升序', '按库存降序'] as const;

export function backlogQuery(sort: number, page: number, cause: LoadCause): BacklogGoodsParams {
  const screen = sort === 1 ? 2 : 1;
  return cause === 'more' ? { screen, page } : { screen };
}

function BacklogCard({
  row,
  onOpen,
  onShare,
}: {
  row: BacklogRow;
  onOpen: () => void;
  onShare: () => void;
}) {
  return (
    <SwipeRow
      actionWidth="25%"
      actions={[{ text: '分享', color: 'danger', icon: shareIcon, onPress: onShare }]}
      testID="backlog-row"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown(row.goods_name)}
        onPress={onOpen}
        style={[styles.card, { padding: setWidth(10) }]}
      >
        <Picture path={row.goods_img} />
        <View style={partStyles.grow}>
          <T size="body" bold lines={2}>
            {shown(row.goods_name)}
          </T>
          <T color="textDim">{shown(row.goods_brief)}</T>
          <T color="textDim">{`库存：${shown(row.stock)}`}</T>
          <Text
            numberOfLines={1}
            style={{ color: colors.textDim, fontSize: setSp(fontSizes.small) }}
          >
            库存成本：<Text style={{ color: colors.primary }}>{`￥${shown(row.chengben)}`}</Text>
          </Text>
        </View>
      </Pressable>
    </SwipeRow>
  );
}

export function BacklogOfGoods({ navigation }: ScreenProps<'BacklogOfGoods'>) {
  const [sort, setSort] = useState(0);
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(BacklogGoods, backlogQuery(sort, page, cause)),
    [sort],
  );
  const list = usePagedList<BacklogRow, BacklogReply>({
    fetchPage,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    anyCode: true,
    pullDown: true,
  });
  const menu = listMenu({
    items: BACKLOG_SORTS,
    selected: sort,
    onChange: (i) => {
      setSort(i);
      list.reload();
    },
  });

  return (
    <Screen title="积压货品" background="grey">
      {diver_line({ right: 0, top: 0 })}
      <FilterHeader menus={[menu]}>
        <PagedList
          list={list}
          emptyText="暂无积压商品"
          emptyImage={false}
          keyExtractor={(row, i) => `${row.goods_id ?? ''}-${i}`}
          ItemSeparatorComponent={() => <View style={{ height: setWidth(8) }} />}
          renderItem={({ item }) => (
            <BacklogCard
              row={item}
              onOpen={() => {
                if (item.goods_id !== null)
                  void jumpTo(navigation, 'SalesRecord', { goodsId: item.goods_id });
              }}
              onShare={() => {
                if (item.goods_id === null) return;
                showGoodsPoster({
                  goodsId: item.goods_id,
                  goodsImg: item.goods_img ?? '',
                  goodsBrief: item.goods_brief ?? '',
                });
              }}
            />
          )}
        />
      </FilterHeader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white },
});
