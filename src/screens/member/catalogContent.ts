/*
 * Holds the wording and icons of the classes page and the services page as constants, in English
 * and Arabic side by side. Cards and weekly times keep the languages in paired En and Ar fields,
 * while headings, buttons and the banner are { en, ar } objects checked against `Bilingual`.
 * Nothing here picks a language; that is left to the code that reads it. The order of the card
 * arrays is the order on the page.
 */
import type { LucideIcon } from 'lucide-react-native';
import Apple from 'lucide-react-native/icons/apple';
import Baby from 'lucide-react-native/icons/baby';
import BookOpen from 'lucide-react-native/icons/book-open';
import ChefHat from 'lucide-react-native/icons/chef-hat';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Heart from 'lucide-react-native/icons/heart';
import Leaf from 'lucide-react-native/icons/leaf';
import Salad from 'lucide-react-native/icons/salad';
import Stethoscope from 'lucide-react-native/icons/stethoscope';
import Users from 'lucide-react-native/icons/users';

import type { Bilingual } from '../public/studioContent';

// ---------------------------------------------------------------------------------------------------------
// Classes page

export type ClassTypeKey = 'beginner' | 'postnatal' | 'group' | 'therapeutic' | 'nutrition';

/**
 * One card of the classes page. Each text is required in both languages, so an entry without its
 * translation does not compile; an empty string would still pass.
 */
export type ClassType = {
  /**
   * The union limits the spelling only. The array type would accept a key used twice or left out,
   * so keep the entries to one per key by hand.
   */
  key: ClassTypeKey;
  /**
   * The icon component itself, not a rendered element, which leaves size and colour to the card
   * that draws it. `OfferCard` takes the same type and sets both.
   */
  Icon: LucideIcon;
  titleEn: string;
  titleAr: string;
  /**
   * Long descriptions are joined from pieces with +, so each piece but the last has to end in a
   * space. Without the one after "guidance. " the beginner text would read "guidance.The right
   * place".
   */
  descEn: string;
  descAr: string;
  /**
   * A label for display, not an identifier: the postnatal and group cards both say "All levels",
   * so looking a card up by its level can find two.
   */
  levelEn: string;
  levelAr: string;
};

/** Shown in this order. */
export const classTypes: readonly ClassType[] = [
  {
    key: 'beginner',
    Icon: Leaf,
    titleEn: 'Beginner Pilates',
    titleAr: 'بيلاتس للمبتدئات',
    descEn:
      'Learn the basics of breathing, alignment and core control in a slower class with plenty of guidance. ' +
      'The right place to start if you are new to Pilates or coming back after a break.',
    descAr:
      'تعلّمي أساسيات التنفّس واستقامة الجسم والتحكّم بعضلات الجذع في حصة هادئة الإيقاع مع توجيه مستمر. ' +
      'إنها البداية المناسبة إن كنتِ جديدة على البيلاتس أو عائدة إليه بعد انقطاع.',
    levelEn: 'Beginner',
    levelAr: 'مبتدئات',
  },
  {
    key: 'postnatal',
    Icon: Baby,
    titleEn: 'Post-natal Pilates',
    titleAr: 'بيلاتس ما بعد الولادة',
    descEn:
      'Gentle, progressive work for the pelvic floor, deep abdominals and posture after birth. ' +
      'You can join about six weeks after delivery, once your doctor agrees.',
    descAr:
      'تمارين لطيفة ومتدرّجة لعضلات قاع الحوض والبطن العميقة ولوضعية الجسم بعد الولادة. ' +
      'يمكنكِ الانضمام بعد نحو ستة أسابيع من الولادة بموافقة طبيبكِ.',
    levelEn: 'All levels',
    levelAr: 'كل المستويات',
  },
  {
    key: 'group',
    Icon: Users,
    titleEn: 'Group Sessions',
    titleAr: 'جلسات جماعية',
    descEn:
      'Lively reformer and mat classes for up to eight members, so the instructor can still correct ' +
      'everyone. Each class works the whole body.',
    descAr:
      'حصص حيوية على الريفورمر والبساط لثماني مشتركات على الأكثر، لتتمكّن المدرّبة من تصحيح حركة كل ' +
      'واحدة منهنّ. وكل حصة تشغّل الجسم كلّه.',
    levelEn: 'All levels',
    levelAr: 'كل المستويات',
  },
  {
    key: 'therapeutic',
    Icon: Stethoscope,
    titleEn: 'Therapeutic Pilates',
    titleAr: 'البيلاتس العلاجي',
    descEn:
      'Exercises adapted for back and neck pain, joint problems and recovery from injury. ' +
      'Each programme starts from a short assessment of your needs.',
    descAr:
      'تمارين مكيّفة لآلام الظهر والرقبة ومشكلات المفاصل والتعافي من الإصابات. ' +
      'يبدأ كل برنامج بتقييم قصير لاحتياجاتكِ.',
    levelEn: 'Specialised',
    levelAr: 'متخصص',
  },
  {
    key: 'nutrition',
    Icon: Apple,
    titleEn: 'Nutrition Counselling',
    titleAr: 'الاستشارات الغذائية',
    descEn:
      'One-on-one sessions with a clinical dietitian to build an eating plan that fits your goals, your ' +
      "health and your family's table.",
    descAr: 'جلسات فردية مع أخصائية تغذية علاجية لوضع خطة غذائية تناسب أهدافكِ وصحتكِ ومائدة عائلتكِ.',
    levelEn: 'Individual',
    levelAr: 'فردي',
  },
];

/**
 * One row of the weekly table, with days and hours as finished text. Nothing parses these strings,
 * so a changed hour has to be edited in both timesEn and timesAr, for example "5:30 pm" together
 * with "5:30 م".
 */
export type WeeklyTimes = { dayEn: string; dayAr: string; timesEn: string; timesAr: string };

/**
 * Typed in by hand and not derived from the bookable slots, so a change in the real schedule does
 * not show here until the rows are edited; `timesNote` below sends the reader to the Schedule tab
 * for exact times. The two rows run from Tuesday to Saturday, and Sunday and Monday have no row.
 */
export const weeklyTimes: readonly WeeklyTimes[] = [
  {
    dayEn: 'Tuesday – Thursday',
    dayAr: 'الثلاثاء – الخميس',
    timesEn: '5:30 pm · 6:30 pm · 7:30 pm',
    timesAr: '5:30 م · 6:30 م · 7:30 م',
  },
  {
    dayEn: 'Friday – Saturday',
    dayAr: 'الجمعة – السبت',
    timesEn: '9:30 am · 10:30 am · 11:30 am',
    timesAr: '9:30 ص · 10:30 ص · 11:30 ص',
  },
];

/**
 * `satisfies` checks that each entry has both languages yet keeps the exact keys in the type, so a
 * misspelt key such as classesTexts.bookButon is a compile error. Annotating the constant as a
 * Record with string keys would lose that check.
 */
export const classesTexts = {
  title: { en: 'Our classes', ar: 'حصصنا' },
  subtitle: { en: 'Professional Pilates, for women only', ar: 'بيلاتس احترافي، للنساء فقط' },
  offerTitle: { en: 'What We Offer', ar: 'ما نقدّمه' },
  scheduleTitle: { en: 'Weekly Schedule', ar: 'الجدول الأسبوعي' },
  timesNote: {
    en: 'Times may vary — check the Schedule tab for exact slots',
    ar: 'قد تتغيّر المواعيد — راجعي تبويب الجدول لمعرفة المواعيد الدقيقة',
  },
  bookButton: { en: 'Book a Class', ar: 'احجزي حصة' },
  contactButton: { en: 'Contact Us', ar: 'تواصلي معنا' },
} satisfies Record<string, Bilingual>;

// ---------------------------------------------------------------------------------------------------------
// Services page

export type ServiceKey = 'pilates' | 'nutrition' | 'cooking' | 'therapy' | 'lectures';

/**
 * One card of the services page, paired by language like `ClassType` but with a subtitle where
 * that has a level.
 */
export type Service = {
  /**
   * "nutrition" is also a `ClassTypeKey`, for a different card with its own title and icon. A key
   * therefore identifies an entry only together with the list it came from.
   */
  key: ServiceKey;
  Icon: LucideIcon;
  titleEn: string;
  titleAr: string;
  /**
   * A short line of its own beside the title and description. It is required, so a new service
   * needs one in both languages.
   */
  subEn: string;
  subAr: string;
  descEn: string;
  descAr: string;
};

/** Shown in this order. */
export const services: readonly Service[] = [
  {
    key: 'pilates',
    Icon: Dumbbell,
    titleEn: 'Pilates Equipment Sessions',
    titleAr: 'جلسات البيلاتس على الأجهزة',
    subEn: 'Equipment & Mat',
    subAr: 'الأجهزة والبساط',
    descEn: 'Reformer, Cadillac and mat sessions with an instructor, privately or in a small group.',
    descAr: 'جلسات على الريفورمر والكاديلاك والبساط مع مدرّبة، فردية أو ضمن مجموعة صغيرة.',
  },
  {
    key: 'nutrition',
    Icon: Salad,
    titleEn: 'Nutritional Consultation',
    titleAr: 'استشارة غذائية',
    subEn: 'One-on-one',
    subAr: 'جلسة فردية',
    descEn:
      'A personal consultation with our clinical dietitian, with an eating plan and follow-up meetings.',
    descAr: 'استشارة شخصية مع أخصائية التغذية العلاجية لدينا، مع خطة غذائية ولقاءات متابعة.',
  },
  {
    key: 'cooking',
    Icon: ChefHat,
    titleEn: 'Cooking Workshops',
    titleAr: 'ورش الطبخ',
    subEn: 'Group workshop',
    subAr: 'ورشة جماعية',
    descEn: 'Hands-on workshops where we cook simple, balanced dishes together that you can repeat at home.',
    descAr: 'ورش عملية نطبخ فيها معًا أطباقًا بسيطة ومتوازنة يمكنكِ تحضيرها في بيتكِ.',
  },
  {
    key: 'therapy',
    Icon: Heart,
    titleEn: 'Culinary Therapy',
    titleAr: 'العلاج بالطهي',
    subEn: 'Therapeutic',
    subAr: 'علاجي',
    descEn:
      'Cooking as a path to a calmer relationship with food, guided by a dietitian in a small, supportive group.',
    descAr: 'الطهي طريقًا إلى علاقة أهدأ مع الطعام، بإشراف أخصائية تغذية في مجموعة صغيرة داعمة.',
  },
  {
    key: 'lectures',
    Icon: BookOpen,
    titleEn: 'Nutrition Lectures & Workshops',
    titleAr: 'محاضرات وورش عن التغذية',
    subEn: 'Community',
    subAr: 'للمجتمع',
    descEn: "Talks and workshops on healthy eating for schools, community centres and women's groups.",
    descAr: 'محاضرات وورش عن التغذية الصحية للمدارس والمراكز المجتمعية والمجموعات النسائية.',
  },
];

/**
 * Kept apart from `servicesTexts` because it is a block with its own title and text. The pilates
 * entry in `services` names reformers and the Cadillac too, so a change of equipment means editing
 * both places, in both languages.
 */
export const equipmentBanner = {
  title: { en: 'Professional Pilates Equipment', ar: 'أجهزة بيلاتس احترافية' },
  text: {
    en: 'The studio is fitted with reformers, a Cadillac and a full set of small props, all serviced regularly.',
    ar: 'جُهّز الاستوديو بأجهزة ريفورمر وجهاز كاديلاك ومجموعة كاملة من الأدوات الصغيرة، وكلها تخضع لصيانة منتظمة.',
  },
} satisfies Record<string, Bilingual>;

/**
 * `offerTitle` and `contactButton` repeat the values in `classesTexts` as separate copies, so
 * rewording one page leaves the other as it was. The booking button differs on purpose of wording:
 * a session here, a class there.
 */
export const servicesTexts = {
  title: { en: 'Our services', ar: 'خدماتنا' },
  subtitle: { en: 'Designed to support your health and wellbeing', ar: 'صُمّمت لدعم صحتكِ وعافيتكِ' },
  offerTitle: { en: 'What We Offer', ar: 'ما نقدّمه' },
  bookButton: { en: 'Book a Session', ar: 'احجزي جلسة' },
  contactButton: { en: 'Contact Us', ar: 'تواصلي معنا' },
} satisfies Record<string, Bilingual>;
