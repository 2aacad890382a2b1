/*
 * Builds the title and body of a member's waiting-list notice for three outcomes: booked, skipped
 * or closed. The caller picks a language through `waitlistTexts`, then calls the outcome's
 * function with the class; each body opens with the day and time from `when`. Nothing is stored or
 * sent here.
 */
import type { NoticeLanguage, SkipReason } from '../db/waitlist';

type Class = { service: string; startsAt: string };

/**
 * The Arabic tag pins the Gregorian calendar and Latin digits, so the day number matches the time,
 * which is cut from the text unformatted.
 */
const LOCALES: Record<NoticeLanguage, string> = { en: 'en-GB', ar: 'ar-u-ca-gregory-nu-latn' };

/** "Monday 2 March, 18:00" in her language; the studio-local time is shown as it stands. */
function when(lang: NoticeLanguage, startsAt: string): string {
  // Midnight UTC formatted in UTC keeps the written date whatever the server's zone:
  // "2026-03-02T18:00:00" gives Monday 2 March, then "18:00" from characters 11 to 15. An
  // unreadable date makes `format` throw a RangeError.
  const day = new Intl.DateTimeFormat(LOCALES[lang], {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  }).format(new Date(`${startsAt.slice(0, 10)}T00:00:00Z`));
  return `${day}, ${startsAt.slice(11, 16)}`;
}

const texts = {
  en: {
    booked: (c: Class, pending: boolean) => ({
      title: `You're in: ${c.service}`,
      body: `${when('en', c.startsAt)}. A place came free and is booked for you${pending ? '; the studio confirms it soon' : ''}.`,
    }),
    // Any reason other than 'clash' gets the no-session sentence, here and in Arabic.
    skipped: (c: Class, reason: SkipReason) => ({
      title: `A place came free: ${c.service}`,
      body: `${when('en', c.startsAt)}. We could not book it for you: ${
        reason === 'clash'
          ? 'you have another class booked at that time'
          : 'you have no session left for that date'
      }. You are off its waiting list.`,
    }),
    closed: (c: Class) => ({
      title: `${c.service} goes ahead without you`,
      body: `${when('en', c.startsAt)}. No place came free in time, so the waiting list has closed. No session was taken.`,
    }),
  },
  ar: {
    booked: (c: Class, pending: boolean) => ({
      title: `أصبح لكِ مكان: ${c.service}`,
      body: `${when('ar', c.startsAt)}. فرغ مكان وحُجز لكِ${pending ? '، ويؤكّده الاستوديو قريبًا' : ''}.`,
    }),
    skipped: (c: Class, reason: SkipReason) => ({
      title: `فرغ مكان: ${c.service}`,
      body: `${when('ar', c.startsAt)}. لم نستطع حجزه لكِ: ${
        reason === 'clash' ? 'لديكِ حصة أخرى محجوزة في الوقت نفسه' : 'لا توجد لديكِ جلسة متبقية لذلك التاريخ'
      }. خرجتِ من قائمة الانتظار.`,
    }),
    closed: (c: Class) => ({
      title: `تُقام ${c.service} دونكِ`,
      body: `${when('ar', c.startsAt)}. لم يفرغ مكان في الوقت، فأُغلقت قائمة الانتظار. لم تُخصم أي جلسة.`,
    }),
  },
} satisfies Record<NoticeLanguage, unknown>;

/** The notices of the waiting list in the member's language. */
export const waitlistTexts = (lang: NoticeLanguage) => texts[lang];
