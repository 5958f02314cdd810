/** The client every call to the API server goes through, built afresh for each call. */
import { Swagger } from '../generated/swagger';
import { ApiLogInterceptor } from './api_log_interceptor';
import type { ApiSettings } from './api_settings';
import { BasePostHeaderInterceptor } from './base_post_header_interceptor';
import { apiClientSettings, CommonConverter } from './common_converter';
import { ErrorResponseConverter } from './response';
import { RestClient, type RestResponse, type RestService } from './rest';

export class AppApiClient {
  readonly client: RestClient;

  constructor(settings: ApiSettings) {
    this.client = new RestClient({
      baseUrl: settings.baseUrl,
      services: [Swagger.create()],
      converter: new CommonConverter(),
      errorConverter: new ErrorResponseConverter(),
      interceptors: [new BasePostHeaderInterceptor(settings), new ApiLogInterceptor()],
      timeoutMs: apiClientSettings.requestTimeoutMs,
    });
  }

  /** The service of type `T`; its calls run through this client. */
  getApiService<T extends RestService>(type: abstract new (...args: never[]) => T): T {
    return this.client.getService(type);
  }
}

/**
 * Runs one call of the API client and answers its reply, or null when anything failed; the
 * failure is written as one debug line (its text only: never headers, bodies or secrets).
 */
export async function requestApiService<B>(
  call: () => Promise<RestResponse<B>>,
): Promise<RestResponse<B> | null> {
  try {
    return await call();
  } catch (error) {
    console.log(`AppApiClient request failed: ${String(error)}`);
    return null;
  }
}
