import type { ArabicTexts } from './ar';
import type { enMember } from './enMember';

/** The Arabic texts only the member's screens after home read: they travel with those screens' chunk. */
export const arMember: ArabicTexts<typeof enMember> = {
  calendarFeed: {
    caption: 'تقويمي',
    subscribe: 'اشتركي في تقويمي',
    title: 'حصصكِ في تقويمكِ',
    confirm:
      'سيعرض تطبيق التقويم الحصص التي تحجزينها ويحدّثها دائمًا. العنوان الجديد يحلّ محلّ أي عنوان اشتركتِ به من قبل.',
    busy: 'نجهّز تقويمكِ…',
    failed: 'تعذّر تجهيز تقويمكِ. تحقّقي من اتصالكِ وحاولي مرة أخرى.',
    readyTitle: 'عنوان تقويمكِ',
    ready: 'إن لم يُفتح تطبيق التقويم، أضيفي هذا العنوان إليه كاشتراك. احتفظي به لنفسكِ:\n{{url}}',
  },
  bookingCard: {
    cancel: 'إلغاء الحجز',
    addToCalendar: 'أضيفي إلى التقويم',
    freeUntil: 'الإلغاء مجاني حتى {{when}}',
    tooLate: 'تبدأ الحصة قريبًا جدًا على الإلغاء من التطبيق. راسلي الاستوديو أو اتصلي به للإلغاء.',
    whatsapp: 'واتساب',
    call: 'اتصلي بالاستوديو',
  },
  waitlist: {
    join: 'انضمّي إلى قائمة الانتظار',
    waiting: 'في الانتظار — {{place}} في الدور',
    ordinalOne: 'رقم {{n}}',
    ordinalTwo: 'رقم {{n}}',
    ordinalFew: 'رقم {{n}}',
    ordinalOther: 'رقم {{n}}',
    confirmTitle: 'الانضمام إلى قائمة الانتظار؟',
    confirmMessage:
      '{{title}}\n{{date}} الساعة {{time}}\n\nإذا فرغ مكان في الوقت، يُحجز لكِ بإحدى جلساتكِ ويصلكِ إشعار.',
    confirm: 'انضمّي',
    joinedTitle: 'أنتِ في قائمة الانتظار',
    joinedMessage: 'دوركِ {{place}}. سنخبركِ حين يصبح المكان لكِ.',
    errorTitle: 'تعذّر الانضمام إلى قائمة الانتظار',
    errorNotFull: 'فرغ مكان في هذه الحصة للتوّ: احجزيه الآن.',
    errorAlreadyWaiting: 'أنتِ في قائمة انتظار هذه الحصة بالفعل.',
    errorClosed: 'أُغلقت قائمة انتظار هذه الحصة.',
    section: 'قائمة الانتظار',
    leave: 'مغادرة قائمة الانتظار',
    leaveTitle: 'مغادرة قائمة الانتظار؟',
    leaveMessage: '{{title}}\n{{date}} الساعة {{time}}\n\nستفقدين دوركِ. المغادرة لا تكلّف شيئًا.',
    leaveConfirm: 'مغادرة',
    stay: 'البقاء في الدور',
    leftTitle: 'غادرتِ قائمة الانتظار',
    leaveError: 'تعذّرت مغادرة قائمة الانتظار. تحقّقي من الاتصال وحاولي مجددًا.',
    alreadyBooked: 'أصبح لكِ مكان بالفعل: الحصة ضمن حجوزاتكِ.',
  },
};
