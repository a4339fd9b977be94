// The API client: one per call, nothing shared between calls. No time-out and no retry.
import { settings } from '../../libs/platform/build_settings';
import { Swagger } from '../generated_code/swagger';
import { debugLog } from '../utils/log_util';
import { BasePostHeaderInterceptor } from './core/base_post_header_interceptor';
import { ChopperClient, type ChopperService, type Response, type ServiceClass } from './core/chopper_client';
import { CommonConverter, ErrorResponseConverter } from './common_converter';
import { HttpLogger } from './core/http_logger';
import { scrubSecrets } from './core/log_mask';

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

/** Runs one request; any failure is logged and gives undefined. Never throws. */
export async function requestChopperService<T>(
  request: () => Promise<Response<T>>,
): Promise<Response<T> | undefined> {
  try {
    return await request();
  } catch (error) {
    debugLog('AppChopperClient request exception: ' + scrubSecrets(errorText(error)));
    return undefined;
  }
}
