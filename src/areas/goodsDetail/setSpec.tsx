// 多规格: the specification templates. A row opens the template's values; swiped, it offers
// 编辑 (a new name). One reply holds every template: pull-down reloads, nothing pages. The add
// mark opens the new specification; coming back from either changes nothing until a pull-down.
import React, { useCallback } from 'react';
import { Pressable } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { SpecList } from '@/server/contracts/catalogue';
import { Httputil } from '@/server/httpUtil';
import { simpleContent } from '@/widgets/settingRows';
import { detailImages } from '@/areas/goodsDetail/detailImages';
import { EmptyView, PagedList, usePagedList } from '@/widgets/list';
import { BarAction, Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { useSubmit } from '@/widgets/useSubmit';
import { openNameEdit } from './renameDialog';
import { editAction } from './rows';
import { UpdateSpec } from './contracts';

/**
 * Both types are derived from the SpecList contract, so a change to the reply's shape there
 * reaches rowsOf and the row code as type errors.
 */
type SpecReply = ReplyOf<typeof SpecList>;
type SpecRow = SpecReply['data']['row1'][number];

export function SetSpec({ navigation }: ScreenProps<'SetSpec'>) {
  const { submit } = useSubmit();
  // The request depends on nothing in the component, so the empty dependency list keeps one
  // function for the screen's whole life.
  const fetchPage = useCallback(() => Httputil.call(SpecList), []);
  // No totalOf is given: with pullUp off there is no further page to measure against a total.
  const list = usePagedList<SpecRow, SpecReply>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    pullDown: true,
    pullUp: false,
    anyCode: true,
  });

  // Opens the shared rename dialog for one template. A refusal or a missing reply leaves it open
  // with the typed text; only a success runs onSaved, which fetches the list again so the row
  // shows its new name.
  const rename = (item: SpecRow) =>
    openNameEdit(submit, {
      hint: '输入新规格名称',
      name: item.spec_name,
      // With '颜色' as the current name, an empty field sends spec_name '颜色' again. A null spec_id
      // goes out as 0, the same fallback the row uses when it opens its values.
      send: (typed) => Httputil.call(UpdateSpec, { spec_id: item.spec_id ?? 0, spec_name: typed }),
      saved: '编辑成功',
      onSaved: list.reload,
    });

  // Row keys join the id with the index, so two rows without an id still differ, as '-0' and '-1'.
  // The promise of jumpTo is dropped with void both for the add mark and for a row, which is why
  // returning here triggers no reload.
  return (
    <Screen
      title="多规格"
      background="grey"
      actions={
        list.loaded ? (
          <BarAction
            label="添加规格"
            icon={detailImages.add_goods}
            onPress={() => void jumpTo(navigation, 'AddSpecification')}
          />
        ) : undefined
      }
    >
      <PagedList
        list={list}
        emptyView={<EmptyView text="暂无规格" image={false} />}
        keyExtractor={(item, i) => `${item.spec_id ?? ''}-${i}`}
        renderItem={({ item }) => (
          <SwipeRow actions={[editAction(() => rename(item))]} actionWidth="25%">
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                void jumpTo(navigation, 'SetSpecEr', {
                  id: item.spec_id ?? 0,
                  name: item.spec_name,
                })
              }
            >
              {simpleContent(item.spec_name)}
            </Pressable>
          </SwipeRow>
        )}
      />
    </Screen>
  );
}
