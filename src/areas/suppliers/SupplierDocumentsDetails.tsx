// 单据详情 of one purchase document: its amounts, facts and goods lines, and, unless it is voided or
// a return document, 付款 (paying what is still owed), 导出清单 (the receipt image) and 作废. A
// payment closes this screen with `paid`; a void loads the document again.
import React, { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { OrderDetails, ToVoid } from '@/areas/suppliers/contracts';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { goodsImageUrl, isStatusOrd, plainTime } from '@/utils/format';
import { diver_line } from '@/widgets/dividers';
import { setSp, setWidth } from '@/theme/scale';
import { amountOf } from '@/utils/money';
import { BarButton, ButtonBar } from '@/widgets/BarButton';
import { confirm } from '@/widgets/ConfirmDialog';
import { LoadingView } from '@/widgets/LoadingView';
import { BarAction, Screen } from '@/widgets/Screen';
import { BottomSheet } from '@/widgets/sheet/SheetHost';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { MoneyText } from '@/widgets/MoneyText';
import { SupplierResult } from './params';
import { shown } from './supplierParts';
const bandImage = require('../../../assets/images/ye_bg.png');
const actionImage = require('../../../assets/images/zd.png');
const moreImage = require('../../../assets/images/more.png');
const voidImage = require('../../../assets/images/zf.png');
const exportImage = require('../../../assets/images/xj.png');

/**
 * Both row types are read off the OrderDetails contract, so a field renamed or made nullable there
 * surfaces as a type error here.
 */
type DocumentData = ReplyOf<typeof OrderDetails>['data'];
export type DocumentRow = DocumentData['row1'][number];
type DocumentLine = DocumentData['goods'][number];

/** Voided ("5") and return ("6") documents take no action. */
export function isClosedDocument(row: DocumentRow | null): boolean {
  // A missing document counts as closed, so a reply with an empty `row1` offers no footer and no
  // sheet. Callers can therefore treat `false` as proof that a row exists.
  if (!row) return true;
  // The codes are strings because the contract reads `order_state` as text; comparing with the
  // number 5 would never match. For example, "5" gives true, while "1" gives false and leaves the
  // document open to payment and voiding.
  return row.order_state === '5' || row.order_state === '6';
}

/** The five facts of the document, in the order of their labels. */
export function documentFacts(row: DocumentRow | null): [string, string][] {
  // A null row still yields all five pairs, with fallback values, so the panel keeps its shape.
  // The labels serve as React keys on the screen and must stay distinct.
  return [
    ['单号', shown(row?.order_no)],
    ['时间', plainTime(row?.createtime)],
    ['状态', isStatusOrd(row?.order_state ?? '')],
    ['经手人', shown(row?.username)],
    ['打印', shown(row?.print_num)],
  ];
}

/**
 * One goods line: a square picture beside its texts. `side` is used for both width and height, so
 * the picture stays square at any scale. `sku_name` can be absent or null, and both read 无规格; the
 * number and sum are printed as the service sent them.
 */
function GoodsLine({ line }: { line: DocumentLine }) {
  const side = setWidth(80);
  return (
    <View style={[styles.goods, { padding: setWidth(12), marginTop: setWidth(8) }]}>
      <Image
        source={{ uri: goodsImageUrl(line.goods_img) }}
        style={{ width: side, height: side, borderRadius: radii.box }}
        contentFit="cover"
      />
      <View style={[styles.goodsText, { marginLeft: setWidth(10) }]}>
        <Text numberOfLines={2} style={[styles.text, { fontSize: setSp(fontSizes.body) }]}>
          {line.goods_name}
        </Text>
        <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
          {line.goods_brief}
        </Text>
        <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
          {`规格：${line.sku_name ?? '无规格'}`}
        </Text>
        <Text numberOfLines={1} style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
          {`数量: ${line.num}`}
        </Text>
        <MoneyText style={[styles.total, { fontSize: setSp(fontSizes.hint) }]}>
          {`合计: ￥${line.goods_money}`}
        </MoneyText>
      </View>
    </View>
  );
}

/**
 * `icon` is a number because `require` of an image gives an asset id in React Native. The label
 * doubles as the accessibility name.
 */
function Tile({ label, icon, onPress }: { label: string; icon: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <Image source={icon} style={{ width: setWidth(40), height: setWidth(40) }} />
      <Text style={[styles.dim, { fontSize: setSp(fontSizes.small), marginTop: setWidth(6) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function SupplierDocumentsDetails({
  navigation,
  route,
}: ScreenProps<'SupplierDocumentsDetails'>) {
  const id = route.params.id;
  // The route's `id` drives both this load and the void request. `reload` repeats the same call,
  // which is how the screen picks up a changed status.
  const { reply, reload } = useReplyLoad(() => Httputil.call(OrderDetails, { id }));
  const [sheetOpen, setSheetOpen] = useState(false);
  const { submit } = useSubmit();

  // Every hook sits above this return. One added below it would run only once the reply is in,
  // changing the hook order between renders, which React does not allow.
  if (!reply) {
    return (
      <Screen title="单据详情">
        <LoadingView />
      </Screen>
    );
  }

  // The document comes as a list of which the first row is used. With an empty list `row` is null:
  // the amounts read 0, the facts fall back and `closed` is true.
  const row = reply.data.row1[0] ?? null;
  const closed = isClosedDocument(row);
  // The contract allows a null id, so payment and receipt check this value before they navigate
  // with it. Loading and voiding use the route's id instead and need no such check.
  const rowId = row?.id ?? null;

  const pay = () => {
    if (!row || rowId === null) return;
    // Arrears are compared as an amount rather than as text. A null value counts as 0, so it also
    // ends here with the toast instead of opening the payment screen.
    if (amountOf(row.arrears ?? 0).eq(0)) {
      toast('欠款已清');
      return;
    }
    // Only the `paid` result closes this screen, and it is handed on unchanged so that the opener
    // can react, as the arrears list does by loading again. Leaving the payment screen with any
    // other result keeps the document open as it was.
    void jumpTo(navigation, 'ClearsGong', { id: rowId }).then((result) => {
      if (result === SupplierResult.paid) closeWith(navigation, route, result);
    });
  };

  const exportReceipt = () => {
    if (rowId === null) return;
    // The sheet is drawn over every screen: it steps aside for the receipt and comes back after.
    setSheetOpen(false);
    // The result is ignored: the sheet reopens however the receipt screen was left.
    void jumpTo(navigation, 'SuppInvoices', { id: rowId }).then(() => setSheetOpen(true));
  };

  // The sheet closes before the question is asked and is not reopened, so declining leads back to
  // the plain document.
  const voidDocument = async () => {
    setSheetOpen(false);
    const { button } = await confirm({ message: '是否作废此单据' });
    // The dialog answers with the text of the pressed button, so this string has to match its
    // confirm label exactly. Any other answer ends here, before a request is made.
    if (button !== '确定') return;
    // The request is passed as a function, so `submit` decides when it is sent.
    await submit(() => Httputil.call(ToVoid, { id }), {
      books: true,
      // Nothing is changed locally after a void. The reload brings the new `order_state`; once
      // that is "5", `closed` turns true and the footer disappears.
      onSuccess: () => {
        toast('作废成功');
        reload();
      },
    });
  };

  // The header action is shown for closed documents too, unlike the footer, so the check has to be
  // made here as well.
  const openActions = () => {
    if (closed) toast('单据已作废');
    else setSheetOpen(true);
  };

  // `closed` removes the whole footer, leaving the header action as the one control that still
  // answers. The goods keys join name and index because two lines may carry the same goods name,
  // for instance in two specifications. The sheet stays in the tree and is shown or hidden by
  // `sheetOpen` alone.
  return (
    <Screen
      title="单据详情"
      background="grey"
      scroll
      actions={<BarAction label="更多操作" icon={actionImage} onPress={openActions} />}
      footer={
        closed ? undefined : (
          <ButtonBar>
            <BarButton label="更多" color={colors.white} onPress={() => setSheetOpen(true)}>
              <Image source={moreImage} style={{ width: setWidth(24), height: setWidth(24) }} />
            </BarButton>
            <BarButton label="付款" color={colors.amountDue} onPress={pay} />
          </ButtonBar>
        )
      }
    >
      <ImageBackground
        source={bandImage}
        resizeMode="stretch"
        style={[styles.band, { height: setWidth(90) }]}
      >
        <View style={[styles.bandLeft, { paddingRight: setWidth(15) }]}>
          <MoneyText style={[styles.white, { fontSize: setSp(fontSizes.body) }]}>
            {`应收:￥${shown(row?.money, '0')}`}
          </MoneyText>
          <MoneyText
            style={[styles.white, { fontSize: setSp(fontSizes.body), marginTop: setWidth(8) }]}
          >
            {`欠款:￥${shown(row?.arrears, '0')}`}
          </MoneyText>
        </View>
        <View style={styles.split} />
        <View style={[styles.bandRight, { paddingLeft: setWidth(15) }]}>
          <Text numberOfLines={1} style={[styles.white, { fontSize: setSp(fontSizes.body) }]}>
            {`总量:${shown(row?.num, '0')}`}
          </Text>
        </View>
      </ImageBackground>
      <View style={[styles.panel, { padding: setWidth(12) }]}>
        <Text numberOfLines={1} style={[styles.bold, { fontSize: setSp(fontSizes.body) }]}>
          {shown(row?.username)}
        </Text>
        <Text numberOfLines={1} style={[styles.bold, { fontSize: setSp(fontSizes.hint) }]}>
          {shown(row?.tel)}
        </Text>
      </View>
      {diver_line({ top: 0, right: 0 })}
      <View style={[styles.panel, { paddingVertical: setWidth(6) }]}>
        {documentFacts(row).map(([label, value]) => (
          <View
            key={label}
            style={[styles.fact, { paddingHorizontal: setWidth(12), paddingVertical: setWidth(5) }]}
          >
            <Text style={[styles.dim, { fontSize: setSp(fontSizes.hint), width: setWidth(60) }]}>
              {label}
            </Text>
            <Text style={[styles.text, styles.grow, { fontSize: setSp(fontSizes.hint) }]}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      {reply.data.goods.map((line, i) => (
        <GoodsLine key={`${line.goods_name}-${i}`} line={line} />
      ))}
      <View style={{ height: setWidth(20) }} />
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <View style={[styles.sheet, { padding: setWidth(10) }]}>
          <View style={[styles.tiles, { paddingVertical: setWidth(15) }]}>
            <Tile label="作废" icon={voidImage} onPress={() => void voidDocument()} />
            <Tile label="导出清单" icon={exportImage} onPress={exportReceipt} />
          </View>
          <View style={{ marginTop: setWidth(10) }}>
            <BarButton
              label="取消"
              color={colors.white}
              textColor={colors.text}
              onPress={() => setSheetOpen(false)}
            />
          </View>
        </View>
      </BottomSheet>
    </Screen>
  );
}

/**
 * Only unscaled rules live here; sizes that depend on `setWidth` or `setSp` are computed inline at
 * render. In `goodsText`, `minWidth: 0` lets the column shrink beside the picture, so long names
 * are cut instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center' },
  bandLeft: { flex: 1, alignItems: 'flex-end' },
  bandRight: { flex: 1 },
  split: { width: StyleSheet.hairlineWidth, height: '50%', backgroundColor: colors.white },
  white: { color: colors.white },
  panel: { backgroundColor: colors.white },
  bold: { color: colors.text, fontWeight: 'bold', marginVertical: 2 },
  fact: { flexDirection: 'row' },
  grow: { flex: 1 },
  text: { color: colors.text },
  dim: { color: colors.textDim },
  total: { color: colors.primary },
  goods: { flexDirection: 'row', backgroundColor: colors.white },
  goodsText: { flex: 1, minWidth: 0, justifyContent: 'space-between' },
  sheet: { backgroundColor: colors.background },
  tiles: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: radii.card },
  tile: { flex: 1, alignItems: 'center' },
});
