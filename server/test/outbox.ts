import type { Mail, MailSender } from '../src/mail';
import type { Studio } from './helpers';

/** Catches the studio's mail instead of writing it, with the set-password code each one carries. */
export function catchMail(studio: Studio) {
  const mails: Mail[] = [];
  const sender: MailSender = {
    async send(mail) {
      mails.push(mail);
    },
  };
  studio.ctx.mail = sender;
  return {
    mails,
    /** The code of the newest mail's link. */
    lastCode(): string {
      const code = /\/account\/password\/([A-Za-z0-9_-]+)/.exec(mails.at(-1)?.text ?? '')?.[1];
      if (!code) throw new Error('no password link was mailed');
      return code;
    },
  };
}

/** Lets mails that are sent without being waited for go out. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A form as a browser posts it. */
export const form = (fields: Record<string, string>) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
});
