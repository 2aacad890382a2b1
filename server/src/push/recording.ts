import type { PushSender } from './types';

/**
 * Sends nothing and accepts every message: the broadcast and its devices are kept in the database's
 * outbox already, so nothing leaves the machine and nothing is copied per device.
 */
export function recordingSender(): PushSender {
  return {
    kind: 'record',
    async send(messages) {
      return { accepted: messages.length };
    },
  };
}
