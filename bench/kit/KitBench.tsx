import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CartProvide } from '@/utils/cart';
import { timeCartAdd, timeCartBurst } from '@/utils/cartBench';
import { setupScreenScaler } from '@/theme/scale';

declare global {
  interface Window {
    __bench?: Record<string, unknown>;
  }
}

/** How many adds the cart scenario times. */
const CART_ADDS = 50;

/** Adds per burst, and bursts per page, of the burst scenario. */
const BURST_ADDS = 50;
const BURSTS = 5;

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

/** `BURSTS` times: a cart of `lines` lines, then `BURST_ADDS` adds in a row (timed), then emptied. */
async function burstBench(lines: number): Promise<Record<string, unknown>> {
  await AsyncStorage.clear();
  const bursts: number[] = [];
  for (let i = 0; i < BURSTS; i++) {
    bursts.push(await timeCartBurst(lines, BURST_ADDS));
    await CartProvide.remove();
  }
  return { bursts };
}

const SCENARIOS: [RegExp, (lines: number) => Promise<Record<string, unknown>>][] = [
  [/^cart-(\d+)$/, cartBench],
  [/^burst-(\d+)$/, burstBench],
];

export function KitBench() {
  setupScreenScaler();
  const [scenario] = useState(() => window.location.hash.replace(/^#/, ''));
  const [status, setStatus] = useState('');

  useEffect(() => {
    const found = SCENARIOS.map(([re, run]) => [re.exec(scenario), run] as const).find(
      ([m]) => m !== null,
    );
    if (!found) {
      window.__bench = { error: `unknown scenario "${scenario}"` };
      return;
    }
    const [match, run] = found;
    run(Number(match?.[1])).then(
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
