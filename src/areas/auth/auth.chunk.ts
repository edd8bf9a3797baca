// The sign-in and account-security screens: one chunk, fetched on first use or once the home
// shell has painted (the settings menu reaches them).
export { SetTelBind } from '@/areas/auth/SetTelBind';
export { AccountSafety } from '@/areas/auth/accountsafety';
export { BindEmailAddress } from '@/areas/auth/bind_email_address';
export { BindWeChat } from '@/areas/auth/bindwechat';
export { SetPassword } from '@/areas/auth/setpassword';
