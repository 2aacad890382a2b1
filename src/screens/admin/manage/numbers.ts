const ARABIC_DIGITS = /[\u0660-\u0669]/g;

/** Western digits for what was typed, Arabic-Indic ones and the Arabic decimal comma included. */
export const westernDigits = (text: string): string =>
  text.replace(ARABIC_DIGITS, (d) => String(d.charCodeAt(0) - 0x0660)).replace('٫', '.');

/** A whole number typed into a field, within bounds; null when the field holds anything else. */
export function wholeNumber(text: string, min: number, max: number): number | null {
  const clean = westernDigits(text.trim());
  if (!/^\d+$/.test(clean)) return null;
  const value = Number(clean);
  return value >= min && value <= max ? value : null;
}
