// 断货预警: the goods whose stock fell below their warning value, in one of two orders, page by
// page; a goods opens its sales records. The first request carries nothing; a sort pick asks for
// page 0 with the sort, and every next page with the sort too.
import React from 'react';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { FilterHeader } from '@/widgets/filter';
import { type LoadCause, PagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { OutOfStock, type OutOfStockParams } from './contracts';
import { Card, Line, shown, T } from './parts';
import { GoodsHead, openSalesRecord, useSortedGoods } from './sortedGoods';

type StockReply = ReplyOf<typeof OutOfStock>;
type StockRow = StockReply['data']['row1'][number];

export const SHORTAGE_SORTS = ['缺口由多到少排序', '库存量由少到多排序'] as const;

export function shortageQuery(sort: number, page: number, cause: LoadCause): OutOfStockParams {
  if (cause === 'first') return {};
  return { page: cause === 'more' ? page : 0, screen: sort === 1 ? 2 : 1 };
}

const request = (sort: number, page: number, cause: LoadCause) =>
  Httputil.call(OutOfStock, shortageQuery(sort, page, cause));

function StockCard({ row, onPress }: { row: StockRow; onPress: () => void }) {
  return (
    <Card onPress={onPress} label={shown(row.goods_name)}>
      <Line style={{ justifyContent: 'flex-start' }}>
        <GoodsHead row={row}>
          <T color="refund">{`低于预警值 ${shown(row.stock_alert)}`}</T>
          <T color="textDim">
            库存数量{'  '}
            <T>{shown(row.stock)}</T>
          </T>
        </GoodsHead>
      </Line>
    </Card>
  );
}

export function NoGoodsWarning({ navigation }: ScreenProps<'NoGoodsWarning'>) {
  const { list, menu } = useSortedGoods<StockRow, StockReply>(request, SHORTAGE_SORTS, {
    title: (sort) => `按 ${SHORTAGE_SORTS[sort]} “库存数低于预警值`,
  });

  return (
    <Screen title="断货预警" background="grey">
      <FilterHeader menus={[menu]}>
        <PagedList
          list={list}
          emptyText="暂无断货商品"
          emptyImage={false}
          keyExtractor={(row, i) => `${row.goods_id ?? ''}-${i}`}
          renderItem={({ item }) => (
            <StockCard row={item} onPress={() => openSalesRecord(navigation, item.goods_id)} />
          )}
        />
      </FilterHeader>
    </Screen>
  );
}
