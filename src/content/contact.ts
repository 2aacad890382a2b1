// Pure data, without the app's icons, so the studio server names the studio from the same source.

/** One studio text in both languages; the screen shows the one of the current language. */
export type Bilingual = { en: string; ar: string };

export function pick(text: Bilingual, isRTL: boolean): string {
  return isRTL ? text.ar : text.en;
}

// ---------------------------------------------------------------------------------------------------------
// Contact details (sample studio; the studio replaces them with its own)

export type StudioContact = {
  /** Digits as dialled inside the country; shown as it stands. */
  phoneLocal: string;
  /** Digits only, country code first, no "+". */
  phoneIntl: string;
  email: string;
  /** Without the "@". */
  instagram: string;
  facebookUrl: string;
  studioName: Bilingual;
  /** The English one is the search text of the map links in both languages. */
  address: Bilingual;
  /** A landmark opposite the studio and the town. */
  locationNote: Bilingual;
};

export const studioContact: StudioContact = {
  // A sample number of the demo studio; a studio writes its own here.
  phoneLocal: '052-555-0178',
  phoneIntl: '972525550178',
  email: 'hello@vevuvodivorozar.com',
  instagram: 'vevuvo.divorozar',
  facebookUrl: 'https://www.facebook.com/vevuvo.divorozar',
  studioName: { en: 'Vevuvo Divorozar', ar: 'فيفوفو ديفوروزار' },
  address: { en: '24 Al-Bustan Street, Marj al-Yasmin', ar: 'شارع البستان 24، مرج الياسمين' },
  locationNote: {
    en: 'Opposite the public library, Marj al-Yasmin',
    ar: 'مقابل المكتبة العامة، مرج الياسمين',
  },
};
