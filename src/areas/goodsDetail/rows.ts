// What the goods settings lists read of their rows, and their swipe actions.
import { asInt, asStr, type JsonMap } from '@/utils/json';
import { detailImages } from '@/areas/goodsDetail/detailImages';
import type { SwipeAction } from '@/widgets/SwipeRow';

/** A category row: its id, name and the number of second-level categories under it. */
export function categoryOf(row: JsonMap): { id: number; name: string; num: number } {
  return {
    id: asInt(row.category_id),
    name: asStr(row.category_name),
    num: asInt(row.num),
  };
}

/** 编辑: closes the row and opens the rename dialog. */
export function editAction(onPress: () => void): SwipeAction {
  return { text: '编辑', color: 'textDim', icon: detailImages.more, onPress };
}

/** 删除: opens the delete question and leaves the row open behind it. */
export function deleteAction(onPress: () => void): SwipeAction {
  return {
    text: '删除',
    color: 'danger',
    icon: detailImages.swipe_delete,
    keepOpen: true,
    onPress,
  };
}
