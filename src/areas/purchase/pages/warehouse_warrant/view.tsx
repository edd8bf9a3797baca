// The stock-in document list (入库单): seven status tabs, the period bar with its date panel, the
// totals that unfold, and the documents a page at a time; until the first reply the list shows
// its loading view under the tabs and the period bar, without totals. The first load asks with no filters
// at all (the service's own choice, which it makes this month's documents of every status);
// every later load carries the chosen tab and period from page 0.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Pagecount, warehouseTotals } from '@/model/warehouse';
import { jumpTo } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import type { ViewService } from '@/store/page';
import { colors, fontSizes, radii } from '@/theme';
import { times } from '@/utils/format';
import { scaledStyles, setSp, setWidth } from '@/theme/scale';
import { dottedRange, isCustom, type Period, periodLabel, ymd } from '@/utils/period';
import { datePanelMenu, type PeriodChange } from '@/widgets/datePanel';
import { FilterHeader } from '@/widgets/filter';
import { firstScreenRows, type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { StatusTabs } from '@/widgets/StatusTabs';
import { TotalsBar, TotalsText } from '@/widgets/TotalsBar';
import { MoneyText } from '@/widgets/MoneyText';
import { WarehousingOrder, type WarehousingOrderParams } from '../../contracts';
import { WarehouseWarrantActionCreator, type WarehouseWarrantDispatch } from './action';
import { LIST_TITLES, type WarehouseWarrantState } from './state';

const TABS = LIST_TITLES.map((title, code) => ({ title, code }));

/** The filters of a load from `page`: the period first for a preset, after the status otherwise. */
export function listParams(page: number, state: number, period: Period): WarehousingOrderParams {
  if (isCustom(period)) {
    return { page, state, month1: ymd(period.start), month2: ymd(period.end) };
  }
  return { page, screentime: period.index + 1, state };
}

type Reply = ReplyOf<typeof WarehousingOrder>;
type Row1 = Reply['data']['row1'][number];

function rowsOf(reply: Reply): Row1[] {
  return reply.data.row1;
}

function totalOf(reply: Reply): number | null {
  const first = reply.data.pagecount?.[0];
  return first ? (first.num ?? 0) : null;
}

/** The totals line of a reply's first `pagecount` record. */
function totalsOf(reply: Reply | null): string {
  const count = reply?.data.pagecount?.map(
    (p) => new Pagecount(p.num, p.money, p.arrears, p.goodsnum),
  );
  return warehouseTotals(count);
}

/**
 * The least design height of a document card with its gap (its margin, padding and four lines
 * of text): cards of this height fill the first screen, so the list draws no more than those
 * before it is shown. The list's default first batch, for rows of unknown height, is twelve
 * cards, three times what the screen shows, each laid out and measured before the first frame.
 */
const CARD_AT_LEAST = 100;
/**
 * What lies above the list at least: the title bar (56 points, unscaled), and in design lengths
 * the status tabs (44), the filter header (40) and the collapsed totals bar with its margin (50).
 */
const TITLE_BAR = 56;
const ABOVE_LIST = 44 + 40 + 50;

// The card's scaled lengths as one sheet, made with the module: the browser build writes them as
// classes once instead of inline on every card of every list.
const card = scaledStyles(() => ({
  card: {
    marginHorizontal: setWidth(10),
    marginTop: setWidth(10),
    padding: setWidth(10),
  },
  number: { fontSize: setSp(12) },
  time: { fontSize: setSp(12), marginLeft: setWidth(8) },
  handler: { fontSize: setSp(fontSizes.small), marginTop: setWidth(4) },
  name: { fontSize: setSp(fontSizes.body) },
  amounts: { marginTop: setWidth(6) },
  money: { fontSize: setSp(20) },
  arrears: { fontSize: setSp(fontSizes.small) },
  totals: { marginHorizontal: setWidth(10), marginTop: setWidth(10) },
  listEnd: { paddingBottom: setWidth(10) },
}));

/** A document's card; a tap opens the document. */
function DocumentCard({ row, onOpen }: { row: Row1; onOpen: (id: number) => void }) {
  const c = card();
  const { id } = row;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (id !== null) onOpen(id);
      }}
      style={[styles.card, c.card]}
    >
      <View style={styles.between}>
        <Text numberOfLines={1} style={[styles.dim, styles.shrink, c.number]}>
          {row.order_no ?? ''}
        </Text>
        <Text style={[styles.dim, c.time]}>
          {row.createtime === null ? '' : times(row.createtime)}
        </Text>
      </View>
      <Text numberOfLines={1} style={[styles.handler, c.handler]}>
        {`经手人: ${row.username ?? '无经手人'}`}
      </Text>
      <Text numberOfLines={1} style={[styles.name, c.name]}>
        {row.name ?? ''}
      </Text>
      <View style={[styles.amounts, c.amounts]}>
        <MoneyText style={[styles.money, c.money]}>{`￥${row.money ?? '0'}`}</MoneyText>
        <MoneyText style={[styles.arrears, styles.shrink, c.arrears]}>
          {`(欠款${row.arrears ?? '0'})`}
        </MoneyText>
      </View>
    </Pressable>
  );
}

function documentKey(row: Row1, index: number): string {
  return `${row.id ?? 'x'}-${index}`;
}

// The tabs take the same props until the user moves them; the list's renders leave them be.
const Tabs = memo(StatusTabs<number>);

interface ViewProps {
  state: WarehouseWarrantState;
  dispatch: WarehouseWarrantDispatch;
  vs: ViewService;
}

// The list's state lives in the body, so its replies redraw the body and not the title bar.
function DocumentsBody({ state, dispatch, vs }: ViewProps) {
  const { listTitleIndex, period, timeTitle } = state;
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(
        WarehousingOrder,
        cause === 'first' ? undefined : listParams(page, listTitleIndex, period),
      ),
    [listTitleIndex, period],
  );
  const list = usePagedList<Row1, Reply>({
    fetchPage,
    rowsOf,
    totalOf,
    anyCode: true,
    pullDown: true,
    clearOnReload: true,
    deps: [listTitleIndex],
    texts: { end: '没有更多单据了' },
    captions: { period: timeTitle },
  });
  const [expanded, setExpanded] = useState(false);
  const { height } = useWindowDimensions();
  const firstRows = firstScreenRows(
    height - TITLE_BAR - setWidth(ABOVE_LIST),
    setWidth(CARD_AT_LEAST),
  );
  const totals = useMemo(() => totalsOf(list.reply), [list.reply]);

  const { reload } = list;
  const reloadFromStart = useCallback(() => {
    setExpanded(false);
    reload();
  }, [reload]);
  const chooseTab = useCallback(
    (code: number) => {
      setExpanded(false);
      dispatch(WarehouseWarrantActionCreator.changeTitleIndex(code));
    },
    [dispatch],
  );
  const shownPeriod = list.captions.period;
  const menus = useMemo(
    () => [
      datePanelMenu({
        title: shownPeriod,
        value: period,
        onChange: (next: Period, how: PeriodChange) => {
          dispatch(WarehouseWarrantActionCreator.changePeriod(next));
          if (how === 'preset') {
            dispatch(WarehouseWarrantActionCreator.changeTitle(periodLabel(next)));
          } else if (how !== 'turn') {
            dispatch(WarehouseWarrantActionCreator.changeTitle(dottedRange(next.start, next.end)));
          }
        },
        onConfirm: reloadFromStart,
      }),
    ],
    [shownPeriod, period, dispatch, reloadFromStart],
  );
  const { navigation } = vs;
  const renderItem = useCallback(
    ({ item }: { item: Row1 }) => (
      <DocumentCard
        row={item}
        onOpen={(id) => void jumpTo(navigation, 'SupplierDocumentsDetails', { id })}
      />
    ),
    [navigation],
  );

  const c = card();
  // The tabs and the period bar hold no figure: they are drawn at once, and only the totals and
  // the list wait for the first reply (the list with its loading view).
  return (
    <>
      <Tabs tabs={TABS} value={listTitleIndex} onChange={chooseTab} onReselect={reloadFromStart} />
      <FilterHeader menus={menus}>
        <TotalsBar
          collapsedHeight={40}
          expandedHeight={80}
          expanded={expanded}
          onToggle={setExpanded}
          known={list.known}
          style={c.totals}
        >
          <TotalsText>{totals}</TotalsText>
        </TotalsBar>
        <PagedList
          list={list}
          emptyText="暂无单据详情"
          emptyImage={false}
          initialNumToRender={firstRows}
          keyExtractor={documentKey}
          contentContainerStyle={c.listEnd}
          renderItem={renderItem}
        />
      </FilterHeader>
    </>
  );
}

function WarehouseWarrantView(props: ViewProps) {
  return (
    <Screen bar="drawer" title="入库单" background="grey" testID="page-WarehouseWarrantPage">
      <DocumentsBody {...props} />
    </Screen>
  );
}

export function buildView(
  state: WarehouseWarrantState,
  dispatch: WarehouseWarrantDispatch,
  vs: ViewService,
) {
  return <WarehouseWarrantView state={state} dispatch={dispatch} vs={vs} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  // The amount and its arrears on one baseline, as two texts of one line would sit.
  amounts: { flexDirection: 'row', alignItems: 'baseline' },
  dim: { color: colors.textDim },
  handler: { color: colors.primary, textAlign: 'right' },
  name: { color: colors.text, fontWeight: 'bold' },
  money: { color: colors.primary, fontWeight: 'bold' },
  arrears: { color: colors.danger },
});
