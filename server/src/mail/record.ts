import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Transporter } from 'nodemailer';
import type StreamTransport from 'nodemailer/lib/stream-transport';

import { mailer } from './mailer';
import type { Mail, MailSender } from './types';

/**
 * Writes each mail as an .eml file into `dir` and sends nothing. The files hold one-time links, so only
 * the server's own user may read them. The composer is loaded with the first mail: most runs write none.
 */
export function recordingMailSender(dir: string, from: string, now: () => Date): MailSender {
  let composer: Transporter<StreamTransport.SentMessageInfo> | null = null;
  return {
    async send(mail: Mail) {
      composer ??= mailer().createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
      // Quoted-printable keeps the files readable, links and all.
      const info = await composer.sendMail({ from, ...mail, textEncoding: 'quoted-printable' });
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      const stamp = now().toISOString().replace(/[:.]/g, '-');
      const file = path.join(dir, `${stamp}-${randomBytes(4).toString('hex')}.eml`);
      fs.writeFileSync(file, info.message as Buffer, { mode: 0o600 });
    },
  };
}
