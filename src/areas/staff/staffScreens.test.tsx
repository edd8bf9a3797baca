/*
 * Opens the staff screens in the rendered app against a fake service, presses and types as a user
 * would, and checks what is shown, what was posted and what each screen closed with. Two paths
 * answer everything: one for the member list, one shared by both forms for loading and saving. The
 * fake service is made anew before each test and restored after it, so an answer replaced with
 * `service.on` lasts for that test alone. Such a replacement has to come before the call it should
 * answer, and each step is flushed before the next check reads the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakes } from '@/platform/fakes';
import { type FakeService, installFakeService, reply } from '@/testing/fakeService';
import { OPENER, openScreen } from '@/testing/openScreen';
import { afterClose, currentRouteName, flush } from '@/testing/renderApp';
import { systemBackEachTest } from '@/testing/systemBack';
import { setLogEnabled } from '@/utils/log';
import { expectToast } from '@/testing/toasts';
import { newMemberRequest } from './addUser';
import { applyRole, BOSS, startSet } from './permissions';

const LIST = 'api/Seting/UserList';
/**
 * Serves three calls: the groups for a new member, the data of one member, and the save of either
 * form.
 */
const FORM = 'api/Seting/AddEnditUser';

/**
 * The order fixes the group ids used in the expected rules: 报表 is 1, 开单 is 3, 会话 is 8. Moving a
 * title changes those rules.
 */
const TITLES = ['报表', '仓库', '开单', '资金', '货品', '设置', '其它', '会话'];
// Ids 1 to 8 by place; the middle groups hold two sub-rights each, named by their group.
const GROUPS = TITLES.map((title, p) => ({
  id: p + 1,
  title,
  check: false,
  submenu:
    p >= 1 && p <= 6 ? [1, 2].map((n) => ({ id: (p + 1) * 10 + n, title: `${title}项${n}` })) : [],
}));

/**
 * The two differ in each field the row decides on: level '1' against '4', is_billin 1 against 0,
 * and an empty against a null avatar.
 */
const MEMBERS = [
  { id: 100, username: '赵管理', mobile: '13800000000', level: '1', is_billin: 1, avatar: '' },
  { id: 102, username: '李店员', mobile: '13800000002', level: '4', is_billin: 0, avatar: null },
];

/**
 * Holds 报表 whole and just one of the two rights of 开单 (32, not 31). They are listed in the reverse
 * of the group order, so a rule that starts with 1 shows that the groups set the order.
 */
const MEMBER = {
  user: { username: '李店员', mobile: '13800000002', level: '4' },
  allquanxina: GROUPS,
  quanxian: [{ title: '开单', submenu: [{ id: 32 }] }, { title: '报表' }],
};

let service: FakeService;
const back = systemBackEachTest();

beforeEach(() => {
  setLogEnabled(false);
  installFakes();
  service = installFakeService({
    [LIST]: reply(1, '', MEMBERS),
    [FORM]: (data) => {
      // Has to be tested before the id: the save of an edit carries both a rule and an id, and
      // would otherwise be answered with the member.
      if (data?.rule !== undefined) return reply(1, '成功');
      return reply(1, '', data?.id === undefined ? GROUPS : MEMBER);
    },
  });
});
afterEach(() => service.restore());

/**
 * Loads go to the same path, so the method is what separates the saves from them. The filter runs
 * at the moment of the call and sees what was sent up to then.
 */
const posts = () =>
  service
    .callsTo(FORM)
    .filter((c) => c.method === 'POST')
    .map((c) => c.data);

/**
 * The full match matters: '开单' is also the start of '开单项1'.
 */
const switchOf = (label: string) => screen.getByLabelText(label, { exact: true });
/**
 * A group that is not on the screen counts as off instead of failing the test.
 */
const isOn = (label: string) =>
  screen.queryByLabelText(label, { exact: true })?.props.value === true;
/**
 * The result follows the order of TITLES, not that of the screen.
 */
const onGroups = () => TITLES.filter((t) => isOn(t));

describe('用户管理', () => {
  it('lists the members with their role chips; the administrator cannot be edited', async () => {
    await openScreen('UserManagement');
    await flush();
    expect(screen.getByText('赵管理')).toBeTruthy();
    expect(screen.getByText('管理员')).toBeTruthy();
    expect(screen.getByText('店员')).toBeTruthy();
    // One chip for two members: 李店员 has is_billin 0.
    expect(screen.getAllByText('可开单')).toHaveLength(1);
    fireEvent.press(screen.getByText('赵管理'));
    await flush();
    await expectToast('无法编辑管理员');
    expect(currentRouteName()).toBe('UserManagement');
  });

  // The number of list calls is the measure: 1 after the first load, still 1 after a saved edit
  // and after backing out of the new-member form, 2 once a member was added.
  it('loads again only when a member was added', async () => {
    await openScreen('UserManagement');
    await flush();
    fireEvent.press(screen.getByText('李店员'));
    await flush();
    expect(screen.getByRole('header', { name: '编辑用户' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('保存'));
    await flush();
    await afterClose();
    expect(currentRouteName()).toBe('UserManagement');
    expect(service.callsTo(LIST)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('添加'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    await afterClose();
    expect(service.callsTo(LIST)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('添加'));
    await flush();
    fireEvent.changeText(screen.getByLabelText('姓名'), '周新');
    fireEvent.changeText(screen.getByLabelText('账号'), '15400001111');
    fireEvent.changeText(screen.getByLabelText('密码'), '654321');
    fireEvent.press(screen.getByLabelText('保存'));
    await flush();
    await expectToast('添加成功');
    expect(service.callsTo(LIST)).toHaveLength(2);
  });

  it('waits on its loading view while the reply carries no list', async () => {
    // A refusal carries no list, so the screen does not count it as loaded.
    service.on(LIST, reply(0, '失败'));
    await openScreen('UserManagement');
    await flush();
    expect(screen.getByText('加载中~~')).toBeTruthy();
    expect(screen.queryByRole('header', { name: '用户管理' })).toBeNull();
  });
});

describe('新增用户', () => {
  const fields = { name: '周新', mobile: '13912345678', pwd: '654321' };

  // Each row spoils one field of a valid form. '1391234567' has ten digits; '12912345678' has
  // eleven but starts with 12. The set is empty throughout, so these rows also show that the texts
  // are checked before the rights.
  it.each([
    [{ name: '  ' }, '姓名不能为空'],
    [{ mobile: ' ' }, '手机号不能为空'],
    [{ mobile: '1391234567' }, '请输入正确的手机号'],
    [{ mobile: '12912345678' }, '请输入正确的手机号'],
    [{ pwd: '   ' }, '密码不能为空'],
  ])('refuses %p with "%s"', (change, refusal) => {
    expect(newMemberRequest({ ...fields, ...change }, BOSS, startSet([]))).toBe(refusal);
  });

  it('refuses an empty set last, and sends the trimmed texts with the level of the role', () => {
    expect(newMemberRequest(fields, BOSS, startSet([]))).toBe('权限不能为空');
    // The set works with text ids while the reply carries numbers, so the groups are converted by
    // hand here.
    const groups = GROUPS.map((g) => ({
      id: String(g.id),
      title: g.title,
      submenu: g.submenu.map((r) => ({ id: String(r.id), title: r.title })),
    }));
    // Role id 3 is sent as level 5, that is id + 2. The preset leaves group 2 with 21 and 22, and
    // group 8, which has no sub-rights: '2,21,22,8'.
    const store = { id: 3, name: '仓库' };
    expect(
      newMemberRequest(
        { name: ' 周新 ', mobile: ' 15400001111 ', pwd: ' 12 ' },
        store,
        applyRole(startSet(groups), store.id),
      ),
    ).toEqual({ name: '周新', pwd: '12', mobile: '15400001111', level: 5, rule: '2,21,22,8' });
  });

  it('店员 leaves only 开单 and 会话 on; the save sends its level and rule and closes with 1', async () => {
    const opened = await openScreen('AddUser');
    await flush();
    expect(onGroups()).toEqual(TITLES);
    expect(screen.getByText('老板特有权限')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('角色'));
    await flush();
    expect(screen.getByRole('radio', { name: '老板' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('店员'));
    await flush();
    await afterClose();
    expect(onGroups()).toEqual(['开单', '会话']);
    expect(screen.queryByText('老板特有权限')).toBeNull();
    // Unticks 31, which the preset had left on; 32 remains, and the rule becomes '3,32,8'.
    fireEvent.press(screen.getByLabelText('开单项1'));
    fireEvent.changeText(screen.getByLabelText('姓名'), ' 周新 ');
    fireEvent.changeText(screen.getByLabelText('账号'), '15400001111');
    fireEvent.changeText(screen.getByLabelText('密码'), '654321');
    fireEvent.press(screen.getByLabelText('保存'));
    await flush();
    expect(posts()).toEqual([
      { name: '周新', pwd: '654321', mobile: '15400001111', level: 4, rule: '3,32,8' },
    ]);
    expect(opened.results).toEqual([1]);
    await expectToast('添加成功');
  });

  it('back in the role picker keeps the rights as they were', async () => {
    await openScreen('AddUser');
    await flush();
    fireEvent(switchOf('报表'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('角色'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    await afterClose();
    // All but 报表, which was switched off before the picker opened: leaving it without a choice
    // must not apply the preset of 老板 again.
    expect(onGroups()).toEqual(TITLES.slice(1));
    expect(screen.getByText('老板')).toBeTruthy();
  });

  it('a refusal shows its text and keeps the form with its ticks', async () => {
    // Only the save is refused; the load still has to answer, or there would be no form to fill
    // in.
    service.on(FORM, (data) =>
      data?.rule !== undefined ? reply(0, '该手机号已存在') : reply(1, '', GROUPS),
    );
    const opened = await openScreen('AddUser');
    await flush();
    fireEvent(switchOf('资金'), 'valueChange', false);
    fireEvent.changeText(screen.getByLabelText('姓名'), '周新');
    fireEvent.changeText(screen.getByLabelText('账号'), '13800000002');
    fireEvent.changeText(screen.getByLabelText('密码'), '654321');
    fireEvent.press(screen.getByLabelText('保存'));
    await flush();
    await expectToast('该手机号已存在');
    expect(opened.closed).toBe(false);
    expect(onGroups()).toEqual(TITLES.filter((t) => t !== '资金'));
    expect(screen.getByLabelText('账号').props.value).toBe('13800000002');
  });

  it('one save at a time', async () => {
    await openScreen('AddUser');
    await flush();
    fireEvent.changeText(screen.getByLabelText('姓名'), '周新');
    fireEvent.changeText(screen.getByLabelText('账号'), '15400001111');
    fireEvent.changeText(screen.getByLabelText('密码'), '654321');
    // Set after the form has loaded, since the load uses the same path and would be held too. Both
    // presses then fall while the first save is still waiting.
    const held = service.hold(FORM);
    fireEvent.press(screen.getByLabelText('保存'));
    fireEvent.press(screen.getByLabelText('保存'));
    await flush();
    expect(posts()).toHaveLength(1);
    // Lets the waiting save finish within this test.
    await held.release(reply(1, '添加成功'));
    await flush();
  });

  it('the system back asks: 取消 leaves with 0; 确定 with an empty name stays', async () => {
    const opened = await openScreen('AddUser');
    await flush();
    back.press();
    await flush();
    expect(screen.getByText('放弃新增成员')).toBeTruthy();
    // 确定 is the saving answer here, so it runs the same checks as the save button, and the empty
    // name stops it. The dialog is then closed and the next system back asks again.
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await expectToast('姓名不能为空');
    expect(currentRouteName()).toBe('AddUser');
    back.press();
    await flush();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(screen.getByText(OPENER)).toBeTruthy();
    // 0 marks leaving through the dialog; the back arrow gives undefined instead.
    expect(opened.results).toEqual([0]);
  });

  it('the back arrow leaves at once with no result', async () => {
    const opened = await openScreen('AddUser');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(screen.queryByText('放弃新增成员')).toBeNull();
    expect(opened.results).toEqual([undefined]);
  });

  it('renders a reply of five groups, and saves what it shows', async () => {
    // The five groups end at 货品, so ids 6 to 8 do not exist for this form.
    service.on(FORM, (data) =>
      data?.rule !== undefined ? reply(1, '添加成功') : reply(1, '', GROUPS.slice(0, 5)),
    );
    await openScreen('AddUser');
    await flush();
    expect(onGroups()).toEqual(['报表', '仓库', '开单', '资金', '货品']);
    expect(screen.queryByLabelText('会话')).toBeNull();
    fireEvent.press(screen.getByLabelText('角色'));
    await flush();
    fireEvent.press(screen.getByText('店长'));
    await flush();
    await afterClose();
    fireEvent.changeText(screen.getByLabelText('姓名'), '周新');
    fireEvent.changeText(screen.getByLabelText('账号'), '15400001111');
    fireEvent.changeText(screen.getByLabelText('密码'), '654321');
    fireEvent.press(screen.getByLabelText('保存'));
    await flush();
    // Of the five groups 店长 keeps 3 and 5, each followed by its sub-rights; no id of a group that
    // was not loaded is sent.
    expect(posts()[0]?.rule).toBe('3,31,32,5,51,52');
  });
});

describe('角色', () => {
  // The id counts as a number or as text, and 7 matches none of the four roles. The name passed
  // along is '?', which shows that the tick does not depend on it.
  it.each([
    [2, '店员'],
    ['2', '店员'],
    [7, null],
  ])('opens with id %p ticking %p', async (id, ticked) => {
    await openScreen('Role', { id, name: '?' });
    await flush();
    const checked = ['老板', '店长', '店员', '仓库'].filter(
      (n) => screen.getByRole('radio', { name: n }).props.accessibilityState.checked,
    );
    expect(checked).toEqual(ticked === null ? [] : [ticked]);
  });

  it('a tap closes with that role, the back arrow with none', async () => {
    const opened = await openScreen('Role', { id: 0, name: '老板' });
    await flush();
    fireEvent.press(screen.getByText('老板'));
    await flush();
    await afterClose();
    // Opens the picker a second time; the results of both visits gather in order in the same list.
    await opened.again();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await flush();
    expect(opened.results).toEqual([{ id: 0, name: '老板' }, undefined]);
  });

  it('帮助 shows the advice', async () => {
    await openScreen('Role', { id: 0, name: '老板' });
    await flush();
    fireEvent.press(screen.getByLabelText('帮助'));
    await flush();
    expect(screen.getByText('店员不可勾选“报表”')).toBeTruthy();
  });
});

describe('编辑用户', () => {
  it('shows the rights the member holds and sends the present name when none is typed', async () => {
    const opened = await openScreen('SetUser', { id: 102 });
    await flush();
    expect(service.callsTo(FORM)[0].data).toEqual({ id: 102 });
    expect(onGroups()).toEqual(['报表', '开单']);
    expect(screen.getByRole('checkbox', { name: '开单项2' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByRole('checkbox', { name: '开单项1' }).props.accessibilityState.checked).toBe(
      false,
    );
    expect(screen.queryByText('老板特有权限')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: '开单项1' }));
    fireEvent.changeText(screen.getByLabelText('姓名'), '   ');
    fireEvent.press(screen.getByLabelText('保存'));
    await flush();
    // The blank name falls back to the present one. The newly ticked 31 comes after 32, so
    // sub-rights go out in the order they were ticked, not by number.
    expect(posts()).toEqual([{ name: '李店员', id: 102, rule: '1,3,32,31' }]);
    expect(opened.results).toEqual([1]);
    await expectToast('编辑成功');
  });

  it('refuses an empty set before sending, also from the leave dialog', async () => {
    await openScreen('SetUser', { id: 102 });
    await flush();
    fireEvent(switchOf('报表'), 'valueChange', false);
    fireEvent(switchOf('开单'), 'valueChange', false);
    // Switching 开单 off and on again does not bring back the 32 the member held, so the rule is
    // still empty and the save is refused.
    fireEvent(switchOf('开单'), 'valueChange', true);
    back.press();
    await flush();
    // The full match keeps 不保存 from being taken for 保存.
    fireEvent.press(screen.getByText('保存', { exact: true }));
    await flush();
    await expectToast('权限不能为空');
    expect(posts()).toEqual([]);
    expect(currentRouteName()).toBe('SetUser');
  });

  it('不保存 leaves with 0; the rows that cannot change say so', async () => {
    const opened = await openScreen('SetUser', { id: 102 });
    await flush();
    fireEvent.press(screen.getByLabelText('账号'));
    await flush();
    await expectToast('无法修改手机号,请联系运营方');
    back.press();
    await flush();
    expect(screen.getByText('确定放弃本次编辑内容')).toBeTruthy();
    fireEvent.press(screen.getByText('不保存'));
    await flush();
    expect(opened.results).toEqual([0]);
  });
});

describe('the forms before their load', () => {
  it.each([
    ['AddUser', undefined],
    ['SetUser', { id: 102 }],
  ] as const)(
    '%s: the system back leaves the loading view with no result',
    async (name, params) => {
      // With null as the answer the form never gets its data and stays on the loading view.
      service.on(FORM, null);
      const opened = await openScreen(name, params as never);
      await flush();
      expect(screen.getByText('加载中~~')).toBeTruthy();
      back.press();
      await flush();
      // Undefined and not 0: with nothing loaded there is nothing to give up, so no question is
      // asked.
      expect(opened.results).toEqual([undefined]);
    },
  );
});

// The section depends on the member's level alone: '2' is the boss, and '3' stands for a level
// without it.
it.each([
  ['2', true],
  ['3', false],
])('编辑用户 of a member of level %s shows the boss-only section: %p', async (lvl, shown) => {
  service.on(FORM, reply(1, '', { ...MEMBER, user: { ...MEMBER.user, level: lvl } }));
  await openScreen('SetUser', { id: 102 });
  await flush();
  expect(screen.queryByText('老板特有权限') !== null).toBe(shown);
});
