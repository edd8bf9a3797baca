// Screens of sign-in and account security.
export type AuthScreenParams = {
  SetTelBind: undefined;
  BindEmailAddress: undefined;
  SetPassword: undefined;
  AccountSafety: undefined;
  BindWeChat: undefined;
};

/** What 绑定微信 closes with: whether the WeChat account was bound. */
export const WECHAT_BOUND = 1;
export const WECHAT_NOT_BOUND = 0;

export type AuthScreenResults = {
  BindWeChat: typeof WECHAT_BOUND | typeof WECHAT_NOT_BOUND;
};
