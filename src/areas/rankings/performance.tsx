// 业绩: the staff ranked by what they sold in a period (one reply, no paging), with their level,
// and the period's totals at the bottom.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { level } from '@/utils/format';
import { AchievementList } from './contracts';
import {
  CardLine,
  count,
  rankCardSpace,
  RankingTabView,
  type RankQuery,
  useRankingTab,
  yuan,
} from './rankingTab';
import type { SortKey } from './rankRules';

/**
 * The reply and row types are read off the contract, so a change of the contract's reply shape
 * surfaces here as a type error.
 */
type AchievementReply = ReplyOf<typeof AchievementList>;
export type StaffRow = AchievementReply['data']['row1'][number];

/**
 * Labels and keys pair up by position: a tap on row 3, 单数, picks `STAFF_KEYS[3]`, so its first tap
 * sends `ordernum: 1`. An entry added to one list needs its partner at the same index in the
 * other.
 */
export const STAFF_SORTS = ['销量', '销售额', '毛利', '单数'] as const;
const STAFF_KEYS: readonly SortKey[] = ['num', 'sales', 'profit', 'ordernum'];

/**
 * Kept outside the component so its identity stays the same between renders: `useRankingTab` lists
 * `request` and `sortKeys` among the dependencies of its fetch callback, and an inline function
 * would rebuild that callback each time.
 */
const request = (query: RankQuery) => Httputil.call(AchievementList, query);

/** The least design height of a staff card with its gap: its name and two lines of figures. */
const CARD_AT_LEAST = 95;

function StaffCard({ row }: { row: StaffRow }) {
  // A falsy result of `level` leaves the badge out altogether, so no empty bordered box is drawn
  // beside the name.
  const badge = level(row.level);
  return (
    <View style={[styles.card, rankCardSpace()]}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
          {row.username}
        </Text>
        {badge ? (
          <Text
            style={[
              styles.badge,
              {
                fontSize: setSp(fontSizes.small),
                paddingHorizontal: setWidth(6),
                marginLeft: setWidth(8),
              },
            ]}
          >
            {badge}
          </Text>
        ) : null}
      </View>
      <CardLine split={0.6} first={['销售额', yuan(row.money)]} second={['销量', count(row.num)]} />
      <CardLine
        split={0.6}
        first={['毛利', yuan(row.profit)]}
        second={['单数', count(row.ordernum)]}
      />
    </View>
  );
}

export function Performance({ now }: { now?: Date }) {
  // `clearOnReload` is left unset here, while the goods and customer tabs set it to true.
  const tab = useRankingTab<StaffRow, AchievementReply>({
    request,
    sortLabels: STAFF_SORTS,
    sortKeys: STAFF_KEYS,
    rowsOf: (r) => r.data.row1,
    // One reply holds every row.
    totalOf: (r) => r.data.row1.length,
    // An empty `cout` gives undefined, which the totals bar draws as ￥0 and 0.
    totalsOf: (r) => r.data.cout[0],
    paged: false,
    now,
  });
  return (
    <RankingTabView
      tab={tab}
      emptyText="空空如也"
      leastRowHeight={CARD_AT_LEAST}
      renderItem={({ item }) => <StaffCard row={item} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: colors.text, fontWeight: '600' },
  badge: {
    color: colors.primary,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.button,
  },
});
