/*
 * Builds the mail that carries a set-password link, as plain text and as HTML with the same
 * content. The language picks a block of fixed texts, the reason picks the subject and lead within
 * it, and the name and link are filled in. Nothing is sent here: mailPasswordLink issues the link
 * first, then hands the finished mail to the sender.
 */
import type { Language } from '../db/studioFacts';
import { html } from '../http/pageFrame';
import type { Mail } from '../mail';

/** Why the link was sent: a new account (or a link an admin sent), or a lost password. */
export type LinkReason = 'setup' | 'reset';

/**
 * The validity told in the leads is fixed text, 24 hours for setup and one hour for reset, so it
 * has to change together with SETUP_LINK_HOURS and RESET_LINK_HOURS, which set the real expiry.
 */
const TEXTS = {
  ar: {
    setup: {
      subject: 'عيّني كلمة مرور Ravela',
      lead: 'لتطبيق Ravela حساب باسمك. عيّني كلمة المرور من هذا الرابط (صالح لمدة 24 ساعة):',
    },
    reset: {
      subject: 'كلمة مرور جديدة لـ Ravela',
      lead: 'طُلب رابط لتعيين كلمة مرور جديدة لحسابك. الرابط صالح لمدة ساعة:',
    },
    hello: (name: string) => `مرحبًا ${name}،`,
    ignore: 'إن لم تطلبي ذلك، تجاهلي هذه الرسالة: كلمة مرورك لم تتغير.',
  },
  en: {
    setup: {
      subject: 'Set your Ravela password',
      lead: 'The Ravela app has an account for you. Set its password at this link (valid for 24 hours):',
    },
    reset: {
      subject: 'A new Ravela password',
      lead: 'A link to set a new password for your account was asked for. It is valid for one hour:',
    },
    hello: (name: string) => `Hello ${name},`,
    ignore: "If you didn't ask for this, ignore this mail: your password has not changed.",
  },
} as const;

/** The short mail that carries a set-password link, in the account's language. */
export function passwordMail(
  to: string,
  name: string,
  link: string,
  reason: LinkReason,
  lang: Language,
): Mail {
  const t = TEXTS[lang];
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return {
    to,
    subject: t[reason].subject,
    text: `${t.hello(name)}\n\n${t[reason].lead}\n${link}\n\n${t.ignore}\n`,
    html: html`<div dir="${dir}" lang="${lang}">
      <p>${t.hello(name)}</p>
      <p>${t[reason].lead}<br /><a href="${link}">${link}</a></p>
      <p>${t.ignore}</p>
    </div>`.text,
  };
}
