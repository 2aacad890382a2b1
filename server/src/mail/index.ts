/*
 * Picks how mail leaves the server: sent through SMTP, or written as files under the data folder.
 */
import path from 'node:path';

import type { StudioConfig } from '../config';
import { recordingMailSender } from './record';
import { smtpMailSender } from './smtp';
import type { MailSender } from './types';

export type { Mail, MailSender } from './types';

/** The folder the recording sender writes into. */
export const mailDir = (config: Pick<StudioConfig, 'dataDir'>) => path.join(config.dataDir, 'mail');

export function createMailSender(config: StudioConfig, now: () => Date): MailSender {
  // Both settings are needed: with smtp chosen but no smtpUrl, mail goes to files instead.
  if (config.mail.sender === 'smtp' && config.mail.smtpUrl) {
    return smtpMailSender(config.mail.smtpUrl, config.mail.from);
  }
  return recordingMailSender(mailDir(config), config.mail.from, now);
}
