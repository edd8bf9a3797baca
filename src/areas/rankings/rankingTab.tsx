// What the three tabs of the ranking page share: the period panel and the sort menu over the
// list, the totals bar fixed at the bottom, and a card line of two label and value pairs; what
// the goods and the customer tabs share besides: their sorts, their reply and their card.
//
// The period sent is the one last confirmed with 确定: the panel edits a copy, and closing it
// otherwise drops the copy, so a choice the user cancelled never goes out with a later request. The names of the
// period and the sort and the totals shown are those of the request whose rows are shown: they
// come with each first page taken (the list drops the replies of the requests a newer one
// replaced), so a failed request leaves the names, the totals and the rows of the one before.
import React, { type ReactElement, type ReactNode, useCallback, useState } from 'react';
import {
  type ListRenderItem,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes, radii } from '@/theme';
import { scaledStyles, setHeight, setSp, setWidth } from '@/theme/scale';
import { goodsImageUrl } from '@/utils/format';
import { initialPeriod, type Period, periodParams } from '@/utils/period';
import { datePanelMenu } from '@/widgets/datePanel';
import { FilterHeader, type FilterMenu, listMenu } from '@/widgets/filter';
import {
  type ListReply,
  type LoadCause,
  PagedList,
  type PagedListState,
  usePagedList,
} from '@/widgets/list';
import { MoneyText } from '@/widgets/MoneyText';
import { NetImage } from '@/widgets/NetImage';
import type { PeriodQuery } from './contracts';
import {
  confirmedLabel,
  initialSort,
  type SortKey,
  sortParam,
  type SortState,
  tapSort,
} from './rankRules';

/** The period's totals as the bars read them. */
export interface PeriodTotals {
  money: string | null;
  ornum: string | null;
  profit: string | null;
  num: string | null;
}

/** What a tab's request carries: nothing at first, then the period, the sort and the page. */
export type RankQuery = PeriodQuery & Partial<Record<SortKey, number>> & { page?: number };

export interface RankingTabOptions<Row, R extends ListReply> {
  request: (query: RankQuery) => Promise<R | null>;
  sortLabels: readonly string[];
  sortKeys: readonly SortKey[];
  rowsOf: (reply: R) => Row[];
  /** The number of rows in all; the rows of the reply where the tab does not page. */
  totalOf: (reply: R) => number;
  totalsOf: (reply: R) => PeriodTotals | undefined;
  /** Whether a sort row and 确定 empty the list before their request goes out. */
  clearOnReload?: boolean;
  /** Whether the list asks for further pages. */
  paged?: boolean;
  now?: Date;
}

export interface RankingTab<Row, R extends ListReply> {
  list: PagedListState<Row, R>;
  menus: FilterMenu[];
  /** The totals of the rows shown; undefined before the first reply (none to show). */
  totals: PeriodTotals | undefined;
  /**
   * Whether the rows shown are a reply's, whose totals the bar shows (a reply without any shows
   * zeros); not while the list waits for the rows of a new period or sort.
   */
  totalsKnown: boolean;
  /** The name of the period of the rows shown (the header's first item). */
  label: string;
  sort: SortState;
}

/** The query of a request for `page`, from the confirmed period and the chosen sort. */
export function rankQuery(
  cause: LoadCause,
  page: number,
  period: Period,
  keys: readonly SortKey[],
  sort: SortState,
): RankQuery {
  // The opening request names nothing: the service answers with its own defaults.
  if (cause === 'first') return {};
  const query: RankQuery = { ...periodParams(period), ...sortParam(keys, sort) };
  return cause === 'more' ? { ...query, page } : query;
}

export function useRankingTab<Row, R extends ListReply>(
  o: RankingTabOptions<Row, R>,
): RankingTab<Row, R> {
  const [confirmed, setConfirmed] = useState<Period>(() => initialPeriod(o.now));
  const [sort, setSort] = useState<SortState>(() => initialSort(o.sortKeys.length));

  const { request, sortKeys } = o;
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => request(rankQuery(cause, page, confirmed, sortKeys, sort)),
    [request, confirmed, sortKeys, sort],
  );
  const list = usePagedList<Row, R>({
    fetchPage,
    anyCode: true,
    pullDown: true,
    pullUp: o.paged ?? true,
    clearOnReload: o.clearOnReload,
    rowsOf: o.rowsOf,
    totalOf: (r) => o.totalOf(r),
    captions: { period: confirmedLabel(confirmed), sort: o.sortLabels[sort.index] ?? '' },
  });
  const label = list.captions.period ?? confirmedLabel(confirmed);

  const menus = [
    datePanelMenu({
      title: label,
      value: confirmed,
      now: o.now,
      onChange: setConfirmed,
      onConfirm: list.reload,
    }),
    listMenu({
      title: list.captions.sort,
      items: o.sortLabels,
      selected: sort.index,
      mark: 'sort',
      onChange: (i) => {
        // The row already chosen is sent again, with its direction turned.
        setSort((s) => tapSort(s, i));
        list.reload();
      },
    }),
  ];
  // The totals of the first page of the rows shown (a next page adds rows of the same request).
  return {
    list,
    menus,
    totals: list.reply ? o.totalsOf(list.reply) : undefined,
    totalsKnown: list.known,
    label,
    sort,
  };
}

/** The sorts of the goods and the customer tabs. */
export const RANK_SORTS = ['销量', '销售额', '毛利'] as const;
export const RANK_KEYS: readonly SortKey[] = ['num', 'sales', 'profit'];

/** A reply of the goods or the customer tab: the rows under `goods`, the totals under `count`. */
interface RankListReply<Row> extends ListReply {
  data: { goods: Row[]; pagecount: number; count: PeriodTotals[] };
}

/**
 * The goods and the customer tabs: sorted by 销量, 销售额 or 毛利, paged, and the list emptied as
 * a sort or 确定 reloads it.
 */
export function useRankListTab<Row, R extends RankListReply<Row>>(
  request: (query: RankQuery) => Promise<R | null>,
  o: { now?: Date },
): RankingTab<Row, R> {
  return useRankingTab<Row, R>({
    request,
    sortLabels: RANK_SORTS,
    sortKeys: RANK_KEYS,
    rowsOf: (r) => r.data.goods,
    totalOf: (r) => r.data.pagecount,
    totalsOf: (r) => r.data.count[0],
    clearOnReload: true,
    now: o.now,
  });
}

/** A goods' or a customer's figures of the period: 销售额 and 毛利, then 销量 and 单数. */
export function SoldFigures({
  row,
}: {
  row: { money: string | null; profit: string | null; num: string | null; ordernum: string | null };
}) {
  return (
    <>
      <CardLine first={['销售额', yuan(row.money)]} second={['毛利', yuan(row.profit)]} />
      <CardLine first={['销量', count(row.num)]} second={['单数', count(row.ordernum)]} />
    </>
  );
}

// The cards' scaled lengths as one sheet, made with the module: the browser build writes them as
// classes once instead of inline on every card of every list.
const look = scaledStyles(() => ({
  card: { margin: setWidth(10), marginBottom: 0, padding: setWidth(10) },
  cardLine: { marginTop: setWidth(8) },
  label: { fontSize: setSp(fontSizes.small), minWidth: setWidth(48) },
  value: { fontSize: setSp(fontSizes.small), marginLeft: setWidth(6) },
}));

/** The margins and padding of a ranking card, for the cards that are no `RankCard`. */
export function rankCardSpace(): ViewStyle {
  return look().card;
}

/** The white card of a goods or a customer row; a tap opens the row. */
export function RankCard({
  onPress,
  style,
  children,
}: {
  onPress: () => void;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, style, look().card]}
    >
      {children}
    </Pressable>
  );
}

/** The square picture of a card, `side` wide at design size. */
export function RankPicture({ img, side }: { img: string | null; side: number }) {
  const width = setWidth(side);
  return (
    <NetImage path={goodsImageUrl(img)} style={{ width, height: width, borderRadius: radii.box }} />
  );
}

/** "￥" before an amount as sent; "￥0" for none. */
export function yuan(value: string | null | undefined): string {
  return `${YUAN}${value ?? 0}`;
}

const YUAN = '￥';

/** A figure of a card or the totals bar: an amount (drawn by `MoneyText`) or a count; neither is cut. */
function Figure({ value, style }: { value: string; style: StyleProp<TextStyle> }) {
  return value.startsWith(YUAN) ? (
    <MoneyText style={style}>{value}</MoneyText>
  ) : (
    <Text style={[styles.count, style]}>{value}</Text>
  );
}

/** A count as sent; "0" for none. */
export function count(value: string | null | undefined): string {
  return value ?? '0';
}

/** Design height of the totals bar; the lists end with as much room, so no card hides under it. */
export const TOTALS_BAR = 71;

function TotalsLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.totalsLine}>
      <Text style={[styles.totalsLabel, { fontSize: setSp(fontSizes.small) }]}>{label}</Text>
      <Figure
        value={value}
        style={[styles.totalsValue, { fontSize: setSp(fontSizes.hint), marginLeft: setWidth(6) }]}
      />
    </View>
  );
}

/**
 * The period's totals across the bottom: 销售额 and 销量 on the left, 毛利 and 单数 on the right.
 * The bar reads 销量 from `ornum` and 单数 from `num`.
 */
export function RankTotalsBar({ totals }: { totals: PeriodTotals | undefined }) {
  return (
    <View
      testID="rank-totals"
      style={[
        styles.totals,
        { minHeight: setHeight(TOTALS_BAR), paddingHorizontal: setWidth(15), gap: setWidth(20) },
      ]}
    >
      <View style={styles.totalsColumn}>
        <TotalsLine label="销售额" value={yuan(totals?.money)} />
        <TotalsLine label="销    量" value={count(totals?.ornum)} />
      </View>
      <View style={styles.totalsColumn}>
        <TotalsLine label="毛利" value={yuan(totals?.profit)} />
        <TotalsLine label="单数" value={count(totals?.num)} />
      </View>
    </View>
  );
}

/**
 * One line of a card: two label and value pairs; `split` gives the first pair's share of the
 * width (evenly unless given).
 */
export function CardLine({
  first,
  second,
  split = 0.5,
}: {
  first: [string, string];
  second: [string, string];
  split?: number;
}) {
  const c = look();
  const pair = ([label, value]: [string, string], share: number) => (
    <View style={[styles.pair, share === 0.5 ? styles.half : { flex: share }]}>
      <Text style={[styles.label, c.label]}>{label}</Text>
      <Figure value={value} style={[styles.value, c.value]} />
    </View>
  );
  return (
    <View style={[styles.cardLine, c.cardLine]}>
      {pair(first, split)}
      {pair(second, 1 - split)}
    </View>
  );
}

export interface RankingTabViewProps<Row> {
  /** The tab's list, menus and totals (what `useRankingTab` gives). */
  tab: Pick<RankingTab<Row, ListReply>, 'list' | 'menus' | 'totals' | 'totalsKnown'>;
  emptyText: string;
  renderItem: ListRenderItem<Row>;
  /** The least design height of a card with its gap, so the first render fills a screen. */
  leastRowHeight: number;
  /** Above the cards (the period in force, on the goods tab). */
  caption?: ReactElement;
}

/** A tab's layers: the list, the header with its menus over it, the totals bar over all. */
export function RankingTabView<Row>({
  tab,
  emptyText,
  renderItem,
  leastRowHeight,
  caption,
}: RankingTabViewProps<Row>) {
  return (
    <View style={styles.tab}>
      <FilterHeader menus={tab.menus}>
        <PagedList
          list={tab.list}
          emptyText={emptyText}
          emptyImage={false}
          leastRowHeight={setWidth(leastRowHeight)}
          ListHeaderComponent={caption}
          keyExtractor={(_row, i) => String(i)}
          contentContainerStyle={{ paddingBottom: setHeight(TOTALS_BAR) + setWidth(10) }}
          renderItem={renderItem}
        />
      </FilterHeader>
      {tab.totalsKnown ? <RankTotalsBar totals={tab.totals} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  tab: { flex: 1, backgroundColor: colors.background },
  totals: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.totalsBar,
  },
  totalsColumn: {
    flex: 1,
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    paddingVertical: 4,
  },
  totalsLine: { flexDirection: 'row', alignItems: 'center' },
  totalsLabel: { color: colors.textDim },
  totalsValue: { flex: 1, color: colors.primary, textAlign: 'right' },
  cardLine: { flexDirection: 'row' },
  pair: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  half: { flex: 0.5 },
  label: { color: colors.textDim, textAlign: 'right' },
  value: { flex: 1, color: colors.text },
  count: { flexShrink: 1, minWidth: 0 },
});
