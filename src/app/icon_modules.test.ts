/*
 * Checks that icons imported by name, one of them under an alias, equal the strings in the
 * ionicons index module on disk.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
// the build turns these into one module per icon; what arrives must be the icon set's own data
import { chevronBack, closeCircle as clearIcon, documentTextOutline } from 'ionicons/icons';

function iconSetValue(name: string): string {
  const source = readFileSync(resolve(process.cwd(), 'node_modules/ionicons/icons/index.mjs'), 'utf8');
  const line = source.split('\n').find((text) => text.startsWith(`export const ${name} = `));
  // Cutting off the declaration and the closing semicolon leaves a double-quoted literal, which
  // `JSON.parse` unescapes; a name that is not found throws here.
  return JSON.parse(line!.slice(`export const ${name} = `.length).replace(/;$/, '')) as string;
}

describe('icons imported by name', () => {
  it.each([
    ['chevronBack', chevronBack],
    ['closeCircle', clearIcon],
    ['documentTextOutline', documentTextOutline],
  ])('%s is the icon set’s picture, renamed imports included', (name, value) => {
    expect(value).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
    expect(value).toBe(iconSetValue(name));
  });
});
