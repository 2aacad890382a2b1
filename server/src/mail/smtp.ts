import type { Transporter } from 'nodemailer';
import type SMTPTransport from 'nodemailer/lib/smtp-transport';

import { mailer } from './mailer';
import type { Mail, MailSender } from './types';

/**
 * Sends through the SMTP server at `url` (smtp:// with STARTTLS when offered, smtps:// for TLS at once).
 * The mailer is loaded with the first mail.
 */
export function smtpMailSender(url: string | SMTPTransport.Options, from: string): MailSender {
  let transport: Transporter<SMTPTransport.SentMessageInfo> | null = null;
  return {
    async send(mail: Mail) {
      transport ??= mailer().createTransport(url);
      await transport.sendMail({ from, ...mail });
    },
  };
}
