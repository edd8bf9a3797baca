// The cart quantities of the goods rows of a picking screen: read when the screen opens and
// again when a screen it pushed closes, and changed at once by the screen's own taps, whose
// writes the cart applies in the order they were made.
import { useCallback, useEffect, useRef, useState } from 'react';
import { applyCartWrite, readStoredCart } from '@/utils/cart';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import {
  type CartNums,
  cartNums,
  type GoodsRow,
  numOf,
  type RowChange,
  rowGoodsId,
} from './goodsRows';

export interface CartNumsState {
  /** The row's quantity as the cart has it. */
  numOf(row: GoodsRow): number;
  /** The row with that quantity, as the steppers take it. */
  current(row: GoodsRow): GoodsRow;
  /** Applies a change of a row: its quantity at once, its cart write, its message. */
  apply(row: GoodsRow, change: RowChange): void;
  /** Reads the cart again (after a pushed screen wrote it). */
  reread(): void;
}

export function useCartNums(): CartNumsState {
  const [nums, setNums] = useState<CartNums>(null);
  const alive = useAlive();
  // Taps made since a read started: that read is older than what they show, so it is read again.
  const changes = useRef(0);

  const reread = useCallback(() => {
    void (async () => {
      for (;;) {
        const seen = changes.current;
        const lines = await readStoredCart();
        if (!alive.current) return;
        if (changes.current === seen) {
          setNums(cartNums(lines));
          return;
        }
      }
    })();
  }, [alive]);

  useEffect(reread, [reread]);

  const numOfRow = useCallback((row: GoodsRow) => numOf(row, nums), [nums]);

  return {
    numOf: numOfRow,
    current: (row) => ({ ...row, num: numOfRow(row) }),
    apply: (row, change) => {
      if (change.toast) toast(change.toast);
      const { num } = change;
      if (num !== undefined) {
        changes.current += 1;
        setNums((before) => {
          const next = new Map(before ?? []);
          next.set(String(rowGoodsId(row)), num);
          return next;
        });
      }
      applyCartWrite(change.write);
    },
    reread,
  };
}
