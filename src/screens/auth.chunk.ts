// The sign-in and account-security screens: one chunk, fetched on first use or once the home
// shell has painted (the settings menu reaches them).
export { SetTelBind } from '@/SetTelBind';
export { AccountSafety } from '@/view/set/accountset/accountsafety';
export { BindEmailAddress } from '@/view/set/accountset/bind_email_address';
export { BindWeChat } from '@/view/set/accountset/bindwechat';
export { SetPassword } from '@/view/set/accountset/setpassword';
