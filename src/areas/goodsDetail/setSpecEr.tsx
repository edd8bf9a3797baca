// The values of one specification template (titled with its name), renamed from a row's swipe
// action. A row reacts to no tap. One reply holds every value: pull-down reloads, nothing pages.
// The add mark opens the new values of the template; the list reloads when it closes.
import React, { useCallback } from 'react';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { SpecValues } from '@/server/contracts/catalogue';
import { Httputil } from '@/server/httpUtil';
import { simpleContent } from '@/widgets/settingRows';
import { detailImages } from '@/areas/goodsDetail/detailImages';
import { EmptyView, PagedList, usePagedList } from '@/widgets/list';
import { BarAction, Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { useSubmit } from '@/widgets/useSubmit';
import { openNameEdit } from './renameDialog';
import { editAction } from './rows';
import { UpdateSpecValue } from './contracts';

/**
 * Taken from the SpecValues contract; indexing row1 with number gives the type of one value's row.
 */
type ValuesReply = ReplyOf<typeof SpecValues>;
type ValueRow = ValuesReply['data']['row1'][number];

/**
 * The route supplies both the template's id, which the list asks with, and its name, which is the
 * title and is passed on to SetAddSpec. The name is not fetched here, so it stays as the opener
 * gave it.
 */
export function SetSpecEr({ navigation, route }: ScreenProps<'SetSpecEr'>) {
  const { id: specId, name: specName } = route.params;
  const { submit } = useSubmit();
  // specId is a dependency because the function closes over it; left out, a changed route
  // parameter would go on asking for the former template's values.
  const fetchPage = useCallback(() => Httputil.call(SpecValues, { spec_id: specId }), [specId]);
  const list = usePagedList<ValueRow, ValuesReply>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    pullDown: true,
    pullUp: false,
    anyCode: true,
  });

  // Renames one value, not the template: the id and name sent are the row's own, and specId plays
  // no part in the request.
  const rename = (item: ValueRow) =>
    openNameEdit(submit, {
      hint: '输入新规格名称',
      name: item.spec_value_name,
      // The dialog passes the trimmed text, or the value's current name when the field was blank,
      // so spec_value_name is not emptied by pressing 确定 on an untouched field.
      send: (typed) =>
        Httputil.call(UpdateSpecValue, {
          spec_value_id: item.spec_value_id ?? 0,
          spec_value_name: typed,
        }),
      saved: '编辑成功',
      onSaved: list.reload,
    });

  return (
    <Screen
      title={specName}
      background="grey"
      actions={
        list.loaded ? (
          <BarAction
            label="添加规格属性"
            icon={detailImages.add_goods}
            onPress={async () => {
              // The await has to come before the reload: jumpTo's promise settles when the opened
              // screen closes, and reloading at once would fetch the values before the user had
              // added any. The reload runs however that screen was left, even if nothing was
              // added.
              await jumpTo(navigation, 'SetAddSpec', { specId, name: specName });
              list.reload();
            }}
          />
        ) : undefined
      }
    >
      <PagedList
        list={list}
        emptyView={<EmptyView text="暂无规格" image={false} />}
        keyExtractor={(item, i) => `${item.spec_value_id ?? ''}-${i}`}
        renderItem={({ item }) => (
          <SwipeRow actions={[editAction(() => rename(item))]} actionWidth="25%">
            {simpleContent(item.spec_value_name)}
          </SwipeRow>
        )}
      />
    </Screen>
  );
}
