/*
 * Runs the add-customer screen against the double service and checks the query of each POST it
 * records. The form's GET goes to an endpoint of the same name, so calls are filtered by method to
 * count adds alone. The tests fill the form by its labels, press 添加 and flush, covering the
 * default choices, refused input, the region, tier and operator sheets, and a repeated tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { openScreen } from '@/testing/openScreen';
import { currentRouteName, flush } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';

const FORM = 'api/Customer/AddAndEditCustomer';
const double = withDoubleService();

async function open() {
  const pushed = await openScreen('AddCustomer');
  await screen.findByText('手动添加客户');
  await flush();
  return pushed;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const posts = () => double.callsTo(FORM, 'POST');

// The defaults count as choices: without touching a sheet, the add still carries three region ids,
// offer 4 and operator 101.
it('starts on the first region, 游客价 and the first operator, and sends the eleven values', async () => {
  const pushed = await open();
  expect(screen.getByText('广东省广州市天河区')).toBeTruthy();
  expect(screen.getByText('游客价')).toBeTruthy();
  expect(screen.getByText('王老板')).toBeTruthy();
  type('姓名', ' 新客户 ');
  type('手机', '13600001111');
  type('邮箱', 'a@b.c');
  fireEvent.press(screen.getByText('添加'));
  await flush();
  expect(posts()).toHaveLength(1);
  // Comparing entries fixes the order as well as the values. Fields left blank are sent as empty
  // strings, and ' 新客户 ' goes out trimmed.
  expect(Object.entries(posts()[0].query)).toEqual([
    ['name', '新客户'],
    ['mobile', '13600001111'],
    ['company', ''],
    ['province_id', '440000'],
    ['city_id', '440100'],
    ['region_id', '440106'],
    ['detail', ''],
    ['remarks', ''],
    ['offer', '4'],
    ['operator', '101'],
    ['cloud', '1'],
  ]);
  await expectToast('添加成功 上拉刷新');
  expect(currentRouteName()).not.toBe('AddCustomer');
  // The screen closes once and hands back no value, since closeWith is called without one.
  expect(pushed.results).toEqual([undefined]);
});

// Three blanks count as no mobile at all, while 12345678901 has eleven digits and still fails on
// its format. The name is valid in the last two rows, so the mobile alone causes those refusals.
it.each([
  ['', '13600001111', '姓名不为空'],
  ['甲', '   ', '手机号不为空'],
  ['甲', '12345678901', '手机号格式错误'],
])('name %p and mobile %p are refused with %s, nothing sent', async (name, mobile, toast) => {
  await open();
  type('姓名', name);
  type('手机', mobile);
  fireEvent.press(screen.getByText('添加'));
  await expectToast(toast);
  expect(posts()).toHaveLength(0);
});

it('取消 on the region sheet leaves the ids shown before it opened; 确定 takes the marked ones', async () => {
  await open();
  // Opens the sheet by pressing the region line, whichever of the two regions it shows, then marks
  // the names from province down. The flush after each press lets the next level appear.
  // Confirming or cancelling is left to the caller.
  const pick = async (...names: string[]) => {
    fireEvent.press(screen.getByText(/^广东省广州市天河区$|^浙江省杭州市西湖区$/));
    for (const name of names) {
      fireEvent.press(await screen.findByText(name));
      await flush();
    }
  };
  await pick('浙江省', '杭州市', '西湖区');
  fireEvent.press(screen.getByText('取消'));
  await flush();
  expect(screen.getByText('广东省广州市天河区')).toBeTruthy();
  type('姓名', '甲');
  type('手机', '13600001111');
  // A refused add keeps the form with what was typed.
  double.answerOnce(FORM, { code: 0, msg: '该手机号已存在', data: null });
  fireEvent.press(screen.getByText('添加'));
  await expectToast('该手机号已存在');
  // The sheet was cancelled with 西湖区 marked, so the ids must still be those of 天河区: marks may not
  // leak into the form before 确定.
  expect(posts()[0].query).toMatchObject({
    province_id: '440000',
    city_id: '440100',
    region_id: '440106',
  });
  expect(screen.getByDisplayValue('甲')).toBeTruthy();

  await pick('浙江省', '杭州市', '西湖区');
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(screen.getByText('浙江省杭州市西湖区')).toBeTruthy();
  fireEvent.press(screen.getByText('添加'));
  await flush();
  // The refusal was set for one answer, so this second add comes from the same open form and
  // differs by the confirmed region.
  expect(posts()[1].query).toMatchObject({
    province_id: '330000',
    city_id: '330100',
    region_id: '330106',
  });
});

it('one add at a time: a second tap while the first is out sends nothing', async () => {
  await open();
  type('姓名', '甲');
  type('手机', '13600001111');
  // Holding the reply keeps the first add unfinished while the second tap lands. The count is
  // checked again after the release, which shows that the tap was dropped and not queued.
  const held = double.hold(FORM);
  fireEvent.press(screen.getByText('添加'));
  fireEvent.press(screen.getByText('添加'));
  await flush();
  expect(posts()).toHaveLength(1);
  await held.release();
  await flush();
  expect(posts()).toHaveLength(1);
});

// Each value differs from its default: offer 4 becomes 2, operator 101 becomes 102 and cloud 1
// becomes 2.
it('the tier and operator sheets set what is sent, and the switch off sends cloud 2', async () => {
  await open();
  fireEvent.press(screen.getByText('游客价'));
  fireEvent.press(await screen.findByText('客户价二'));
  await flush();
  fireEvent.press(screen.getByText('王老板'));
  fireEvent.press(await screen.findByText('李店员'));
  await flush();
  fireEvent(screen.getByLabelText('开放云店'), 'valueChange', false);
  type('姓名', '甲');
  type('手机', '13600001111');
  fireEvent.press(screen.getByText('添加'));
  await flush();
  expect(posts()[0].query).toMatchObject({ offer: '2', operator: '102', cloud: '2' });
});
