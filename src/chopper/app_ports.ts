// What the app's requests read of the session and the settings, in one place, for the API client
// and the traffic-sign requests alike. Start-up wires in the app's services; the HTTP core itself
// knows no session.
import { settings } from '../../libs/platform/build_settings';
import { getPackageInfo } from '../../libs/platform/package_info';
import type { HeaderSource } from './base_post_header_interceptor';
import { LogMask } from './log_mask';

/** What a request reads of the app's services for each call. */
export interface HttpSession {
  /** the session token; "" when logged out */
  token(): string;
  /** the current channel code */
  channel(): string;
  /** throws while the product configuration is not loaded (a request before start-up) */
  requireProduct(): void;
}

export interface AppHttpPorts {
  readonly headers: HeaderSource;
  /** masks the signing secret and the session token in the networking code's log lines */
  readonly mask: LogMask;
}

let wired: AppHttpPorts | undefined;
const listeners = new Set<() => void>();

/** Start-up's one call: the app's requests carry this session from now on. */
export function wireAppHttp(session: HttpSession): void {
  wired = {
    headers: {
      token: () => session.token(),
      channel: () => session.channel(),
      version: async () => (await getPackageInfo()).version,
      signSecret: () => settings.signSecret,
      requireConfig: () => session.requireProduct(),
    },
    mask: new LogMask(() => [settings.signSecret, session.token()]),
  };
  for (const listener of listeners) listener();
}

/** Fails the request that asks before start-up wired the session in. */
export function appHttpPorts(): AppHttpPorts {
  if (!wired) throw new Error("No session is wired into the app's requests");
  return wired;
}

export const appHttpWired = (): boolean => wired !== undefined;

/** Called whenever the session is wired anew, so what was built from the old one is dropped. */
export function onAppHttpWired(listener: () => void): void {
  listeners.add(listener);
}
