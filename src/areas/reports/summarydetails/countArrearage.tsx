// 欠款列表: the customers who owe money, one card each (portrait, name, handler, whole debt),
// sorted by the debt and filtered by handler; a card opens that customer's unpaid documents.
// The first request asks with nothing, so the service applies its own order; every later one
// names the order (`screen`) and the handler (`operator`). A change of either empties the list
// at once and asks for its first page.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { goodsImageUrl } from '@/utils/format';
import {
  ALL_HANDLERS,
  FilterHeader,
  listMenu,
  type Operator,
  operatorNames,
  operatorRows,
} from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { MoneyText } from '@/widgets/MoneyText';
import { NetImage } from '@/widgets/NetImage';
import { Screen } from '@/widgets/Screen';
import { ArrearsList, ArrearsListSorted } from '@/areas/reports/contracts';
import { GoArrow, OWED } from '@/areas/reports/reportParts';

type DebtorsReply = ReplyOf<typeof ArrearsList>;
type Debtor = DebtorsReply['data']['row1'][number];

export const SORT_TITLE = '欠款金额';
export const NO_DEBTORS = '暂无欠款用户';

/** The `screen` of the n-th tap on the sort row: 2 on odd taps, 1 on even ones. */
export function sortCode(taps: number): number {
  return taps % 2 === 1 ? 2 : 1;
}

/** The handler line: empty for a customer without one (the number 0). */
export function handlerLine(nickname: Debtor['nickname']): string {
  if (nickname === null || nickname === 0 || nickname === '') return '';
  return `经手人：${String(nickname)}`;
}

function DebtorCard({ row, onPress }: { row: Debtor; onPress: () => void }) {
  const side = setWidth(56);
  const size = { fontSize: setSp(fontSizes.hint) };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { marginHorizontal: setWidth(10), marginTop: setWidth(10), padding: setWidth(10) },
      ]}
    >
      <NetImage
        path={goodsImageUrl(row.portrait_image)}
        label="头像"
        style={{ width: side, height: side, borderRadius: side / 2 }}
      />
      <View style={[styles.lines, { marginLeft: setWidth(10) }]}>
        <Text numberOfLines={1} style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>
          {row.name}
        </Text>
        <View style={styles.handler}>
          <Text numberOfLines={1} style={[styles.dim, styles.grow, size]}>
            {handlerLine(row.nickname)}
          </Text>
          <GoArrow />
        </View>
        <MoneyText style={[styles.text, size]}>
          {'总欠款：'}
          <Text style={styles.owed}>{`￥${row.money}`}</Text>
        </MoneyText>
      </View>
    </Pressable>
  );
}

export function CountArrearage({ navigation }: ScreenProps<'CountArrearage'>) {
  const [taps, setTaps] = useState(0);
  const [operators, setOperators] = useState<Operator[]>(() => operatorRows(ALL_HANDLERS));
  const [chosen, setChosen] = useState(0);
  const operator = operators[chosen]?.id ?? 0;
  // The state starts on the code 2; a tap moves it.
  const screen = taps === 0 ? 2 : sortCode(taps);

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => {
      if (cause === 'first') return Httputil.call(ArrearsList);
      return Httputil.call(
        ArrearsListSorted,
        cause === 'more' ? { screen, operator, page } : { screen, operator },
      );
    },
    [screen, operator],
  );
  const list = usePagedList<Debtor, DebtorsReply>({
    fetchPage,
    anyCode: true,
    pullDown: true,
    clearOnReload: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    captions: { operator: operators[chosen]?.username ?? '' },
    onReply: (reply, _page, cause) => {
      if (cause === 'first') setOperators(operatorRows(ALL_HANDLERS, reply.data.operator));
    },
  });

  const menus = [
    listMenu({
      title: SORT_TITLE,
      items: [SORT_TITLE],
      selected: 0,
      mark: 'sort',
      onChange: () => {
        setTaps((n) => n + 1);
        list.reload();
      },
    }),
    listMenu({
      title: list.captions.operator,
      items: operatorNames(operators),
      selected: chosen,
      onChange: (i) => {
        setChosen(i);
        list.reload();
      },
    }),
  ];

  const rows = (
    <PagedList
      list={list}
      emptyText={NO_DEBTORS}
      emptyImage={false}
      keyExtractor={(row, i) => `${row.c_id}-${i}`}
      renderItem={({ item }) => (
        <DebtorCard
          row={item}
          onPress={() => void jumpTo(navigation, 'ArrearageDetails', { cid: item.c_id })}
        />
      )}
      contentContainerStyle={{ paddingBottom: setWidth(10) }}
    />
  );

  // Until the first reply the loading view stands alone, without the title bar.
  if (!list.loaded) return <Screen bar="none">{rows}</Screen>;
  return (
    <Screen title="欠款列表" background="grey">
      <FilterHeader menus={menus}>{rows}</FilterHeader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.card,
  },
  lines: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  handler: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  grow: { flex: 1, minWidth: 0 },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  owed: { color: OWED },
});
