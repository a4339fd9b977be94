// What the app's requests read of the session, wired in once by start-up from the app's services.
// Kept apart from the headers and log masks built on it, so start-up carries none of their code.

/** What a request reads of the app's services for each call. */
export interface HttpSession {
  /** the session token; "" when logged out */
  token(): string;
  /** the current channel code */
  channel(): string;
  /** throws while the product configuration is not loaded (a request before start-up) */
  requireProduct(): void;
}

let wired: HttpSession | undefined;

/** Start-up's one call: the app's requests carry this session from now on. */
export function wireAppHttp(session: HttpSession): void {
  wired = session;
}

/** The session wired in; undefined before start-up. */
export function appHttpSession(): HttpSession | undefined {
  return wired;
}
