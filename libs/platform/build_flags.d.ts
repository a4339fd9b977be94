/** True in builds that carry the browser host's simulator (development, tests, test builds); set by the build. */
declare const __ZORV_SIMULATOR__: boolean;
