import { AppConfig } from '../../../../env/app_config';
import { store } from '../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../helper/store_key_type';
import { localization } from '../../../../localization/localization';
import {
  PlenuConnectionModel,
  PlenuConnectionType,
  sourceWord,
} from '../../../../model/plenu/home/plenu_connection_model';

/**
 * Addresses of the parent web application. They carry the session's bearer token as "token", so
 * they are built when a page opens and handed only to that page: never to a log, a toast or a
 * share text. Every piece taken from server data is one encoded path segment.
 */
export const ParentWebAddress = {
  /** The last blank-separated word of the stored authorisation value. */
  get userWebToken(): string {
    const words = (store().getText(StoreKeyType.apiHeaderAuthorization) ?? '').trim().split(/\s+/);
    return words[words.length - 1] ?? '';
  },

  /** The web language code of the interface language. */
  get language(): string {
    return localization.appLanguage.webLanguageCode;
  },

  /** The type segment of a connection ("family-application"). */
  typeSegment(connection: PlenuConnectionModel): string {
    return connection.connectionType === PlenuConnectionType.unknown ? '' : connection.connectionType;
  },

  /**
   * The root followed by the encoded segments, then `page` (a fixed tail such as "create"), then
   * the query (values encoded), ending with the token and language.
   */
  build(
    segments: string[],
    options: { page?: string; query?: [string, string][]; withSession?: boolean } = {},
  ): string {
    const path = segments.map((s) => `/${encodeURIComponent(s)}`).join('');
    const page = options.page ? `/${options.page}` : '';
    const query = new URLSearchParams(options.query ?? []);
    if (options.withSession ?? true) {
      query.append('token', ParentWebAddress.userWebToken);
      query.append('lan', ParentWebAddress.language);
    }
    const search = query.toString();
    return `${AppConfig.newPelorinHostUrl}${path}${page}${search ? `?${search}` : ''}`;
  },

  workspaceCode: (c: PlenuConnectionModel) => c.metadata?.workspaceCode ?? '',
  bucketCode: (c: PlenuConnectionModel) => c.metadata?.bucketCode ?? '',
  source: sourceWord,
};
