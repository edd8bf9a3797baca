// The 访客 tab of the customer page: the people the service records as visitors, page by page,
// under a filter of all of them, the plain visitors (游客) and those already customers (客户).
// 添加 makes a plain visitor a customer at once and loads the first page again. The filter tab
// chosen is that of the visitors shown: a tab tapped is chosen with the reply of its request,
// and one whose request fails leaves the tab of the rows still shown.
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { goodsImageUrl, times } from '@/utils/format';
import { setSp, setWidth } from '@/theme/scale';
import { ListPending, type LoadCause, PagedList, usePagedList } from '@/widgets/list';
import { NetImage } from '@/widgets/NetImage';
import { StatusTabs } from '@/widgets/StatusTabs';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { AddCustomer, GuestList } from './contracts';

type Reply = ReplyOf<typeof GuestList>;
type VisitorRecord = Reply['data']['row1'][number];

/** The filter tabs: what each sends as `screen`, and the count list of the reply it shows. */
const FILTERS = [
  { code: 0, label: '全部', key: 'whole' },
  { code: 1, label: '游客', key: 'visitor' },
  { code: 2, label: '客户', key: 'customer' },
] as const;

/** "全部(12)": a tab's title with the count of the reply's list `key`; 0 when it is missing. */
type CountKey = (typeof FILTERS)[number]['key'];

/** The count of a filter: the first record of its list, under its own name. */
function countOf(data: Reply['data'], key: CountKey): string | null | undefined {
  switch (key) {
    case 'whole':
      return data.whole[0]?.whole;
    case 'visitor':
      return data.visitor[0]?.visitor;
    default:
      return data.customer[0]?.customer;
  }
}

export function filterTitle(reply: Reply | null, label: string, key: CountKey): string {
  const count = reply ? countOf(reply.data, key) : undefined;
  return `${label}(${count === null || count === undefined ? 0 : count})`;
}

function VisitorRow({ row, onAdd }: { row: VisitorRecord; onAdd: () => void }) {
  const plain = row.role !== 1;
  const mobile = row.mobile;
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: setWidth(10), marginTop: setWidth(10), padding: setWidth(10) },
      ]}
    >
      <View>
        <NetImage
          path={goodsImageUrl(row.portrait_image)}
          style={{ width: setWidth(60), height: setWidth(60), borderRadius: radii.box }}
        />
        {plain ? (
          <View style={[styles.badge, { height: setWidth(16) }]}>
            <Text style={[styles.badgeText, { fontSize: setSp(11) }]}>游客</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.info, { marginLeft: setWidth(10) }]}>
        <View style={styles.line}>
          <Text
            numberOfLines={1}
            style={[styles.name, styles.shrink, { fontSize: setSp(fontSizes.body + 1) }]}
          >
            {row.name}
          </Text>
          {plain ? (
            <Pressable
              onPress={onAdd}
              accessibilityRole="button"
              style={[
                styles.add,
                { paddingHorizontal: setWidth(12), height: setWidth(24), marginLeft: setWidth(8) },
              ]}
            >
              <Text style={[styles.addText, { fontSize: setSp(fontSizes.small) }]}>添加</Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.dim, { fontSize: setSp(fontSizes.small), marginTop: setWidth(4) }]}>
          {mobile === '' ? '无联系方式' : mobile}
        </Text>
        <View style={[styles.line, { marginTop: setWidth(4) }]}>
          <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
            访问数：{row.number}次
          </Text>
          <Text style={[styles.dim, { fontSize: setSp(fontSizes.small) }]}>
            {times(row.createtime ?? Number.NaN)}
          </Text>
        </View>
      </View>
    </View>
  );
}

export function CustomerVisitors() {
  const [filter, setFilter] = useState(0);
  const { run } = useSubmit();

  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => {
      const data =
        cause === 'first'
          ? undefined
          : cause === 'more'
            ? { screen: filter, page }
            : { screen: filter };
      return Httputil.call(GuestList, data);
    },
    [filter],
  );
  const list = usePagedList<VisitorRecord, Reply>({
    fetchPage,
    rowsOf: (reply) => reply.data.row1,
    totalOf: (reply) => reply.data.pagecount,
    anyCode: true,
    pullDown: true,
    texts: { refreshOk: '加载成功', moreOk: null },
    captions: { filter: String(filter) },
  });

  const choose = (code: number) => {
    setFilter(code);
    list.reload();
  };

  // Whatever the answer, the first page is loaded again; the toast asks for a pull to see it.
  const add = (row: VisitorRecord) =>
    void run(
      async (isOpen) => {
        const reply = await Httputil.call(AddCustomer, { cid: row.id ?? 0 });
        if (!isOpen()) return;
        list.reload();
        if (reply) toast(`${reply.msg},上拉刷新`);
      },
      { books: true },
    );

  if (!list.loaded) return <ListPending list={list} />;
  return (
    <View style={styles.page}>
      <StatusTabs
        tabs={FILTERS.map((f) => ({
          title: filterTitle(list.reply, f.label, f.key),
          code: f.code,
        }))}
        value={Number(list.captions.filter)}
        onChange={choose}
        onReselect={choose}
      />
      <PagedList
        list={list}
        emptyText="暂无游客"
        emptyImage={false}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        contentContainerStyle={{ paddingBottom: setWidth(10) }}
        renderItem={({ item }) => <VisitorRow row={item} onAdd={() => add(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: radii.card },
  badge: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.tabPillText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white },
  info: { flex: 1, minWidth: 0, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { color: colors.text, fontWeight: '700' },
  shrink: { flexShrink: 1 },
  dim: { color: colors.textDim },
  add: {
    backgroundColor: colors.positive,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.white },
});
