// The layout both category pickers share (选择分类 and the sub-categories of one category): the
// loading view until the first page has come, then the categories page by page under a panel
// with what is chosen ("已选："), over the 确认 bar; the add mark opens the picker's own "new"
// dialog. A category row is a plain row, or with sub-categories a row with their count and arrow.
import React, { type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReplyOf } from '@/server/contract';
import { CategoryList } from '@/server/contracts/catalogue';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { simpleContent } from '@/widgets/settingRows';
import { setSp, setWidth } from '@/theme/scale';
import { ListPending, type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { BottomButton } from '@/widgets/BottomButton';
import { BarAction, Screen } from '@/widgets/Screen';
import type { CategoryPick } from './goodsTypes';
import { goodsImages } from './images';

type CategoryReply = ReplyOf<typeof CategoryList>;
export type CategoryRow = CategoryReply['data']['row1'][number];

/** A row of the category list as a pick; null for a row without an id. */
export function pickOf(row: CategoryRow): CategoryPick | null {
  const id = row.category_id;
  return id === null ? null : { id, name: row.category_name };
}

export interface CategoryPickerProps {
  title: string;
  /** The first-level category whose sub-categories are listed; none for the first level. */
  categoryId?: number;
  /** Names shown after "已选：". */
  chosen: readonly string[];
  onRow(row: CategoryRow): void;
  onConfirm(): void;
  /** The back arrow; by default the screen closes without a result. */
  onBack?(): void;
  onAdd(): void;
}

function CategoryLine({ row, withCount }: { row: CategoryRow; withCount: boolean }) {
  const name = row.category_name;
  const num = row.num;
  if (withCount && num !== 0) return simpleContent(`${name} (${num})`);
  return (
    <View style={[styles.plainRow, { height: setWidth(41), paddingHorizontal: setWidth(10) }]}>
      <Text numberOfLines={1} style={[styles.rowText, { fontSize: setSp(15) }]}>
        {name}
      </Text>
    </View>
  );
}

export function CategoryPicker({
  title,
  categoryId,
  chosen,
  onRow,
  onConfirm,
  onBack,
  onAdd,
}: CategoryPickerProps) {
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => {
      const data: { page?: number; category_id?: number } = {};
      if (cause === 'more') data.page = page;
      if (categoryId !== undefined) data.category_id = categoryId;
      return Httputil.call(CategoryList, Object.keys(data).length > 0 ? data : undefined);
    },
    [categoryId],
  );
  const list = usePagedList<CategoryRow, CategoryReply>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    totalOf: (reply) => reply.data.pagecount,
    anyCode: true,
    pullDown: true,
    texts: { moreOk: null, end: '没有更多分类了' },
  });

  const bar: ReactNode = list.loaded ? (
    <BarAction label="添加分类" icon={goodsImages.add_goods} onPress={onAdd} />
  ) : undefined;
  return (
    <Screen
      title={title}
      background="grey"
      onBack={onBack}
      actions={bar}
      footer={list.loaded ? <BottomButton label="确认" onPress={onConfirm} /> : undefined}
    >
      {list.loaded ? (
        <>
          <View style={[styles.panel, { padding: setWidth(10) }]} testID="category-chosen">
            <Text style={[styles.rowText, { fontSize: setSp(15) }]}>已选：</Text>
            {chosen.map((name, i) => (
              <Text
                key={`${i}-${name}`}
                style={[styles.chosen, { fontSize: setSp(15), marginRight: setWidth(8) }]}
              >
                {name}
              </Text>
            ))}
          </View>
          <PagedList
            list={list}
            emptyText="暂无分类"
            emptyImage={false}
            keyExtractor={(row, i) => `${row.category_id ?? ''}-${i}`}
            renderItem={({ item }) => (
              <Pressable onPress={() => onRow(item)} accessibilityRole="button">
                <View style={styles.white}>
                  <CategoryLine row={item} withCount={categoryId === undefined} />
                  {diver_line({ top: 0 })}
                </View>
              </Pressable>
            )}
          />
        </>
      ) : (
        <ListPending list={list} />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginBottom: 6,
  },
  chosen: { color: colors.primary },
  white: { backgroundColor: colors.white },
  plainRow: { justifyContent: 'center', backgroundColor: colors.white },
  rowText: { color: colors.text },
});
