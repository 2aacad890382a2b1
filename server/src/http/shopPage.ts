/*
 * Builds the page where a package is bought through a shop link, in Arabic or English.
 * shopPageHtml chooses the wording and buttons by the link's state, details lays out the package,
 * and pageFrame wraps the result with the header and language switch. The package's name is first
 * put into the page's language by the caller's nameOf, then escaped. Only the HTML is made here;
 * the payment and the response's status are left to the caller.
 */
import type { DeadShopLink, ShopItem, ShopPage } from '../domain/shop';
import { amountText, escapeHtml, linkButton, pageFrame, postButton, type PageLanguage } from './pageFrame';

/**
 * Inserted into the markup as they stand, so they must hold no HTML characters. The expired
 * sentences spell out 15 minutes in both languages and do not follow a setting: a change to the
 * link's lifetime has to be made here too.
 */
const TEXTS = {
  ar: {
    buyTitle: 'شراء باقة',
    buyIntro: 'تدفعين عبر صفحة الدفع الآمنة لـ PayPlus، وتُضاف الباقة إلى رصيدكِ في التطبيق فور الدفع.',
    packageLabel: 'الباقة',
    forWhom: 'باسم',
    sessions: 'الجلسات',
    valid: 'الصلاحية',
    noExpiry: 'دون انتهاء',
    pay: 'متابعة إلى الدفع',
    payNote: 'بيانات البطاقة تُدخل في صفحة PayPlus فقط، ولا تصل إلى الاستوديو.',
    paidTitle: 'الباقة لكِ',
    paidBody: 'شكرًا لكِ! وصلنا المبلغ وأُضيفت الباقة إلى رصيدكِ. يمكنكِ العودة إلى التطبيق الآن.',
    unconfirmedTitle: 'لم يصلنا تأكيد الدفع بعد',
    unconfirmedBody: 'إن أتممتِ الدفع فستظهر الباقة في التطبيق خلال دقائق. إن لم تُتمّيه، لم يُخصم شيء.',
    continuePay: 'العودة إلى صفحة الدفع',
    refresh: 'تحديث',
    progressTitle: 'دفع جارٍ',
    progressBody: 'هناك دفع عبر الإنترنت قيد التنفيذ لهذه الباقة. حاولي مرة أخرى بعد قليل.',
    failedTitle: 'تعذّر فتح صفحة الدفع',
    failedBody: 'لم يُخصم شيء. اضغطي «شراء» في التطبيق مرة أخرى بعد قليل.',
    deadTitle: 'هذا الرابط غير صالح',
    dead: {
      unknown: 'لم نجد هذا الرابط. اضغطي «شراء» في التطبيق مرة أخرى.',
      used: 'استُخدم هذا الرابط للشراء من قبل. الباقة في رصيدكِ في التطبيق.',
      expired: 'انتهت صلاحية هذا الرابط (15 دقيقة). اضغطي «شراء» في التطبيق مرة أخرى.',
      gone: 'هذه الباقة لم تعد معروضة للبيع.',
    } satisfies Record<DeadShopLink, string>,
  },
  en: {
    buyTitle: 'Buy a package',
    buyIntro:
      'You pay on the secure PayPlus payment page; the package is added to your balance in the app as soon as it is paid.',
    packageLabel: 'Package',
    forWhom: 'Name',
    sessions: 'Sessions',
    valid: 'Valid for',
    noExpiry: 'No expiry',
    pay: 'Continue to payment',
    payNote: 'Card details are entered on the PayPlus page only and never reach the studio.',
    paidTitle: 'The package is yours',
    paidBody:
      'Thank you! We have received the payment and added the package to your balance. You can go back to the app now.',
    unconfirmedTitle: 'The payment is not confirmed yet',
    unconfirmedBody:
      'If you completed it, the package shows in the app within minutes. If you did not, nothing was charged.',
    continuePay: 'Back to the payment page',
    refresh: 'Refresh',
    progressTitle: 'Payment in progress',
    progressBody: 'An online payment for this package is in progress. Please try again in a little while.',
    failedTitle: 'The payment page could not be opened',
    failedBody: 'Nothing was charged. Press Buy in the app again in a little while.',
    deadTitle: 'This link is not valid',
    dead: {
      unknown: 'We could not find this link. Press Buy in the app again.',
      used: 'This link has already been used to buy. The package is in your balance in the app.',
      expired: 'This link has expired (after 15 minutes). Press Buy in the app again.',
      gone: 'This package is no longer on sale.',
    } satisfies Record<DeadShopLink, string>,
  },
} as const;

/**
 * The `nu-latn` extension keeps Western digits in Arabic text, so the validity matches the price
 * and the session count, which are printed with such digits.
 */
const LOCALE: Record<PageLanguage, string> = { ar: 'ar-u-nu-latn', en: 'en' };

/**
 * How long the package lasts, in words: a count of 3 with the unit `month` gives "3 months" in
 * English, and Intl supplies the Arabic plural form.
 */
function validityText(item: ShopItem, lang: PageLanguage): string {
  // A package without a validity is shown as never expiring.
  if (!item.validFor) return TEXTS[lang].noExpiry;
  try {
    return new Intl.NumberFormat(LOCALE[lang], {
      style: 'unit',
      unit: item.validFor.unit,
      unitDisplay: 'long',
    }).format(item.validFor.count);
  } catch {
    // Intl throws a RangeError for a unit it does not support. The plain count and unit are shown
    // then, so that the page still opens.
    return `${item.validFor.count} ${item.validFor.unit}`;
  }
}

/**
 * `t` and `lang` must be of the same language: the labels come from the first, the validity's
 * wording from the second. `name` is the package's name already in that language, not yet escaped.
 */
function details(t: (typeof TEXTS)[PageLanguage], item: ShopItem, lang: PageLanguage, name: string) {
  return `<p class="amount">${escapeHtml(amountText(item.price))}</p>
<dl><dt>${t.packageLabel}</dt><dd>${escapeHtml(name)}</dd>
<dt>${t.sessions}</dt><dd>${item.sessions}</dd>
<dt>${t.valid}</dt><dd>${escapeHtml(validityText(item, lang))}</dd>
<dt>${t.forWhom}</dt><dd>${escapeHtml(item.member)}</dd></dl>`;
}

/**
 * The addresses are given unescaped, as the buttons and the frame escape them.
 */
export interface ShopPageAddresses {
  /**
   * The Pay form posts here with no fields, so the address itself must carry what identifies the
   * link.
   */
  action: string;
  switchHref: string;
  /**
   * Opened by the refresh button with a plain GET, so checking again does not repeat the Pay post.
   */
  self: string;
  /** The package's name in the page's language. */
  nameOf: (name: string) => string;
}

/** The shop page of a shop link, in one language, with a switch to the other. */
export function shopPageHtml(page: ShopPage, lang: PageLanguage, at: ShopPageAddresses): string {
  const t = TEXTS[lang];
  // `bad` turns the heading red; it is set for the failed and dead states, not for a payment still
  // in progress.
  const frame = (title: string, bodyHtml: string, bad = false) =>
    pageFrame({ lang, title, bodyHtml, switchHref: at.switchHref, bad });
  switch (page.state) {
    case 'open':
      return frame(
        t.buyTitle,
        `<p>${t.buyIntro}</p>${details(t, page, lang, at.nameOf(page.name))}${postButton(at.action, t.pay)}<p class="note">${t.payNote}</p>`,
      );
    case 'paid':
      return frame(t.paidTitle, `<p>${t.paidBody}</p>${details(t, page, lang, at.nameOf(page.name))}`);
    // Without a pageUrl only the refresh button is left.
    case 'unconfirmed':
      return frame(
        t.unconfirmedTitle,
        `<p>${t.unconfirmedBody}</p>${details(t, page, lang, at.nameOf(page.name))}${
          page.pageUrl ? linkButton(page.pageUrl, t.continuePay) : ''
        }${linkButton(at.self, t.refresh)}`,
      );
    case 'in_progress':
      return frame(t.progressTitle, `<p>${t.progressBody}</p>`);
    // No retry button here: the text sends the buyer back to press Buy in the app.
    case 'failed':
      return frame(t.failedTitle, `<p>${t.failedBody}</p>`, true);
    // `why` exists only on a dead page, and picks the sentence that explains the refusal.
    case 'dead':
      return frame(t.deadTitle, `<p>${t.dead[page.why]}</p>`, true);
  }
}
