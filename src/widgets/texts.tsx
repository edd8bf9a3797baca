// One-line texts and the app's plain pictures, at the design's scaled sizes. Each view is one
// component; the lower-case function of the same name returns its element, so screens can write
// `simpleText(name)` in a row.
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { LazyImage } from './LazyImage';
const noContentImage: ImageSourcePropType = require('../../assets/images/noContent.png');

export type TextValue = string | number | null | undefined;

/** What a text view shows for a value: nothing for a missing one, never "null". */
export function textOf(value: TextValue): string {
  return value === null || value === undefined ? '' : String(value);
}

interface TextOptions {
  color?: string;
  size?: number;
}

/** One line, cut with an ellipsis. */
export function SimpleText({
  text,
  color = colors.text,
  size = 15,
}: { text: TextValue } & TextOptions) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={{ color, fontSize: setSp(size) }}>
      {textOf(text)}
    </Text>
  );
}

export function simpleText(text: TextValue, options: TextOptions = {}) {
  return <SimpleText text={text} {...options} />;
}

/** A one-line label in a medium weight (the checkout-style screens' labels and sheet titles). */
function TextWidget({
  text,
  size,
  color = colors.text,
}: {
  text: TextValue;
  size: number;
  color?: string;
}) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ color, fontSize: setSp(size), fontWeight: '500' }}
    >
      {textOf(text)}
    </Text>
  );
}

export function textWidget(text: TextValue, size: number, options: { color?: string } = {}) {
  return <TextWidget text={text} size={size} {...options} />;
}

/** The bottom tabs' icons: the size most pictures of `GetImage` are drawn at. */
const TAB_ICON = 23;

/** An app picture `width` × `width`, not scaled (the bottom-tab icons). */
function GetImage({ source, width = TAB_ICON }: { source: ImageSourcePropType; width?: number }) {
  const box = width === TAB_ICON ? styles.tabIcon : { width, height: width };
  return <LazyImage source={source} style={box} resizeMode="contain" />;
}

export function getImage(source: ImageSourcePropType, options: { width?: number } = {}) {
  return <GetImage source={source} width={options.width} />;
}

/** The empty-state picture, centred near the top. */
export function NoNotice() {
  return (
    <View style={{ alignItems: 'center', paddingTop: setWidth(137) }}>
      <Image
        source={noContentImage}
        style={{ width: setWidth(150), height: setWidth(134) }}
        resizeMode="contain"
        accessibilityLabel="暂无内容"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabIcon: { width: TAB_ICON, height: TAB_ICON },
});
