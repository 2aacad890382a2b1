/*
 * Hands push messages to Expo in the chunk sizes its SDK sets and counts the ones it accepts.
 * Failures while chunking or sending surface as a single pushFailed refusal.
 */
import { refuse } from '../errors';
import type { PushMessage, PushSender } from './types';

/** Sends through the Expo push service. The SDK is an ES module, so it is loaded on first use. */
export function expoSender(accessToken: string | null): PushSender {
  return {
    kind: 'expo',
    async send(messages: PushMessage[]) {
      const { Expo } = await import('expo-server-sdk');
      const expo = new Expo(accessToken ? { accessToken } : {});
      // Malformed tokens are dropped here, so accepted can be lower than the number of messages
      // given.
      const valid = messages.filter((m) => Expo.isExpoPushToken(m.to));
      let accepted = 0;
      try {
        for (const chunk of expo.chunkPushNotifications(
          valid.map((m) => ({
            to: m.to,
            title: m.title,
            body: m.body,
            data: m.data,
            sound: 'default' as const,
          })),
        )) {
          const tickets = await expo.sendPushNotificationsAsync(chunk);
          // An ok ticket means Expo took the message, not that the device received it.
          accepted += tickets.filter((t) => t.status === 'ok').length;
        }
      } catch {
        throw refuse.pushFailed();
      }
      return { accepted };
    },
  };
}
