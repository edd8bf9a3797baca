// 财务流水 of one customer: a row per sales document with what it came to (应收) and what was
// received on it (收款), for the period of the date panel and in the time order of the sort menu.
// The first request carries the customer alone, so the service's own period and order decide the
// first list while the header shows this month and 按时间降序; every later one carries both. The
// header names the period and the order of the rows shown.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ParamsOf, ReplyOf } from '@/server/contract';
import { OrderWater } from '@/areas/accounts/contracts';
import { Httputil } from '@/server/httpUtil';
import { dottedRange, initialPeriod, type Period, periodParams } from '@/utils/period';
import { datePanelMenu } from '@/widgets/datePanel';
import { FilterHeader, listMenu } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { AmountsCaption, DocumentAmountsRow } from '@/widgets/settle';

/** The time orders, sent as `screen` = position + 1. */
export const FLOW_SORTS = ['按时间降序', '按时间升序'] as const;

type FlowReply = ReplyOf<typeof OrderWater>;
type FlowRow = FlowReply['data']['row1'][number];

/** The parameters of a request for `page` of the period and order shown. */
export function flowParams(
  cid: number,
  period: Period,
  sort: number,
  page: number,
  cause: LoadCause,
): ParamsOf<typeof OrderWater> {
  if (cause === 'first') return { cid };
  return {
    ...periodParams(period),
    screen: sort + 1,
    ...(cause === 'more' ? { page } : null),
    cid,
  };
}

export interface FinancialFlowProps {
  cid: number;
  /** A row was tapped: its sales document. */
  onOpen: (orderId: number) => void;
}

export function FinancialFlow({ cid, onOpen }: FinancialFlowProps) {
  const [period, setPeriod] = useState<Period>(() => initialPeriod());
  const [sort, setSort] = useState(0);

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(OrderWater, flowParams(cid, period, sort, page, cause)),
    [cid, period, sort],
  );
  const list = usePagedList<FlowRow, FlowReply>({
    fetchPage,
    pullDown: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    deps: [sort],
    captions: { period: dottedRange(period.start, period.end), sort: FLOW_SORTS[sort] ?? '' },
  });

  const menus = [
    datePanelMenu({
      title: list.captions.period,
      value: period,
      onChange: setPeriod,
      onConfirm: list.reload,
    }),
    listMenu({ title: list.captions.sort, items: FLOW_SORTS, selected: sort, onChange: setSort }),
  ];

  return (
    <FilterHeader menus={menus}>
      <View style={styles.body}>
        <AmountsCaption lead="交易单据" labels={['应收', '收款']} />
        <PagedList
          list={list}
          emptyText="暂无流水"
          emptyImage={false}
          keyExtractor={(row, i) => `${row.order_id ?? ''}-${i}`}
          renderItem={({ item }) => (
            <DocumentAmountsRow
              row={item}
              dateKey="create_time"
              due={item.order_money ?? ''}
              owed={item.pay_money ?? ''}
              onPress={() => {
                if (item.order_id !== null) onOpen(item.order_id);
              }}
            />
          )}
        />
      </View>
    </FilterHeader>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
