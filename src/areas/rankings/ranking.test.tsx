import { fireEvent, screen, within } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { listRows, pullDown, pullUp } from '@/testing/listGestures';
import { flush, renderScreen } from '@/testing/renderApp';
import { RankingPage } from './pages/ranking/page';

const GOODS = 'api/Rank/GoodsList';
const double = withDoubleService();
const queries = (path: string) => double.callsTo(path).map((c) => c.query);

async function openPage() {
  renderScreen(RankingPage);
  await flush();
}

it('opens on 货品 with no query, and sends the period and sort after', async () => {
  await openPage();
  expect(screen.getByRole('tab', { name: '货品', selected: true })).toBeTruthy();
  expect(queries(GOODS)).toEqual([{}]);
  expect(screen.getByText('当前时间段：本月')).toBeTruthy();
  await pullDown();
  expect(queries(GOODS)[1]).toEqual({ screentime: '3', num: '2' });
  expect(await screen.findByText('刷新成功')).toBeTruthy();
});
