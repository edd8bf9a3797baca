// The 客户 tab of the customer page: the business's customers page by page under three filter
// menus (sort, price tier, handler) and a totals bar. A row opens the customer's details; 发起聊天
// opens the chat with the customer and 去下单 makes the customer the sales cart's and brings the
// user to the 出货车 tab of the home page that holds this list.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { jumpTo } from '@/navigation';
import { openHome } from '@/areas/home';
import type { ReplyOf } from '@/server/contract';
import { CustomerLists } from '@/areas/customers/contracts';
import { Httputil } from '@/server/httpUtil';
import type { Navigation } from '@/store/page';
import { colors, fontSizes, radii } from '@/theme';
import { goodsImageUrl, plainDay } from '@/utils/format';
import { scaledStyles, setSp, setWidth } from '@/theme/scale';
import { CartProvide, saveInt, StoreNames } from '@/utils/orders';
import { ALL_USERS, FilterHeader, listMenu, type Operator } from '@/widgets/filter';
import { type LoadCause, PagedList, usePagedList, WhenLoaded } from '@/widgets/list';
import { NetImage } from '@/widgets/NetImage';
import { MoneyText } from '@/widgets/MoneyText';

export const SORT_LABELS = ['按创建时间', '按客户余额'] as const;
/** The list filter numbers the tiers its own way: 1 游客价 first, unlike a customer's own code. */
export const FILTER_TIER_LABELS = ['全部', '游客价', '客户价一', '客户价二', '客户价三'] as const;

/** 去下单: the 开单 group at its 出货车 tab. */
export const ORDER_ARGS = { tabIndex: 0, drawerIndex: 1, pageIndex: 1, index: 0 } as const;

/** 单数…个,总欠款:￥… of a list reply's first `count` record; 0 for what is missing. */
type ListReply = ReplyOf<typeof CustomerLists>;
type CustomerRecord = ListReply['data']['row1'][number];

export function totalsText(reply: ListReply | null): string {
  const first = reply?.data.count[0];
  const num = (key: 'ordernum' | 'arrears_money') => {
    const v = first?.[key] ?? null;
    return v === null || v === '' ? '0' : v;
  };
  return `单数${num('ordernum')}个,总欠款:￥${num('arrears_money')}`;
}

function regionLine(row: CustomerRecord): string {
  return [row.province_name, row.city_name, row.region_name].join('  ');
}

interface RowProps {
  row: CustomerRecord;
  onOpen: () => void;
  onChat: () => void;
  onOrder: () => void;
}

/**
 * The least design height of a customer card with its gap: the head line, and the body with its
 * picture (a customer without a number has one button, a region of one line). The list's first
 * render draws only the cards that can fill a screen.
 */
const CARD_AT_LEAST = 140;

// The card's scaled lengths as one sheet, made with the module: the browser build writes them as
// classes once instead of inline on every card of every list.
const card = scaledStyles(() => ({
  card: { marginHorizontal: setWidth(10), marginTop: setWidth(10) },
  // The head line carries the divider under it as its border.
  line: {
    paddingHorizontal: setWidth(10),
    height: setWidth(36),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  small: { fontSize: setSp(fontSizes.small) },
  body: { padding: setWidth(10) },
  picture: { width: setWidth(75), height: setWidth(75), borderRadius: radii.box },
  info: { marginLeft: setWidth(10) },
  name: { fontSize: setSp(fontSizes.body + 1) },
  buttons: { marginLeft: setWidth(8) },
  region: { fontSize: setSp(fontSizes.small), marginTop: setWidth(4) },
  button: { marginBottom: setWidth(4), paddingHorizontal: setWidth(8), height: setWidth(24) },
}));

function CustomerRow({ row, onOpen, onChat, onOrder }: RowProps) {
  const c = card();
  const order = row.order;
  const mobile = row.mobile ?? '';
  const username = row.username ?? '';
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" style={[styles.card, c.card]}>
      <View style={[styles.line, c.line]}>
        <Text style={[styles.dim, styles.shrink, c.small]}>
          {order === 0 ? '暂无交易' : `最近交易时间: ${plainDay(order)}`}
        </Text>
        <Text style={[styles.accent, c.small]}>{mobile}</Text>
      </View>
      <View style={[styles.body, c.body]}>
        <NetImage path={goodsImageUrl(row.portrait_image)} style={c.picture} />
        <View style={[styles.info, c.info]}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, styles.shrink, c.name]}>
              {row.name}
            </Text>
            <View style={c.buttons}>
              {mobile !== '' ? (
                <RowButton label="发起聊天" color={styles.chat} onPress={onChat} />
              ) : null}
              <RowButton label="去下单" color={styles.order} onPress={onOrder} />
            </View>
          </View>
          <Text numberOfLines={1} style={[styles.accent, c.small]}>
            经手人: {username === '' ? '无经手人' : username}
          </Text>
          <Text numberOfLines={2} style={[styles.dim, c.region]}>
            {regionLine(row)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

function RowButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: ViewStyle;
  onPress: () => void;
}) {
  const c = card();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, color, c.button]}
    >
      <Text style={[styles.buttonText, c.small]}>{label}</Text>
    </Pressable>
  );
}

export interface CustomerProps {
  /** The navigation of the home page that holds the customer page. */
  navigation: Navigation;
}

export function Customer({ navigation }: CustomerProps) {
  const [sort, setSort] = useState(0);
  const [tier, setTier] = useState(0);
  const [handler, setHandler] = useState(0);
  const [handlers, setHandlers] = useState<Operator[]>(() => [{ id: 0, username: ALL_USERS }]);
  const handlersRead = useRef(false);

  const operatorId = handlers[handler]?.id ?? 0;
  const fetchPage = useCallback(
    (page: number, cause: LoadCause) => {
      // The opening request carries no filter at all; every later one carries all three.
      const filters = { screen: sort + 1, offer: tier, operator: operatorId };
      const data =
        cause === 'first' ? undefined : cause === 'more' ? { ...filters, page } : filters;
      return Httputil.call(CustomerLists, data);
    },
    [sort, tier, operatorId],
  );
  const list = usePagedList<CustomerRecord, ListReply>({
    fetchPage,
    rowsOf: (r) => r.data.row1,
    totalOf: (r) => r.data.pagecount,
    anyCode: true,
    pullDown: true,
    texts: { moreOk: null },
    // The menus name the filters of the customers shown.
    captions: {
      sort: SORT_LABELS[sort] ?? '',
      tier: FILTER_TIER_LABELS[tier] ?? '',
      handler: handlers[handler]?.username ?? '',
    },
    onReply: (reply) => {
      // The handler menu comes from the first reply that brings it, once.
      if (handlersRead.current) return;
      handlersRead.current = true;
      setHandlers([
        { id: 0, username: ALL_USERS },
        ...reply.data.operators.map((o) => ({ id: o.id, username: o.username ?? '' })),
      ]);
    },
  });

  // A choice reloads even when it is the one already chosen.
  const choose = (set: (i: number) => void) => (index: number) => {
    set(index);
    list.reload();
  };

  const openDetails = (row: CustomerRecord) =>
    void jumpTo(navigation, 'CustomerDetails', { cid: row.id });
  const chat = (row: CustomerRecord) => {
    // Storage is ordered: the chat page's read of "_cids" comes after this write.
    void saveInt(StoreNames.cids, row.id);
    void jumpTo(navigation, 'Private');
  };
  const takeOrder = (row: CustomerRecord) => {
    // Both writes start before the home page is asked for its cart page, which reads them.
    void saveInt(StoreNames.cid, row.id);
    void CartProvide.remove();
    openHome(navigation, ORDER_ARGS);
  };

  return (
    <FilterHeader
      menus={[
        listMenu({
          title: list.captions.sort,
          items: SORT_LABELS,
          selected: sort,
          onChange: choose(setSort),
        }),
        listMenu({
          title: list.captions.tier,
          items: FILTER_TIER_LABELS,
          selected: tier,
          onChange: choose(setTier),
        }),
        listMenu({
          title: list.captions.handler,
          items: handlers.map((h) => h.username),
          selected: handler,
          onChange: choose(setHandler),
        }),
      ]}
    >
      <WhenLoaded
        list={list}
        style={[
          styles.totals,
          { margin: setWidth(10), marginBottom: 0, paddingHorizontal: setWidth(12) },
        ]}
      >
        <MoneyText style={[styles.dim, { fontSize: setSp(fontSizes.hint) }]}>
          {totalsText(list.reply)}
        </MoneyText>
      </WhenLoaded>
      <PagedList
        list={list}
        emptyText="暂无客户详情"
        emptyImage={false}
        leastRowHeight={setWidth(CARD_AT_LEAST)}
        keyExtractor={(row, i) => `${row.id}-${i}`}
        contentContainerStyle={{ paddingBottom: setWidth(10) }}
        renderItem={({ item }) => (
          <CustomerRow
            row={item}
            onOpen={() => openDetails(item)}
            onChat={() => chat(item)}
            onOrder={() => takeOrder(item)}
          />
        )}
      />
    </FilterHeader>
  );
}

const styles = StyleSheet.create({
  totals: {
    backgroundColor: colors.white,
    borderRadius: radii.box,
    height: 40,
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.white, borderRadius: radii.card },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  body: { flexDirection: 'row' },
  info: { flex: 1, minWidth: 0 },
  nameLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { color: colors.text, fontWeight: '700' },
  shrink: { flexShrink: 1 },
  dim: { color: colors.textDim },
  accent: { color: colors.primary },
  button: { borderRadius: radii.button, alignItems: 'center', justifyContent: 'center' },
  chat: { backgroundColor: colors.danger },
  order: { backgroundColor: colors.primary },
  buttonText: { color: colors.white },
});
