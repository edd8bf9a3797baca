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
import { LoadingView } from '@/widgets/LoadingView';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { type Leave, useBackAction } from '@/widgets/useBackAction';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { EditStaff, StaffMember } from './contracts';
import { StaffResult } from './params';
import { PermissionPanel } from './PermissionPanel';
import { encodeRule, memberSet, type PermissionSet } from './permissions';
import { askLeave, BossRights, InputRow, RowDivider, ValueRow } from './staffParts';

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
  const { submit } = useSubmit({ failure: null });
  const member = reply?.data;
  const set = changed ?? (member ? memberSet(member.allquanxina, member.quanxian) : null);

  // `leave` lets the screen close past its own leave question.
  const save = (leave: Leave) => {
    if (!member || !set) return;
    const request = editRequest(id, name, member.user, set);
    if (typeof request === 'string') {
      toast(request);
      return;
    }
    void submit(() => Httputil.call(EditStaff, request), {
      books: true,
      onSuccess: () => {
        leave(() => closeWith(navigation, route, StaffResult.saved));
        toast('编辑成功');
      },
    });
  };

  const leave = useBackAction(
    navigation,
    (leaveNow) =>
      askLeave(
        '确定放弃本次编辑内容',
        ['不保存', '保存'],
        () => leaveNow(() => closeWith(navigation, route, StaffResult.left)),
        () => save(leaveNow),
      ),
    set !== null,
  );

  if (!member || !set) {
    return (
      <Screen title="编辑用户">
        <LoadingView />
      </Screen>
    );
  }
  const { user } = member;

  return (
    <Screen
      title="编辑用户"
      background="grey"
      scroll
      onBack={() => leave(() => closeWith(navigation, route))}
      actions={<BarAction label="保存" onPress={() => save(leave)} />}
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
      {user.level === '2' ? <BossRights /> : null}
      <PermissionPanel set={set} onChange={setChanged} />
      <View style={{ height: setWidth(20) }} />
    </Screen>
  );
}
