// 编辑用户: a member's name and rights. The rights load as the member holds them; the mobile
// number and the role are shown only. An empty name keeps the present one. 保存 sends once at a
// time and closes with `saved`; a refusal keeps the edits. The system back asks first (不保存
// leaves with `left`, 保存 saves); the back arrow leaves at once.
import React, { useState } from 'react';
import { View } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { setWidth } from '@/theme/scale';
import { level } from '@/utils/format';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { EditStaff, StaffMember } from './contracts';
import { MemberLoading, MemberScreen, useMemberForm } from './memberForm';
import { encodeRule, memberSet, type PermissionSet } from './permissions';
import { InputRow, RowDivider, ValueRow } from './staffParts';

type Member = ReplyOf<typeof StaffMember>['data'];

/** What is sent, or the refusal: the name typed (trimmed) or else the present one. */
export function editRequest(
  id: number,
  typedName: string,
  member: Member['user'],
  set: PermissionSet,
): { name: string; id: number; rule: string } | string {
  const rule = encodeRule(set);
  if (rule === '') return '权限不能为空';
  const name = typedName.trim() || member.username;
  return { name, id, rule };
}

export function SetUser({ navigation, route }: ScreenProps<'SetUser'>) {
  const { id } = route.params;
  const { reply } = useReplyLoad(() => Httputil.call(StaffMember, { id }));
  const [name, setName] = useState('');
  const [changed, setChanged] = useState<PermissionSet | null>(null);
  const member = reply?.data;
  const set = changed ?? (member ? memberSet(member.allquanxina, member.quanxian) : null);
  const form = useMemberForm({
    navigation,
    close: (result) => closeWith(navigation, route, result),
    build: () => (member && set ? editRequest(id, name, member.user, set) : null),
    send: (request) => Httputil.call(EditStaff, request),
    question: '确定放弃本次编辑内容',
    answers: ['不保存', '保存'],
    savedText: '编辑成功',
    ready: set !== null,
  });

  if (!member || !set) return <MemberLoading title="编辑用户" />;
  const { user } = member;

  return (
    <MemberScreen
      title="编辑用户"
      form={form}
      set={set}
      onChange={setChanged}
      boss={user.level === '2'}
    >
      <InputRow
        label="姓名"
        hint={user.username}
        maxLength={10}
        value={name}
        onChangeText={setName}
      />
      <RowDivider />
      <ValueRow
        label="账号"
        value={user.mobile}
        onPress={() => toast('无法修改手机号,请联系运营方')}
      />
      <View style={{ height: setWidth(20) }} />
      <ValueRow
        label="角色"
        value={level(user.level) ?? ''}
        onPress={() => toast('联系运营商修改角色')}
      />
    </MemberScreen>
  );
}
