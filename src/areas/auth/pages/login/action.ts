// The actions of the login page, in one table: what each sets in the state, or that the effect
// takes it.
import { type DispatchOf, pageTable, type TableKit } from '@/store/page';
import type { LoginState } from './state';

/** A WeChat authorisation answer; a payload object of its own so the action log masks it. */
export interface CodePayload {
  code: string | null;
}

export const loginTable = pageTable((t: TableKit<LoginState>) => ({
  /** A WeChat authorisation answer: the effect signs in with its code. */
  changeCode: t.effect<CodePayload>(),
  changeXieYi: t.field('xieyi'),
  changeAppID: t.field('appID'),
  /** The user has turned to the form (a field took the focus). */
  onFormFocus: t.effect(),
  /** The 立即登录 button. */
  onLogin: t.effect(),
  /** The WeChat button. */
  onWeChat: t.effect(),
  /** 同意 and 拒绝 of the consent dialog. */
  onAgree: t.effect(),
  onRefuse: t.effect(),
  /** "运营方电话" of the refused sign-in dialog. */
  onCallService: t.effect(),
  showConsent: t.field('consentShown'),
  setRefused: t.field('refused'),
  /** Opens the refused sign-in dialog with the reply's message, or closes it with null. */
  showRefusal: t.field('refusal'),
}));

export const LoginActionCreator = loginTable.actions;
export type LoginDispatch = DispatchOf<typeof loginTable>;
