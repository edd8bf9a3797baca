// The WeChat authorisation request shared by the WeChat sign-in and the WeChat binding.
import { wechat } from '@/platform';
import { toast } from '@/widgets/toast';

export const WX_SCOPE = 'snsapi_userinfo';
export const WX_STATE = 'tolvex';

/**
 * Checks that WeChat is installed (else tells the user), makes sure the caller listens to the
 * answer stream, then hands the request to WeChat. The subscription is made before the request
 * goes out so the answer cannot slip past it. False when nothing was sent.
 */
export async function startWeChatAuth(
  alive: () => boolean,
  ensureSubscribed: () => void,
): Promise<boolean> {
  const installed = await wechat.isInstalled().catch(() => false);
  if (!alive()) return false;
  if (!installed) {
    toast('检测你的手机中未安装微信，请先安装微信');
    return false;
  }
  ensureSubscribed();
  await wechat.authorize(WX_SCOPE, WX_STATE).catch(() => false);
  return true;
}
