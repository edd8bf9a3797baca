// The 单据 page kept alive in the home shell: shown again after another page of its group, it is
// as the user left it, with the filters chosen and the rows it held, and asks nothing anew.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withHomeShell } from '@/testing/homeShell';
import { flush } from '@/testing/renderApp';

const ORDER_GROUP = { tabIndex: 0, drawerIndex: 1, pageIndex: 1, index: 0 };
const LIST = 'api/Billin/OrderList';
const double = withHomeShell(ORDER_GROUP);

const listCalls = () => double.callsTo(LIST).map((c) => c.data);
const bottomTab = (name: string) =>
  within(screen.getByTestId('home-bottom-bar')).getByRole('tab', { name });
const rowsShown = () =>
  screen.queryAllByTestId(/^document-/).map((row) => String(row.props.testID));

beforeEach(async () => {
  await screen.findByText('点击选择客户去下单 >');
});

it.each(['出货车', '客户', '货品'])(
  'comes back from %s with its status, period, handler and rows as they were left',
  async (other) => {
    fireEvent.press(bottomTab('单据'));
    await flush();
    expect(await screen.findByText('XS2024001001')).toBeTruthy();
    fireEvent.press(screen.getByText('全部用户'));
    fireEvent.press(await screen.findByText('张仓管'));
    await flush();
    fireEvent.press(screen.getByText('本月'));
    fireEvent.press(screen.getByRole('button', { name: '本年' }));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    await flush();
    const calls = listCalls();
    expect(calls.at(-1)).toEqual({ screentime: 5, operator: 103, order_state: 6 });
    const rows = rowsShown();

    fireEvent.press(bottomTab(other));
    await flush();
    fireEvent.press(bottomTab('单据'));
    await flush();

    expect(listCalls()).toEqual(calls);
    expect(screen.getByRole('tab', { name: '已完成', selected: true })).toBeTruthy();
    expect(screen.getByText('张仓管')).toBeTruthy();
    expect(screen.getByText('本年')).toBeTruthy();
    expect(rowsShown()).toEqual(rows);
  },
);
