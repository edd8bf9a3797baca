// 拿货记录: the goods one customer took in a chosen period, one row per goods and specification
// with the day of the last taking, the quantity and the amount, and the number of such rows. It
// only shows; there is no pull-down, and the list pages on pull-up.
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { CustomerTakes } from '@/areas/customers/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { goodsImageUrl, plainDay } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { FilterHeader, listMenu } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { NetImage } from '@/widgets/NetImage';
import { Screen } from '@/widgets/Screen';
import { MoneyText } from '@/widgets/MoneyText';

/** The periods, sent as `screen` = position + 1. */
export const PERIOD_LABELS = ['本月', '最近3个月', '最近半年', '最近1年'] as const;

/** "共 n 个" of a reply's row count; "0" while there is none. */
type TakesReply = ReplyOf<typeof CustomerTakes>;
type TakeRecord = TakesReply['data']['row1'][number];

export function takenCount(reply: TakesReply | null): string {
  const num = reply?.data.pagecount[0]?.num ?? null;
  return num === null ? '0' : `共 ${num} 个`;
}

function TakeRow({ row }: { row: TakeRecord }) {
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: setWidth(10), marginTop: setWidth(10), padding: setWidth(10) },
      ]}
    >
      <NetImage
        path={goodsImageUrl(row.goods_img)}
        style={{ width: setWidth(80), height: setWidth(80), borderRadius: radii.box }}
      />
      <View style={[styles.info, { marginLeft: setWidth(10) }]}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
          {row.goods_name}
        </Text>
        <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
          {row.sku_name}
        </Text>
        <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
          上次：{plainDay(row.create_time)}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.text, { fontSize: setSp(fontSizes.small) }]}>总量：{row.num}</Text>
          <MoneyText style={[styles.text, { fontSize: setSp(fontSizes.small) }]}>
            总额：￥{row.goods_money}
          </MoneyText>
        </View>
      </View>
    </View>
  );
}

export function TakeGoods({ route }: ScreenProps<'TakeGoods'>) {
  const { cid } = route.params;
  const [period, setPeriod] = useState(0);

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => {
      // The opening request names no period; 本月 is what the service gives without one.
      const data =
        cause === 'first'
          ? { cid }
          : cause === 'more'
            ? { cid, screen: period + 1, page }
            : { cid, screen: period + 1 };
      return Httputil.call(CustomerTakes, data);
    },
    [cid, period],
  );
  const list = usePagedList<TakeRecord, TakesReply>({
    fetchPage,
    anyCode: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => Number(r.data.pagecount[0]?.num ?? 0) || 0,
    // The menu names the period of the records shown.
    captions: { period: PERIOD_LABELS[period] ?? '' },
  });

  return (
    <Screen title="拿货记录" background="grey">
      <FilterHeader
        leading={
          <Text style={[styles.text, { fontSize: setSp(fontSizes.hint) }]}>
            {list.known ? takenCount(list.reply) : null}
          </Text>
        }
        menus={[
          listMenu({
            title: list.captions.period,
            items: PERIOD_LABELS,
            selected: period,
            mark: 'accent',
            onChange: (index) => {
              // The period already chosen loads again all the same.
              setPeriod(index);
              list.reload();
            },
          }),
        ]}
      >
        <PagedList
          list={list}
          emptyText="暂无拿货记录"
          emptyImage={false}
          keyExtractor={(_row, i) => String(i)}
          contentContainerStyle={{ paddingBottom: setWidth(10) }}
          renderItem={({ item }) => <TakeRow row={item} />}
        />
      </FilterHeader>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: radii.card },
  info: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  name: { color: colors.text, fontWeight: '700' },
  dim: { color: colors.textDim },
  text: { color: colors.text },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
