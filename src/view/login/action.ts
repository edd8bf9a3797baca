import { actionOf } from '@/store/page';
import type { PageAction } from '@/store/page';

export const LoginAction = {
  action: 'action',
  /** A WeChat authorisation answer; its payload is `{ code }` so the action log masks it. */
  changeCode: 'changeCode',
  changeXieYi: 'changeXieYi',
  changeAppID: 'changeAppID',
  /** The 立即登录 button. */
  onLogin: 'onLogin',
  /** The WeChat button. */
  onWeChat: 'onWeChat',
  /** 同意 and 拒绝 of the consent dialog. */
  onAgree: 'onAgree',
  onRefuse: 'onRefuse',
  /** "运营方电话" of the refused sign-in dialog. */
  onCallService: 'onCallService',
  showConsent: 'showConsent',
  setRefused: 'setRefused',
  showRefusal: 'showRefusal',
} as const;

export interface CodePayload {
  code: string | null;
}

export const LoginActionCreator = {
  changeCode: (code: string | null): PageAction<CodePayload> => ({
    type: LoginAction.changeCode,
    payload: { code },
  }),
  changeXieYi: actionOf<boolean>(LoginAction.changeXieYi),
  changeAppID: actionOf<string | null>(LoginAction.changeAppID),
  onLogin: actionOf(LoginAction.onLogin),
  onWeChat: actionOf(LoginAction.onWeChat),
  onAgree: actionOf(LoginAction.onAgree),
  onRefuse: actionOf(LoginAction.onRefuse),
  onCallService: actionOf(LoginAction.onCallService),
  showConsent: actionOf<boolean>(LoginAction.showConsent),
  setRefused: actionOf<boolean>(LoginAction.setRefused),
  /** Opens the refused sign-in dialog with the reply's message, or closes it with null. */
  showRefusal: actionOf<string | null>(LoginAction.showRefusal),
};
