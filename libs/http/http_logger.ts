// Request and response logger for the API client: request line, headers and bodies, wrapped at
// 120 characters. The caller hands it the log sink and the masks that keep credentials out.
import type { Interceptor, Request, Response } from './chopper_client';

const LINE_WIDTH = 120;

export interface HttpLoggerOptions {
  /** Off: nothing is logged and nothing is masked (a release build). */
  enabled: boolean;
  log(line: string): void;
  maskHeader(name: string, value: string): string;
  maskBody(text: string): string;
}

export class HttpLogger implements Interceptor {
  constructor(private readonly options: HttpLoggerOptions) {}

  private log(text: string): void {
    for (const line of text.split('\n')) {
      for (let i = 0; i < Math.max(line.length, 1); i += LINE_WIDTH)
        this.options.log(line.slice(i, i + LINE_WIDTH));
    }
  }

  private logHeaders(headers: Iterable<[string, string]>): void {
    for (const [name, value] of headers) this.log(`${name}: ${this.options.maskHeader(name, value)}`);
  }

  onRequest(request: Request): Request {
    if (!this.options.enabled) return request;
    this.log(`--> ${request.method} ${request.url}`);
    this.logHeaders(Object.entries(request.headers));
    const body = typeof request.body === 'string' ? request.body : '';
    if (body !== '') this.log(this.options.maskBody(body));
    this.log(`--> END ${request.method} (${new TextEncoder().encode(body).length}-byte body)`);
    return request;
  }

  onResponse(response: Response): Response {
    if (!this.options.enabled) return response;
    this.log(`<-- ${response.status} ${response.url}`);
    this.logHeaders(response.base.headers.entries());
    if (response.bodyText !== '') this.log(this.options.maskBody(response.bodyText));
    this.log(`<-- END HTTP (${new TextEncoder().encode(response.bodyText).length}-byte body)`);
    return response;
  }
}
