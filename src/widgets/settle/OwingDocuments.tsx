// The first screen of a settlement: the documents on which a customer or a supplier still owes
// money, narrowed by the date panel, of which the user chooses one and goes on with 下一步. The
// first request carries the party alone (the service applies its own period while the panel
// shows 本月); 确定 loads the chosen period from the first page, and a pull-up asks for the next
// page of the documents shown. The choice outlives every reload.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import type { Reply } from '@/server/contract';
import type { QueryParams } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { plainDay } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import {
  dottedRange,
  initialPeriod,
  type Period,
  periodLabel,
  periodParams,
  type PeriodParams,
  toRange,
} from '@/utils/period';
import { BarButton, ButtonBar } from '@/widgets/BarButton';
import { datePanelMenu } from '@/widgets/datePanel';
import { FilterHeader } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { MoneyText } from '@/widgets/MoneyText';
import type { DateKey, DocumentRow } from './DocumentAmounts';
const checkImage = require('../../../assets/images/check.png');
const uncheckImage = require('../../../assets/images/un_check.png');

export const NOTHING_CHOSEN = '没有选中';

type KeyOf<R, V> = { [K in keyof R]: R[K] extends V ? K : never }[keyof R];

/** The keys of a document row. */
export interface OwingRowKeys<R> {
  /** The document id handed to 下一步. */
  id: KeyOf<R, number | null>;
  /** Seconds since the epoch of the document. */
  date: DateKey<R>;
  /** What is still owed, shown as sent. */
  arrears: KeyOf<R, string | null>;
}

/** A page of owing documents as read: its rows, and their total (as a number or `[{ num }]`). */
export interface OwingPage<R> {
  row1: R[];
  pagecount: number | readonly { num: number }[];
}

/** The parameters of a request: the party's, with the period's and the page once chosen. */
export type OwingParams<P> = P & Partial<PeriodParams> & { page?: number };

export interface OwingDocumentsProps<P extends QueryParams, R extends DocumentRow> {
  title: string;
  /** The party's parameter in every request: `{ sid }`, `{ cid }`. */
  party: P;
  /** Asks for a page by the list's contract. */
  fetch: (params: OwingParams<P>) => Promise<Reply<OwingPage<R>> | null>;
  keys: OwingRowKeys<R>;
  /** The colour of 下一步. */
  accent: string;
  onNext: (documentId: number) => void;
  onCancel: () => void;
}

/** The parameters of a request for `page` of the period shown. */
export function owingParams<P extends QueryParams>(
  party: P,
  period: Period,
  page: number,
  cause: LoadCause,
): OwingParams<P> {
  if (cause === 'first') return party;
  return { ...periodParams(period), ...party, ...(cause === 'more' ? { page } : null) };
}

interface Chosen {
  orderNo: string;
  id: number;
}

function totalOf(pagecount: OwingPage<unknown>['pagecount']): number {
  return typeof pagecount === 'number' ? pagecount : (pagecount[0]?.num ?? 0);
}

export function OwingDocuments<P extends QueryParams, R extends DocumentRow>({
  title,
  fetch,
  party,
  keys,
  accent,
  onNext,
  onCancel,
}: OwingDocumentsProps<P, R>) {
  const [period, setPeriod] = useState<Period>(() => initialPeriod());
  const [label, setLabel] = useState<string>(() => periodLabel(period));
  const [chosen, setChosen] = useState<Chosen | null>(null);

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => fetch(owingParams(party, period, page, cause)),
    [fetch, party, period],
  );
  const list = usePagedList<R, Reply<OwingPage<R>>>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    totalOf: (reply) => totalOf(reply.data.pagecount),
  });

  const menu = datePanelMenu({
    title: label,
    value: period,
    onChange: (next, how) => {
      setPeriod(next);
      if (how === 'preset') setLabel(periodLabel(next));
      else if (how === 'start' || how === 'end') setLabel(dottedRange(next.start, next.end));
    },
    onConfirm: list.reload,
  });

  const next = () => {
    if (!chosen) {
      toast('请选择要清账的订单Id');
      return;
    }
    onNext(chosen.id);
  };

  const renderRow = ({ item }: { item: R }) => {
    const orderNo = item.order_no ?? '';
    const checked = chosen !== null && chosen.orderNo === orderNo;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: checked }}
        onPress={() => {
          const id = item[keys.id] as number | null;
          if (id !== null) setChosen({ orderNo, id });
        }}
        style={[styles.row, { paddingHorizontal: setWidth(12), paddingVertical: setWidth(10) }]}
      >
        <Image
          source={checked ? checkImage : uncheckImage}
          style={{ width: setWidth(15), height: setWidth(15), marginRight: setWidth(10) }}
        />
        <View style={styles.head}>
          <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.hint) }]}>
            {orderNo}
          </Text>
          <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
            {`${plainDay(item[keys.date])}  ${item.username ?? ''}`}
          </Text>
        </View>
        <MoneyText style={[styles.arrears, { fontSize: setSp(fontSizes.hint) }]}>
          {(item[keys.arrears] as string | null) ?? ''}
        </MoneyText>
      </Pressable>
    );
  };

  return (
    <Screen
      title={title}
      background="grey"
      footer={
        <View style={styles.bottom}>
          <Text
            numberOfLines={1}
            style={[styles.chosen, { fontSize: setSp(fontSizes.hint), padding: setWidth(10) }]}
          >
            {`当前选中的订单为: ${chosen ? chosen.orderNo : NOTHING_CHOSEN}`}
          </Text>
          <ButtonBar>
            <BarButton
              label="取消"
              color={colors.white}
              textColor={colors.textDim}
              onPress={onCancel}
            />
            <BarButton label="下一步" color={accent} onPress={next} />
          </ButtonBar>
        </View>
      }
    >
      <FilterHeader
        leading={
          <Text
            numberOfLines={1}
            style={[styles.range, { fontSize: setSp(fontSizes.small), paddingLeft: setWidth(12) }]}
          >
            {toRange(period.start, period.end)}
          </Text>
        }
        menus={[menu]}
      >
        <PagedList
          list={list}
          emptyText="无欠款,筛选一下吧"
          emptyImage={false}
          keyExtractor={(row, i) => `${(row[keys.id] as number | null) ?? ''}-${i}`}
          renderItem={renderRow}
        />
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
  head: { flex: 2, minWidth: 0 },
  dim: { color: colors.textDim, marginVertical: 2 },
  arrears: { flex: 1, textAlign: 'right', color: colors.amountOwed },
  range: { color: colors.textDim },
  bottom: { backgroundColor: colors.white },
  chosen: { color: colors.text },
});
