// 新增用户: a new member's name, mobile number (the login account), password, role and rights.
// The rights start with everything on; a role chosen in the picker sets its preset. 保存 checks
// the fields in order and sends once at a time; the form stays with what was typed when the
// service refuses. The system back asks first (取消 leaves with `left`, 确定 saves); the back
// arrow leaves at once.
import React, { useState } from 'react';
import { closeWith, jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { isTel } from '@/utils/format';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { AddStaff, type AddStaffParams, StaffGroups } from './contracts';
import { MemberLoading, MemberScreen, useMemberForm } from './memberForm';
import type { RoleRecord } from './params';
import {
  applyRole,
  BOSS,
  encodeRule,
  levelOfRole,
  type PermissionSet,
  startSet,
} from './permissions';
import { GoArrow, InputRow, RowDivider, ValueRow } from './staffParts';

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

/** The typed rows of the form, top down. */
const FIELD_ROWS: readonly {
  key: keyof NewMemberFields;
  label: string;
  hint: string;
  maxLength: number;
  secure?: boolean;
}[] = [
  { key: 'name', label: '姓名', hint: '必填', maxLength: 6 },
  { key: 'mobile', label: '账号', hint: '请输入手机号', maxLength: 20 },
  { key: 'pwd', label: '密码', hint: '请输入密码', maxLength: 20, secure: true },
];

export function AddUser({ navigation, route }: ScreenProps<'AddUser'>) {
  const { reply } = useReplyLoad(
    () => Httputil.call(StaffGroups),
    (r) => r.hasData,
  );
  const [fields, setFields] = useState<NewMemberFields>({ name: '', mobile: '', pwd: '' });
  const [role, setRole] = useState<RoleRecord>(BOSS);
  // Until the first change, the start state of the groups that came.
  const [changed, setChanged] = useState<PermissionSet | null>(null);
  const set = changed ?? (reply ? startSet(reply.data) : null);
  const form = useMemberForm({
    navigation,
    close: (result) => closeWith(navigation, route, result),
    build: () => (set ? newMemberRequest(fields, role, set) : null),
    send: (request) => Httputil.call(AddStaff, request),
    question: '放弃新增成员',
    answers: ['取消', '确定'],
    savedText: '添加成功',
    ready: set !== null,
  });

  if (!set) return <MemberLoading title="新增用户" />;

  const pickRole = async () => {
    const picked = await jumpTo(navigation, 'Role', role);
    if (!picked) return;
    setRole(picked);
    setChanged(applyRole(set, picked.id));
  };

  const type = (key: keyof NewMemberFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  return (
    <MemberScreen
      title="新增用户"
      form={form}
      set={set}
      onChange={setChanged}
      boss={role.id === BOSS.id}
    >
      {FIELD_ROWS.map(({ key, ...row }) => (
        <React.Fragment key={key}>
          <InputRow {...row} value={fields[key]} onChangeText={type(key)} />
          <RowDivider />
        </React.Fragment>
      ))}
      <ValueRow label="角色" value={role.name} onPress={() => void pickRole()} end={<GoArrow />} />
    </MemberScreen>
  );
}
