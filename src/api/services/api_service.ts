/** The services of the API server that pages call. */

import type { ReqFeedbackSubmit } from '../../api-models/records/account';
import { AppApiClient, requestApiService } from '../core/app_api_client';
import { Swagger } from '../generated/swagger';
import { ReqWorldTimeQueryRequest, type RespWorldTimeResp } from '../generated/world_time';

export class ApiService {
  /** The current time of `city`, or null when the request failed in any way. */
  static async queryWorldTime(city: string): Promise<RespWorldTimeResp | null> {
    const reply = await requestApiService(() =>
      new AppApiClient()
        .getApiService(Swagger)
        .worldWorldTimeQueryPost(new ReqWorldTimeQueryRequest({ city })),
    );
    return reply?.body ?? null;
  }

  /** Sends one feedback; true only once the server has answered that it accepted it. */
  static async submitFeedback(feedback: ReqFeedbackSubmit): Promise<boolean> {
    const reply = await requestApiService(() =>
      new AppApiClient().getApiService(Swagger).feedbackSubmitPost(feedback),
    );
    return reply !== null;
  }
}
