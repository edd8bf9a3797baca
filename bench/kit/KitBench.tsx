import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CartProvide } from '@/utils/cart';
import { timeCartAdd } from '@/utils/cartBench';
import { setupScreenScaler } from '@/theme/scale';

declare global {
  interface Window {
    __bench?: Record<string, unknown>;
  }
}

/** How many adds the cart scenario times. */
const CART_ADDS = 50;

/** A key of the bench's own, for the storage's write of a cart's text alone. */
const SCRATCH_KEY = 'bench.cartText';

/**
 * Milliseconds that the storage takes to take `text` under a key of its own (then removed). It
 * writes a copy made anew: a text the browser has stored once is already in the form it stores,
 * and writing it again would take about half the time the cart's own write took.
 */
async function timeTextWrite(text: string): Promise<number> {
  const fresh = JSON.parse(JSON.stringify(text)) as string;
  const start = performance.now();
  await AsyncStorage.setItem(SCRATCH_KEY, fresh);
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

export function KitBench() {
  setupScreenScaler();
  const [scenario] = useState(() => window.location.hash.replace(/^#/, ''));
  const [status, setStatus] = useState('');

  useEffect(() => {
    const cart = /^cart-(\d+)$/.exec(scenario);
    if (!cart) {
      window.__bench = { error: `unknown scenario "${scenario}"` };
      return;
    }
    cartBench(Number(cart[1])).then(
      (r) => {
        window.__bench = r;
        setStatus('完成');
      },
      (e: unknown) => {
        window.__bench = { error: String(e) };
      },
    );
  }, [scenario]);

  return (
    <View style={styles.page}>
      <Text>{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
