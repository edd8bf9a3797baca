// The second-level categories of one category (titled with its name): renamed or deleted from
// a row's swipe actions. A row reacts to no tap. The add mark opens the dialog of new
// second-level categories; what it adds shows after a pull-down, as its toast says.
import React, { useCallback } from 'react';
import type { ScreenProps } from '@/navigation';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { simpleContent } from '@/widgets/settingRows';
import { detailImages } from '@/areas/goodsDetail/detailImages';
import { asStr, type JsonMap } from '@/utils/json';
import { EmptyView, type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { showDialog } from '@/widgets/dialogHost';
import { BarAction, Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { useSubmit } from '@/widgets/useSubmit';
import { openCategoryDelete, openNameEdit } from './renameDialog';
import { SetAddClassEr } from './setAddClassEr';
import { categoryOf, deleteAction, editAction } from './rows';

export function SetClassEr({ route }: ScreenProps<'SetClassEr'>) {
  const { id: parentId, name: parentName } = route.params;
  const { submit } = useSubmit();
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) =>
      Httputil.requstGet(apiUrl('CategoryList'), {
        data: cause === 'more' ? { page, category_id: parentId } : { category_id: parentId },
      }),
    [parentId],
  );
  const list = usePagedList({ fetchPage, pullDown: true, anyCode: true });

  const rename = (item: JsonMap) => {
    const { id, name } = categoryOf(item);
    openNameEdit(submit, {
      endpoint: 'AddAndEditCategory',
      hint: '输入新分类名称',
      id: ['category_id', id],
      name: ['category_name', name],
      saved: '修改成功',
      onSaved: list.reload,
    });
  };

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
        waiting
        emptyView={<EmptyView text="暂无二级分类,点击加号即可添加" image={false} top={250} />}
        keyExtractor={(item, i) => `${asStr(item.category_id)}-${i}`}
        renderItem={({ item }) => {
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
