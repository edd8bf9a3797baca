// 拿货流水: what one customer took, goods line by goods line, in a period that starts on 本年,
// beside the name of the customer's handler (read from the first reply). The first request
// carries the customer alone. Rows open nothing.
import React, { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp } from '@/theme/scale';
import { plainDay } from '@/utils/format';
import { presetPeriod } from '@/utils/period';
import { FilterHeader } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { Screen } from '@/widgets/Screen';
import { CustomerTake, type CustomerTakeParams, type MonitorPeriod } from './contracts';
import { Card, Line, orElse, partStyles, shown, T } from './parts';
import { useMonitorFilter } from './useMonitorFilter';

type TakeReply = ReplyOf<typeof CustomerTake>;
type TakeLine = TakeReply['data']['row1'][number];

/**
 * Builds the parameters by cause: the customer is in every request, the period in all but the
 * first, and the page only in load-more. carryQuery(7, { screentime: 5 }, 1, 'more') gives {
 * screentime: 5, page: 1, cid: 7 }; a reload gives the same without page.
 */
export function carryQuery(
  cid: number,
  period: MonitorPeriod,
  page: number,
  cause: LoadCause,
): CustomerTakeParams {
  // The period is left out here even though the filter already stands on a preset.
  if (cause === 'first') return { cid };
  // Spreading null adds no key, so page is absent rather than undefined outside load-more.
  return { ...period, ...(cause === 'more' ? { page } : null), cid };
}

/**
 * The const assertion keeps the weight a literal type; a plain string would not fit React Native's
 * fontWeight.
 */
const strong = { color: colors.text, fontWeight: '600' as const };

function TakeCard({ row }: { row: TakeLine }) {
  return (
    <Card>
      <Line>
        <T size="body" style={partStyles.grow}>
          {shown(row.goods_name)}
        </T>
        <T color="textDim">{plainDay(row.create_time)}</T>
      </Line>
      <T color="textDim" style={{ marginTop: 4 }}>
        {shown(row.goods_brief)}
      </T>
      <T color="textDim" style={{ marginTop: 4 }} money>
        {'单价 '}
        <Text style={strong}>{`￥${shown(row.price)}`}</Text>
        {'          数量 '}
        <Text style={strong}>{shown(row.num)}</Text>
        {'    规格   '}
        <Text style={strong}>{orElse(row.sku_name, '无')}</Text>
      </T>
    </Card>
  );
}

export function CarryGoodsWater({ route }: ScreenProps<'CarryGoodsWater'>) {
  const { cid } = route.params;
  // Presets are counted from 0 here but from 1 in the request: presetPeriod(4) goes out as
  // screentime 5.
  const filter = useMonitorFilter('', () => presetPeriod(4));
  // Null both before the first reply and when that reply names nobody; the header shows 无经手人 in
  // either case.
  const [handler, setHandler] = useState<string | null>(null);
  // A ref, not state: setting it causes no render, and the next onReply sees the new value at
  // once.
  const handlerRead = useRef(false);
  const { periodParams } = filter;
  // The function changes only with the customer or the period, so other renders, such as the one
  // setHandler causes, hand the list the same fetchPage.
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(CustomerTake, carryQuery(cid, periodParams, page, cause)),
    [cid, periodParams],
  );
  const list = usePagedList<TakeLine, TakeReply>({
    fetchPage,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    anyCode: true,
    captions: filter.captions,
    onReply: (r) => {
      // The handler is the first reply's; no later one changes it.
      if (handlerRead.current) return;
      // Set whatever the reply holds, so a first reply with a null user also settles the matter
      // and a later name is not taken up.
      handlerRead.current = true;
      setHandler(r.data.user);
    },
  });

  const name = (
    <Text
      numberOfLines={1}
      style={{ color: colors.text, fontSize: setSp(fontSizes.hint), paddingLeft: 12 }}
    >
      {orElse(handler, '无经手人')}
    </Text>
  );
  // The contract's rows have no id, so the list keys them by position.
  return (
    <Screen title="拿货流水" background="grey">
      <FilterHeader menus={[filter.dateMenu(list)]} leading={name}>
        <View style={{ flex: 1 }}>
          <PagedList
            list={list}
            emptyText="暂无客户流水"
            emptyImage={false}
            keyExtractor={(_row, i) => String(i)}
            renderItem={({ item }) => <TakeCard row={item} />}
          />
        </View>
      </FilterHeader>
    </Screen>
  );
}
