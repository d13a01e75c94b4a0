import { DoubleExtension } from '../../../extension/number_extension';

/** Claims carry their counts and amounts as texts; these read and write them. */

/** A whole number written as text ("2", "-1"); anything else, or nothing, counts 0. */
export function claimCount(text: string | null | undefined): number {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A decimal number written as text ("125.50"); undefined when the text is none or not a number. */
export function claimDecimal(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The sum of amount texts as the decimals they are written as: 10.10 and 20.20 make 30.3, not the
 * 30.299999999999997 that adding their binary values gives. A text that is none or not a number
 * counts 0.
 */
export function claimDecimalSum(texts: readonly (string | null | undefined)[]): number {
  let places = 0;
  const values: number[] = [];
  for (const text of texts) {
    const value = claimDecimal(text);
    if (value === undefined) continue;
    values.push(value);
    const fraction = /^[+-]?\d*\.(\d+)$/.exec(text!.trim());
    if (fraction) places = Math.max(places, fraction[1].length);
  }
  const scale = 10 ** places;
  const units = values.map((value) => Math.round(value * scale));
  const total = units.reduce((sum, unit) => sum + unit, 0);
  // amounts too long to count exactly in whole units are added as they are
  if (!units.every(Number.isSafeInteger) || !Number.isSafeInteger(total))
    return values.reduce((sum, value) => sum + value, 0);
  return total / scale;
}

/** An amount text without a currency sign ("1,250.00"); "--" when it is none or not a number. */
export function claimAmountText(text: string | null | undefined): string {
  const value = claimDecimal(text);
  return value === undefined ? '--' : DoubleExtension.getAmountFormat(value);
}

/** The claim screens' money formatter with the dollar sign. */
export const StringAmountFormat = {
  /** "--" for an absent or empty text; otherwise "$1,250.00" (a text that is not a number is $0.00). */
  getAmountStr(text: string | null | undefined): string {
    if (text === undefined || text === null || text === '') return '--';
    return DoubleExtension.getAmountFormat(claimDecimal(text) ?? 0, { symbol: '$' });
  },
};
