// No push SDK is part of this build: set-up is logged and there is no registration id.
import { logDebug } from '@/utils/log';
import type { PushHandlers, PushService } from './types';

let handlers: PushHandlers = {};

export const absentPush: PushService = {
  addHandlers(next) {
    handlers = { ...handlers, ...next };
  },
  setup(args) {
    logDebug('push', 'set-up without a push service, channel', args.channel);
  },
  requestPermission: async () => {
    handlers.onAuthorizationChange?.(false);
  },
  getRegistrationId: async () => null,
};
