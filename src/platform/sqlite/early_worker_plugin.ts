/**
 * Build step: starts the database worker from the page's head, before the app's bundle is even
 * requested, and compiles SQLite's wasm there too (handing the module to the worker), so that
 * the worker's script and the wasm load and compile side by side while the bundle loads and
 * runs. The app's first open adopts that worker (browser.ts). In the dev server there
 * is no built worker file, and the app creates its worker itself.
 */

import type { Plugin } from 'vite';

/** The global the page's head leaves the worker in; browser.ts reads it. */
export const EARLY_WORKER_GLOBAL = '__earlyDatabaseWorker';

/**
 * The fragment of the worker's address that tells it the page compiles SQLite's wasm and posts
 * it (`{ wasmModule, wasmUrl }`, the module null when compiling failed).
 */
export const WASM_FROM_PAGE = '#wasm-from-page';
export const WASM_FROM_PAGE_PATTERN = /^#wasm-from-page$/;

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
        const one = (pattern: RegExp, what: string) => {
          const files = Object.keys(context.bundle ?? {}).filter((file) => pattern.test(file));
          if (files.length !== 1)
            throw new Error(`Expected one ${what} in the build, found: ${files.join(', ') || 'none'}`);
          return JSON.stringify(base + files[0]);
        };
        const worker = one(/(^|\/)worker-[\w-]+\.js$/, 'database worker');
        const wasm = one(/(^|\/)sqlite3-[\w-]+\.wasm$/, 'SQLite wasm');
        // The wasm compiles here, beside the worker's own script loading, and is handed over;
        // a load error before the app listens is kept on the worker for the app to report.
        const code = `(function(){var w;try{w=new Worker(${worker}+${JSON.stringify(WASM_FROM_PAGE)},{type:"module",name:"sqlite"})}catch(e){return}w.onerror=function(e){e.preventDefault();w.earlyFailure=e.message||"load error"};window.${EARLY_WORKER_GLOBAL}=w;var post=function(m){try{w.postMessage({wasmModule:m,wasmUrl:${wasm}})}catch(e){w.postMessage({wasmModule:null,wasmUrl:${wasm}})}};try{WebAssembly.compileStreaming(fetch(${wasm})).then(post,function(){post(null)})}catch(e){post(null)}})()`;
        return [{ tag: 'script', children: code, injectTo: 'head-prepend' }];
      },
    },
  };
}
