// The supplier list, and the picker of the purchase cart's supplier. A pick empties the purchase
// cart, stores the supplier and closes the list: with 2 when the supplier the cart had already
// was picked again (the cart then forgets it), with no result otherwise. A row opens the
// supplier's details; the add button opens the supplier form, and the list loads again when a
// supplier was added, or deleted from its details.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { SupplyList } from '@/areas/suppliers/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { SuppCart } from '@/utils/cart';
import { plainDay } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { getContentTitle, saveString, StorageKeys, StoreNames } from '@/utils/storage';
import { FilterHeader, type FilterMenu } from '@/widgets/filter';
import { ListPending, type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { BarAction, Screen } from '@/widgets/Screen';
import { useAlive } from '@/widgets/useAlive';
import { SupplierResult } from './params';
import { shown } from './supplierParts';
const addImage = require('../../../assets/images/addman.png');
const sortImage = require('../../../assets/images/sort.png');
const sortTappedImage = require('../../../assets/images/sort_un.png');

type SupplyListReply = ReplyOf<typeof SupplyList>;
type SupplierListRow = SupplyListReply['data']['row1'][number];

const SORT_LABEL = '按编辑时间降序';

/** The sort value sent as `screen` after `taps` taps on the sort option: 2, 2, 1, 2, 1 … */
export function sortValue(taps: number): 1 | 2 {
  return taps === 0 || taps % 2 === 1 ? 2 : 1;
}

/** The row's last line: when the supplier last delivered. */
export function lastDelivery(updateTime: unknown): string {
  const day = updateTime === '' ? '' : plainDay(updateTime);
  return day ? `最近拿货：${day}` : '暂无拿货';
}

function sortMenu(tapped: boolean, onTap: () => void): FilterMenu {
  return {
    title: SORT_LABEL,
    render: (close) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          close();
          onTap();
        }}
        style={[styles.sortRow, { height: setWidth(44), paddingHorizontal: setWidth(15) }]}
      >
        <Text style={[styles.sortLabel, { fontSize: setSp(fontSizes.hint) }]}>{SORT_LABEL}</Text>
        <Image
          source={tapped ? sortTappedImage : sortImage}
          style={{ width: setWidth(12), height: setWidth(16) }}
          resizeMode="contain"
        />
      </Pressable>
    ),
  };
}

export function AddSupplier({ navigation, route }: ScreenProps<'AddSupplier'>) {
  const alive = useAlive();
  // The purchase cart's supplier as it was when the list opened; a pick is compared with it.
  const [storedId, setStoredId] = useState<string | null>(null);
  useEffect(() => {
    void getContentTitle(StorageKeys.suppId).then((v) => {
      if (alive.current) setStoredId(v);
    });
  }, [alive]);

  const [sortTaps, setSortTaps] = useState(0);
  const screen = sortValue(sortTaps);
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(
        SupplyList,
        cause === 'first' ? undefined : cause === 'more' ? { page, screen } : { screen },
      ),
    [screen],
  );
  // Every tap on the sort option loads the list again from its first page.
  const list = usePagedList<SupplierListRow, SupplyListReply>({
    fetchPage,
    pullDown: true,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.paggount,
    deps: [sortTaps],
  });

  const pick = (row: SupplierListRow) => {
    const id = row.id;
    const again = storedId !== null && storedId === id;
    // A second tap while the list leaves closes nothing and stores nothing.
    if (!closeWith(navigation, route, again ? SupplierResult.pickedAgain : undefined)) return;
    // Started before the opener reads them: storage keeps the order of its operations.
    void SuppCart.remove();
    void saveString(StoreNames.suppId, id);
  };

  const openDetails = (row: SupplierListRow) => {
    void jumpTo(navigation, 'SupplierDetails', { id: row.id }).then((result) => {
      if (result === SupplierResult.deleted) list.reload();
    });
  };

  const addSupplier = () => {
    void jumpTo(navigation, 'AddEditSupplier').then((result) => {
      if (result === SupplierResult.added) list.reload();
    });
  };

  const data = list.reply?.data;
  const summary = `共${data?.paggount ?? 0}个,总欠款￥${shown(data?.qiankuan, '0')}`;

  return (
    <Screen
      title="供应商"
      background="grey"
      actions={<BarAction label="添加供应商" icon={addImage} onPress={addSupplier} />}
    >
      {list.loaded ? (
        <FilterHeader
          leading={
            <Text
              numberOfLines={2}
              style={[
                styles.summary,
                { fontSize: setSp(fontSizes.small), paddingLeft: setWidth(12) },
              ]}
            >
              {summary}
            </Text>
          }
          menus={[sortMenu(sortTaps > 0, () => setSortTaps((t) => t + 1))]}
        >
          <PagedList
            list={list}
            emptyText="空空如也"
            emptyImage={false}
            keyExtractor={(row, i) => `${row.id}-${i}`}
            contentContainerStyle={{ paddingVertical: setWidth(5) }}
            renderItem={({ item }) => (
              <SupplierRow
                row={item}
                chosen={storedId !== null && item.id === storedId}
                onPick={() => pick(item)}
                onOpen={() => openDetails(item)}
              />
            )}
          />
        </FilterHeader>
      ) : (
        <ListPending list={list} />
      )}
    </Screen>
  );
}

function SupplierRow({
  row,
  chosen,
  onPick,
  onOpen,
}: {
  row: SupplierListRow;
  chosen: boolean;
  onPick: () => void;
  onOpen: () => void;
}) {
  return (
    <Pressable
      onPress={onOpen}
      accessibilityLabel={row.name}
      style={[
        styles.card,
        {
          marginHorizontal: setWidth(10),
          marginVertical: setWidth(5),
          padding: setWidth(12),
        },
      ]}
    >
      <View style={styles.cardTop}>
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(fontSizes.body) }]}>
            {row.name}
          </Text>
          <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
            {row.tel}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onPick}
          style={[
            styles.pick,
            {
              backgroundColor: chosen ? colors.purchase : colors.warehouse,
              paddingHorizontal: setWidth(14),
              height: setWidth(28),
            },
          ]}
        >
          <Text style={{ color: colors.white, fontSize: setSp(fontSizes.small) }}>
            {chosen ? '取消' : '进货'}
          </Text>
        </Pressable>
      </View>
      <Text
        numberOfLines={1}
        style={[styles.dim, { fontSize: setSp(fontSizes.small), marginTop: setWidth(8) }]}
      >
        {lastDelivery(row.update_time)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  summary: { color: colors.text },
  sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sortLabel: { color: colors.text },
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, minWidth: 0, marginRight: 8 },
  name: { color: colors.text },
  dim: { color: colors.textDim, marginTop: 4 },
  pick: { borderRadius: radii.button, alignItems: 'center', justifyContent: 'center' },
});
