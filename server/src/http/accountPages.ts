/*
 * Renders the two password pages as complete HTML strings. The caller decides the language and the
 * state; each function takes its texts from `T`, builds the body for that state and hands it to
 * `pageFrame` with a link for switching language. The forms post back to the address of their own
 * page, and a link that can't be used leads on to the lost-password page. Nothing here checks a
 * code or a password.
 */
import { html, pageFrame, switchHref, type PageLanguage, type SafeHtml } from './pageFrame';

// The set-password and lost-password pages: their texts in both languages and their few states.

export const SET_PASSWORD_PATH = (code: string) => `/account/password/${code}`;
export const LOST_PASSWORD_PATH = '/account/lost-password';

/**
 * The values of `problem` are also keys of `T`, where the page looks up the sentence to show, so a
 * new one needs a text under the same name in both languages. Only 'gone' carries no e-mail
 * address, and its page names no account.
 */
export type SetPasswordState =
  | { state: 'form'; email: string; problem?: 'short' | 'blank' | 'mismatch' }
  | { state: 'done'; email: string }
  | { state: 'gone' };

export type LostPasswordState =
  { state: 'form'; problem?: 'empty' } | { state: 'sent' } | { state: 'limited' };

/**
 * Both languages need the same keys, because the pages read them through `T[lang]`. `done` must
 * hold `{email}` exactly once, since the page splits the sentence there. The 8 characters and the
 * one hour are plain words here: changing a limit elsewhere does not change them, and the form's
 * `minlength` repeats the 8.
 */
const T = {
  ar: {
    setTitle: 'عيّني كلمة المرور',
    setFor: 'لحساب',
    newPassword: 'كلمة المرور الجديدة',
    repeat: 'أعيدي كتابة كلمة المرور',
    rule: '8 أحرف على الأقل.',
    save: 'احفظي كلمة المرور',
    short: 'كلمة المرور قصيرة: 8 أحرف على الأقل.',
    blank: 'لا يمكن أن تكون كلمة المرور مسافات فقط.',
    mismatch: 'كلمتا المرور غير متطابقتين.',
    doneTitle: 'حُفظت كلمة المرور',
    done: 'سجّلي الدخول في تطبيق Ravela بالبريد {email} وكلمة المرور الجديدة.',
    openApp: 'افتحي التطبيق',
    goneTitle: 'لا يمكن استخدام هذا الرابط',
    gone: 'انتهت صلاحية الرابط أو استُخدم من قبل. اطلبي رابطًا جديدًا:',
    askNew: 'رابط جديد لكلمة المرور',
    lostTitle: 'نسيتِ كلمة المرور؟',
    lostIntro: 'اكتبي البريد الإلكتروني أو اسم المستخدم لحسابك، وسنرسل إليك رابطًا لتعيين كلمة مرور جديدة.',
    login: 'البريد الإلكتروني أو اسم المستخدم',
    send: 'أرسلي الرابط',
    empty: 'اكتبي البريد الإلكتروني أو اسم المستخدم.',
    sentTitle: 'تفقّدي بريدك',
    sent: 'إن كان هناك حساب بهذه البيانات، فرابط تعيين كلمة مرور جديدة في طريقه إليه. الرابط صالح لمدة ساعة.',
    limitedTitle: 'طلبات كثيرة',
    limited: 'طُلبت روابط كثيرة في وقت قصير. انتظري ساعة ثم حاولي مرة أخرى.',
  },
  en: {
    setTitle: 'Set your password',
    setFor: 'For',
    newPassword: 'New password',
    repeat: 'Repeat the password',
    rule: 'At least 8 characters.',
    save: 'Save password',
    short: 'The password is too short: at least 8 characters.',
    blank: 'The password cannot be only spaces.',
    mismatch: "The two passwords don't match.",
    doneTitle: 'Your password is set',
    done: 'Sign in to the Ravela app with {email} and your new password.',
    openApp: 'Open the app',
    goneTitle: "This link can't be used",
    gone: 'It has expired or was already used. Ask for a new one:',
    askNew: 'A new password link',
    lostTitle: 'Forgot your password?',
    lostIntro:
      "Enter the e-mail address or user name of your account, and we'll e-mail you a link to set a new password.",
    login: 'E-mail or user name',
    send: 'Send the link',
    empty: 'Enter your e-mail address or user name.',
    sentTitle: 'Check your e-mail',
    sent: 'If an account matches, a link to set a new password is on its way to it. The link is valid for one hour.',
    limitedTitle: 'Too many requests',
    limited: 'Many links were asked for in a short time. Wait an hour, then try again.',
  },
} as const;

/**
 * The forms' action addresses carry no language, so this field sends it along with the post.
 */
const hiddenLanguage = (lang: PageLanguage) => html`<input type="hidden" name="lang" value="${lang}" />`;

export function setPasswordPage(code: string, lang: PageLanguage, page: SetPasswordState): string {
  const t = T[lang];
  // The form and the language switch share this address, so both keep the code of the link.
  const action = SET_PASSWORD_PATH(code);
  const frame = (title: string, body: SafeHtml, bad = false) =>
    pageFrame({ lang, title, bodyHtml: body.text, switchHref: switchHref(action, lang), bad });
  // Each state returns its own page. With strict null checks, a new state without a case fails to
  // compile, because the function must return a string.
  switch (page.state) {
    // `bdi` keeps a left-to-right address from disturbing the Arabic sentence around it. The
    // hidden username field lets a password manager file the new password under the right account.
    // `minlength` and `required` are checked by the browser only, and they let through eight
    // spaces or two different passwords; the sentence for `problem` covers such cases when the
    // form is shown again. The password fields come back empty.
    case 'form':
      return frame(
        t.setTitle,
        html` <p>${t.setFor} <bdi>${page.email}</bdi></p>
          ${page.problem ? html`<p class="alert" role="alert">${t[page.problem]}</p>` : ''}
          <form method="post" action="${action}">
            ${hiddenLanguage(lang)}
            <input type="hidden" name="username" value="${page.email}" autocomplete="username" />
            <label for="password">${t.newPassword}</label>
            <input
              id="password"
              name="password"
              type="password"
              autocomplete="new-password"
              minlength="8"
              required
            />
            <p>${t.rule}</p>
            <label for="repeat">${t.repeat}</label>
            <input
              id="repeat"
              name="repeat"
              type="password"
              autocomplete="new-password"
              minlength="8"
              required
            />
            <button class="button" type="submit">${t.save}</button>
          </form>`,
      );
    case 'done':
      // The sentence is cut at the placeholder so that the address can sit in its own `bdi`: in
      // English, "Sign in to the Ravela app with " comes before it and " and your new password."
      // after it.
      return frame(
        t.doneTitle,
        html` <p>${t.done.split('{email}')[0]}<bdi>${page.email}</bdi>${t.done.split('{email}')[1]}</p>
          <a class="button" href="/">${t.openApp}</a>`,
      );
    case 'gone':
      // The link carries `lang` in its query, so the next page can open in the same language. This
      // is the only state of this page framed as `bad`.
      return frame(
        t.goneTitle,
        html` <p>${t.gone}</p>
          <a class="button" href="${`${LOST_PASSWORD_PATH}?lang=${lang}`}">${t.askNew}</a>`,
        true,
      );
  }
}

export function lostPasswordPage(lang: PageLanguage, page: LostPasswordState): string {
  const t = T[lang];
  const frame = (title: string, body: SafeHtml, bad = false) =>
    pageFrame({ lang, title, bodyHtml: body.text, switchHref: switchHref(LOST_PASSWORD_PATH, lang), bad });
  switch (page.state) {
    // The field is of type text because a user name is accepted as well as an address, and
    // `autocapitalize` stops phones from changing its first letter. What was typed is not part of
    // the state, so the form comes back empty after a problem.
    case 'form':
      return frame(
        t.lostTitle,
        html` <p>${t.lostIntro}</p>
          ${page.problem ? html`<p class="alert" role="alert">${t.empty}</p>` : ''}
          <form method="post" action="${LOST_PASSWORD_PATH}">
            ${hiddenLanguage(lang)}
            <label for="login">${t.login}</label>
            <input
              id="login"
              name="login"
              type="text"
              autocomplete="username"
              autocapitalize="none"
              required
              maxlength="254"
            />
            <button class="button" type="submit">${t.send}</button>
          </form>`,
      );
    // The state has no field for whether an account was found, so the answer reads the same either
    // way.
    case 'sent':
      return frame(t.sentTitle, html` <p role="status">${t.sent}</p>`);
    case 'limited':
      return frame(t.limitedTitle, html` <p role="alert">${t.limited}</p>`, true);
  }
}
