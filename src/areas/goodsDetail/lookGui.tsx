// 上下架规格: the SKUs of a goods with their stock; a SKU is put on or taken off the shelf from
// its swipe action. The search bar narrows the list by specification name as the user types.
import React, { useCallback, useState } from 'react';
import type { ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { Search } from '@/widgets/Search';
import { simpleContentHeight } from '@/widgets/settingRows';
import { confirm } from '@/widgets/ConfirmDialog';
import { PagedList, usePagedList } from '@/widgets/list';
import { BarAction, Screen } from '@/widgets/Screen';
import { SwipeRow } from '@/widgets/SwipeRow';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { SkuList, SkuState } from './contracts';
import { detailImages } from './detailImages';

type SkuRow = ReplyOf<typeof SkuList>['data'][number];

/** A SKU's `state` 1 (also sent as text) means it is on the shelf. */
export function onShelf(row: { state: number | string | null }): boolean {
  return row.state !== null && Number(row.state) === 1;
}

/** The reply to a take-off that says the goods has no SKU left to show. */
const CLOSES = 999;

export function LookGui({ navigation, route }: ScreenProps<'LookGui'>) {
  const goodsId = route.params.id;
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  // The keyword the list asks with: none until the user searches, and again after a shelf change.
  const [keyword, setKeyword] = useState<string | null>(null);
  const { submit } = useSubmit();
  const fetchPage = useCallback(
    () =>
      Httputil.call(
        SkuList,
        keyword === null ? { goods_id: goodsId } : { goods_id: goodsId, keyword },
      ),
    [goodsId, keyword],
  );
  // One reply holds every SKU, its `data` the list itself; a newer search drops older replies.
  const list = usePagedList<SkuRow, ReplyOf<typeof SkuList>>({
    fetchPage,
    rowsOf: (reply) => reply.data,
    pullUp: false,
    anyCode: true,
    deps: [keyword],
  });

  const type = (next: string) => {
    setText(next);
    setKeyword(next.trim());
  };

  const shelve = (row: SkuRow) => {
    const off = onShelf(row);
    const word = off ? '下架' : '上架';
    void confirm({
      title: '提示',
      message: `确定${word}`,
      buttons: [
        { label: '取消' },
        {
          label: word,
          // Every reply is told and closes the dialog; no reply leaves it open to try again.
          onPress: async () => {
            const { outcome } = await submit(
              () => Httputil.call(SkuState, { sku_id: row.sku_id }),
              {
                books: true,
                ok: () => true,
                onSuccess: (reply) => {
                  toast(reply.msg);
                  if (off && reply.data === CLOSES) {
                    navigation.goBack();
                    return;
                  }
                  setKeyword(null);
                  list.reload();
                },
              },
            );
            return outcome === 'done';
          },
        },
      ],
    });
  };

  const rows = (
    <PagedList
      list={list}
      emptyText={null}
      emptyImage={false}
      keyExtractor={(item, i) => `${item.sku_id}-${i}`}
      renderItem={({ item }) => (
        <SwipeRow
          actionWidth="25%"
          actions={[
            {
              text: onShelf(item) ? '下架' : '上架',
              color: 'danger',
              icon: onShelf(item) ? detailImages.swipe_off : detailImages.swipe_on,
              onPress: () => shelve(item),
            },
          ]}
        >
          {simpleContentHeight(item.sku_name, { content: item.stock, type: 1 })}
        </SwipeRow>
      )}
    />
  );

  if (searching && list.loaded) {
    return (
      <Screen bar="none" safeTop={false} background="grey">
        <Search
          value={text}
          onChange={type}
          hint="输入规格名称"
          autoFocus
          onSubmit={list.reload}
          onBack={() => setSearching(false)}
        />
        {rows}
      </Screen>
    );
  }
  return (
    <Screen
      title="上下架规格"
      background="grey"
      actions={
        list.loaded ? (
          <BarAction label="搜索" icon={detailImages.search} onPress={() => setSearching(true)} />
        ) : undefined
      }
    >
      {rows}
    </Screen>
  );
}
