import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { colors } from '@/theme';
import { CartProvide, readCart } from '@/utils/cart';
import { setupScreenScaler } from '@/utils/helper';
import type { JsonMap } from '@/utils/json';
import { StorageKeys } from '@/utils/storage';
import { PagedList, usePagedList } from '@/widgets/list';

declare global {
  interface Window {
    __bench?: Record<string, unknown>;
  }
}

/** How many adds the cart scenario times. */
const CART_ADDS = 50;

function cartLine(goodsId: number): JsonMap {
  return {
    goodsId,
    goodsName: `货品${goodsId}`,
    images: `goods/${goodsId}.png`,
    price: '12.50',
    countNum: 2,
    countPrice: 25,
    cost: '8.00',
    countCost: 16,
  };
}

/**
 * A sales cart of `lines` lines, written as the stored text, then `CART_ADDS` times: one more
 * goods added (timed) and taken out again, so every add meets a cart of `lines` lines.
 */
async function cartBench(lines: number): Promise<Record<string, unknown>> {
  await AsyncStorage.clear();
  const seed = Array.from({ length: lines }, (_, i) => cartLine(i + 1));
  await AsyncStorage.setItem(StorageKeys.cartInfo, JSON.stringify(seed));
  // The cart screen reads the cart before anything is added.
  const held = (await readCart()).length;
  const id = lines + 1;
  const extra = cartLine(id);
  const times: number[] = [];
  for (let i = 0; i < CART_ADDS; i++) {
    const t0 = performance.now();
    await CartProvide.save(
      id,
      String(extra.goodsName),
      String(extra.images),
      String(extra.price),
      Number(extra.countNum),
      Number(extra.countPrice),
      String(extra.cost),
      Number(extra.countCost),
    );
    times.push(performance.now() - t0);
    await CartProvide.deleteOneCart(id);
  }
  const after = (await readCart()).length;
  return { times, held, after };
}

interface Row {
  id: number;
  title: string;
  note: string;
}

function ListBench({ count, t0 }: { count: number; t0: number }) {
  const list = usePagedList<Row>({
    fetchPage: async () => ({
      code: 1,
      msg: '',
      data: {
        row1: Array.from({ length: count }, (_, i) => ({
          id: i,
          title: `第${i}行`,
          note: `备注 ${i}`,
        })),
        pagecount: [{ num: count }],
      },
    }),
    rowsOf: (reply) => ((reply.data as { row1: Row[] }).row1 ?? []) as Row[],
  });
  useEffect(() => {
    const done = () => {
      window.__bench = { firstRow: performance.now() - t0, rows: list.rows.length };
    };
    if (list.rows.length > 0 && !window.__bench) requestAnimationFrame(done);
  }, [list.rows.length, t0]);
  return (
    <PagedList
      list={list}
      keyExtractor={(r) => String(r.id)}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text>{item.title}</Text>
          <Text style={styles.note}>{item.note}</Text>
        </View>
      )}
    />
  );
}

export function KitBench() {
  setupScreenScaler();
  const [scenario] = useState(() => window.location.hash.replace(/^#/, ''));
  // The list scenario's clock starts with the page's first render.
  const [list] = useState(() => {
    const rows = /^list-(\d+)$/.exec(scenario);
    return rows ? { count: Number(rows[1]), t0: performance.now() } : null;
  });
  const [status, setStatus] = useState('');

  useEffect(() => {
    const cart = /^cart-(\d+)$/.exec(scenario);
    if (cart) {
      cartBench(Number(cart[1])).then(
        (r) => {
          window.__bench = r;
          setStatus('完成');
        },
        (e: unknown) => {
          window.__bench = { error: String(e) };
        },
      );
    } else if (!list) {
      window.__bench = { error: `unknown scenario "${scenario}"` };
    }
  }, [scenario, list]);

  return (
    <View style={styles.page}>
      {list ? <ListBench count={list.count} t0={list.t0} /> : <Text>{status}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: 60, paddingHorizontal: 16, justifyContent: 'center' },
  note: { color: colors.textDim },
});
