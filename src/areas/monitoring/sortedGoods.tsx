// What the two goods lists of the monitoring (断货预警, 积压货品) share: a list of goods in one
// of two orders picked from the header's menu, each pick asking for the first page again (the
// menu names the order of the rows shown, so it changes with the reply of a pick); the
// head of a goods card (its picture, name and description); and the goods' sales records that a
// card opens.
import React, { type ReactNode, useCallback, useState } from 'react';
import { View } from 'react-native';
import { type AppNavigation, jumpTo } from '@/navigation';
import { type FilterMenu, listMenu } from '@/widgets/filter';
import { type LoadCause, type PagedListState, usePagedList, type ListReply } from '@/widgets/list';
import { partStyles, Picture, shown, T } from './parts';

interface GoodsListReply<Row> extends ListReply {
  data: { row1: Row[]; pagecount: number };
}

export interface SortedGoodsOptions {
  /** The menu's title for the sort chosen; the chosen row's text unless given. */
  title?: (sort: number) => string;
  pullDown?: boolean;
}

/** `request` builds the query from the sort chosen (an index of `sorts`), the page and why. */
export function useSortedGoods<Row, R extends GoodsListReply<Row>>(
  request: (sort: number, page: number, cause: LoadCause) => Promise<R | null>,
  sorts: readonly string[],
  o: SortedGoodsOptions = {},
): { list: PagedListState<Row, R>; menu: FilterMenu } {
  const [sort, setSort] = useState(0);
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => request(sort, page, cause),
    [request, sort],
  );
  const list = usePagedList<Row, R>({
    fetchPage,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    anyCode: true,
    pullDown: o.pullDown,
    // The menu names the order of the rows shown.
    captions: { sort: o.title ? o.title(sort) : (sorts[sort] ?? '') },
  });
  const menu = listMenu({
    title: list.captions.sort,
    items: sorts,
    selected: sort,
    onChange: (i) => {
      setSort(i);
      list.reload();
    },
  });
  return { list, menu };
}

interface GoodsHeadRow {
  goods_img: string | null;
  goods_name: string | null;
  goods_brief: string | null;
}

/** The picture, then the name and the description over what `children` add. */
export function GoodsHead({ row, children }: { row: GoodsHeadRow; children: ReactNode }) {
  return (
    <>
      <Picture path={row.goods_img} />
      <View style={partStyles.grow}>
        <T size="body" bold lines={2}>
          {shown(row.goods_name)}
        </T>
        <T color="textDim">{shown(row.goods_brief)}</T>
        {children}
      </View>
    </>
  );
}

/** Opens the goods' sales records; a row without an id opens nothing. */
export function openSalesRecord(
  navigation: Pick<AppNavigation, 'dispatch'>,
  goodsId: number | null,
): void {
  if (goodsId !== null) void jumpTo(navigation, 'SalesRecord', { goodsId });
}
