// 待接云单: the orders buyers placed in the online shop that wait to be taken on. A card opens the
// cloud order's details; the list loads its first page again when they close. Pictures are kept
// in memory only: the list changes all day and its pictures are not worth the disk.
import React, { useCallback } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { type AppNavigation, jumpTo } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { YundanOrder } from '@/areas/documents/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, radii } from '@/theme';
import { imageUrl } from '@/utils/format';
import { diver_line } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { PagedList, usePagedList } from '@/widgets/list';
import { useSubmit } from '@/widgets/useSubmit';
import { MoneyText } from '@/widgets/MoneyText';
import { BADGE_LABELS, badgeImages } from './images';
import { cloudBadge, type CloudRow, shown, timeText } from './orderRules';

type CloudReply = ReplyOf<typeof YundanOrder>;

/** The picture shown where a row names none. */
export const FALLBACK_PICTURE = 'uploads/logo/zwt.png';

/** The address of a row's picture: the fallback for none, a full URL as it is, else a path. */
export function pictureUrl(path: unknown): string {
  // The type is checked as well as the length, so null, undefined and a number get the fallback
  // just as an empty text does.
  return imageUrl(typeof path === 'string' && path !== '' ? path : FALLBACK_PICTURE);
}

/**
 * Expects `size` already scaled by the caller, and draws a square that the picture fills, cropped
 * where its proportions differ.
 */
function Picture({ path, size, label }: { path: unknown; size: number; label?: string }) {
  return (
    <Image
      source={{ uri: pictureUrl(path) }}
      cachePolicy="memory"
      contentFit="cover"
      accessibilityLabel={label}
      style={{ width: size, height: size, borderRadius: 5 }}
    />
  );
}

export function CloudOrderCard({ row, onPress }: { row: CloudRow; onPress: () => void }) {
  // One key picks both the badge's image and its label, so the two cannot disagree.
  const badge = cloudBadge(row);
  // One picture per goods line, in a strip that does not scroll: its style hides the overflow, so
  // pictures past the card's width are cut off. An entry may be null by the contract, hence the
  // `item?.` below, and it then shows the fallback picture.
  const pictures = row.img;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { marginHorizontal: setWidth(10), marginTop: setWidth(10) }]}
    >
      <View style={[styles.head, { paddingHorizontal: setWidth(12), height: setWidth(50) }]}>
        <Text style={[styles.time, { fontSize: setSp(14) }]}>{timeText(row.create_time)}</Text>
        <RNImage
          source={badgeImages[badge]}
          accessibilityLabel={BADGE_LABELS[badge]}
          style={{ width: setWidth(40), height: setWidth(40) }}
        />
      </View>
      {diver_line({ top: 0, right: 0 })}
      <View style={[styles.buyer, { padding: setWidth(12) }]}>
        <Picture path={row.portrait_image} size={setWidth(53)} label="头像" />
        <View style={{ marginLeft: setWidth(10), flexShrink: 1 }}>
          <Text numberOfLines={1} style={[styles.name, { fontSize: setSp(16) }]}>
            {shown(row.name) || '游客'}
          </Text>
          <MoneyText style={styles.amount}>
            <Text style={{ fontSize: setSp(11) }}>￥</Text>
            <Text style={{ fontSize: setSp(16) }}>{shown(row.order_money)}</Text>
          </MoneyText>
        </View>
      </View>
      {diver_line({ top: 0, right: 0 })}
      <View style={[styles.strip, { height: setWidth(80), paddingHorizontal: setWidth(12) }]}>
        {pictures.map((item, i) => (
          <View key={i} style={{ marginRight: setWidth(14) }}>
            <Picture path={item?.goods_img} size={setWidth(67)} />
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Needs only `dispatch` of the navigation, which is what `jumpTo` is given here.
 */
export function CloudOrder({ navigation }: { navigation: Pick<AppNavigation, 'dispatch'> }) {
  const { run } = useSubmit({ overlay: false });
  // Only a further page names its number; the first load and a reload send no query at all. The
  // empty dependency list keeps the function the same across renders.
  const fetchPage = useCallback(
    (page: number, cause: string) =>
      Httputil.call(YundanOrder, cause === 'more' ? { page } : undefined),
    [],
  );
  const list = usePagedList<CloudRow, CloudReply>({
    fetchPage,
    pullDown: true,
    rowsOf: (r) => r.data.row1,
    // No unwrapping is needed here, as the contract already reads `pagecount` through
    // `total('num')`.
    totalOf: (r) => r.data.pagecount,
    texts: { moreOk: null },
  });

  // `jumpTo` is awaited until the details close, so the run lasts as long as they are open. The
  // reload does not look at what they closed with, so it also follows a visit that changed
  // nothing.
  const open = (row: CloudRow) =>
    void run(async (isOpen) => {
      await jumpTo(navigation, 'CloudOrderDeciments', { orderId: row.order_id });
      // Asked after the wait, since this list may itself have gone in the meantime; then there is
      // nothing to reload.
      if (isOpen()) list.reload();
    });

  // The keys join the order's id and its position, such as 7-0 and 7-20, so an order that turns up
  // again on a later page still gets a key of its own.
  return (
    <View style={styles.screen}>
      <PagedList
        list={list}
        emptyText="暂无云单"
        emptyImage={false}
        keyExtractor={(row, i) => `${row.order_id}-${i}`}
        renderItem={({ item }) => <CloudOrderCard row={item} onPress={() => open(item)} />}
        contentContainerStyle={{ paddingBottom: setWidth(10) }}
      />
    </View>
  );
}

/**
 * This table is built once, when the module loads. Sizes that go through `setWidth` or `setSp` are
 * therefore worked out in the render above, and the numbers here are used unscaled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { backgroundColor: colors.white, borderRadius: radii.card, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: colors.textDim },
  buyer: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.text, fontWeight: '600' },
  amount: { color: colors.cloudAmount, marginTop: 6 },
  strip: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
});
