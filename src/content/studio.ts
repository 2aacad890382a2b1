/*
 * Supplies the fixed texts of the contact, about, public schedule and classes pages, and builds
 * the links that open the dialler, mail, chat, social and map apps. The link builders are pure
 * string functions that clean or encode their input but do not validate it, so an empty input
 * still yields a link. The contact details come from ./contact and are passed on here, which lets
 * a screen import everything from one place while code that must do without icons imports
 * ./contact itself. The class types, weekly times and teachers also have to agree with the demo
 * seed, which demoStudio.test.ts compares with them.
 */
import type { LucideIcon } from 'lucide-react-native';
import Apple from 'lucide-react-native/icons/apple';
import Baby from 'lucide-react-native/icons/baby';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Leaf from 'lucide-react-native/icons/leaf';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Stethoscope from 'lucide-react-native/icons/stethoscope';
import Users from 'lucide-react-native/icons/users';

import type { Bilingual } from './contact';

export { pick, studioContact, type Bilingual, type StudioContact } from './contact';

// ---------------------------------------------------------------------------------------------------------
// Links handed to the phone's URL opener

/** Dialler link; separators are dropped, since dashes and spaces are not part of the number. */
export function telLink(phoneLocal: string): string {
  // Digits and plus signs are kept, everything else goes: "052-555-0178" gives tel:0525550178, and
  // "+972 50 000 0000" keeps its plus, without which the country code would be dialled as part of
  // a local number.
  return `tel:${phoneLocal.replace(/[^\d+]/g, '')}`;
}

export function mailLink(email: string): string {
  // Only blanks around the address are removed. Nothing is encoded, so the address has to be one
  // that can stand in a mailto link as it is.
  return `mailto:${email.trim()}`;
}

/** wa.me accepts digits only: a "+" or separators would break the chat link. */
export function whatsappLink(phoneIntl: string): string {
  // The number has to carry its country code already, as phoneIntl does: "+972 50-000-0000" gives
  // wa.me/972500000000. A local number would keep its leading zero and reach no chat, since
  // nothing is added here.
  return `https://wa.me/${phoneIntl.replace(/\D/g, '')}`;
}

export function instagramLink(handle: string): string {
  // The order matters: trimming comes first because the pattern removes an "@" only at the very
  // start. With a blank before it, the "@" would survive and be encoded as %40. Dots pass through
  // the encoding unchanged, so "vevuvo.divorozar" stays readable in the link.
  return `https://www.instagram.com/${encodeURIComponent(handle.trim().replace(/^@/, ''))}/`;
}

/** Map apps search the English address in both languages: they resolve it far more reliably. */
export function wazeLink(address: Bilingual): string {
  // encodeURIComponent also escapes "&", "#" and "?", which encodeURI would leave in place to cut
  // the query short: "Shop 3 & 4" becomes Shop%203%20%26%204.
  return `https://waze.com/ul?q=${encodeURIComponent(address.en)}`;
}

export function mapsLink(address: Bilingual): string {
  // Follows the same rule as wazeLink, English address and full encoding, and is held to the same
  // tests; a change in one normally belongs in the other.
  return `https://www.google.com/maps/?q=${encodeURIComponent(address.en)}`;
}

// ---------------------------------------------------------------------------------------------------------
// Contact screen

export const contactTexts = {
  title: { en: 'Contact us', ar: 'تواصلي معنا' },
  subtitle: { en: "We'd love to hear from you", ar: 'يسعدنا أن نسمع منكِ' },
  getInTouch: { en: 'Get in Touch', ar: 'طرق التواصل' },
  followUs: { en: 'Follow Us', ar: 'تابعينا' },
  findUs: { en: 'Find Us', ar: 'كيف تصلين إلينا' },
  phoneLabel: { en: 'Phone', ar: 'الهاتف' },
  emailLabel: { en: 'Email', ar: 'البريد الإلكتروني' },
  whatsappLabel: { en: 'WhatsApp', ar: 'واتساب' },
  whatsappValue: { en: 'Message us on WhatsApp', ar: 'راسلينا على واتساب' },
  instagramLabel: { en: 'Instagram', ar: 'إنستغرام' },
  facebookLabel: { en: 'Facebook', ar: 'فيسبوك' },
  addressLabel: { en: 'Address', ar: 'العنوان' },
  navigationLabel: { en: 'Navigation', ar: 'الاتجاهات' },
  wazeValue: { en: 'Open in Waze', ar: 'افتحي في ويز' },
  mapsLabel: { en: 'Google Maps', ar: 'خرائط جوجل' },
  mapsValue: { en: 'Open in Google Maps', ar: 'افتحي في خرائط جوجل' },
  whatsappButton: { en: 'Message Us on WhatsApp', ar: 'راسلينا على واتساب' },
  createAccount: { en: 'Create an Account', ar: 'أنشئي حسابًا' },
} satisfies Record<string, Bilingual>;

// ---------------------------------------------------------------------------------------------------------
// About screen

export type Founder = {
  /** One letter of the name as each language writes it. */
  initial: Bilingual;
  /** Latin letters, shown in both languages. */
  name: string;
  role: Bilingual;
  /**
   * A Bilingual record here, whereas an instructor's biography is split into bio and bioAr. Code
   * that shows both kinds of people has to read them differently.
   */
  bio: Bilingual;
};

/**
 * An instructor mixes two ways of storing a text: initials and role are Bilingual records, the
 * biography is two flat fields. The content test understands both.
 */
export type Instructor = {
  /**
   * Identifies the entry within the list; the demo studio test matches people by name and never
   * looks at this.
   */
  key: string;
  /** One letter of the name as each language writes it. */
  initials: Bilingual;
  /**
   * Latin letters in both languages; the content test also lets through blanks, dots, apostrophes
   * and hyphens. A teacher in the demo seed must have exactly this name, so renaming someone here
   * means renaming them there.
   */
  name: string;
  role: Bilingual;
  /**
   * The English text, although the name does not say so. The content test pairs it with bioAr only
   * because no bioEn exists.
   */
  bio: string;
  bioAr: string;
};

/**
 * A reason has no key of its own, so a list has to tell its entries apart by text or by position.
 */
export type Reason = { Icon: LucideIcon; textEn: string; textAr: string };

/**
 * The page's content gets a written-out type, not the satisfies check used for the plain text
 * records, because it mixes single texts, a fixed pair, a person and lists. Leaving out a section
 * is a compile error.
 */
export type AboutContent = {
  title: Bilingual;
  subtitle: Bilingual;
  storyTitle: Bilingual;
  founderTitle: Bilingual;
  instructorsTitle: Bilingual;
  reasonsTitle: Bilingual;
  /** The studio, then its founder's background. */
  story: readonly [Bilingual, Bilingual];
  /**
   * The founder counts as a teacher too: the demo studio test joins this name to those of the
   * instructors and expects each of them to have a class in the seeded week.
   */
  founder: Founder;
  /**
   * Adding someone here is not enough on its own: until the demo seed gives that person a class,
   * the demo studio test fails.
   */
  instructors: readonly Instructor[];
  reasons: readonly Reason[];
  contactButton: Bilingual;
};

/**
 * Some facts stand here more than once. The studio's name is written out in the title and the
 * story, not taken from studioContact, and the founder's name appears in the story as well as in
 * founder.name, in Arabic script on the Arabic side. No test compares these copies, so a new name
 * has to be carried through by hand.
 */
export const aboutContent: AboutContent = {
  title: { en: 'About Vevuvo Divorozar', ar: 'عن فيفوفو ديفوروزار' },
  subtitle: { en: 'A Pilates and nutrition studio for women', ar: 'استوديو بيلاتس وتغذية للنساء' },
  storyTitle: { en: 'Our Story', ar: 'قصتنا' },
  founderTitle: { en: 'Meet the Founder', ar: 'تعرّفي على المؤسِّسة' },
  instructorsTitle: { en: 'Our Instructors', ar: 'مدرّباتنا' },
  reasonsTitle: { en: 'Why Choose Us', ar: 'لماذا تختارينَنا' },
  story: [
    {
      en:
        'Vevuvo Divorozar opened in 2019 as a small studio where women can train, learn and feel at home. ' +
        'Today we run reformer and mat classes, post-natal and therapeutic Pilates and nutrition counselling ' +
        'under one roof, in small groups so that every member gets real attention.',
      ar:
        'افتتحنا فيفوفو ديفوروزار عام 2019 استوديو صغيرًا تتمرّن فيه المرأة وتتعلّم وتشعر أنها في بيتها. ' +
        'ونقدّم اليوم حصص البيلاتس على الأجهزة وعلى البساط، وبيلاتس ما بعد الولادة والبيلاتس العلاجي، ' +
        'إلى جانب الاستشارات الغذائية، تحت سقف واحد وفي مجموعات صغيرة لتحظى كل مشتركة باهتمام حقيقي.',
    },
    {
      en:
        'Our founder, Rania Haddad, spent eight years as a clinical dietitian in a hospital before she trained ' +
        'as a Pilates instructor. Seeing how much posture, breathing and eating habits shape recovery, she ' +
        'built a studio where movement and nutrition are planned together.',
      ar:
        'عملت مؤسِّستنا رانيا حداد ثماني سنوات أخصائيةَ تغذية علاجية في أحد المستشفيات قبل أن تتأهّل ' +
        'مدرّبةً للبيلاتس. ولمّا رأت كم تؤثّر وضعية الجسم والتنفّس والعادات الغذائية في التعافي، أسّست ' +
        'استوديو يُخطَّط فيه للحركة والتغذية معًا.',
    },
  ],
  founder: {
    initial: { en: 'R', ar: 'ر' },
    name: 'Rania Haddad',
    role: {
      en: 'Founder · Clinical dietitian and Pilates instructor',
      ar: 'المؤسِّسة · أخصائية تغذية علاجية ومدرّبة بيلاتس',
    },
    bio: {
      en:
        'Rania holds a degree in nutrition and dietetics and a full Pilates certification on the reformer, ' +
        'Cadillac and mat. She leads the therapeutic classes and the nutrition consultations, and still ' +
        "reviews every new member's goals herself.",
      ar:
        'تحمل رانيا شهادة في التغذية وعلم الحميات وشهادة كاملة في تدريب البيلاتس على الريفورمر والكاديلاك ' +
        'والبساط. تقود الحصص العلاجية والاستشارات الغذائية، وما زالت تراجع بنفسها أهداف كل مشتركة جديدة.',
    },
  },
  instructors: [
    {
      key: 'lina',
      initials: { en: 'L', ar: 'ل' },
      name: 'Lina Khoury',
      role: { en: 'Reformer & Mat Instructor', ar: 'مدرّبة بيلاتس على الأجهزة والبساط' },
      bio:
        'Lina is a former dancer who has taught Pilates for six years. Her classes build core strength step ' +
        'by step, and her clear cues are easy to follow from the very first session.',
      bioAr:
        'لينا راقصة سابقة تدرّس البيلاتس منذ ست سنوات. تبني حصصها قوة عضلات الجذع خطوة بخطوة، ' +
        'وتعليماتها واضحة يسهل اتّباعها منذ الجلسة الأولى.',
    },
    {
      key: 'maya',
      initials: { en: 'M', ar: 'م' },
      name: 'Maya Nasser',
      role: { en: 'Pre- & Post-natal Specialist', ar: 'أخصائية ما قبل الولادة وما بعدها' },
      bio:
        "Maya is a physiotherapist who specialises in women's health before and after birth. She guides new " +
        'mothers safely back to movement, with special care for the pelvic floor and deep abdominal muscles.',
      bioAr:
        'مايا أخصائية علاج طبيعي متخصصة في صحة المرأة قبل الولادة وبعدها. ترافق الأمهات الجدد في عودة ' +
        'آمنة إلى الحركة، مع عناية خاصة بعضلات قاع الحوض وعضلات البطن العميقة.',
    },
  ],
  reasons: [
    {
      Icon: GraduationCap,
      textEn: 'Certified instructors with backgrounds in physiotherapy and clinical nutrition',
      textAr: 'مدرّبات معتمدات بخلفية في العلاج الطبيعي والتغذية العلاجية',
    },
    {
      Icon: CalendarCheck,
      textEn: 'Book and cancel your classes online in a few taps',
      textAr: 'احجزي حصصكِ وألغيها عبر التطبيق بلمسات قليلة',
    },
    {
      Icon: Users,
      textEn: 'Private and small-group sessions for every level',
      textAr: 'جلسات فردية وجماعية صغيرة لكل المستويات',
    },
    {
      Icon: ShieldCheck,
      textEn: 'A clean, safe space for women only',
      textAr: 'مساحة نظيفة وآمنة للنساء فقط',
    },
  ],
  contactButton: { en: 'Contact Us', ar: 'تواصلي معنا' },
};

// ---------------------------------------------------------------------------------------------------------
// Public schedule

export const browseTexts = {
  title: { en: 'Class schedule', ar: 'جدول الحصص' },
  subtitle: { en: 'Women-only Pilates, all levels welcome', ar: 'بيلاتس للنساء فقط، وكل المستويات مرحَّب بها' },
  signInPrompt: { en: 'Sign in to book a class', ar: 'سجّلي الدخول لتحجزي حصة' },
  signInLink: { en: 'Sign In →', ar: 'تسجيل الدخول ←' },
  noClasses: { en: 'No classes scheduled yet.', ar: 'لا توجد حصص مجدولة بعد.' },
  signInToBook: { en: 'Sign in to book', ar: 'سجّلي الدخول للحجز' },
  minutes: { en: 'min', ar: 'دقيقة' },
} satisfies Record<string, Bilingual>;

/** Visitors have no member tabs: the classes page has a public address of its own. */
export type BrowseRoute = '/our-classes' | '/about' | '/contact';

/**
 * The route is limited to BrowseRoute, so a link to another page compiles only once its address
 * has been added to that union.
 */
export type FooterLink = { labelEn: string; labelAr: string; route: BrowseRoute };

/**
 * Each route needs a file of the same name under src/app; an address without one falls through to
 * the not-found route, which leads where the landing address would.
 */
export const browseFooter: readonly FooterLink[] = [
  { labelEn: 'Classes', labelAr: 'الحصص', route: '/our-classes' },
  { labelEn: 'About Us', labelAr: 'من نحن', route: '/about' },
  { labelEn: 'Contact', labelAr: 'تواصلي معنا', route: '/contact' },
];

// ---------------------------------------------------------------------------------------------------------
// Classes page

export type ClassTypeKey = 'beginner' | 'postnatal' | 'group' | 'therapeutic' | 'nutrition';

/**
 * Describes a kind of class, not a scheduled one: it has no time, teacher or price. The only tie
 * to scheduled classes is the title, which the demo studio test matches against service names.
 */
export type ClassType = {
  /**
   * A value outside ClassTypeKey does not compile, so a new kind of class starts with widening
   * that union.
   */
  key: ClassTypeKey;
  Icon: LucideIcon;
  /**
   * Matched as well as shown: a demo service must have this exact title, or the title without its
   * final "s", as "Group Session" does for "Group Sessions". After a change here the seed has to
   * follow.
   */
  titleEn: string;
  /**
   * Where a demo service has exactly the English title, its stored Arabic name must be equal to
   * this text, letter for letter.
   */
  titleAr: string;
  descEn: string;
  descAr: string;
  /**
   * Free text, not a scale: "Beginner" and "All levels" stand beside "Specialised" and
   * "Individual". It suits display, not sorting or comparing.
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
      'واحدة منهنّ. وكل حصة تمرّن الجسم كلّه.',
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

/** Start times on the 24-hour clock, "HH:MM", the same in both languages. */
export type WeeklyTimes = { dayEn: string; dayAr: string; times: readonly string[] };

/**
 * The demo studio test parses dayEn: two full English day names joined by an en dash, running
 * forward in a week that starts on Monday. A range across the week's end, such as "Saturday –
 * Monday", would go from 6 to 1 and yield no days. These rows stand for three days with three
 * times and two days with three times, 15 starts in all, and the seeded week must hold exactly
 * those.
 */
export const weeklyTimes: readonly WeeklyTimes[] = [
  {
    dayEn: 'Tuesday – Thursday',
    dayAr: 'الثلاثاء – الخميس',
    times: ['17:30', '18:30', '19:30'],
  },
  {
    dayEn: 'Friday – Saturday',
    dayAr: 'الجمعة – السبت',
    times: ['09:30', '10:30', '11:30'],
  },
];

/**
 * The weekly times are fixed text that does not follow the real schedule, and timesNote tells the
 * reader so. That note names the Schedule tab in words, so renaming the tab means changing both
 * languages here.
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
