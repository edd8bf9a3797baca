// The settings rows: a title at the left, a value or a switch at the right, a divider below.
import React, { type ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';
import { SimpleText, type TextValue } from './texts';
const goImage: ImageSourcePropType = require('../../assets/images/go.png');

interface ContentOptions {
  content?: TextValue;
  /** 1: no arrow at the end (the normal row keeps the arrow's room, the tall row nothing). */
  type?: number;
}

function RowDivider() {
  return (
    <View style={{ paddingHorizontal: setWidth(10), backgroundColor: colors.white }}>
      <View style={{ height: setWidth(0.5), backgroundColor: colors.divider }} />
    </View>
  );
}

function EndMark({ empty }: { empty: boolean }) {
  const box = { width: setWidth(8), height: setWidth(14), marginLeft: setWidth(8), flexShrink: 0 };
  if (empty) return <View style={box} testID="row-end-space" />;
  return <Image source={goImage} style={box} resizeMode="contain" testID="row-arrow" />;
}

/** The layout both settings rows share: title at the left, value box and end at the right. */
function ValueRow({
  title,
  titleSize,
  height,
  content,
  contentSize,
  contentBox,
  end,
}: {
  title: TextValue;
  titleSize: number;
  height: number;
  content: TextValue;
  contentSize?: number;
  contentBox: ViewStyle;
  end: ReactNode;
}) {
  return (
    <View>
      <View
        style={[styles.settingsRow, { height: setWidth(height), paddingHorizontal: setWidth(10) }]}
      >
        {/* A long title gives way: it is cut, while the value and the end mark stay in view. */}
        <View style={[styles.rowTitle, { paddingRight: setWidth(8) }]}>
          <SimpleText text={title} size={titleSize} />
        </View>
        <View style={styles.rowEnd}>
          <View style={contentBox}>
            <SimpleText text={content} size={contentSize} color={colors.textValue} />
          </View>
          {end}
        </View>
      </View>
      <RowDivider />
    </View>
  );
}

/** A settings row 41 high: title at the left, value and arrow at the right, divider below. */
export function SimpleContent({
  title,
  content = '',
  type,
}: { title: TextValue } & ContentOptions) {
  return (
    <ValueRow
      title={title}
      titleSize={15}
      height={41}
      content={content}
      contentBox={{ paddingHorizontal: setWidth(3), paddingVertical: setWidth(8), flexShrink: 1 }}
      end={<EndMark empty={type === 1} />}
    />
  );
}

export function simpleContent(title: TextValue, options: ContentOptions = {}) {
  return <SimpleContent title={title} {...options} />;
}

/** The taller settings row, 60 high, with the value in a right-aligned box 200 wide. */
function SimpleContentHeight({ title, content = '', type }: { title: TextValue } & ContentOptions) {
  return (
    <ValueRow
      title={title}
      titleSize={17}
      height={60}
      content={content}
      contentSize={17}
      contentBox={{
        width: setWidth(200),
        alignItems: 'flex-end',
        paddingHorizontal: setWidth(3),
        paddingVertical: setWidth(8),
      }}
      end={type === 1 ? null : <EndMark empty={false} />}
    />
  );
}

export function simpleContentHeight(title: TextValue, options: ContentOptions = {}) {
  return <SimpleContentHeight title={title} {...options} />;
}

/** A settings row with the caller's switch at the right; the switch's value is the caller's. */
function SwitchContent({ title, children }: { title: TextValue; children: ReactNode }) {
  return (
    <View>
      <View style={[styles.settingsRow, { height: setWidth(60), paddingHorizontal: setWidth(10) }]}>
        <SimpleText text={title} size={17} />
        {children}
      </View>
      <RowDivider />
    </View>
  );
}

export function switchContent(title: TextValue, switchControl: ReactNode) {
  return <SwitchContent title={title}>{switchControl}</SwitchContent>;
}

const styles = StyleSheet.create({
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
  },
  rowTitle: { flexShrink: 1, minWidth: 0 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '65%' },
});
