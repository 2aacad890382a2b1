/*
 * Turns the state of a payment link into a complete HTML page in Arabic or English. payPageHtml
 * picks the language's texts, builds a body for the state it is given, and hands that body to
 * pageFrame, which adds the document, the header and the language switch. The body goes into the
 * frame as it is, so escaping happens here, in details and in the button helpers. Nothing is
 * stored or looked up: the same state, language and addresses give the same page.
 */
import type { DeadLink, LinkPage, PaidFor } from '../domain/linkPayments';
import { amountText, escapeHtml, linkButton, pageFrame, postButton, type PageLanguage } from './pageFrame';

/**
 * These texts go into the markup unescaped, so they must stay free of characters such as < and &.
 * Both languages need the same keys, since the page reads them through either one; `satisfies`
 * makes the type check fail when a reason of DeadLink has no sentence.
 */
const TEXTS = {
  ar: {
    payTitle: 'الدفع',
    payIntro: 'ادفعي عبر صفحة الدفع الآمنة لـ PayPlus. لا حاجة لتسجيل الدخول.',
    forWhat: 'مقابل',
    forWhom: 'باسم',
    pay: 'متابعة إلى الدفع',
    payNote: 'بيانات البطاقة تُدخل في صفحة PayPlus فقط، ولا تصل إلى الاستوديو.',
    paidTitle: 'تم الدفع',
    paidBody: 'شكرًا لكِ! وصلنا المبلغ.',
    unconfirmedTitle: 'لم يصلنا تأكيد الدفع بعد',
    unconfirmedBody: 'إن أتممتِ الدفع فسيظهر هنا خلال دقائق. إن لم تُتمّيه، لم يُخصم شيء.',
    continuePay: 'العودة إلى صفحة الدفع',
    refresh: 'تحديث',
    progressTitle: 'دفع جارٍ',
    progressBody: 'هناك دفع عبر الإنترنت قيد التنفيذ لهذا المبلغ. حاولي مرة أخرى بعد قليل.',
    failedTitle: 'تعذّر فتح صفحة الدفع',
    failedBody: 'لم يُخصم شيء. حاولي مرة أخرى بعد قليل.',
    retry: 'حاولي مرة أخرى',
    deadTitle: 'هذا الرابط غير صالح',
    dead: {
      unknown: 'لم نجد هذا الرابط. تأكّدي من أنه منسوخ كاملًا كما وصلكِ.',
      used: 'هذا الرابط استُخدم للدفع من قبل.',
      expired: 'انتهت صلاحية هذا الرابط. اطلبي رابطًا جديدًا من الاستوديو.',
      retired: 'أُرسل بعد هذا الرابط رابط أحدث. استخدمي الرابط الأحدث.',
      settled: 'هذه الدفعة سُوّيت بالفعل، فلا يوجد ما يُدفع بهذا الرابط.',
    } satisfies Record<DeadLink, string>,
  },
  en: {
    payTitle: 'Payment',
    payIntro: 'Pay on the secure PayPlus payment page. No sign-in needed.',
    forWhat: 'For',
    forWhom: 'Name',
    pay: 'Continue to payment',
    payNote: 'Card details are entered on the PayPlus page only and never reach the studio.',
    paidTitle: 'Paid',
    paidBody: 'Thank you! We have received the payment.',
    unconfirmedTitle: 'The payment is not confirmed yet',
    unconfirmedBody:
      'If you completed it, it shows here within minutes. If you did not, nothing was charged.',
    continuePay: 'Back to the payment page',
    refresh: 'Refresh',
    progressTitle: 'Payment in progress',
    progressBody: 'An online payment for this is in progress. Please try again in a little while.',
    failedTitle: 'The payment page could not be opened',
    failedBody: 'Nothing was charged. Please try again in a little while.',
    retry: 'Try again',
    deadTitle: 'This link is not valid',
    dead: {
      unknown: 'We could not find this link. Check that it was copied whole, as you received it.',
      used: 'This link has already been used to pay.',
      expired: 'This link has expired. Ask the studio for a new one.',
      retired: 'A newer link was sent after this one. Please use the newer link.',
      settled: 'This payment has already been settled, so there is nothing to pay with this link.',
    } satisfies Record<DeadLink, string>,
  },
} as const;

/**
 * The amount, purpose and name shown in the open, paid and unconfirmed states. The last two are
 * free text and are escaped here; an amount of 120 shows as ₪120, and 99.5 as ₪99.50.
 */
function details(t: (typeof TEXTS)[PageLanguage], page: PaidFor) {
  return `<p class="amount">${escapeHtml(amountText(page.amount))}</p>
<dl><dt>${t.forWhat}</dt><dd>${escapeHtml(page.for)}</dd><dt>${t.forWhom}</dt><dd>${escapeHtml(page.member)}</dd></dl>`;
}

/**
 * Give plain addresses: the buttons and the frame escape them, and escaping one beforehand would
 * turn its & into &amp;amp;.
 */
export interface PayPageAddresses {
  /** The form of the Pay button (the page's own address, with its language). */
  action: string;
  /** This page in the other language. */
  switchHref: string;
  /** This page again, for a refresh. */
  self: string;
}

/** The page of a payment link, in one language, with a switch to the other. */
export function payPageHtml(page: LinkPage, lang: PageLanguage, at: PayPageAddresses): string {
  const t = TEXTS[lang];
  const frame = (title: string, bodyHtml: string, bad = false) =>
    pageFrame({ lang, title, bodyHtml, switchHref: at.switchHref, bad });
  // Each state returns its own page and there is no default, so under strict type checks a new
  // state in LinkPage does not compile until it has a case here.
  switch (page.state) {
    case 'open':
      return frame(
        t.payTitle,
        `<p>${t.payIntro}</p>${details(t, page)}${postButton(at.action, t.pay)}<p class="note">${t.payNote}</p>`,
      );
    case 'paid':
      return frame(t.paidTitle, `<p>${t.paidBody}</p>${details(t, page)}`);
    // The way back to the provider's page is offered only while its address is known. Refresh is a
    // link, not a form, so it loads the page again without posting a second payment request.
    case 'unconfirmed':
      return frame(
        t.unconfirmedTitle,
        `<p>${t.unconfirmedBody}</p>${details(t, page)}${
          page.pageUrl ? linkButton(page.pageUrl, t.continuePay) : ''
        }${linkButton(at.self, t.refresh)}`,
      );
    case 'in_progress':
      return frame(t.progressTitle, `<p>${t.progressBody}</p>`);
    // The retry button posts to the same action as the Pay button, so trying again takes the same
    // path as the first attempt.
    case 'failed':
      return frame(t.failedTitle, `<p>${t.failedBody}</p>${postButton(at.action, t.retry)}`, true);
    case 'dead':
      return frame(t.deadTitle, `<p>${t.dead[page.why]}</p>`, true);
  }
}
