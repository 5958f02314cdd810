/** The services of the API server that pages call. */

import type { ReqFeedbackSubmit } from '../../api-models/records/account';
import { currentChannel, GlobalConfig } from '../../app/config/global_config';
import { UserUtil } from '../../app/config/user_util';
import { PackageInfo } from '../../platform/system';
import type { ApiSettings } from '../core/api_settings';
import { AppApiClient, requestApiService } from '../core/app_api_client';
import { Swagger } from '../generated/swagger';
import { ReqWorldTimeQueryRequest, type RespWorldTimeResp } from '../generated/world_time';

/** The app's settings as the API client takes them, read afresh for every call. */
const appApiSettings: ApiSettings = {
  get baseUrl() {
    return GlobalConfig.config.apiBaseUrl;
  },
  get projectId() {
    return GlobalConfig.config.projectId;
  },
  get appClient() {
    return GlobalConfig.config.appClient;
  },
  get channel() {
    return currentChannel.value;
  },
  get signSecret() {
    return GlobalConfig.config.signSecret;
  },
  /** The stored token when not empty, else the tourist token. */
  get token() {
    return UserUtil.getToken();
  },
  version: async () => (await PackageInfo.fromPlatform()).version,
};

export class ApiService {
  /** The current time of `city`, or null when the request failed in any way. */
  static async queryWorldTime(city: string): Promise<RespWorldTimeResp | null> {
    const reply = await requestApiService(() =>
      new AppApiClient(appApiSettings)
        .getApiService(Swagger)
        .worldWorldTimeQueryPost(new ReqWorldTimeQueryRequest({ city })),
    );
    return reply?.body ?? null;
  }

  /** Sends one feedback; true only once the server has answered that it accepted it. */
  static async submitFeedback(feedback: ReqFeedbackSubmit): Promise<boolean> {
    const reply = await requestApiService(() =>
      new AppApiClient(appApiSettings).getApiService(Swagger).feedbackSubmitPost(feedback),
    );
    return reply !== null;
  }
}
