// Addresses of the maker's H5 pages (agreement, privacy policy, …).

export enum H5Type {
  service,
  policy,
  member,
  withdraw,
}

/** Where a product's pages live: the app passes its own. */
export interface H5Site {
  /** scheme and host, no trailing slash */
  baseUrl: string;
  /** the product's number on the maker's web host */
  appId: string;
}

const PATH_WORDS = ['service', 'policy', 'member', 'withdraw'];

export class H5UrlUtil {
  /**
   * Nothing is escaped: the channel and path word go into the address as they are. Without a
   * channel the parameter is left out rather than sent empty.
   */
  static buildH5Url(type: H5Type, channel: string, site: H5Site): string {
    const pathWord = PATH_WORDS[type] ?? '';
    const alias = channel === '' ? '' : `&aliasCode=${channel}`;
    return `${site.baseUrl}/${pathWord}?appId=${site.appId}${alias}`;
  }
}
