/**
 * Build step: starts the database worker from the page's head, before the app's bundle is even
 * requested, so that the worker's script loads and SQLite's wasm compiles while the bundle
 * loads and runs. The app's first open adopts that worker (browser.ts). In the dev server there
 * is no built worker file, and the app creates its worker itself.
 */

import type { Plugin } from 'vite';

/** The global the page's head leaves the worker in; browser.ts reads it. */
export const EARLY_WORKER_GLOBAL = '__earlyDatabaseWorker';

export function earlyDatabaseWorker(): Plugin {
  let base = '/';
  return {
    name: 'early-database-worker',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return;
        const workers = Object.keys(context.bundle).filter((file) => /(^|\/)worker-[\w-]+\.js$/.test(file));
        if (workers.length !== 1) {
          throw new Error(
            `Expected one database worker in the build, found: ${workers.join(', ') || 'none'}`,
          );
        }
        const url = JSON.stringify(base + workers[0]);
        // a load error before the app listens is kept on the worker for the app to report
        const code = `(function(){try{var w=new Worker(${url},{type:"module",name:"sqlite"});w.onerror=function(e){e.preventDefault();w.earlyFailure=e.message||"load error"};window.${EARLY_WORKER_GLOBAL}=w}catch(e){}})()`;
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' }];
      },
    },
  };
}
