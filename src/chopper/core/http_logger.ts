// Request and response logger for the API client: request line, headers and bodies, wrapped at
// 120 characters. Credentials are masked (see log_mask).
import { settings } from '../../../libs/platform/build_settings';
import { debugLog } from '../../utils/log_util';
import type { Interceptor, Request, Response } from './chopper_client';
import { maskBody, maskHeader } from './log_mask';

const LINE_WIDTH = 120;

function log(text: string): void {
  for (const line of text.split('\n')) {
    for (let i = 0; i < Math.max(line.length, 1); i += LINE_WIDTH) debugLog(line.slice(i, i + LINE_WIDTH));
  }
}

function logHeaders(headers: Iterable<[string, string]>): void {
  for (const [name, value] of headers) log(`${name}: ${maskHeader(name, value)}`);
}

export class HttpLogger implements Interceptor {
  onRequest(request: Request): Request {
    // release builds log nothing, so they skip the masking work too
    if (settings.isProduct) return request;
    log(`--> ${request.method} ${request.url}`);
    logHeaders(Object.entries(request.headers));
    const body = typeof request.body === 'string' ? request.body : '';
    if (body !== '') log(maskBody(body));
    log(`--> END ${request.method} (${new TextEncoder().encode(body).length}-byte body)`);
    return request;
  }

  onResponse(response: Response): Response {
    if (settings.isProduct) return response;
    log(`<-- ${response.status} ${response.url}`);
    logHeaders(response.base.headers.entries());
    if (response.bodyText !== '') log(maskBody(response.bodyText));
    log(`<-- END HTTP (${new TextEncoder().encode(response.bodyText).length}-byte body)`);
    return response;
  }
}
