import type { StudioConfig } from '../config';
import type { Repos } from '../db/repos';
import { expoSender } from './expo';
import { recordingSender } from './recording';
import type { PushSender } from './types';

export type { PushMessage, PushSender } from './types';

export function createPushSender(config: StudioConfig, repos: Repos, now: () => Date): PushSender {
  return config.pushSender === 'expo'
    ? expoSender(config.expoAccessToken)
    : recordingSender(repos.outbox, now);
}
