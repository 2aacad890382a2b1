/*
 * Holds the content of the services page as constants: the offers in display order, the equipment
 * banner and the page's own wording. An offer keeps its texts in flat En and Ar fields beside an
 * icon, while the banner and the wording are records of Bilingual texts. The content test in
 * studio.test.ts walks all three and demands both languages of each text.
 */
import type { LucideIcon } from 'lucide-react-native';
import BookOpen from 'lucide-react-native/icons/book-open';
import ChefHat from 'lucide-react-native/icons/chef-hat';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Heart from 'lucide-react-native/icons/heart';
import Salad from 'lucide-react-native/icons/salad';
import type { Bilingual } from './contact';

// ---------------------------------------------------------------------------------------------------------
// Services page

export type ServiceKey = 'pilates' | 'nutrition' | 'cooking' | 'therapy' | 'lectures';

/**
 * The test finds a pair by its suffix, so titleAr looks for titleEn. A new text field has to
 * follow the same naming to be checked.
 */
export type Service = {
  /**
   * A key outside ServiceKey does not compile, so a new offer starts with widening that union.
   */
  key: ServiceKey;
  /**
   * The component itself, not a rendered element. The content test skips this field by its name,
   * so it has to stay "Icon".
   */
  Icon: LucideIcon;
  titleEn: string;
  titleAr: string;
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
    descAr: 'الطهي طريقٌ إلى علاقة أهدأ مع الطعام، بإشراف أخصائية تغذية في مجموعة صغيرة داعمة.',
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
 * With satisfies, each entry is checked as Bilingual while title and text stay the only known
 * keys. Annotated as a Record instead, a misspelt key would compile as well.
 */
export const equipmentBanner = {
  title: { en: 'Professional Pilates Equipment', ar: 'أجهزة بيلاتس احترافية' },
  // Said of the photo under it: a reformer, with a Pilates ring on the wall.
  text: {
    en: 'Studio reformers and small props such as the Pilates ring, all serviced regularly.',
    ar: 'أجهزة ريفورمر احترافية وأدوات صغيرة مثل حلقة البيلاتس، وكلها تخضع لصيانة منتظمة.',
  },
} satisfies Record<string, Bilingual>;

/**
 * offerTitle and contactButton have the same words as in classesTexts but are separate strings, so
 * new wording meant for both pages has to be entered twice.
 */
export const servicesTexts = {
  title: { en: 'Our services', ar: 'خدماتنا' },
  subtitle: { en: 'Designed to support your health and wellbeing', ar: 'صُمّمت لدعم صحتكِ وعافيتكِ' },
  offerTitle: { en: 'What We Offer', ar: 'ما نقدّمه' },
  bookButton: { en: 'Book a Session', ar: 'احجزي جلسة' },
  contactButton: { en: 'Contact Us', ar: 'تواصلي معنا' },
} satisfies Record<string, Bilingual>;
