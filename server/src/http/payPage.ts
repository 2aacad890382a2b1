import type { PayPage } from '../domain/studioPayments';

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const amountText = (amount: number) => `₪${Number.isInteger(amount) ? amount : amount.toFixed(2)}`;

interface Texts {
  title: string;
  body: string;
}

function texts(page: PayPage): { ar: Texts; en: Texts } {
  switch (page.state) {
    case 'open':
      return {
        ar: { title: 'الدفع', body: `${escape(page.for)}: ${amountText(page.amount)}` },
        en: { title: 'Payment', body: `${escape(page.for)}: ${amountText(page.amount)}` },
      };
    case 'paid':
      return {
        ar: { title: 'تم الدفع', body: `شكرًا! دُفع ${amountText(page.amount)} مقابل ${escape(page.for)}.` },
        en: { title: 'Paid', body: `Thank you! ${amountText(page.amount)} paid for ${escape(page.for)}.` },
      };
    case 'gone':
      return {
        ar: { title: 'الرابط غير صالح', body: 'هذا الرابط استُخدم أو لم يعد صالحًا. لا يوجد ما يُدفع.' },
        en: {
          title: 'Link not valid',
          body: 'This link has been used or is no longer valid. Nothing is owed.',
        },
      };
    case 'failed':
      return {
        ar: { title: 'لم يتم الدفع', body: 'لم تقبل خدمة الدفع العملية. لم يُخصم شيء؛ حاولي مرة أخرى.' },
        en: { title: 'Not paid', body: `${escape(page.message)} Nothing was charged; please try again.` },
      };
  }
}

/** The small bilingual page behind a payment link: what and how much, and a button that pays. */
export function payPageHtml(page: PayPage, action: string): string {
  const t = texts(page);
  const button =
    page.state === 'open' || page.state === 'failed'
      ? `<form method="post" action="${escape(action)}"><button type="submit">ادفعي · Pay</button></form>`
      : '';
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.en.title} · ${t.ar.title}</title>
<style>
body { font-family: system-ui, sans-serif; background: #f7f1ea; color: #3b2f2a; margin: 0; padding: 24px; }
main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 16px; padding: 24px; }
section + section { border-top: 1px solid #eadfd3; margin-top: 16px; padding-top: 16px; }
h1 { font-size: 20px; margin: 0 0 8px; }
button { margin-top: 20px; width: 100%; padding: 14px; border: 0; border-radius: 999px; background: #b5654a;
  color: #fff; font-size: 17px; cursor: pointer; }
</style>
</head>
<body>
<main>
<section lang="ar" dir="rtl"><h1>${t.ar.title}</h1><p>${t.ar.body}</p></section>
<section lang="en" dir="ltr"><h1>${t.en.title}</h1><p>${t.en.body}</p></section>
${button}
</main>
</body>
</html>
`;
}
