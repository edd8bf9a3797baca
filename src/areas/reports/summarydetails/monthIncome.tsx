// 月营收: a month's totals on the card, then its sales day by day; a day's count opens that
// day's documents. One reply, shown whole; a pull-down asks for it again.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import type { ReplyOf } from '@/server/contract';
import { colors } from '@/theme';
import { PagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { Month } from '@/areas/reports/contracts';
import { IncomeRow, TABLE_HEADER, TableRow } from '@/areas/reports/reportParts';
import { IncomeCard, useIncomeList } from './incomeList';

type MonthReply = ReplyOf<typeof Month>;
/**
 * The row type is read off the contract's reply, so a field changed there shows up here as a type
 * error.
 */
type DayRow = MonthReply['data']['row2'][number];

/**
 * `year` and `month` go on to the day's screen unchanged, and the day as plain text: a row with
 * day 5 reads 5日 and opens `DayIncome` with "5", no leading zero added.
 */
export function MonthIncome({ navigation, route }: ScreenProps<'MonthIncome'>) {
  const { year, month } = route.params;
  // Renewed only when the year or month changes, so the list keeps the same request between
  // renders.
  const fetchPage = useCallback(() => Httputil.call(Month, { year, month }), [year, month]);
  const { list, totals } = useIncomeList<DayRow, MonthReply>(fetchPage);

  // The card and the heading band are the list's header, so they scroll with the rows and appear
  // together once totals exist. The band and each `IncomeRow` pass the same four centred
  // alignments; changing one alone would put the headings out of line with their columns, as
  // `TableRow` otherwise starts with two left-aligned ones.
  return (
    <Screen title={`${year}年${month}月营收`} background="grey">
      <PagedList
        list={list}
        emptyText={null}
        emptyImage={false}
        ListHeaderComponent={
          totals ? (
            <View>
              <IncomeCard totals={totals} />
              <TableRow
                header
                cells={TABLE_HEADER}
                align={['center', 'center', 'center', 'center']}
              />
            </View>
          ) : null
        }
        keyExtractor={(row, i) => `${row.day}-${i}`}
        renderItem={({ item }) => (
          <View>
            <IncomeRow
              align={['center', 'center', 'center', 'center']}
              period={`${item.day}日`}
              money={item.money}
              profit={item.profit}
              count={item.num}
              openLabel={`${item.day}日营收`}
              onOpen={() =>
                void jumpTo(navigation, 'DayIncome', { year, month, day: String(item.day) })
              }
            />
            <View style={styles.line} />
          </View>
        )}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
