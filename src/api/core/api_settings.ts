/**
 * What the API client is handed by the app: where the server is and who is calling. The client
 * reads the base URL when it is made and the other members for every request, so an object with
 * getters follows the app's current settings.
 */
export interface ApiSettings {
  readonly baseUrl: string;
  readonly projectId: string;
  readonly appClient: string;
  /** The distribution channel, sent as "channel". */
  readonly channel: string;
  /** The signing secret; never logged or shown. */
  readonly signSecret: string;
  /** Sent as "Authorization" unchanged (it may be empty). */
  readonly token: string;
  /** The app's version, sent as "version"; when it cannot be read, the request fails before it is sent. */
  version(): Promise<string>;
}
