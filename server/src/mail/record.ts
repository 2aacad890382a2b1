import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import nodemailer from 'nodemailer';

import type { Mail, MailSender } from './types';

/**
 * Writes each mail as an .eml file into `dir` and sends nothing. The files hold one-time links, so only
 * the server's own user may read them.
 */
export function recordingMailSender(dir: string, from: string, now: () => Date): MailSender {
  const composer = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(mail: Mail) {
      // Quoted-printable keeps the files readable, links and all.
      const info = await composer.sendMail({ from, ...mail, textEncoding: 'quoted-printable' });
      fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      const stamp = now().toISOString().replace(/[:.]/g, '-');
      const file = path.join(dir, `${stamp}-${randomBytes(4).toString('hex')}.eml`);
      fs.writeFileSync(file, info.message as Buffer, { mode: 0o600 });
    },
  };
}
