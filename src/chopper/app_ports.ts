// What the app's requests carry, built from the session start-up wired in, in one place for the
// API client and the traffic-sign requests alike. The HTTP core itself knows no session.
import { settings } from '../../libs/platform/build_settings';
import { getPackageInfo } from '../../libs/platform/package_info';
import type { HeaderSource } from './base_post_header_interceptor';
import { appHttpSession, type HttpSession } from './http_session';
import { LogMask } from './log_mask';

export interface AppHttpPorts {
  readonly session: HttpSession;
  readonly headers: HeaderSource;
  /** masks the signing secret and the session token in the networking code's log lines */
  readonly mask: LogMask;
}

let built: AppHttpPorts | undefined;

/** The ports of the session wired in now; fails the request that asks before start-up wired one. */
export function appHttpPorts(): AppHttpPorts {
  const session = appHttpSession();
  if (!session) throw new Error("No session is wired into the app's requests");
  if (built?.session !== session)
    built = {
      session,
      headers: {
        token: () => session.token(),
        channel: () => session.channel(),
        version: async () => (await getPackageInfo()).version,
        signSecret: () => settings.signSecret,
        requireConfig: () => session.requireProduct(),
      },
      mask: new LogMask(() => [settings.signSecret, session.token()]),
    };
  return built;
}
