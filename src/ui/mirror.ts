import { Platform, type FlexStyle, type TextStyle, type TransformsStyle, type ViewStyle } from 'react-native';

/**
 * Left-to-right layout for everything inside. Native layout takes `direction`; react-native-web drops
 * that key and writes the CSS direction from `writingDirection` instead.
 */
const webLTR: ViewStyle & Pick<TextStyle, 'writingDirection'> = { writingDirection: 'ltr' };
export const forceLTR: ViewStyle = Platform.OS === 'web' ? webLTR : { direction: 'ltr' };

/** The full-screen layer inside a modal: modals draw outside the root view, so they force the layout again. */
export const modalLayer: ViewStyle = { ...forceLTR, flex: 1 };

/**
 * Mirroring rules in one place. The platform never mirrors (its RTL switch is off), so each component
 * flips itself from the language.
 */
export function mirror(isRTL: boolean) {
  return {
    isRTL,
    /** A horizontal row whose first child sits at the reading start. */
    row: { flexDirection: isRTL ? 'row-reverse' : 'row' } as FlexStyle,
    /** Text aligned to the reading start. */
    text: { textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' } as TextStyle,
    /** Cross-axis alignment of a column's children to the reading start. */
    alignStart: { alignItems: isRTL ? 'flex-end' : 'flex-start' } as FlexStyle,
    alignEnd: { alignItems: isRTL ? 'flex-start' : 'flex-end' } as FlexStyle,
    /** A typed onward chevron. Inside Arabic text the text engine mirrors it again: rows draw `OnwardChevron`. */
    chevron: isRTL ? '‹' : '›',
    /** Turns a drawing that points along the reading direction (an arrow, a pencil) the Arabic way round. */
    flip: { transform: [{ scaleX: isRTL ? -1 : 1 }] } as TransformsStyle,
    /** An absolutely placed element at the offset English puts on the given side. */
    end: (offset: number): FlexStyle => (isRTL ? { left: offset } : { right: offset }),
    start: (offset: number): FlexStyle => (isRTL ? { right: offset } : { left: offset }),
    /** A run of times or digits ("09:00–10:00") kept left to right inside Arabic text. */
    ltr: (text: string): string => (isRTL ? isolateLTR(text) : text),
  };
}

export type Mirror = ReturnType<typeof mirror>;

/**
 * Keeps a run of times, dates or digits in left-to-right order inside Arabic text, so "09:00–10:00" or
 * "2026-12-01 → 2026-12-31" reads the same in both languages instead of being reordered.
 */
export const isolateLTR = (text: string): string => `\u2066${text}\u2069`;

// The first letter with a direction of its own decides a text's direction (as Unicode's rule P2 does).
const FIRST_STRONG =
  /[A-Za-z\u00C0-\u02AF\u0370-\u03FF\u0400-\u04FF]|[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** The direction a text writes itself in: a person's Arabic name is right to left on an English screen too. */
export function ownDirection(text: string): 'rtl' | 'ltr' {
  const first = FIRST_STRONG.exec(text);
  return first !== null && RTL_LETTER.test(first[0]) ? 'rtl' : 'ltr';
}

/** A run (a name, a written date) set apart from the text around it, in its own direction. */
export const isolate = (text: string): string => `\u2068${text}\u2069`;
