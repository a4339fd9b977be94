// Addresses of the maker's H5 pages (agreement, privacy policy, …).
import { settings } from '../../../src/config/settings';

export enum H5Type {
  service,
  policy,
  member,
  withdraw,
}

const PATH_WORDS = ['service', 'policy', 'member', 'withdraw'];
const APP_ID = '281';

export class H5UrlUtil {
  /**
   * Nothing is escaped: the channel and path word go into the address as they are. Without a
   * channel the parameter is left out rather than sent empty.
   */
  static buildH5Url(type: H5Type, channel: string, baseUrl: string = settings.h5BaseUrl): string {
    const pathWord = PATH_WORDS[type] ?? '';
    const alias = channel === '' ? '' : `&aliasCode=${channel}`;
    return `${baseUrl}/${pathWord}?appId=${APP_ID}${alias}`;
  }
}
