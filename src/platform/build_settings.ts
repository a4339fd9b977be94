// Every value the app leaves to its build: read once from the APP_ build settings.
// Development values live in .env.development; production ones are supplied at build time.

type Env = Record<string, string | undefined>;

const env: Env = import.meta.env as unknown as Env;

function required(name: string): string {
  const value = env[name];
  if (value === undefined || value === '') throw new Error(`Build setting ${name} is not set`);
  return value;
}

function optional(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined ? fallback : value;
}

/** Reads a setting lazily, so a module that never uses it does not need it set. */
function lazy<T>(read: () => T): () => T {
  let cached: { value: T } | undefined;
  return () => (cached ??= { value: read() }).value;
}

export type HostMode = 'simulator' | 'web';

const hostMode = lazy<HostMode>(() =>
  optional('APP_HOST_MODE', 'web') === 'simulator' ? 'simulator' : 'web',
);

export const settings = {
  get hostMode(): HostMode {
    return hostMode();
  },
  get isProduct(): boolean {
    return Boolean(import.meta.env.PROD);
  },
  get displayName(): string {
    return required('APP_DISPLAY_NAME');
  },
  get packageName(): string {
    return required('APP_PACKAGE_NAME');
  },
  get version(): string {
    return required('APP_VERSION');
  },
  get buildNumber(): string {
    return optional('APP_BUILD_NUMBER', '1');
  },
  /** API server base address, ending in "/api". */
  get apiBaseUrl(): string {
    return required('APP_API_BASE_URL');
  },
  /** Base address of the second (traffic-sign) server. */
  get signServerBaseUrl(): string {
    return required('APP_SIGN_SERVER_BASE_URL');
  },
  /** Scheme and host of the maker's H5 pages, no trailing slash. */
  get h5BaseUrl(): string {
    return required('APP_H5_BASE_URL').replace(/\/+$/, '');
  },
  get signSecret(): string {
    return required('APP_SIGN_SECRET');
  },
  get passwordSalt(): string {
    return required('APP_PASSWORD_SALT');
  },
  /** What the browser host answers for the native product flavour and access certificate. */
  get productFlavor(): string {
    return optional('APP_PRODUCT_FLAVOR', '');
  },
  get accessPem(): string {
    return optional('APP_ACCESS_PEM', '').replace(/\\n/g, '\n');
  },
  /** Any other APP_ setting, for modules that own their own keys. */
  read(name: string, fallback?: string): string {
    return fallback === undefined ? required(name) : optional(name, fallback);
  },
};
