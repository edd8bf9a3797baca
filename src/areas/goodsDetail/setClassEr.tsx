// The second-level categories of one category (titled with its name): renamed or deleted from
// a row's swipe actions. A row reacts to no tap. The add mark opens the dialog of new
// second-level categories; what it adds shows after a pull-down, as its toast says.
import React, { useCallback } from 'react';
import type { ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { simpleContent } from '@/widgets/settingRows';
import { detailImages } from '@/areas/goodsDetail/detailImages';
import { EmptyView, type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { showDialog } from '@/widgets/dialogHost';
import { BarAction, Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { useSubmit } from '@/widgets/useSubmit';
import { AddAndEditCategory, CategoryList } from '@/server/contracts/catalogue';
import { openCategoryDelete, openNameEdit } from './renameDialog';
import { SetAddClassEr } from './setAddClassEr';
import { type CategoryReply, type CategoryRow, categoryOf, deleteAction, editAction } from './rows';

/**
 * The list, the rename and the delete meet in list.reload: a saved rename or a finished delete
 * calls it to fetch the rows again. Both send through the one submit of this screen.
 */
export function SetClassEr({ route }: ScreenProps<'SetClassEr'>) {
  const { id: parentId, name: parentName } = route.params;
  const { submit } = useSubmit();
  // Only a load caused by 'more' names a page. For category 5, page 2 is asked with { page: 2,
  // category_id: 5 }, while other loads send { category_id: 5 }. The callback keeps its identity
  // between renders until parentId changes.
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.call(
        CategoryList,
        cause === 'more' ? { page, category_id: parentId } : { category_id: parentId },
      ),
    [parentId],
  );
  const list = usePagedList<CategoryRow, CategoryReply>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    totalOf: (reply) => reply.data.pagecount,
    pullDown: true,
    anyCode: true,
  });

  // The current name serves twice in openNameEdit: in the dialog's title and as the fallback when
  // nothing is typed.
  const rename = (item: CategoryRow) => {
    const { id, name } = categoryOf(item);
    openNameEdit(submit, {
      hint: '输入新分类名称',
      name,
      // The name arrives here already settled by nameOr: ' 茶 ' comes as '茶', and a blank field
      // comes as the row's current name, so 确定 sends a request even when nothing was typed.
      send: (typed) => Httputil.call(AddAndEditCategory, { category_id: id, category_name: typed }),
      saved: '修改成功',
      onSaved: list.reload,
    });
  };

  // The add mark is withheld until list.loaded is true. Its dialog gets only the done callback,
  // not list.reload, so closing it leaves the rows as they are.
  return (
    <Screen
      title={parentName}
      background="grey"
      actions={
        list.loaded ? (
          <BarAction
            label="添加二级分类"
            icon={detailImages.add_goods}
            onPress={() =>
              showDialog(
                (done) => <SetAddClassEr cateId={parentId} cateName={parentName} onClose={done} />,
                { testID: 'add-sub-category' },
              )
            }
          />
        ) : undefined
      }
    >
      <PagedList
        list={list}
        emptyView={<EmptyView text="暂无二级分类,点击加号即可添加" image={false} top={250} />}
        keyExtractor={(item, i) => `${item.category_id ?? ''}-${i}`}
        renderItem={({ item }) => {
          // A num of 0 only changes how the row is drawn here; 删除 is offered whatever num is,
          // unlike in the first-level list.
          const { name, num } = categoryOf(item);
          return (
            <SwipeRow
              actions={[
                editAction(() => rename(item)),
                deleteAction(() => openCategoryDelete(submit, categoryOf(item), list.reload)),
              ]}
              actionWidth="25%"
            >
              {simpleContent(name, { type: num === 0 ? 1 : undefined })}
            </SwipeRow>
          );
        }}
      />
    </Screen>
  );
}
