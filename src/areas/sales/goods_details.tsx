// The goods detail tab of the goods page: one goods as the service keeps it, and its management.
// From here the user recommends it, shelves it, deletes it, edits or shares it, and reaches its
// stock and its specifications (SKUs); every screen it opens brings a reload when it closes.
// The recommend and shelf states are switched by the service on each request and change here
// once a reply says so.
import React, { useCallback, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { type AppNavigation, jumpTo } from '@/navigation';
import type { DataOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { simpleContent } from '@/widgets/settingRows';
import { setSp, setWidth } from '@/theme/scale';
import { showGoodsPoster } from '@/areas/home';
import { confirm } from '@/widgets/ConfirmDialog';
import { LoadingView } from '@/widgets/LoadingView';
import { NetImage } from '@/widgets/NetImage';
import { BottomSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { MoneyText } from '@/widgets/MoneyText';
import { detailImages } from '../goodsDetail/detailImages';
import { DeletGoods, DetailsGoods, Shelf, Tui } from './contracts';

/** The picture shown for a goods without one. */
export const NO_IMAGE = 'uploads/logo/zwt.png';

const TIERS = [
  ['游客价', 'offer'],
  ['客户价一', 'mrvip'],
  ['客户价二', 'mfvip'],
  ['客户价三', 'vip'],
] as const;

/** The goods record of the detail, as read. */
export type GoodsRecord = NonNullable<DataOf<typeof DetailsGoods>['data']>;

/** A price as the service sends it; "0" when absent or null. */
export function priceText(value: string | null): string {
  return value ?? '0';
}

/** The four tier rows of a goods: label and price. */
export function tierRows(goods: Pick<GoodsRecord, (typeof TIERS)[number][1]>): [string, string][] {
  return TIERS.map(([label, field]) => [label, priceText(goods[field])]);
}

/** The goods picture's stored path or address: its own, or the placeholder. */
export function goodsImagePath(path: string | null): string {
  const own = path ?? '';
  return own === '' ? NO_IMAGE : own;
}

/**
 * Where the 库存 and 多规格 rows lead. A goods whose `sku_id` is null (or absent) has no SKUs:
 * its stock is changed as a whole; an empty `sku_id` has SKUs of stock but none chosen yet.
 */
export function skuRoutes(goods: Pick<GoodsRecord, 'sku_id' | 'sku'>): {
  stock: 'ChangeInventory' | 'InventoryDetails';
  specs: 'AddGui' | 'LookGui';
  specText: string;
} {
  const sku = goods.sku_id;
  const none = sku === null;
  const unchosen = none || sku === '';
  return {
    stock: none ? 'ChangeInventory' : 'InventoryDetails',
    specs: unchosen ? 'AddGui' : 'LookGui',
    specText: unchosen ? '暂无选择规格' : goods.sku,
  };
}

/** "1" is on (recommended, on the shelf); any other value off. */
const isOn = (value: string) => value === '1';

type Navigation = Pick<AppNavigation, 'dispatch'>;

/** The two switches, each flipping its state either way. */
type Switch = typeof Tui | typeof Shelf;

export interface GoodsDetailsProps {
  goodsId: number;
  navigation: Navigation;
  /** The goods was deleted: the page closes so the list it came from reloads. */
  onDeleted: () => void;
}

/** The states switched here since the record arrived; a new record brings its own. */
interface Switched {
  of: GoodsRecord;
  recommend?: string;
  state?: string;
}

export function GoodsDetails({ goodsId, navigation, onDeleted }: GoodsDetailsProps) {
  const { reply, reload } = useReplyLoad(
    () => Httputil.call(DetailsGoods, { goods_id: goodsId }),
    (r) => r.data.data !== null,
  );
  const { submit } = useSubmit();
  const [sheet, setSheet] = useState(false);
  const [switched, setSwitched] = useState<Switched | null>(null);
  const record = reply?.data.data ?? null;

  /** Pushes a screen and reloads the goods when it closes, however it closes. */
  const openThen = useCallback(
    (opened: Promise<unknown>) => void opened.then(() => reload()),
    [reload],
  );

  if (!record) return <LoadingView />;

  const id = record.goods_id ?? goodsId;
  const routes = skuRoutes(record);
  const own = switched?.of === record ? switched : undefined;
  const recommended = isOn(own?.recommend ?? record.recommend);
  const shelved = isOn(own?.state ?? record.state);

  /** Sends a switch; its state changes here once the reply says it switched. */
  const toggle = (key: Switch, field: 'recommend' | 'state', next: '1' | '2') =>
    submit(() => Httputil.call(key, { goods_id: id }), {
      books: true,
      onSuccess: (reply) => {
        toast(reply.msg);
        setSheet(false);
        setSwitched((s) => ({ ...(s?.of === record ? s : { of: record }), [field]: next }));
      },
    });

  /** Undoing a state asks first; the sheet closes with the dialog. */
  const undo = async (question: string, key: Switch, field: 'recommend' | 'state') => {
    const { button } = await confirm({ title: question });
    if (button === '确定') void toggle(key, field, '2');
    setSheet(false);
  };

  const remove = async () => {
    const { button } = await confirm({ title: '是否确认删除商品?' });
    setSheet(false);
    if (button !== '确定') return;
    void submit(() => Httputil.call(DeletGoods, { goods_id: id }), {
      books: true,
      onSuccess: (reply) => {
        toast(`${reply.msg} 上拉刷新即可`);
        onDeleted();
      },
    });
  };

  const onStock = () =>
    openThen(
      routes.stock === 'ChangeInventory'
        ? jumpTo(navigation, 'ChangeInventory', { id, stock: Number(record.stock) || 0 })
        : jumpTo(navigation, 'InventoryDetails', { id }),
    );

  const onSpecs = () =>
    openThen(
      routes.specs === 'AddGui'
        ? jumpTo(navigation, 'AddGui', { id })
        : jumpTo(navigation, 'LookGui', { id }),
    );

  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: setWidth(12) }}>
        <View style={[styles.header, { padding: setWidth(12) }]}>
          <NetImage
            path={goodsImagePath(record.goods_img)}
            style={{ width: setWidth(80), height: setWidth(80), borderRadius: radii.box }}
            label="商品图片"
          />
          <View style={[styles.grow, { marginLeft: setWidth(12) }]}>
            <Text style={[styles.text, { fontSize: setSp(fontSizes.row) }]} numberOfLines={3}>
              {record.goods_name}
            </Text>
            <Text
              style={[styles.dim, { fontSize: setSp(fontSizes.hint), marginTop: setWidth(6) }]}
              numberOfLines={3}
            >
              {record.goods_brief}
            </Text>
          </View>
        </View>
        <Text style={[styles.dim, styles.caption, { fontSize: setSp(fontSizes.small) }]}>单位</Text>
        <View style={styles.white}>
          {[...tierRows(record), ['成本', priceText(record.cost)] as [string, string]].map(
            ([label, price]) => (
              <View key={label}>
                <View style={[styles.priceRow, { height: setWidth(41) }]}>
                  <Text style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>{label}</Text>
                  <MoneyText style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>
                    {`￥${price}`}
                  </MoneyText>
                </View>
                {diver_line({ right: 10, top: 0 })}
              </View>
            ),
          )}
        </View>
        <View style={{ height: setWidth(10) }} />
        <Pressable accessibilityRole="button" onPress={onStock}>
          {simpleContent('库存', { content: record.stock })}
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onSpecs}>
          {simpleContent('多规格', { content: routes.specText, type: 1 })}
        </Pressable>
        {diver_line({ right: 0, top: 0 })}
        {simpleContent('分类', { content: record.cate, type: 1 })}
        {simpleContent('库存预警', { content: '0', type: 1 })}
      </ScrollView>
      <View style={[styles.bar, { height: setWidth(50) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          onPress={() => setSheet(true)}
          style={[styles.cell, styles.white]}
        >
          <Image
            source={detailImages.more}
            style={{ width: setWidth(24), height: setWidth(24) }}
            resizeMode="contain"
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => openThen(jumpTo(navigation, 'SetGoods', { goodsId }))}
          style={[styles.cell, styles.white]}
        >
          <Text style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>编辑</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            showGoodsPoster({
              goodsId: id,
              goodsImg: record.goods_img ?? '',
              goodsBrief: record.goods_brief,
            })
          }
          style={[styles.cell, styles.share]}
        >
          <Text style={[styles.onPrimary, { fontSize: setSp(fontSizes.body) }]}>分享</Text>
        </Pressable>
      </View>
      <BottomSheet visible={sheet} onClose={() => setSheet(false)}>
        <View style={[styles.actions, { paddingVertical: setWidth(16) }]}>
          <SheetAction
            label={recommended ? '取消推荐' : '推荐'}
            icon={recommended ? detailImages.qx_tj : detailImages.tj}
            undoes={recommended}
            onPress={() =>
              recommended
                ? void undo('是否确认取消推荐商品?', Tui, 'recommend')
                : void toggle(Tui, 'recommend', '1')
            }
          />
          <SheetAction
            label={shelved ? '下架' : '上架'}
            icon={shelved ? detailImages.xj : detailImages.sj}
            undoes={shelved}
            onPress={() =>
              shelved
                ? void undo('是否确认下架商品?', Shelf, 'state')
                : void toggle(Shelf, 'state', '1')
            }
          />
          <SheetAction label="删除" icon={detailImages.sc} undoes onPress={() => void remove()} />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => setSheet(false)}
          style={[styles.sheetButton, { height: setWidth(48), marginTop: setWidth(8) }]}
        >
          <Text style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>分享</Text>
        </Pressable>
      </BottomSheet>
    </View>
  );
}

/** An action of the sheet: one that undoes a state in grey, one that sets it in the accent. */
function SheetAction({
  label,
  icon,
  undoes,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  undoes: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <Image
        source={icon}
        style={{ width: setWidth(30), height: setWidth(30), marginBottom: setWidth(6) }}
        resizeMode="contain"
      />
      <Text
        style={{ color: undoes ? colors.textDim : colors.primary, fontSize: setSp(fontSizes.hint) }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  header: { flexDirection: 'row', backgroundColor: colors.white },
  caption: { paddingHorizontal: 12, paddingVertical: 8 },
  white: { backgroundColor: colors.white },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  onPrimary: { color: colors.white },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  share: { backgroundColor: colors.primary },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: colors.white },
  action: { alignItems: 'center', minWidth: 64 },
  sheetButton: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
});
