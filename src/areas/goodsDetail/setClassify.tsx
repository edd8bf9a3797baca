// 货品分类: the first-level goods categories, page by page. A row opens its second-level list;
// swiped, it offers 编辑 (a new name and sort number) and, for a category with no second-level
// categories, 删除. The add mark opens the new-category dialog; what it adds shows after a
// pull-down, as its toast says.
import React, { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { isInt } from '@/utils/format';
import { simpleContent } from '@/widgets/settingRows';
import { detailImages } from '@/areas/goodsDetail/detailImages';
import { EmptyView, type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { AddCategory } from '@/widgets/addCategory';
import { showDialog } from '@/widgets/dialogHost';
import { BarAction, Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { useSubmit } from '@/widgets/useSubmit';
import { AddAndEditCategory, CategoryList } from '@/server/contracts/catalogue';
import { nameField, nameOr, openCategoryDelete, openRename } from './renameDialog';
import { type CategoryReply, type CategoryRow, categoryOf, deleteAction, editAction } from './rows';

/** The sort number takes at most three digits. */
const SORT_MAX = 3;

/**
 * The rename's parameters: the new name (or the current one when none was typed) and the typed
 * sort, or the current sort unchanged when none was typed; a typed sort must be a whole number
 * from 1.
 */
export function categoryEdit(
  row: { id: number; name: string; sort: number },
  [typedName, typedSort]: readonly string[],
): { category_id: number; category_name: string; sort: string } | string {
  const sort = (typedSort ?? '').trim();
  if (sort !== '' && !isInt(sort)) return '请输入整数';
  return {
    category_id: row.id,
    category_name: nameOr(typedName, row.name),
    sort: sort === '' ? String(row.sort) : sort,
  };
}

export function SetClassity({ navigation }: ScreenProps<'SetClassity'>) {
  const { submit } = useSubmit();
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(CategoryList, cause === 'more' ? { page } : undefined),
    [],
  );
  const list = usePagedList<CategoryRow, CategoryReply>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    totalOf: (reply) => reply.data.pagecount,
    pullDown: true,
    anyCode: true,
  });

  const edit = (item: CategoryRow) => {
    const row = { ...categoryOf(item), sort: item.sort };
    openRename(submit, {
      title: `编辑 ${row.name}`,
      fields: [
        nameField('输入新分类名称'),
        { hint: `排序 ${row.sort}`, text: '', maxLength: SORT_MAX, keyboardType: 'number-pad' },
      ],
      request: (texts) => {
        const data = categoryEdit(row, texts);
        if (typeof data === 'string') return data;
        return () => Httputil.call(AddAndEditCategory, data);
      },
      saved: '修改成功',
      onSaved: list.reload,
    });
  };

  return (
    <Screen
      title="货品分类"
      background="grey"
      actions={
        list.loaded ? (
          <BarAction
            label="添加分类"
            icon={detailImages.add_goods}
            onPress={() =>
              showDialog((done) => <AddCategory onClose={done} />, { testID: 'add-category' })
            }
          />
        ) : undefined
      }
    >
      <PagedList
        list={list}
        emptyView={<EmptyView text="暂无分类" image={false} />}
        keyExtractor={(item, i) => `${item.category_id ?? ''}-${i}`}
        renderItem={({ item }) => {
          const { id, name, num } = categoryOf(item);
          const actions = [editAction(() => edit(item))];
          if (num === 0)
            actions.push(deleteAction(() => openCategoryDelete(submit, { id, name }, list.reload)));
          return (
            <SwipeRow actions={actions} actionWidth="25%">
              <View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => void jumpTo(navigation, 'SetClassEr', { id, name })}
                >
                  {num === 0
                    ? simpleContent(name, { type: 1 })
                    : simpleContent(name, { content: String(num) })}
                </Pressable>
              </View>
            </SwipeRow>
          );
        }}
      />
    </Screen>
  );
}
