/*
 * Checks that a sealed text opens only unaltered and under the key that sealed it; in the other
 * cases openText answers undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { secrets } from '../platform/secrets';
import { openText, sealText } from './sealed_text';

describe('sealed texts', () => {
  it('open again on this install, never show the text, and differ for the same text', async () => {
    const [a, b] = [await sealText('0123'), await sealText('0123')];
    expect(a).not.toContain('0123');
    // Each call draws a new random nonce, so equal texts give different sealed forms.
    expect(a).not.toBe(b);
    expect(await openText(a)).toBe('0123');
    // The prefix marks the text as sealed, so it is not sealed twice.
    expect(await sealText(a)).toBe(a);
  });

  it.each<[string, (sealed: string) => string | Promise<string>]>([
    ['an altered cipher text', (sealed) => `${sealed.slice(0, -4)}AAA=`],
    ['a text that was never sealed', () => '0123'],
    ['a sealed form that is not Base64', () => 'sealed:v1:%%%'],
    [
      'another install (another key)',
      (sealed) => {
        // Swapped after sealing, so opening runs under another key.
        secrets.use(new MemoryPreferences());
        return sealed;
      },
    ],
  ])('%s does not open', async (_case, spoil) => {
    expect(await openText(await spoil(await sealText('2468')))).toBeUndefined();
  });
});
