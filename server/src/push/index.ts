/*
 * Chooses the push sender from the configuration: Expo when it is named, the recording sender for
 * anything else.
 */
import type { StudioConfig } from '../config';
import { expoSender } from './expo';
import { recordingSender } from './recording';
import type { PushSender } from './types';

export type { PushMessage, PushSender } from './types';

export function createPushSender(config: StudioConfig): PushSender {
  return config.pushSender === 'expo' ? expoSender(config.expoAccessToken) : recordingSender();
}
