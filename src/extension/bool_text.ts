/** True for "1", and for "yes" or "true" in any letter case. */
export function isTrueText(text: string): boolean {
  const lower = text.toLowerCase();
  return text === '1' || lower === 'yes' || lower === 'true';
}
