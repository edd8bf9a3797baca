// 欠款明细: one customer's unpaid documents of a period, with the customer's whole debt beside
// the period item; a document opens its details. The first request names the customer alone,
// so the service applies its own period while the header shows 本月; 确定, the pull-down and
// the next pages send the period last confirmed. A choice left with 取消 is not sent. The
// period item names the period of the documents shown: it changes with the reply of 确定.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { plainDay } from '@/utils/format';
import {
  BY_RANGE,
  initialPeriod,
  type Period,
  type PresetCaption,
  periodLabel,
  periodParams,
} from '@/utils/period';
import { datePanelMenu } from '@/widgets/datePanel';
import { FilterHeader } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { ArrearsDetails, type ArrearsDetailsParams } from '@/areas/reports/contracts';
import { OWED } from '@/areas/reports/reportParts';
import { MoneyText } from '@/widgets/MoneyText';

type DetailsReply = ReplyOf<typeof ArrearsDetails>;
type DebtDocument = DetailsReply['data']['row1'][number];

/** The period item after 确定: 今天, 昨天, 本月, and the range of the others. */
export const DEBT_CAPTIONS: readonly PresetCaption[] = ['今天', '昨天', '本月', BY_RANGE, BY_RANGE];
export const NO_DEBT_DOCUMENTS = '暂无欠款明细';

/** The parameters of a request: the customer alone first, then with the confirmed period. */
export function detailsParams(
  cid: number,
  period: Period,
  page: number,
  cause: LoadCause,
): ArrearsDetailsParams {
  if (cause === 'first') return { cid };
  const withPeriod = { cid, ...periodParams(period) };
  return cause === 'more' ? { ...withPeriod, page } : withPeriod;
}

function DocumentRow({ doc, onPress }: { doc: DebtDocument; onPress: () => void }) {
  const size = { fontSize: setSp(fontSizes.hint) };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { paddingHorizontal: setWidth(12), paddingVertical: setWidth(10) }]}
    >
      <View style={styles.half}>
        <Text numberOfLines={1} style={[styles.text, size]}>
          {doc.order_no}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.dim, { fontSize: setSp(fontSizes.small), marginTop: 4 }]}
        >
          {`${plainDay(doc.create_time)}  ${doc.nickname}`}
        </Text>
      </View>
      <View style={[styles.half, styles.amounts]}>
        <MoneyText style={[styles.text, size]}>{`￥${doc.pay_money}`}</MoneyText>
        <MoneyText style={[styles.owed, size]}>{`￥${doc.arrears_money}`}</MoneyText>
      </View>
    </Pressable>
  );
}

export function ArrearageDetails({ navigation, route }: ScreenProps<'ArrearageDetails'>) {
  const { cid } = route.params;
  // What the list asks with: the period last confirmed.
  const [confirmed, setConfirmed] = useState<Period>(() => initialPeriod());
  const [label, setLabel] = useState('本月');

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(ArrearsDetails, detailsParams(cid, confirmed, page, cause)),
    [cid, confirmed],
  );
  const list = usePagedList<DebtDocument, DetailsReply>({
    fetchPage,
    anyCode: true,
    pullDown: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    captions: { period: label },
  });

  const rows = (
    <PagedList
      list={list}
      emptyText={NO_DEBT_DOCUMENTS}
      emptyImage={false}
      keyExtractor={(doc, i) => `${doc.order_id}-${i}`}
      renderItem={({ item }) => (
        <DocumentRow
          doc={item}
          onPress={() => void jumpTo(navigation, 'DocumentsDetails', { orderId: item.order_id })}
        />
      )}
    />
  );
  if (!list.loaded) return <Screen title="欠款明细">{rows}</Screen>;

  const debt = list.reply?.data.count[0]?.arrears ?? '0.00';
  return (
    <Screen title="欠款明细" background="grey">
      <FilterHeader
        leading={
          <MoneyText
            style={[styles.text, { fontSize: setSp(fontSizes.hint), paddingLeft: setWidth(12) }]}
          >
            {`总欠款：￥${debt}`}
          </MoneyText>
        }
        menus={[
          datePanelMenu({
            title: list.captions.period,
            value: confirmed,
            onChange: (next) => {
              setConfirmed(next);
              setLabel(periodLabel(next, DEBT_CAPTIONS));
            },
            onConfirm: list.reload,
          }),
        ]}
      >
        <View style={[styles.headings, { paddingHorizontal: setWidth(12), height: setWidth(34) }]}>
          <Text style={[styles.dim, styles.half, { fontSize: setSp(fontSizes.small) }]}>单号</Text>
          <View style={[styles.half, styles.amounts]}>
            <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>应收</Text>
            <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>欠款</Text>
          </View>
        </View>
        {rows}
      </FilterHeader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headings: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  half: { flex: 1, minWidth: 0 },
  amounts: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  owed: { color: OWED },
});
