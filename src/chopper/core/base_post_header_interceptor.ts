// Stamps the app's headers on every API request and signs its body.
import { settings } from '../../../libs/platform/build_settings';
import { getPackageInfo } from '../../../libs/platform/package_info';
import { sessionFacts } from './session_facts';
import { applyHeader, type Interceptor, type Request } from './chopper_client';
import { APP_CLIENT, HeaderName, JSON_CONTENT_TYPE, PROJECT_ID } from '../../../libs/contract/headers';
import { calcSign } from '../../../libs/contract/sign';

/** Headers 1 to 6, shared with the second server, which takes no signature. */
export async function baseHeaders(): Promise<Record<string, string>> {
  const { version } = await getPackageInfo();
  const session = sessionFacts();
  const headers: Record<string, string> = {};
  applyHeader(headers, HeaderName.contentType, JSON_CONTENT_TYPE);
  applyHeader(headers, HeaderName.projectId, PROJECT_ID);
  // requests need the product configuration: reading it before start-up set it throws
  session.requireProduct();
  applyHeader(headers, HeaderName.appClient, APP_CLIENT);
  applyHeader(headers, HeaderName.channel, session.channel());
  applyHeader(headers, HeaderName.version, version);
  applyHeader(headers, HeaderName.authorization, session.token());
  return headers;
}

export class BasePostHeaderInterceptor implements Interceptor {
  async onRequest(request: Request): Promise<Request> {
    const headers = { ...request.headers };
    for (const [name, value] of Object.entries(await baseHeaders())) applyHeader(headers, name, value);
    if (typeof request.body !== 'string') throw new TypeError('Request has no JSON body to sign');
    applyHeader(headers, HeaderName.sign, BasePostHeaderInterceptor.calcSign(request.body));
    return { ...request, headers };
  }

  /** Signature of a JSON object body with the secret shared with the server. */
  static calcSign(bodyText: string): string {
    return calcSign(bodyText, settings.signSecret);
  }
}
