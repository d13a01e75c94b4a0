/*
 * Money of the billing screens: every amount is turned into whole cents once, sums are made in
 * cents, and the text is made from the cents (pattern "#,##0.00", comma thousands, a leading "-").
 */

/** The amount in whole cents, half a cent rounded away from zero. */
export function toCents(amount: number): number {
  const cents = Math.round(Number((Math.abs(amount) * 100).toFixed(6)));
  return amount < 0 && cents !== 0 ? -cents : cents;
}

/** Cents as "1,234.50" ("-12.50" when negative). */
export function formatCents(cents: number): string {
  const whole = Math.trunc(Math.abs(cents) / 100);
  const rest = Math.abs(cents) % 100;
  const grouped = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${cents < 0 ? '-' : ''}${grouped}.${String(rest).padStart(2, '0')}`;
}

/** An amount as "1,234.50". */
export function formatMoney(amount: number): string {
  return formatCents(toCents(amount));
}

/** An amount as "$1,234.50" ("$-12.50" when negative). */
export function dollars(amount: number): string {
  return `$${formatMoney(amount)}`;
}

/** A number as the shortest decimal text that reads back the same, always with a fraction ("80.0", "12.5"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A plain number with four decimals and thousands commas, as discounts are shown. */
export function formatFourDecimals(value: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: 4, maximumFractionDigits: 4 });
}

/** A quantity as a number: up to two decimals, no currency ("2", "1.5"). */
export function formatQuantity(value: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: 2 });
}

/** "yyyyMMdd" as "MM/dd/yyyy"; "" for an absent or unreadable date. */
export function billingDate(text: string | number | undefined | null): string {
  const digits = text === undefined || text === null ? '' : String(text);
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(digits);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
}
