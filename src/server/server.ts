// The login by phone number and password. It has a client of its own with no interceptor: it
// sends no token, and its application token (built afresh with today's date) and device
// identity travel in the query. Every failure tells the user the network is unwell, a reply
// that does not come within the request time limit included.
import { create, isAxiosError } from 'axios';
import { config } from '@/config';
import { appTokenOf } from '@/configDefaults';
import { device } from '@/platform';
import { logDebug } from '@/utils/log';
import { getContentTitle, StorageKeys } from '@/utils/storage';
import { uiPort } from '@/utils/uiPort';
import { loginUrl } from './api';
import { readSignInReply } from './contracts/startup';
import { FAILURE_TOAST, generateMd5, replyBody } from './httpUtil';
import { withQuery } from './query';
import { RequestTimeout, withTimeLimit } from './timeLimit';

function fail(why: string): null {
  logDebug('login', 'failed:', why);
  try {
    uiPort.toast(FAILURE_TOAST);
  } catch {
    // A toast that cannot be shown changes nothing for the caller.
  }
  return null;
}

/** The service's reply to a login (refusals included), or null after a failure toast. */
export async function longin(
  account: string,
  password: string,
): Promise<ReturnType<typeof readSignInReply>> {
  try {
    const model = await getContentTitle(StorageKeys.model);
    if (model === null) return fail('no device identifier stored');
    const token = appTokenOf(
      new Date(),
      config.appTokenHead,
      config.appTokenSep,
      config.appTokenTail,
    );
    let type: string;
    try {
      type = device.phoneType(await device.getInfo());
    } catch {
      return fail('device information unavailable');
    }
    const url = withQuery(loginUrl(), {
      account,
      password,
      apitoken: generateMd5(token),
      model: generateMd5(model),
      type,
    });
    // No XSRF cookie read either: the sign-in is known by its token, and in the browser that
    // read holds the request back a frame or two.
    const client = create({
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      withXSRFToken: false,
    });
    const res = await withTimeLimit(config.requestTimeoutMs, (signal) =>
      client.post(url, undefined, { signal }),
    );
    const body = replyBody(res);
    if (body === null) return fail(`status ${res.status} or a body that is no object`);
    logDebug('login', 'reply code', body.code);
    return readSignInReply(body);
  } catch (e) {
    if (e instanceof RequestTimeout) return fail('timed out');
    return fail(isAxiosError(e) ? `status ${e.response?.status ?? 'none'}` : 'no reply');
  }
}
