// The account screens: binding a phone or WeChat, the password, the security page, and the SMS
// code they ask for.
import { contract } from '../../server/contract';
import { nothing, obj, text } from '../../server/lenient';

/** An SMS code to a phone, for the event that will check it. */

export const BindMobile = contract<{ mobile: string; captcha: string }>()(
  'BindMobile',
  'POST',
  nothing(),
);

export const resetpwd = contract<{ mobile: string; newpassword: string; captcha: string }>()(
  'resetpwd',
  'POST',
  nothing(),
);

export const SetPassword = contract<{ newpassword: string }>()('SetPassword', 'POST', nothing());

/** The phone and the WeChat name ("" when none is bound) of the signed-in account. */
export const Security = contract()('Security', 'GET', obj({ mobile: text(), wx_name: text() }));

export const BindWeixin = contract<{ code: string; user_id?: number }>()(
  'BindWeixin',
  'GET',
  nothing(),
);
