/** An action of an ad request: no arguments, no result. */
export type AdAction = () => void;

/** One pending ad request of a logic: the actions to run on the events of its ad id. */
export class AdActionModel {
  constructor(
    readonly adUUID: string,
    /** Run when the ad was shown. */
    readonly onShow: AdAction,
    /** Run when the ad was loaded. */
    readonly onLoaded?: AdAction,
    /** Run when a splash ad finished. */
    readonly onFinished?: AdAction,
    /** Run when a rewarded video granted its reward. */
    readonly onReward?: AdAction,
    /** Run when the ad was closed. */
    readonly onClose?: AdAction,
  ) {}
}
