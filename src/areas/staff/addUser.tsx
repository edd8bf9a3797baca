// 新增用户: a new member's name, mobile number (the login account), password, role and rights.
// The rights start with everything on; a role chosen in the picker sets its preset. 保存 checks
// the fields in order and sends once at a time; the form stays with what was typed when the
// service refuses. The system back asks first (取消 leaves with `left`, 确定 saves); the back
// arrow leaves at once.
import React, { useState } from 'react';
import { View } from 'react-native';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { setWidth } from '@/theme/scale';
import { isTel } from '@/utils/format';
import { LoadingView } from '@/widgets/LoadingView';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { type Leave, useBackAction } from '@/widgets/useBackAction';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { AddStaff, type AddStaffParams, StaffGroups } from './contracts';
import { type RoleRecord, StaffResult } from './params';
import { PermissionPanel } from './PermissionPanel';
import {
  applyRole,
  BOSS,
  encodeRule,
  levelOfRole,
  type PermissionSet,
  startSet,
} from './permissions';
import { askLeave, BossRights, GoArrow, InputRow, RowDivider, ValueRow } from './staffParts';

export interface NewMemberFields {
  name: string;
  mobile: string;
  pwd: string;
}

/** What is sent for the fields, or the first refusal, in the order the form checks them. */
export function newMemberRequest(
  fields: NewMemberFields,
  role: RoleRecord,
  set: PermissionSet,
): AddStaffParams | string {
  const name = fields.name.trim();
  const mobile = fields.mobile.trim();
  const pwd = fields.pwd.trim();
  if (name === '') return '姓名不能为空';
  if (mobile === '') return '手机号不能为空';
  if (!isTel(mobile)) return '请输入正确的手机号';
  if (pwd === '') return '密码不能为空';
  const rule = encodeRule(set);
  if (rule === '') return '权限不能为空';
  return { name, pwd, mobile, level: levelOfRole(role), rule };
}

export function AddUser({ navigation, route }: ScreenProps<'AddUser'>) {
  const { reply } = useReplyLoad(
    () => Httputil.call(StaffGroups),
    (r) => r.hasData,
  );
  const [fields, setFields] = useState<NewMemberFields>({ name: '', mobile: '', pwd: '' });
  const [role, setRole] = useState<RoleRecord>(BOSS);
  // Until the first change, the start state of the groups that came.
  const [changed, setChanged] = useState<PermissionSet | null>(null);
  const { submit } = useSubmit({ failure: null });
  const set = changed ?? (reply ? startSet(reply.data) : null);

  // `leave` lets the screen close past its own leave question.
  const save = (leave: Leave) => {
    if (!set) return;
    const request = newMemberRequest(fields, role, set);
    if (typeof request === 'string') {
      toast(request);
      return;
    }
    void submit(() => Httputil.call(AddStaff, request), {
      books: true,
      onSuccess: () => {
        leave(() => closeWith(navigation, route, StaffResult.saved));
        toast('添加成功');
      },
    });
  };

  const leave = useBackAction(
    navigation,
    (leaveNow) =>
      askLeave(
        '放弃新增成员',
        ['取消', '确定'],
        () => leaveNow(() => closeWith(navigation, route, StaffResult.left)),
        () => save(leaveNow),
      ),
    set !== null,
  );

  if (!set) {
    return (
      <Screen title="新增用户">
        <LoadingView />
      </Screen>
    );
  }

  const pickRole = async () => {
    const picked = await jumpTo(navigation, 'Role', role);
    if (!picked) return;
    setRole(picked);
    setChanged(applyRole(set, picked.id));
  };

  const type = (key: keyof NewMemberFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  return (
    <Screen
      title="新增用户"
      background="grey"
      scroll
      onBack={() => leave(() => closeWith(navigation, route))}
      actions={<BarAction label="保存" onPress={() => save(leave)} />}
    >
      <InputRow
        label="姓名"
        hint="必填"
        maxLength={6}
        value={fields.name}
        onChangeText={type('name')}
      />
      <RowDivider />
      <InputRow
        label="账号"
        hint="请输入手机号"
        maxLength={20}
        value={fields.mobile}
        onChangeText={type('mobile')}
      />
      <RowDivider />
      <InputRow
        label="密码"
        hint="请输入密码"
        maxLength={20}
        secure
        value={fields.pwd}
        onChangeText={type('pwd')}
      />
      <RowDivider />
      <ValueRow label="角色" value={role.name} onPress={() => void pickRole()} end={<GoArrow />} />
      {role.id === BOSS.id ? <BossRights /> : null}
      <PermissionPanel set={set} onChange={setChanged} />
      <View style={{ height: setWidth(20) }} />
    </Screen>
  );
}
