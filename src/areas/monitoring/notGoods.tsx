// 客户未拿货记录: the customers who have not taken goods lately, by handler and period, page by
// page. A card opens the customer's goods-taking log; 立即联系 dials the customer's number.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { plainDay } from '@/utils/format';
import { launchTel } from '@/server/service';
import { ALL_HANDLERS, FilterHeader } from '@/widgets/filter';
import { type LoadCause, PagedList, WhenLoaded } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { TakeDelivery, type TakeDeliveryParams } from './contracts';
import { Card, Line, orElse, partStyles, Picture, shown, T } from './parts';
import { useFilteredList, useMonitorFilter } from './useMonitorFilter';

type TakeReply = ReplyOf<typeof TakeDelivery>;
type TakeRow = TakeReply['data']['row1'][number];

/** The query of a page: nothing at first; then the range and operator, or operator and preset. */
export function takeQuery(
  filter: Pick<TakeDeliveryParams, 'screentime' | 'month1' | 'month2'>,
  operator: number,
  page: number,
  cause: LoadCause,
): TakeDeliveryParams {
  // As on a first load no period or operator is sent, the service's defaults decide that list.
  if (cause === 'first') return {};
  // Null spreads to nothing, so a load that isn't a further page carries no page key.
  const more = cause === 'more' ? { page } : null;
  // month1 alone decides between range and preset; month2 is passed on unchecked. With month1 set,
  // operator 5 and page 2 of a further load, the query holds month1, month2, operator 5 and page
  // 2, and leaves out screentime even if the filter has one.
  if (filter.month1 !== undefined) {
    return { month1: filter.month1, month2: filter.month2, operator, ...more };
  }
  return { operator, screentime: filter.screentime, ...more };
}

/**
 * Two presses live on this card: the card itself runs onOpen, the inner button dials row.mobile as
 * it came. The last date reads 无 both when order is null and when plainDay yields nothing to show,
 * and a missing handler name reads 无经手人.
 */
function CustomerCard({ row, onOpen }: { row: TakeRow; onOpen: () => void }) {
  return (
    <Card onPress={onOpen} label={shown(row.name)}>
      <Line style={{ justifyContent: 'flex-start' }}>
        <Picture path={row.portrait_image} side={60} />
        <View style={partStyles.grow}>
          <Line>
            <View style={partStyles.grow}>
              <T size="body" bold>
                {shown(row.name)}
              </T>
              <T color="textDim">{shown(row.mobile)}</T>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => void launchTel(row.mobile)}
              style={[styles.call, { paddingHorizontal: setWidth(10), height: setWidth(28) }]}
            >
              <Text style={{ color: colors.white, fontSize: setSp(fontSizes.small) }}>
                立即联系
              </Text>
            </Pressable>
          </Line>
          <T color="textDim" style={{ marginTop: 4 }}>
            {`最近拿货时间：${row.order === null ? '无' : orElse(plainDay(row.order), '无')}`}
          </T>
          <T
            color="primary"
            style={styles.right}
          >{`经手人：${orElse(row.uasername, '无经手人')}`}</T>
        </View>
      </Line>
    </Card>
  );
}

/**
 * The filter hook holds the picks, fetchPage turns them into a query, and the list hook loads with
 * it; the menus need both filter and list, so they are built last, during render.
 */
export function NotGoods({ navigation }: ScreenProps<'NotGoods'>) {
  const filter = useMonitorFilter(ALL_HANDLERS);
  const { periodParams, operatorId } = filter;
  // A change of period or operator makes a new fetchPage; dropping either dependency would leave
  // requests on the earlier pick.
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(TakeDelivery, takeQuery(periodParams, operatorId, page, cause)),
    [periodParams, operatorId],
  );
  // The count in the header is this list's total, not the number of rows loaded.
  const list = useFilteredList<TakeRow, TakeReply>(filter, fetchPage, (r) => r.data.operators);

  return (
    <Screen title="客户未拿货记录" background="grey">
      <FilterHeader menus={[filter.operatorMenu(list), filter.dateMenu(list)]}>
        <WhenLoaded list={list} style={partStyles.bar}>
          <Text style={{ color: colors.textDim, fontSize: setSp(fontSizes.hint) }}>
            共<Text style={{ color: colors.primary }}>{String(list.total)}</Text>位客户
          </Text>
        </WhenLoaded>
        <PagedList
          list={list}
          emptyText="暂无客户"
          emptyImage={false}
          keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
          renderItem={({ item }) => (
            <CustomerCard
              row={item}
              onOpen={() => {
                // Without an id there is no log to ask for, so the press is ignored. The
                // customer's id travels under the name cid.
                if (item.id !== null) void jumpTo(navigation, 'CarryGoodsWater', { cid: item.id });
              }}
            />
          )}
        />
      </FilterHeader>
    </Screen>
  );
}

/**
 * Fixed values only; the button's padding and height depend on setWidth and are therefore set
 * inline when the card renders.
 */
const styles = StyleSheet.create({
  call: {
    backgroundColor: colors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { alignSelf: 'flex-end', marginTop: 4 },
});
