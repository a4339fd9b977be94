// A small HTTP client over fetch: services, request/response converters, an error converter and
// an interceptor chain. Each call runs convertRequest → request interceptors → fetch →
// response interceptors → convertResponse (2xx) or convertError (anything else). It knows no
// session: whatever a request carries comes from the converter and interceptors it is given.
import { RespExpType, ResponseException } from './response_exception';

export interface Request {
  method: string;
  url: string;
  /** Insertion order is the order the headers were set; see applyHeader. */
  headers: Record<string, string>;
  /** A record or JSON-ready value before conversion, the final JSON text after it. */
  body: unknown;
  /**
   * The JSON object the converter wrote the body text from, so that an interceptor reads its
   * members (to sign them) without parsing the text back.
   */
  fields?: Readonly<Record<string, unknown>>;
}

export interface Response<T = unknown> {
  base: globalThis.Response;
  /** The address the request was sent to. */
  url: string;
  status: number;
  bodyText: string;
  body: T | null;
  /** The raw error body of a non-2xx answer when no error converter is installed. */
  error?: string;
}

/** What a call expects back: a record kind (one the converter knows), or a list of it. */
export interface AnswerType {
  kind: string;
  list: boolean;
}

export interface Interceptor {
  onRequest?(request: Request): Request | Promise<Request>;
  onResponse?(response: Response): Response | Promise<Response>;
}

export interface Converter {
  convertRequest(request: Request): Request | Promise<Request>;
  convertResponse<T>(response: Response, answer: AnswerType): Response<T> | Promise<Response<T>>;
}

export interface ErrorConverter {
  convertError(response: Response): Promise<never>;
}

/** Sets a header, replacing one of the same name (names compare case-insensitively) set earlier. */
export function applyHeader(headers: Record<string, string>, name: string, value: string): void {
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
  }
  headers[name] = value;
}

export abstract class ChopperService {
  private bound: ChopperClient | undefined;

  get client(): ChopperClient {
    if (!this.bound) throw new Error(`${this.constructor.name} is not bound to a client`);
    return this.bound;
  }

  /** Registering a service with a client re-binds it to that client. */
  bindTo(client: ChopperClient): void {
    this.bound = client;
  }
}

export interface ChopperClientOptions {
  baseUrl: string;
  services?: ChopperService[];
  interceptors?: Interceptor[];
  converter: Converter;
  errorConverter?: ErrorConverter;
}

export type ServiceClass<S extends ChopperService> = abstract new (...args: never[]) => S;

export class ChopperClient {
  readonly baseUrl: string;
  private readonly services: ChopperService[];
  private readonly interceptors: Interceptor[];
  private readonly converter: Converter;
  private readonly errorConverter: ErrorConverter | undefined;

  constructor(options: ChopperClientOptions) {
    this.baseUrl = options.baseUrl;
    this.services = options.services ?? [];
    this.interceptors = options.interceptors ?? [];
    this.converter = options.converter;
    this.errorConverter = options.errorConverter;
    for (const service of this.services) service.bindTo(this);
  }

  getService<S extends ChopperService>(kind: ServiceClass<S>): S {
    const service = this.services.find((s): s is S => s instanceof kind);
    if (!service) throw new Error(`No service ${kind.name} is registered with this client`);
    return service;
  }

  async send<T>(method: string, path: string, body: unknown, answer: AnswerType): Promise<Response<T>> {
    let request = await this.converter.convertRequest({
      method,
      url: this.baseUrl + path,
      headers: {},
      body,
    });
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) request = await interceptor.onRequest(request);
    }
    if (request.body !== undefined && typeof request.body !== 'string') {
      throw new TypeError('The request converter left a body that is not JSON text');
    }
    const base = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    }).catch((error: unknown) => {
      throw new ResponseException(RespExpType.networkErr, String(error));
    });
    let response: Response = {
      base,
      url: request.url,
      status: base.status,
      bodyText: await base.text(),
      body: null,
    };
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
    if (response.status >= 200 && response.status <= 299)
      return this.converter.convertResponse<T>(response, answer);
    if (this.errorConverter) return this.errorConverter.convertError(response);
    return { ...response, body: null, error: response.bodyText };
  }
}
