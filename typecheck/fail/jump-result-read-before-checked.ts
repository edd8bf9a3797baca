// expect TS18048: 'stocks' is possibly 'undefined'
// A screen left by the back arrow answers with nothing: the stocks are read without asking first.
import { type AppNavigation, jumpTo } from '@/navigation';

export async function openStocks(navigation: AppNavigation): Promise<number> {
  const stocks = await jumpTo(navigation, 'setStocks', { totalStock: 0, stockNums: [] });
  return stocks.count;
}
