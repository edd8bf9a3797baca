// 日营收: a day's totals on the card, then its sales documents one by one (number and date, the
// staff member, the customer, the amount with what is still owed, the gross profit); a document
// opens its details. One reply, shown whole; a pull-down asks for it again.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { DayDocument } from '@/model/day';
import { Httputil } from '@/server/httpUtil';
import type { ReplyOf } from '@/server/contract';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { plainDay } from '@/utils/format';
import { PagedList } from '@/widgets/list';
import { MoneyText } from '@/widgets/MoneyText';
import { Screen } from '@/widgets/Screen';
import { Day } from '@/areas/reports/contracts';
import { OWED } from '@/areas/reports/reportParts';
import { IncomeCard, useIncomeList } from './incomeList';

/**
 * It has to fit what `useIncomeList` asks of a reply: the totals in `data.row1` and the documents
 * in `data.row2`.
 */
type DayReply = ReplyOf<typeof Day>;

/**
 * Amounts are printed as the reply wrote them, with no arithmetic here: a `pay_money` of 100.00
 * and a `money` of 20.00 read ￥100.00（欠￥20.00）. The debt is nested inside the `MoneyText`, so it
 * takes its own red yet flows with the amount as one text. The bracket is drawn for a paid
 * document too. A null or undefined `name` becomes 游客, while an empty one is left empty.
 */
function DocumentEntry({ doc, onPress }: { doc: DayDocument; onPress: () => void }) {
  const size = { fontSize: setSp(fontSizes.hint) };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.entry, { marginTop: setWidth(10), padding: setWidth(12) }]}
    >
      <View style={styles.line1}>
        <Text numberOfLines={1} style={[styles.text, styles.grow, size]}>
          {doc.order_no}
        </Text>
        <Text style={[styles.dim, size]}>{plainDay(doc.create_time)}</Text>
      </View>
      <View style={[styles.divider, { marginVertical: setWidth(8) }]} />
      <Text numberOfLines={1} style={[styles.handler, { fontSize: setSp(fontSizes.body) }]}>
        {`经手人: ${doc.nickname}`}
      </Text>
      <Text numberOfLines={1} style={[styles.text, styles.bold, size, styles.gap]}>
        {`客户: ${doc.name ?? '游客'}`}
      </Text>
      <MoneyText style={[styles.text, styles.bold, size, styles.gap]}>
        {`￥${doc.pay_money}`}
        <Text style={styles.owed}>{`（欠￥${doc.money}）`}</Text>
      </MoneyText>
      <MoneyText style={[styles.dim, size, styles.gap]}>{`毛利：￥${doc.profit}`}</MoneyText>
    </Pressable>
  );
}

/**
 * The date comes whole from the route, so the title is right before any reply has come and stays
 * so if the request fails.
 */
export function DayIncome({ navigation, route }: ScreenProps<'DayIncome'>) {
  const { year, month, day } = route.params;
  // It takes neither page nor cause, since the first request and a pull-down ask the same thing.
  // `useCallback` keeps one function for as long as the date holds; without it each render would
  // hand the list a new one.
  const fetchPage = useCallback(() => Httputil.call(Day, { year, month, day }), [year, month, day]);
  const { list, totals } = useIncomeList<DayDocument, DayReply>(fetchPage);

  // `totals` is null until a reply is held, so no card of made-up zeros shows while waiting. The
  // index in the key keeps rows apart should an `order_id` repeat.
  return (
    <Screen title={`${year}年${month}月${day}日营收`} background="grey">
      <PagedList
        list={list}
        emptyText={null}
        emptyImage={false}
        ListHeaderComponent={totals ? <IncomeCard totals={totals} /> : null}
        keyExtractor={(doc, i) => `${doc.order_id}-${i}`}
        renderItem={({ item }) => (
          <DocumentEntry
            doc={item}
            onPress={() =>
              void jumpTo(navigation, 'OrderDocumentsDetails', { orderId: item.order_id })
            }
          />
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  entry: { backgroundColor: colors.white },
  line1: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  text: { color: colors.text },
  bold: { fontWeight: '600' },
  dim: { color: colors.textDim },
  handler: { color: colors.primary },
  owed: { color: OWED },
  gap: { marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
