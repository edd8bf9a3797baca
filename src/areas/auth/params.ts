// Screens of sign-in and account security.
export type AuthScreenParams = {
  SetTelBind: undefined;
  BindEmailAddress: undefined;
  SetPassword: undefined;
  AccountSafety: undefined;
  BindWeChat: undefined;
};
