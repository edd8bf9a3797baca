// The blocks of the document details screens: the amounts over the amber band, the buyer with
// the dial button, the info rows and the goods rows. The sales and cloud details and the report
// details draw their pages from these.
import React, { type ReactNode } from 'react';
import { Image as RNImage, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { colors, fontSizes } from '@/theme';
import { imageUrl } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { launchTel } from '@/server/service';
import { EmptyView } from '@/widgets/list';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { documentImages } from './images';
import { type DocLine, type DocRecord, shown } from './orderRules';

/**
 * A details screen without a document to show: the loading view until a reply came (and after
 * a reload that got none), or the reply's message when it carries no document.
 */
export function DetailsPending({
  reply,
  navigation,
}: {
  reply: { msg: string } | null;
  navigation: { goBack(): void; canGoBack?(): boolean };
}) {
  return (
    <Screen title="单据详情" background="grey" navigation={navigation}>
      {reply ? <EmptyView text={reply.msg || '暂无单据详情'} image={false} /> : <LoadingView />}
    </Screen>
  );
}

export type SummaryLine = readonly [caption: string, value: string];

function SummaryHalf({ lines }: { lines: readonly SummaryLine[] }) {
  return (
    <View style={styles.half}>
      {lines.map(([caption, value]) => (
        <View key={caption} style={styles.summaryLine}>
          <Text style={[styles.white, { fontSize: setSp(fontSizes.hint) }]}>{caption}</Text>
          <Text
            numberOfLines={1}
            style={[styles.white, styles.summaryValue, { fontSize: setSp(fontSizes.hint) }]}
          >
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The amounts of a document in two halves over the amber band. */
export function SummaryBand({
  left,
  right,
}: {
  left: readonly SummaryLine[];
  right: readonly SummaryLine[];
}) {
  return (
    <ImageBackground
      source={documentImages.band}
      resizeMode="stretch"
      style={[styles.band, { height: setWidth(100), marginBottom: setWidth(10) }]}
    >
      <SummaryHalf lines={left} />
      <View style={[styles.split, { height: setWidth(60) }]} />
      <SummaryHalf lines={right} />
    </ImageBackground>
  );
}

/** The buyer: name and phone in bold and the lines below them; `end` at the right. */
export function BuyerBlock({
  order,
  lines,
  end,
}: {
  order: Pick<DocRecord, 'name' | 'mobile'>;
  lines: string[];
  end: ReactNode;
}) {
  return (
    <View
      style={[styles.whiteBox, styles.buyer, { padding: setWidth(12), marginBottom: setWidth(10) }]}
    >
      <View style={styles.buyerLines}>
        <Text style={[styles.bold, { fontSize: setSp(fontSizes.body) }]}>{shown(order.name)}</Text>
        <Text style={[styles.bold, { fontSize: setSp(fontSizes.body), marginVertical: 4 }]}>
          {shown(order.mobile)}
        </Text>
        {lines.map((line, i) => (
          <Text key={i} style={[styles.line, { fontSize: setSp(fontSizes.hint) }]}>
            {line}
          </Text>
        ))}
      </View>
      {end}
    </View>
  );
}

/** The dial button of the buyer block. */
export function DialButton({ mobile }: { mobile: string | null }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="拨打电话"
      hitSlop={8}
      onPress={() => void launchTel(mobile ?? '')}
    >
      <RNImage source={documentImages.tel} style={{ width: setWidth(30), height: setWidth(30) }} />
    </Pressable>
  );
}

/** The info rows on white: a grey caption column and the value on one line. */
export function InfoRows({
  labels,
  values,
}: {
  labels: readonly string[];
  values: readonly string[];
}) {
  return (
    <View style={[styles.whiteBox, { paddingVertical: setWidth(6), marginBottom: setWidth(10) }]}>
      {labels.map((label, i) => (
        <View
          key={label}
          style={[styles.infoRow, { paddingHorizontal: setWidth(12), height: setWidth(32) }]}
        >
          <Text style={[styles.caption, { width: setWidth(80), fontSize: setSp(fontSizes.hint) }]}>
            {label}
          </Text>
          <Text numberOfLines={1} style={[styles.value, { fontSize: setSp(fontSizes.hint) }]}>
            {values[i] ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One goods line: the picture and the name with its cost, profit and quantity. */
export function GoodsRow({
  line,
  nameLines,
  pictureSize,
}: {
  line: DocLine;
  nameLines: number;
  pictureSize: number;
}) {
  const size = setWidth(pictureSize);
  const path = line.goods_img ?? '';
  return (
    <View style={[styles.whiteBox, styles.goods, { padding: setWidth(10), marginBottom: 1 }]}>
      <Image
        source={path === '' ? undefined : { uri: imageUrl(path) }}
        contentFit="cover"
        style={{ width: size, height: size, backgroundColor: colors.background }}
      />
      <View style={[styles.goodsText, { marginLeft: setWidth(10) }]}>
        <Text
          numberOfLines={nameLines}
          style={[styles.goodsName, { fontSize: setSp(fontSizes.body) }]}
        >
          {shown(line.goods_name)}
        </Text>
        {[
          `成本：￥${shown(line.cost_price)}`,
          `毛利：￥${shown(line.profit)}`,
          `数量：${shown(line.num)}`,
        ].map((t) => (
          <Text key={t} style={[styles.caption, { fontSize: setSp(fontSizes.small) }]}>
            {t}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'flex-end', paddingHorizontal: 12 },
  summaryLine: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', marginVertical: 2 },
  summaryValue: { flexShrink: 1, marginLeft: 4 },
  white: { color: colors.white },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.white },
  whiteBox: { backgroundColor: colors.white },
  buyer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buyerLines: { flex: 1, marginRight: 10 },
  bold: { color: colors.text, fontWeight: 'bold' },
  line: { color: colors.textValue, marginTop: 2 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { color: colors.textDim },
  value: { flex: 1, color: colors.text },
  goods: { flexDirection: 'row' },
  goodsText: { flex: 1, justifyContent: 'space-between' },
  goodsName: { color: colors.text },
});
