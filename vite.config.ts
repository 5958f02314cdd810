import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/precompress.mjs';
import { offsetUrl } from './server/settings';
import { kSecurityPolicyFile, securityPolicy } from './src/app/security_policy_plugin';
import { settingsDefaults } from './src/app/settings_defaults';
import { resolveSettings, settingsDefine } from './src/app/settings_resolve';
import { staticSplash } from './src/frame/pages/splash/static_splash_plugin';
import { chunkImports } from './src/platform/chunks/chunk_imports_plugin';
import { kRetryParam } from './src/platform/chunks/chunk_retry';
import { earlyDatabaseWorker } from './src/platform/sqlite/early_worker_plugin';

// PORT_OFFSET moves the stand-ins (and E2E_STANDINS picks the browser tests' own); the build points
// the app at them unless a setting is given.
if (process.env.PORT_OFFSET || process.env.E2E_STANDINS) {
  process.env.VITE_API_BASE_URL ||= offsetUrl(settingsDefaults.apiBaseUrl);
  process.env.VITE_CURRENCY_SERVER_URL ||= offsetUrl(settingsDefaults.currencyServerUrl);
}

const appLabel = process.env.VITE_APP_LABEL || settingsDefaults.appLabel;
const settings = resolveSettings(process.env);
const themeColor = '#2AD300';

/**
 * Installable and offline: the whole build is precached and served cache-first. Requests to the API
 * and currency servers go to other origins and never touch the cache. A new build's worker waits
 * until every tab of the app is closed (no skip-waiting, no claiming), so a running session keeps
 * the scripts and the database worker it started with and the new build takes over at the next
 * launch.
 */
const pwa = VitePWA({
  registerType: 'prompt',
  injectRegister: 'script-defer',
  manifest: {
    name: appLabel,
    short_name: appLabel,
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: '#FFFFFF',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,wasm,svg,png,ico,json}'],
    // read by the static server, never by the app
    globIgnores: ['**/node_modules/**', kSecurityPolicyFile],
    // the SQLite engine is about 1 MB
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: 'index.html',
    // a chunk loaded again under a fresh URL after a failed load is the same file
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${kRetryParam}$`)],
    // the agreement pages open as pages of their own, never as the app
    navigateFallbackDenylist: [/^\/agreements\//],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
  },
});

export default defineConfig({
  define: settingsDefine(process.env),
  plugins: [
    react(),
    earlyDatabaseWorker(),
    chunkImports(),
    staticSplash(appLabel),
    pwa,
    securityPolicy([settings.apiBaseUrl, settings.currencyServerUrl]),
    precompress(),
  ],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
});
