/** Whether the device has a network, as the browser reports it. */

/** What a page that needs the network says when the device has none. */
export const kNoNetworkMessage = '网络不可用，请检查网络后重试';

export const Network = {
  /** False only when the browser knows it is offline (`navigator.onLine`); a request may still fail. */
  get online(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
