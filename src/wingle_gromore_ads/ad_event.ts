/** One event from the ad plug-in's event channel. */
export class AdEvent {
  constructor(
    /** Id of the ad request the event belongs to ("" when the event carries none). */
    readonly adUUID: string,
    /**
     * The kind of ad: "hotSplashType", "coldSplashType", "rewardType", "interstitialType",
     * "fullType", "feedType", "bannerType", or "navitiveToWingle" for a request from the native side.
     */
    readonly adType: string,
    /** What happened, such as "onShow" or "onClose". */
    readonly action: string,
    /** Extra data of the event; may be empty. */
    readonly argument: Record<string, unknown>,
  ) {}

  /**
   * Reads an event map. "adUUID" may be absent or null (an empty id); "action" and "adType" must
   * be texts and "argument" a map, otherwise the event is malformed and this throws.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): AdEvent {
    const { action, adType, argument } = map;
    const adUUID = map.adUUID ?? '';
    if (typeof action !== 'string')
      throw new TypeError(`ad event: "action" is not a text (${String(action)})`);
    if (typeof adType !== 'string')
      throw new TypeError(`ad event: "adType" is not a text (${String(adType)})`);
    if (typeof adUUID !== 'string')
      throw new TypeError(`ad event: "adUUID" is not a text (${String(adUUID)})`);
    if (!isPlainMap(argument)) throw new TypeError('ad event: "argument" is not a map');
    return new AdEvent(adUUID, adType, action, { ...argument });
  }
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
