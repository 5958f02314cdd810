/**
 * Build step: starts the database worker from the page's head, before the app's bundle is even
 * requested, so that the worker's script, SQLite's wasm (which the worker fetches and compiles
 * itself) and the storage pool load while the bundle loads and runs. The worker depends on
 * nothing of the page until the app's first open adopts it (browser.ts): the page's own thread
 * is busy running the bundle just then, and anything the worker waited for from it would wait
 * until the bundle had run. In the dev server there is no built worker file, and the app
 * creates its worker itself.
 */

import type { Plugin } from 'vite';
import { builtPagePlugin } from '../built_page_plugin';

/** The global the page's head leaves the worker in; browser.ts reads it. */
export const EARLY_WORKER_GLOBAL = '__earlyDatabaseWorker';

export function earlyDatabaseWorker(): Plugin {
  return builtPagePlugin('early-database-worker', (bundle, base) => {
    const workers = Object.keys(bundle).filter((file) => /(^|\/)worker-[\w-]+\.js$/.test(file));
    if (workers.length !== 1)
      throw new Error(`Expected one database worker in the build, found: ${workers.join(', ') || 'none'}`);
    const worker = JSON.stringify(base + workers[0]);
    // a load error before the app listens is kept on the worker for the app to report
    const code = `(function(){var w;try{w=new Worker(${worker},{type:"module",name:"sqlite"})}catch(e){return}w.onerror=function(e){e.preventDefault();w.earlyFailure=e.message||"load error"};window.${EARLY_WORKER_GLOBAL}=w})()`;
    return [{ tag: 'script', children: code, injectTo: 'head-prepend' }];
  });
}
