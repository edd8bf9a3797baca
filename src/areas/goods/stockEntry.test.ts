/*
 * Checks the two pure steps of stock entry with tables: the list a screen starts from, and the
 * list and total after typing.
 */
import { startingStocks, stocksOf } from './stockEntry';

describe('stock per SKU', () => {
  it.each([
    ['first visit, three rows', [], 3, ['0', '0', '0']],
    ['an earlier list, one row more', [5, '2'], 3, ['5', '2', '0']],
    ['an earlier list longer than the rows', ['5', '2', '9'], 2, ['5', '2']],
  ])('starts from %s', (_name, earlier, rows, expected) => {
    expect(startingStocks(earlier, rows)).toEqual(expected);
  });

  // The count is summed after the merge: in the second row 7 replaces 0, giving 5 + 7 + 3 = 15.
  it.each([
    ['nothing typed keeps the earlier list', ['5', '0', '3'], ['', '', ''], ['5', '0', '3'], 8],
    ['one field typed keeps the others', ['5', '0', '3'], ['', '7', ''], ['5', '7', '3'], 15],
    ['a typed 0 clears a row', ['5', '0'], ['0', ''], ['0', '0'], 0],
    ['leading zeros and blanks are read as the number', ['0'], [' 007 '], ['7'], 7],
  ])('%s', (_name, earlier, typed, skuNum, count) => {
    expect(stocksOf(earlier, typed)).toEqual({ skuNum, count });
  });

  // The bad text follows a row that passes, so one refused field voids the whole result.
  it.each([['-1'], ['1.5'], ['+3'], ['3个'], ['99999999999999999999']])('refuses %s', (text) => {
    expect(stocksOf(['0', '0'], ['', text])).toBeNull();
  });
});
