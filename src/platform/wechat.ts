// This build carries no WeChat SDK, so the layer answers as an app that is not installed:
// nothing is registered, authorised or shared, and the response stream stays silent. A native
// SDK binding would replace this object without changing any caller.
import type { WeChatResponse, WeChatService } from './types';

const listeners = new Set<(response: WeChatResponse) => void>();

export const absentWeChat: WeChatService = {
  register: async () => false,
  isInstalled: async () => false,
  authorize: async () => false,
  onResponse(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  shareImage: async () => false,
  shareWebPage: async () => false,
  shareMiniProgram: async () => false,
  launchMiniProgram: async () => false,
};
