// The wallet's logs (零钱明细, 提现明细, 审核记录): the first page goes without `page`, a
// pull-down asks for it again, and the end is told with the wallet's own toast. A first page
// that carries no record leaves the loading view. Each entry is a white card on the grey screen;
// a card that opens its entry is a button.
import React, { type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';
import { type ListReply, PagedList, type PagedListState, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import type { PageParams } from './contracts';

/** The end toast of the wallet's lists. */
export const END_TEXT = '我是有底线的';

interface LogReply extends ListReply {
  hasDataMap: boolean;
  data: { pagecount: number };
}

/** A first page that carries its rows; none leaves the loading view. */
export async function walletPage<R extends { hasDataMap: boolean }>(
  request: Promise<R | null>,
): Promise<R | null> {
  const reply = await request;
  return reply?.hasDataMap ? reply : null;
}

/** `request` sends one log's contract (a module-level function, so the list keeps it). */
export function useWalletLog<Row, R extends LogReply>(
  request: (params: PageParams) => Promise<R | null>,
  rowsOf: (reply: R) => Row[],
): PagedListState<Row, R> {
  const fetchPage = useCallback(
    (page: number) => walletPage(request(page === 0 ? {} : { page })),
    [request],
  );
  return usePagedList<Row, R>({
    fetchPage,
    pullDown: true,
    rowsOf,
    totalOf: (r) => r.data.pagecount,
    texts: { end: END_TEXT },
  });
}

export interface WalletLogProps<Row> {
  title: string;
  emptyText: string;
  list: PagedListState<Row, ListReply>;
  /** The entry's own key (its id, its time); the place in the list tells equal ones apart. */
  keyOf: (row: Row) => number | null;
  /** Opens the entry; the cards open nothing without it. */
  onOpen?: (row: Row) => void;
  /** What the card lays out besides its white ground and spacing. */
  cardStyle?: ViewStyle;
  renderCard: (row: Row) => ReactNode;
}

export function WalletLog<Row>({
  title,
  emptyText,
  list,
  keyOf,
  onOpen,
  cardStyle,
  renderCard,
}: WalletLogProps<Row>) {
  const style = [styles.card, cardStyle, { padding: setWidth(12), marginTop: setWidth(8) }];
  return (
    <Screen title={title} background="grey">
      <PagedList
        list={list}
        emptyText={emptyText}
        emptyImage={false}
        keyExtractor={(row, i) => `${keyOf(row) ?? ''}-${i}`}
        renderItem={({ item }) =>
          onOpen ? (
            <Pressable accessibilityRole="button" onPress={() => onOpen(item)} style={style}>
              {renderCard(item)}
            </Pressable>
          ) : (
            <View style={style}>{renderCard(item)}</View>
          )
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
});
