// Stamps the app's headers on every API request and signs its body. It reads the session through
// the port it is built with, so the HTTP core underneath knows none.
import { applyHeader, type Interceptor, type Request } from '../../libs/http/chopper_client';
import { APP_CLIENT, HeaderName, JSON_CONTENT_TYPE, PROJECT_ID } from '../../libs/contract/headers';
import { calcFieldsSign } from '../../libs/contract/sign';

/** What the headers carry, read at each request. */
export interface HeaderSource {
  /** The session token, '' when signed out. */
  token(): string;
  channel(): string;
  version(): Promise<string>;
  /** The signing secret shared with the API server. */
  signSecret(): string;
  /** Throws when the product configuration requests need is not set yet. */
  requireConfig(): void;
}

/** Headers 1 to 6, shared with the second server, which takes no signature. */
export async function baseHeaders(source: HeaderSource): Promise<Record<string, string>> {
  const version = await source.version();
  const headers: Record<string, string> = {};
  applyHeader(headers, HeaderName.contentType, JSON_CONTENT_TYPE);
  applyHeader(headers, HeaderName.projectId, PROJECT_ID);
  source.requireConfig();
  applyHeader(headers, HeaderName.appClient, APP_CLIENT);
  applyHeader(headers, HeaderName.channel, source.channel());
  applyHeader(headers, HeaderName.version, version);
  applyHeader(headers, HeaderName.authorization, source.token());
  return headers;
}

export class BasePostHeaderInterceptor implements Interceptor {
  constructor(private readonly source: HeaderSource) {}

  async onRequest(request: Request): Promise<Request> {
    const headers = { ...request.headers };
    for (const [name, value] of Object.entries(await baseHeaders(this.source)))
      applyHeader(headers, name, value);
    // the converter hands over the object it wrote the text from: signed without parsing it back
    if (typeof request.body !== 'string' || request.fields === undefined)
      throw new TypeError('Request has no JSON body to sign');
    applyHeader(headers, HeaderName.sign, calcFieldsSign(request.fields, this.source.signSecret()));
    return { ...request, headers };
  }
}
