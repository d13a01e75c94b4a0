import { AppConfig } from '../env/app_config';
import { StringExtensionCustom } from '../extension/string_extension';

/** The provider password hash: MD5 of the salt word, CR LF and the password. */
export function providerPasswordHash(password: string): string {
  return StringExtensionCustom.generateMd5(`${AppConfig.extra('passwordSaltWord')}\r\n${password}`);
}
