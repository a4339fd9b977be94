// The app's API client, built on first use once start-up has wired the session in: the HTTP core
// with the app's headers, masks and converters. No time-out and no retry.
import { settings } from '../../libs/platform/build_settings';
import { Swagger } from '../generated_code/swagger';
import { debugLog } from '../utils/log_util';
import { BasePostHeaderInterceptor, type HeaderSource } from './base_post_header_interceptor';
import { appHttpPorts, type AppHttpPorts } from './app_ports';
import { appHttpSession } from './http_session';
import {
  ChopperClient,
  type ChopperService,
  type Response,
  type ServiceClass,
} from '../../libs/http/chopper_client';
import { CommonConverter, ErrorResponseConverter } from './common_converter';
import { HttpLogger } from '../../libs/http/http_logger';
import type { LogMask } from './log_mask';
import { RespExpType, ResponseException } from '../../libs/http/response_exception';
import { reportServerError } from './server_error_report';

export class AppChopperClient {
  private readonly _client: ChopperClient;

  constructor(source: HeaderSource, mask: LogMask) {
    // release builds log nothing, so they skip the masking work too
    const logging = !settings.isProduct;
    this._client = new ChopperClient({
      baseUrl: settings.apiBaseUrl,
      services: [Swagger.create()],
      interceptors: [
        new BasePostHeaderInterceptor(source),
        new HttpLogger({
          enabled: logging,
          log: debugLog,
          maskHeader: (name, value) => mask.header(name, value),
          maskBody: (text) => mask.body(text),
        }),
      ],
      converter: new CommonConverter({
        passwordSalt: () => settings.passwordSalt,
        logAnswer: logging ? (text) => debugLog(mask.body(text)) : undefined,
      }),
      errorConverter: new ErrorResponseConverter(),
    });
  }

  getChopperService<S extends ChopperService>(kind: ServiceClass<S>): S {
    return this._client.getService(kind);
  }
}

// a client carries the session it was built with
let shared: { ports: AppHttpPorts; client: AppChopperClient } | undefined;

/** The one client of the app. */
export function appChopperClient(): AppChopperClient {
  const ports = appHttpPorts();
  if (shared?.ports !== ports) shared = { ports, client: new AppChopperClient(ports.headers, ports.mask) };
  return shared.client;
}

/** A log line with the secrets masked; before start-up there are none to mask. */
const scrubbed = (text: string): string => (appHttpSession() ? appHttpPorts().mask.scrub(text) : text);

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A failed call. `shown` when the user has already been told (a refused envelope's message was
 * shown); a cut network, an HTTP error or an unreadable answer has told nobody.
 */
export class ApiFailure {
  constructor(readonly shown: boolean) {}
}

/** Runs one request; a failure is logged, a refusal's message shown, and gives an `ApiFailure`. Never throws. */
export async function requestOrFailure<T>(
  request: () => Promise<Response<T>>,
): Promise<Response<T> | ApiFailure> {
  try {
    return await request();
  } catch (error) {
    debugLog('AppChopperClient request exception: ' + scrubbed(errorText(error)));
    // a refusal's message is for the user; any other failure is told by the caller, if at all
    const message =
      error instanceof ResponseException && error.type === RespExpType.businessErr
        ? error.userMessage
        : undefined;
    if (message !== undefined) reportServerError(message);
    return new ApiFailure(message !== undefined);
  }
}

/** Runs one request; any failure is logged and gives undefined. Never throws. */
export async function requestChopperService<T>(
  request: () => Promise<Response<T>>,
): Promise<Response<T> | undefined> {
  const outcome = await requestOrFailure(request);
  return outcome instanceof ApiFailure ? undefined : outcome;
}
