import nodemailer from 'nodemailer';
import type SMTPTransport from 'nodemailer/lib/smtp-transport';

import type { Mail, MailSender } from './types';

/** Sends through the SMTP server at `url` (smtp:// with STARTTLS when offered, smtps:// for TLS at once). */
export function smtpMailSender(url: string | SMTPTransport.Options, from: string): MailSender {
  const transport = nodemailer.createTransport(url);
  return {
    async send(mail: Mail) {
      await transport.sendMail({ from, ...mail });
    },
  };
}
