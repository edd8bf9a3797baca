// What the two member forms (新增用户, 编辑用户) share: 保存 checks the form and sends it once at
// a time, then closes with `saved`; a refusal keeps what was typed. The system back asks first
// (its left button leaves with `left`, its right one saves); the back arrow leaves at once. Until
// the rights have loaded the screen is a loading view under its title; then its rows, the boss's
// rights for a boss, and the rights panel.
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import { setWidth } from '@/theme/scale';
import { LoadingView } from '@/widgets/LoadingView';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { type BackNavigation, type Leave, useBackAction } from '@/widgets/useBackAction';
import { type SubmitReply, useSubmit } from '@/widgets/useSubmit';
import { StaffResult } from './params';
import { PermissionPanel } from './PermissionPanel';
import type { PermissionSet } from './permissions';
import { askLeave, BossRights } from './staffParts';

type FormResult = (typeof StaffResult)[keyof typeof StaffResult];

export interface MemberFormOptions<P> {
  navigation: BackNavigation;
  /** Closes the screen with the result (none: the back arrow). */
  close: (result?: FormResult) => void;
  /** What is sent, the first refusal, or null while the form has not loaded. */
  build: () => P | string | null;
  send: (params: P) => Promise<SubmitReply | null>;
  /** The leave dialog's line and its buttons (leave, save). */
  question: string;
  answers: [string, string];
  /** The toast of a saved form. */
  savedText: string;
  /** The form has loaded (the system back asks only then). */
  ready: boolean;
}

export interface MemberForm {
  onBack: () => void;
  onSave: () => void;
}

export function useMemberForm<P>(o: MemberFormOptions<P>): MemberForm {
  const { submit } = useSubmit({ failure: null });
  const { close } = o;

  // `leave` lets the screen close past its own leave question.
  const save = (leave: Leave) => {
    const request = o.build();
    if (request === null) return;
    if (typeof request === 'string') {
      toast(request);
      return;
    }
    void submit(() => o.send(request), {
      books: true,
      onSuccess: () => {
        leave(() => close(StaffResult.saved));
        toast(o.savedText);
      },
    });
  };

  const leave = useBackAction(
    o.navigation,
    (leaveNow) =>
      askLeave(
        o.question,
        o.answers,
        () => leaveNow(() => close(StaffResult.left)),
        () => save(leaveNow),
      ),
    o.ready,
  );

  return { onBack: () => leave(() => close()), onSave: () => save(leave) };
}

/** The form's screen until its rights have loaded. */
export function MemberLoading({ title }: { title: string }) {
  return (
    <Screen title={title}>
      <LoadingView />
    </Screen>
  );
}

/** The form's screen: its rows, then the boss's rights when `boss`, then the rights panel. */
export function MemberScreen({
  title,
  form,
  set,
  onChange,
  boss,
  children,
}: {
  title: string;
  form: MemberForm;
  set: PermissionSet;
  onChange: (set: PermissionSet) => void;
  boss: boolean;
  children: ReactNode;
}) {
  return (
    <Screen
      title={title}
      background="grey"
      scroll
      onBack={form.onBack}
      actions={<BarAction label="保存" onPress={form.onSave} />}
    >
      {children}
      {boss ? <BossRights /> : null}
      <PermissionPanel set={set} onChange={onChange} />
      <View style={{ height: setWidth(20) }} />
    </Screen>
  );
}
