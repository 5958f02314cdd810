/** The host plug-in "pq_wingle_plugin": tells the product flavour. */
import { MissingPluginException } from '../platform/channels';
import type { BrowserHost } from './browser_host';

export function installPqPlugin(host: BrowserHost): void {
  host.register('pq_wingle_plugin', (method) => {
    if (method === 'getProductFlavor') return 'calculator';
    throw new MissingPluginException('pq_wingle_plugin', method);
  });
}
