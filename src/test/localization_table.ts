import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { translationTablePath } from '../localization/localization';

/** The translation table as it ships (tests run from the project root). */
export function readTranslationTableFile(): string {
  return readFileSync(resolve(process.cwd(), 'public', translationTablePath), 'utf8');
}
