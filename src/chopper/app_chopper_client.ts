// The API client: one per call, nothing shared between calls. No time-out and no retry.
import { settings } from '../../libs/platform/build_settings';
import { Swagger } from '../generated_code/swagger';
import { debugLog } from '../utils/log_util';
import { BasePostHeaderInterceptor } from './core/base_post_header_interceptor';
import { ChopperClient, type ChopperService, type Response, type ServiceClass } from './core/chopper_client';
import { CommonConverter, ErrorResponseConverter } from './common_converter';
import { HttpLogger } from './core/http_logger';
import { scrubSecrets } from './core/log_mask';
import { RespExpType, ResponseException } from './core/response_exception';

export class AppChopperClient {
  private readonly _client: ChopperClient;

  constructor() {
    this._client = this._createChopperClient();
  }

  private _createChopperClient(): ChopperClient {
    return new ChopperClient({
      baseUrl: settings.apiBaseUrl,
      services: [Swagger.create()],
      interceptors: [new BasePostHeaderInterceptor(), new HttpLogger()],
      converter: new CommonConverter(),
      errorConverter: new ErrorResponseConverter(),
    });
  }

  getChopperService<S extends ChopperService>(kind: ServiceClass<S>): S {
    return this._client.getService(kind);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A failed call. `shown` when the user has already been told (a failed envelope shows the
 * server's message); a cut network, an HTTP error or an unreadable answer has told nobody.
 */
export class ApiFailure {
  constructor(readonly shown: boolean) {}
}

/** Runs one request; a failure is logged and gives an `ApiFailure`. Never throws. */
export async function requestOrFailure<T>(
  request: () => Promise<Response<T>>,
): Promise<Response<T> | ApiFailure> {
  try {
    return await request();
  } catch (error) {
    debugLog('AppChopperClient request exception: ' + scrubSecrets(errorText(error)));
    return new ApiFailure(error instanceof ResponseException && error.type === RespExpType.businessErr);
  }
}

/** Runs one request; any failure is logged and gives undefined. Never throws. */
export async function requestChopperService<T>(
  request: () => Promise<Response<T>>,
): Promise<Response<T> | undefined> {
  const outcome = await requestOrFailure(request);
  return outcome instanceof ApiFailure ? undefined : outcome;
}
