import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { colors } from '@/theme';
import { CartProvide } from '@/utils/cart';
import { timeCartAdd } from '@/utils/cartBench';
import { setupScreenScaler } from '@/utils/helper';
import { PagedList, usePagedList } from '@/widgets/list';

declare global {
  interface Window {
    __bench?: Record<string, unknown>;
  }
}

/** How many adds the cart scenario times. */
const CART_ADDS = 50;

/** A key of the bench's own, for the storage's write of a cart's text alone. */
const SCRATCH_KEY = 'bench.cartText';

/** Milliseconds that the storage takes to take `text` under a key of its own (then removed). */
async function timeTextWrite(text: string): Promise<number> {
  const start = performance.now();
  await AsyncStorage.setItem(SCRATCH_KEY, text);
  const ms = performance.now() - start;
  await AsyncStorage.removeItem(SCRATCH_KEY);
  return ms;
}

/**
 * `CART_ADDS` times: a sales cart of `lines` lines stored and read, then one more goods added
 * (timed, by the cart's own bench entry), then the text the add stored written once more by the
 * storage alone (timed: the storage's share of the add), then the cart emptied.
 */
async function cartBench(lines: number): Promise<Record<string, unknown>> {
  await AsyncStorage.clear();
  const times: number[] = [];
  const writes: number[] = [];
  for (let i = 0; i < CART_ADDS; i++) {
    times.push(await timeCartAdd(lines));
    writes.push(await timeTextWrite(CartProvide.cartString));
    await CartProvide.remove();
  }
  return { times, writes };
}

/** Every row of the bench list is this high, as on the screens whose rows are all alike. */
const ROW_HEIGHT = 60;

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
      rowHeight={ROW_HEIGHT}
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
  row: { height: ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  note: { color: colors.textDim },
});
