// What the HTTP core reads of the session for each request, wired in by start-up from the app's
// services (the core knows no service).
export interface SessionFacts {
  /** the session token; "" when logged out */
  token(): string;
  /** the current channel code */
  channel(): string;
  /** throws while the product configuration is not loaded (a request before start-up) */
  requireProduct(): void;
}

let facts: SessionFacts | undefined;

export function setSessionFacts(next: SessionFacts | undefined): void {
  facts = next;
}

/** Fails the request that asks while start-up has not wired the session in. */
export function sessionFacts(): SessionFacts {
  if (!facts) throw new Error('No session is wired into the HTTP core');
  return facts;
}
