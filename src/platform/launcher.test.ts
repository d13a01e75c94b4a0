/*
 * Runs one table of addresses through launchableUrl, pairing each with the exact string to launch
 * or with undefined for a refusal. Accepted rows also pin the normalised form, such as the added
 * slash or the stripped phone punctuation.
 */
import { describe, expect, it } from 'vitest';
import { launchableUrl } from './launcher';

describe('launchable addresses', () => {
  it.each<[string, string | undefined]>([
    ['https://example.org/a b?x=1', 'https://example.org/a%20b?x=1'],
    ['http://example.org', 'http://example.org/'],
    ['tel:(555) 123-4567', 'tel:5551234567'],
    ['tel:+1 555 123 4567', 'tel:+15551234567'],
    ['sms:+15551234567', 'sms:+15551234567'],
    ['tel:call-me', undefined],
    ['mailto:ann@example.org', 'mailto:ann@example.org'],
    ['mailto:ann@example.org?bcc=eve@example.org&body=x', 'mailto:ann@example.org?body=x'],
    ['mailto:ann@example.org?to=eve@example.org&cc=eve@example.org', 'mailto:ann@example.org'],
    [
      'mailto:ann@example.org?subject=%5B%231%5DHi%20there&body=Line%201%0ALine%20%26%202',
      'mailto:ann@example.org?subject=%5B%231%5DHi%20there&body=Line%201%0ALine%20%26%202',
    ],
    ['mailto:a b@example.org', undefined],
    ['mailto:not-an-address', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('%s → %s', (address, url) => {
    expect(launchableUrl(address)).toBe(url);
  });
});
