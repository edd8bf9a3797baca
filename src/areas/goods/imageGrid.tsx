// The picture areas of the goods editors (main pictures, two columns) and of the detail-picture
// screen (one column of large cells): the pictures picked on the screen, or while there are none
// the pictures the goods already has, each with its removal mark, then one add cell unless four
// are shown. A tap on a picked picture replaces it; the add cell picks a new set.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { imagePicker } from '@/platform';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';
import { NetImage } from '@/widgets/NetImage';
import { pickSheet } from '@/widgets/sheet';
import { useAlive } from '@/widgets/useAlive';
import { type GoodsImage, goodsImageOf } from './goodsTypes';
import { goodsImages } from './images';

/** The most pictures one pick takes, and the most a grid shows before it drops its add cell. */
export const MAX_IMAGES = 4;

/** Pictures are read for the upload at the picker's quality 40. */
const UPLOAD_QUALITY = 0.4;

const SOURCES = ['拍照', '从相册选择'] as const;

/**
 * Asks for up to `max` pictures, from the camera or the album; null when the user backed out or
 * picked nothing.
 */
export async function pickGoodsImages(max: number): Promise<GoodsImage[] | null> {
  const source = await pickSheet({ rows: SOURCES });
  if (source === undefined) return null;
  if (source === 0) {
    const photo = await imagePicker.takePhoto({ quality: UPLOAD_QUALITY });
    return photo ? [goodsImageOf(photo)] : null;
  }
  const picked = await imagePicker.pick({ multiple: max > 1, max, quality: UPLOAD_QUALITY });
  return picked.length > 0 ? picked.slice(0, max).map(goodsImageOf) : null;
}

/** The pictures a screen picks: a new set from the add cell, one replaced, one removed. */
export function usePickedImages(start: GoodsImage[] = []) {
  const [images, setImages] = useState<GoodsImage[]>(start);
  const alive = useAlive();
  const pickAll = async () => {
    const picked = await pickGoodsImages(MAX_IMAGES);
    if (picked && alive.current) setImages(picked);
  };
  const replace = async (index: number) => {
    const picked = await pickGoodsImages(1);
    if (!picked || !alive.current) return;
    setImages((prev) => prev.map((img, i) => (i === index ? picked[0] : img)));
  };
  const remove = (index: number) => setImages((prev) => prev.filter((_, i) => i !== index));
  return { images, pickAll, replace, remove };
}

export interface ImageGridProps {
  /** Pictures picked on this screen; shown whenever there are any. */
  images: readonly GoodsImage[];
  /** The goods' stored picture paths; shown while nothing is picked. */
  stored?: readonly string[];
  /** 2 for the editors' main pictures, 1 for the detail pictures. */
  columns: 1 | 2;
  /** Height of a cell as a share of its width (1: square). */
  aspect?: number;
  onAdd(): void;
  onReplace(index: number): void;
  onRemove(index: number): void;
  onRemoveStored?(index: number): void;
}

function RemoveMark({ onPress, label }: { onPress(): void; label: string }) {
  const side = setWidth(20);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.mark}
    >
      <Image source={goodsImages.delete} style={{ width: side, height: side }} />
    </Pressable>
  );
}

/** The white add cell with the add picture; `size` in points. */
export function AddCell({
  width,
  height,
  onPress,
}: {
  width: number;
  height: number;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="添加图片"
      style={[styles.add, { width, height }]}
    >
      <Image source={goodsImages.add_image} style={{ width, height }} resizeMode="stretch" />
    </Pressable>
  );
}

export function ImageGrid({
  images,
  stored = [],
  columns,
  aspect = 1,
  onAdd,
  onReplace,
  onRemove,
  onRemoveStored,
}: ImageGridProps) {
  const showStored = images.length === 0;
  const count = showStored ? stored.length : images.length;
  const gap = setWidth(10);
  const cellWidth = (setWidth(375) - gap * (columns + 1)) / columns;
  const cell = { width: cellWidth, height: cellWidth * aspect, marginLeft: gap, marginTop: gap };
  const addSide = setWidth(94);

  return (
    <View style={[styles.grid, { paddingBottom: gap }]}>
      {showStored
        ? stored.map((path, i) => (
            <View key={`s${i}-${path}`} style={[styles.cell, cell]} testID="stored-image">
              <NetImage path={path} style={StyleSheet.absoluteFill} />
              {onRemoveStored ? (
                <RemoveMark label="删除图片" onPress={() => onRemoveStored(i)} />
              ) : null}
            </View>
          ))
        : images.map((img, i) => (
            <View key={`p${i}-${img.uri}`} style={[styles.cell, cell]} testID="picked-image">
              <Pressable
                onPress={() => onReplace(i)}
                accessibilityRole="button"
                accessibilityLabel="更换图片"
                style={StyleSheet.absoluteFill}
              >
                <NetImage path={img.uri} style={StyleSheet.absoluteFill} />
              </Pressable>
              <RemoveMark label="删除图片" onPress={() => onRemove(i)} />
            </View>
          ))}
      {count === MAX_IMAGES ? null : (
        <View style={{ marginLeft: gap, marginTop: gap }}>
          <AddCell width={addSide} height={addSide} onPress={onAdd} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.white },
  cell: { overflow: 'hidden', backgroundColor: colors.background },
  mark: { position: 'absolute', top: 2, right: 2 },
  add: { backgroundColor: colors.white },
});
