/*
 * Exercises the edit screen from load to close against a double of the service, looking at the
 * request sent, the toast shown and the result handed to the opener. `pushed.results` is how a
 * test tells a closed screen from one still open: it stays empty until the screen closes with a
 * result. Loading and saving share one path, so the moment an answer is queued decides which of
 * the two it replaces.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withDoubleService } from '@/testing/doubleService';
import { OPENER, openScreen } from '@/testing/openScreen';
import { flush } from '@/testing/renderApp';
import { expectToast } from '@/testing/toasts';
import { bookOf } from '../../../devservice/book';
import { customerOf } from '../../../devservice/routes/common';
import { CUSTOMER_DELETED, CUSTOMER_SAVED } from './params';

const FORM = 'api/Customer/AddAndEditCustomer';
const DELETE = 'api/Customer/DleteCustomer';
const double = withDoubleService();

/**
 * The title 编辑客户 belongs to the loaded form; the loading view has no bar, so finding it proves the
 * record has arrived.
 */
async function open(cid: number) {
  const pushed = await openScreen('EditCustomer', { cid });
  await screen.findByText('编辑客户');
  await flush();
  return pushed;
}

/**
 * Filtered by method, because the form's load calls the same path.
 */
const saves = () => double.callsTo(FORM, 'POST');
const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await flush();
};

describe('the cloud switch', () => {
  it.each([
    ['a customer with the shop open', 1, '1'],
    ['a customer with the shop closed', 2, '2'],
  ])(
    'of %s starts from the record, so a save without touching it keeps it',
    async (_n, cloud, sent) => {
      // The record is changed in the double's book before opening, as the form takes its switch
      // value once, when it first draws.
      const c = customerOf(bookOf(double.state), 7, 3);
      if (!c) throw new Error('demo customer 3 missing');
      c.cloud = cloud;
      await open(3);
      expect(screen.getByLabelText('开放云店').props.value).toBe(cloud === 1);
      await save();
      expect(saves()[0].query.cloud).toBe(sent);
    },
  );

  it('starts on for a record that carries no shop setting, and follows the user', async () => {
    // Queued before `open` so that it answers the load; the user in it has no `cloud` field.
    double.answerOnce(FORM, {
      code: 1,
      msg: '',
      data: {
        user: { name: '旧客户', mobile: '13911112222', offer: '2', user_id: 102 },
        operators: [{ id: 102, username: '李店员' }],
      },
    });
    await open(3);
    expect(screen.getByLabelText('开放云店').props.value).toBe(true);
    fireEvent(screen.getByLabelText('开放云店'), 'valueChange', false);
    await save();
    expect(saves()[0].query.cloud).toBe('2');
  });
});

it('shows the stored values as hints and sends them for the rows left blank', async () => {
  const pushed = await open(1);
  expect(screen.getByPlaceholderText('陈记商店')).toBeTruthy();
  expect(screen.getByPlaceholderText('请输入邮箱')).toBeTruthy();
  expect(screen.getByText('广东省广州市天河区')).toBeTruthy();
  expect(screen.getByText('客户价一')).toBeTruthy();
  // Spaces alone count as blank, so the stored name 陈记商店 is sent; the remark below is sent
  // trimmed.
  fireEvent.changeText(screen.getByLabelText('姓名'), '   ');
  fireEvent.changeText(screen.getByLabelText('备注'), ' 周三送货 ');
  await save();
  // Comparing entries rather than objects also pins the order of the fields. The region sheet was
  // never opened, so the three ids come from the record, and the email row, blank with nothing
  // stored, is left out altogether.
  expect(Object.entries(saves()[0].query)).toEqual([
    ['cid', '1'],
    ['name', '陈记商店'],
    ['mobile', '13912340001'],
    ['company', '陈记商贸有限公司'],
    ['province_id', '440000'],
    ['city_id', '440100'],
    ['region_id', '440106'],
    ['detail', '天河路100号'],
    ['remarks', '周三送货'],
    ['offer', '1'],
    ['operator', '101'],
    ['cloud', '1'],
  ]);
  await expectToast('编辑成功');
  expect(pushed.results).toEqual([CUSTOMER_SAVED]);
});

it.each([
  ['a refusal', { code: 0, msg: '该手机号已存在', data: null }],
  ['no reply', null],
])('after %s shows 编辑失败 and keeps the form with what was typed', async (_n, reply) => {
  const pushed = await open(1);
  fireEvent.changeText(screen.getByLabelText('手机'), '13600009999');
  // Queued only after the form has loaded, so it meets the save. The service's own message is
  // replaced by 编辑失败, which is why both cases expect the same toast.
  double.answerOnce(FORM, reply);
  await save();
  await expectToast('编辑失败');
  expect(screen.getByDisplayValue('13600009999')).toBeTruthy();
  expect(pushed.results).toEqual([]);
});

it('counts code -1 as a saved edit', async () => {
  const pushed = await open(1);
  // -1 is among the codes the edit passes as accepted, so it closes the screen just as a normal
  // success does.
  double.answerOnce(FORM, { code: -1, msg: '', data: null });
  await save();
  await expectToast('编辑成功');
  expect(pushed.results).toEqual([CUSTOMER_SAVED]);
});

describe('删除', () => {
  it('asks with the name, and an accepted delete closes the screen with its result', async () => {
    const pushed = await open(2);
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('确定删除  好运来超市')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(double.callsTo(DELETE)).toHaveLength(1);
    expect(double.callsTo(DELETE)[0].query).toEqual({ cid: '2' });
    await expectToast('删除成功 上拉刷新');
    // This result differs from that of a save, so the opener can tell a deleted customer from an
    // edited one.
    expect(pushed.results).toEqual([CUSTOMER_DELETED]);
    expect(screen.getByText(OPENER)).toBeTruthy();
    expect(customerOf(bookOf(double.state), 7, 2)).toBeUndefined();
  });

  it('a refused delete closes nothing and says 删除失败', async () => {
    const pushed = await open(2);
    double.answerOnce(DELETE, { code: 0, msg: '客户有未结清单据', data: null });
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    // The dialog stays open over the screen, so the toast shows over a modal layer.
    await expectToast('删除失败');
    expect(screen.getByText('确定删除  好运来超市')).toBeTruthy();
    // The open dialog hides the screen beneath from ordinary queries, so hidden elements must be
    // included to find its title.
    expect(screen.getByText('编辑客户', { includeHiddenElements: true })).toBeTruthy();
    expect(pushed.results).toEqual([]);
  });

  it('取消 only closes the dialog', async () => {
    await open(2);
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.queryByText('确定删除  好运来超市')).toBeNull();
    // 取消 carries no handler, so no request may leave.
    expect(double.callsTo(DELETE)).toHaveLength(0);
  });
});
