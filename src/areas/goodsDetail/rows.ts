// What the goods settings lists read of their rows, and their swipe actions.
import { detailImages } from '@/areas/goodsDetail/detailImages';
import type { SwipeAction } from '@/widgets/SwipeRow';
import type { ReplyOf } from '@/server/contract';
import type { CategoryList } from '@/server/contracts/catalogue';

export type CategoryReply = ReplyOf<typeof CategoryList>;
export type CategoryRow = CategoryReply['data']['row1'][number];

/** A category row: its id, name and the number of second-level categories under it. */
export function categoryOf(row: CategoryRow): { id: number; name: string; num: number } {
  return { id: row.category_id ?? 0, name: row.category_name, num: row.num };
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
