// Every value the app leaves to its build: read once from the APP_ build settings.
// Development values live in .env.development; production ones are supplied at build time.
import type { HostMode } from '../contract/host_window';

/**
 * The settings the app reads, and the only ones a build carries. Each is named in full, so the
 * bundler inlines exactly these values; any other APP_ setting (the server's own, ports) stays
 * out of the bundle. Add a setting here to read it.
 */
const SETTINGS = {
  APP_HOST_MODE: () => import.meta.env.APP_HOST_MODE,
  APP_TEST_BUILD: () => import.meta.env.APP_TEST_BUILD,
  APP_DISPLAY_NAME: () => import.meta.env.APP_DISPLAY_NAME,
  APP_PACKAGE_NAME: () => import.meta.env.APP_PACKAGE_NAME,
  APP_VERSION: () => import.meta.env.APP_VERSION,
  APP_BUILD_NUMBER: () => import.meta.env.APP_BUILD_NUMBER,
  APP_API_BASE_URL: () => import.meta.env.APP_API_BASE_URL,
  APP_SIGN_SERVER_BASE_URL: () => import.meta.env.APP_SIGN_SERVER_BASE_URL,
  APP_H5_BASE_URL: () => import.meta.env.APP_H5_BASE_URL,
  APP_SIGN_SECRET: () => import.meta.env.APP_SIGN_SECRET,
  APP_PASSWORD_SALT: () => import.meta.env.APP_PASSWORD_SALT,
  APP_PRODUCT_FLAVOR: () => import.meta.env.APP_PRODUCT_FLAVOR,
  APP_ACCESS_PEM: () => import.meta.env.APP_ACCESS_PEM,
  APP_SERVER_ERROR_TEXT: () => import.meta.env.APP_SERVER_ERROR_TEXT,
  APP_SERVICE_QQ: () => import.meta.env.APP_SERVICE_QQ,
  APP_FILING_NUMBER: () => import.meta.env.APP_FILING_NUMBER,
  APP_FILING_SITE_URL: () => import.meta.env.APP_FILING_SITE_URL,
  APP_ONE_CLICK_SDK_KEY: () => import.meta.env.APP_ONE_CLICK_SDK_KEY,
  APP_AD_UM_KEY: () => import.meta.env.APP_AD_UM_KEY,
  APP_AD_PANGLE_APP_ID: () => import.meta.env.APP_AD_PANGLE_APP_ID,
  APP_AD_SPLASH_SLOT_ID: () => import.meta.env.APP_AD_SPLASH_SLOT_ID,
  APP_AD_REWARD_SLOT_ID: () => import.meta.env.APP_AD_REWARD_SLOT_ID,
  APP_AD_INTERACTION_SLOT_ID: () => import.meta.env.APP_AD_INTERACTION_SLOT_ID,
  APP_AD_FEED_SLOT_ID: () => import.meta.env.APP_AD_FEED_SLOT_ID,
} satisfies Record<string, () => unknown>;

export type SettingName = keyof typeof SETTINGS;

/**
 * Settings the app cannot run without. A release build gets its own at build time, and the build
 * fails without them rather than shipping a bundle that stops at start-up.
 */
export const REQUIRED_SETTINGS = [
  'APP_DISPLAY_NAME',
  'APP_PACKAGE_NAME',
  'APP_VERSION',
  'APP_API_BASE_URL',
  'APP_SIGN_SERVER_BASE_URL',
  'APP_H5_BASE_URL',
  'APP_SIGN_SECRET',
  'APP_PASSWORD_SALT',
  'APP_SERVICE_QQ',
  'APP_FILING_NUMBER',
  'APP_FILING_SITE_URL',
  'APP_AD_UM_KEY',
  'APP_AD_PANGLE_APP_ID',
  'APP_AD_SPLASH_SLOT_ID',
  'APP_AD_REWARD_SLOT_ID',
  'APP_AD_INTERACTION_SLOT_ID',
  'APP_AD_FEED_SLOT_ID',
] satisfies SettingName[];

function value(name: SettingName): string | undefined {
  const v: unknown = SETTINGS[name]();
  return typeof v === 'string' ? v : undefined;
}

function required(name: SettingName): string {
  const v = value(name);
  if (v === undefined || v === '') throw new Error(`Build setting ${name} is not set`);
  return v;
}

function optional(name: SettingName, fallback: string): string {
  return value(name) ?? fallback;
}

/** Reads a setting lazily, so a module that never uses it does not need it set. */
function lazy<T>(read: () => T): () => T {
  let cached: { value: T } | undefined;
  return () => (cached ??= { value: read() }).value;
}

export type { HostMode };

/**
 * The simulator host exists only in builds made with it (__ZORV_SIMULATOR__, fixed by the build);
 * a release build also needs APP_TEST_BUILD=true, which the build itself checks as well.
 */
const hostMode = lazy<HostMode>(() => {
  if (!__ZORV_SIMULATOR__ || optional('APP_HOST_MODE', 'web') !== 'simulator') return 'web';
  return import.meta.env.PROD && optional('APP_TEST_BUILD', '') !== 'true' ? 'web' : 'simulator';
});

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
  /** Any other setting of the table above, for modules that own their own keys. */
  read(name: SettingName, fallback?: string): string {
    return fallback === undefined ? required(name) : optional(name, fallback);
  },
};
