// Ports and settings of the browser-test stack, apart from the ones `npm start` uses.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 5193);
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
export const E2E_APP_URL = `http://127.0.0.1:${E2E_WEB_PORT}/`;

/** The settings both the app build and the reference server get for the test run. */
export function e2eEnv(): Record<string, string> {
  const api = `http://127.0.0.1:${E2E_API_PORT}`;
  return {
    APP_WEB_PORT: String(E2E_WEB_PORT),
    APP_HOST_MODE: 'simulator',
    APP_API_BASE_URL: `${api}/api`,
    APP_SIGN_SERVER_BASE_URL: api,
    APP_H5_BASE_URL: `${api}/h5`,
    APP_DB_FILE: ':memory:',
  };
}
