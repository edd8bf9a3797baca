// 单据: the business's sales documents by status, period and handler, with the totals of what
// the filters find. A row opens the document's details; the list loads its first page again
// when they close. The first request goes out bare (a customer's history: the customer alone),
// so the service's defaults decide the first list; every later one sends the filters shown.
// The status tab chosen is that of the documents shown: a tab tapped is chosen with the reply
// of its request, and one whose request fails leaves the tab of the rows still shown.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type AppNavigation, jumpTo } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { OrderList } from '@/areas/documents/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { scaledStyles, setSp, setWidth } from '@/theme/scale';
import {
  dottedRange,
  initialPeriod,
  type Period,
  periodLabel,
  periodParams,
  PRESET_LABELS,
} from '@/utils/period';
import { isDebtCleared, ORDER_STATE_TABS } from '@/areas/documents/salesDocuments';
import { datePanelMenu } from '@/widgets/datePanel';
import { DebtStamp } from '@/widgets/DebtStamp';
import {
  ALL_USERS,
  FilterHeader,
  listMenu,
  type Operator,
  operatorNames,
  operatorRows,
} from '@/widgets/filter';
import { PagedList, usePagedList } from '@/widgets/list';
import { MoneyText } from '@/widgets/MoneyText';
import { StatusTabs } from '@/widgets/StatusTabs';
import { TotalsBar, TotalsText } from '@/widgets/TotalsBar';
import { useSubmit } from '@/widgets/useSubmit';
import { shown, timeText } from './orderRules';

export type DocumentListReply = ReplyOf<typeof OrderList>;
/** A row of the document list. */
export type DocumentRowData = DocumentListReply['data']['row1'][number];

export interface DocumentListProps {
  navigation: Pick<AppNavigation, 'dispatch'>;
  /** One customer's documents (its history): every request sends `cid`, the first one too. */
  cid?: number;
  /** Whether a row's stamp shows the debt settled; by default when `isDebtCleared`. */
  settledStamp?: (row: DocumentRowData) => boolean;
}

const debtStampCleared = (row: DocumentRowData): boolean => isDebtCleared(row.arrears_money);

const NO_TOTALS = '订单数: 0 金额: 0 总欠款: 0 毛利: 0 销售量: 0';

/** The totals line of a list reply (`data.count[0]`). */
export function totalsText(reply: DocumentListReply | null): string {
  const totals = reply?.data.count[0];
  if (!totals) return NO_TOTALS;
  const v = (key: keyof typeof totals) => totals[key] ?? '0';
  return (
    `订单数: ${v('ordernum')} 金额: ￥${v('money')} 总欠款: ￥${v('arrears_money')}` +
    ` 毛利: ￥${v('profit')} 销售量: ${v('goodsnum')}`
  );
}

/** The staff to filter by, after 全部. */
function staffOf(reply: DocumentListReply): Operator[] {
  const staff = reply.data.operators.map((o) => ({ id: o.id, username: o.username ?? '' }));
  return operatorRows(ALL_USERS, staff);
}

/**
 * The least design height of a document card with its gap (its margin, padding, head line and
 * three lines of text): the list's first render draws only the cards that can fill a screen.
 */
const CARD_AT_LEAST = 110;

// The card's scaled lengths as one sheet, made with the module: the browser build writes them as
// classes once instead of inline on every card of every list.
const card = scaledStyles(() => ({
  card: { marginHorizontal: setWidth(10), marginTop: setWidth(10), padding: setWidth(12) },
  hint: { fontSize: setSp(fontSizes.hint) },
  time: { fontSize: setSp(11) },
  settled: { fontSize: setSp(fontSizes.small) },
  body: { marginTop: setWidth(8) },
  column: { maxWidth: setWidth(200) },
}));

/** The status line of a row: voided, refunded, or what is owed (with its settled mark). */
function StatusLine({ row }: { row: DocumentRowData }) {
  const c = card();
  if (row.order_status === '7' || row.order_status === '5') {
    return (
      <Text style={[styles.dim, c.hint]} numberOfLines={1}>
        {row.order_status === '7' ? '(已作废)' : '(已退款)'}
      </Text>
    );
  }
  return (
    <MoneyText style={[styles.owed, c.hint]}>
      {`欠款金额：(￥${shown(row.arrears_money, '0')})`}
      {isDebtCleared(row.arrears_money) ? (
        <Text style={[styles.settled, c.settled]}>(已结清)</Text>
      ) : null}
    </MoneyText>
  );
}

export function DocumentRow({
  row,
  onPress,
  settledStamp = debtStampCleared,
}: {
  row: DocumentRowData;
  onPress: () => void;
  settledStamp?: (row: DocumentRowData) => boolean;
}) {
  const c = card();
  const closed = row.order_status === '7' || row.order_status === '5';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`document-${shown(row.order_no)}`}
      style={[styles.card, c.card]}
    >
      <View style={styles.firstLine}>
        <Text numberOfLines={1} style={[styles.dim, styles.shrink, c.hint]}>
          {shown(row.order_no)}
        </Text>
        <Text style={[styles.dim, c.time]}>{timeText(row.create_time)}</Text>
      </View>
      <View style={[styles.body, c.body]}>
        <View style={[styles.column, c.column]}>
          <Text numberOfLines={1} style={[styles.handler, c.hint]}>
            {`经手人: ${shown(row.username)}`}
          </Text>
          <Text numberOfLines={1} style={[styles.customer, c.hint]}>
            {shown(row.name)}
          </Text>
          <StatusLine row={row} />
        </View>
        {closed ? null : <DebtStamp cleared={settledStamp(row)} />}
      </View>
    </Pressable>
  );
}

export function Documents({ navigation, cid, settledStamp }: DocumentListProps) {
  const [state, setState] = useState(0);
  const [operators, setOperators] = useState<Operator[]>(() => operatorRows(ALL_USERS));
  const [operator, setOperator] = useState(0);
  const [period, setPeriod] = useState<Period>(() => initialPeriod());
  const [label, setPeriodLabel] = useState<string>(PRESET_LABELS[2]);
  // One details screen at a time, however fast a row is tapped.
  const { run } = useSubmit({ overlay: false });

  const operatorId = operators[operator]?.id ?? 0;
  const fetchPage = useCallback(
    (page: number, cause: string) => {
      const whose = cid === undefined ? {} : { cid };
      return Httputil.call(
        OrderList,
        cause === 'first'
          ? cid === undefined
            ? undefined
            : whose
          : {
              ...periodParams(period),
              operator: operatorId,
              order_state: state,
              ...(cause === 'more' ? { page } : {}),
              ...whose,
            },
      );
    },
    [period, operatorId, state, cid],
  );
  const list = usePagedList<DocumentRowData, DocumentListReply>({
    fetchPage,
    pullDown: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    // The tabs and the menus name the status, the period and the operator of the documents shown.
    captions: {
      state: String(state),
      period: label,
      operator: operators[operator]?.username ?? ALL_USERS,
    },
    onReply: (reply, _page, cause) => {
      if (cause === 'first') setOperators(staffOf(reply));
    },
  });

  // A tab tapped is asked for even when it is the one of the request that failed last, and the
  // tab of the rows shown is asked for again.
  const chooseState = (code: number) => {
    setState(code);
    list.reload();
  };

  const open = (row: DocumentRowData) =>
    void run(async (isOpen) => {
      await jumpTo(navigation, 'OrderDocumentsDetails', { orderId: row.order_id });
      if (isOpen()) list.reload();
    });

  const menus = [
    datePanelMenu({
      title: list.captions.period,
      value: period,
      onChange: (next, how) => {
        setPeriod(next);
        if (how === 'preset') setPeriodLabel(periodLabel(next));
        else if (how === 'start' || how === 'end')
          setPeriodLabel(dottedRange(next.start, next.end));
      },
      onConfirm: () => list.reload(),
    }),
    listMenu({
      title: list.captions.operator,
      items: operatorNames(operators),
      selected: operator,
      onChange: (index) => {
        setOperator(index);
        list.reload();
      },
    }),
  ];

  return (
    <View style={styles.screen}>
      <StatusTabs
        tabs={ORDER_STATE_TABS}
        value={Number(list.captions.state)}
        onChange={chooseState}
        onReselect={chooseState}
      />
      <FilterHeader menus={menus}>
        <TotalsBar
          collapsedHeight={40}
          expandedHeight={140}
          known={list.known}
          style={{ marginHorizontal: setWidth(10), marginTop: setWidth(10) }}
        >
          <TotalsText>{totalsText(list.reply)}</TotalsText>
        </TotalsBar>
        <PagedList
          list={list}
          emptyText="暂无单据详情"
          emptyImage={false}
          leastRowHeight={setWidth(CARD_AT_LEAST)}
          keyExtractor={(row, i) => `${row.order_id}-${i}`}
          renderItem={({ item }) => (
            <DocumentRow row={item} onPress={() => open(item)} settledStamp={settledStamp} />
          )}
          contentContainerStyle={{ paddingBottom: setWidth(10) }}
        />
      </FilterHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1, marginRight: 8 },
  body: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  column: { flexShrink: 1 },
  dim: { color: colors.textDim },
  handler: { color: colors.primary, fontWeight: '600' },
  customer: { color: colors.text, fontWeight: '600', marginVertical: 4 },
  owed: { color: colors.primary, fontWeight: '600' },
  settled: { color: colors.settled, fontWeight: 'normal' },
});
