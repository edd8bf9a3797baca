// 亏本销售单: the sales documents sold at a loss, with their number and total loss, by operator
// and period, page by page; a document opens its details. The first request carries nothing,
// so the service's own period decides the first list while the header shows 本月.
import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { ALL_USERS, FilterHeader } from '@/widgets/filter';
import { type LoadCause, PagedList, WhenLoaded } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { LossOrder, type LossOrderParams } from './contracts';
import { Card, DocumentHead, Line, orElse, partStyles, shown, T } from './parts';
import { ShippedStamp } from './ShippedStamp';
import { useFilteredList, useMonitorFilter } from './useMonitorFilter';

/**
 * Both types are derived from the LossOrder contract, so a field renamed there shows up as a type
 * error in the card below.
 */
type LossReply = ReplyOf<typeof LossOrder>;
type LossRow = LossReply['data']['row1'][number];

/** The query of a page: nothing at first, then the period and operator, and the page. */
export function lossQuery(
  filter: Pick<LossOrderParams, 'screentime' | 'month1' | 'month2' | 'operator'>,
  page: number,
  cause: LoadCause,
): LossOrderParams {
  // The first load drops the filter and the page altogether, even when the caller passes them.
  if (cause === 'first') return {};
  // The page goes out for 'more' alone, since spreading null adds no key. With operator 3 and page
  // 2, 'more' gives operator 3 and page 2 beside the period, while a reload after a pick gives the
  // same query without a page.
  return { ...filter, ...(cause === 'more' ? { page } : null) };
}

/**
 * The profit keeps the refund colour whatever its sign. The stamp needs order_status to be exactly
 * the number 4; under the strict comparison null or a text "4" shows none.
 */
function LossCard({ row, onPress }: { row: LossRow; onPress: () => void }) {
  return (
    <Card onPress={onPress} label={shown(row.order_no)}>
      <DocumentHead row={row} gap="  " />
      <Line style={{ marginTop: 6 }}>
        <View style={partStyles.grow}>
          <T size="body" bold>
            {shown(row.name)}
          </T>
          <T color="textDim" style={{ marginTop: 4 }} money>
            应收: <Text style={{ color: colors.text }}>{`￥${shown(row.yinfu)}`}</Text>
          </T>
          <T color="textDim" style={{ marginTop: 4 }} money>
            毛利: <Text style={{ color: colors.refund }}>{`￥${shown(row.maoli)}`}</Text>
          </T>
        </View>
        {row.order_status === 4 ? <ShippedStamp /> : null}
      </Line>
    </Card>
  );
}

export function LossSellingList({ navigation }: ScreenProps<'LossSellingList'>) {
  const filter = useMonitorFilter(ALL_USERS);
  const { periodParams, operatorId } = filter;
  // The callback closes over the period and operator, so both must stay in the dependency list;
  // without them a new pick would still send the old filter.
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(LossOrder, lossQuery({ ...periodParams, operator: operatorId }, page, cause)),
    [periodParams, operatorId],
  );
  // The selector tells the hook where this reply keeps its operators, and the resulting list is
  // then handed to both header menus.
  const list = useFilteredList<LossRow, LossReply>(filter, fetchPage, (r) => r.data.operators, {
    moreOk: '刷新成功',
  });

  // Count and total loss are read from the reply, not summed from the rows loaded so far, so they
  // don't depend on how many pages are in. Without a reply data is undefined and both fall back to
  // 0.
  const data = list.reply?.data;
  return (
    <Screen title="亏本销售单" background="grey">
      <FilterHeader menus={[filter.operatorMenu(list), filter.dateMenu(list)]}>
        <WhenLoaded list={list} style={partStyles.bar}>
          <T color="textDim" size="hint" money>
            {'共 '}
            <Text style={{ color: colors.primary }}>{data ? String(data.pagecount) : '0'}</Text>
            {' 张单,'}
            <Text style={{ color: colors.refund }}>{`共亏：￥${orElse(data?.kui, '0')}`}</Text>
          </T>
        </WhenLoaded>
        <PagedList
          list={list}
          emptyText="暂无亏损记录"
          emptyImage={false}
          keyExtractor={(row, i) => `${row.order_id ?? ''}-${i}`}
          renderItem={({ item }) => (
            <LossCard
              row={item}
              onPress={() => {
                // A row without an order id still shows, but pressing it does nothing, as the
                // details page needs the id. Its list key stays unique through the index: a null
                // id at index 3 gives "-3".
                if (item.order_id !== null)
                  void jumpTo(navigation, 'DocumentsDetails', { orderId: item.order_id });
              }}
            />
          )}
        />
      </FilterHeader>
    </Screen>
  );
}
