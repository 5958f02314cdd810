import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { offsetUrl } from './server/settings';
import { settingsDefaults } from './src/app/settings_defaults';
import { earlyDatabaseWorker } from './src/platform/sqlite/early_worker_plugin';

// PORT_OFFSET moves the stand-ins; the build points the app at them unless a setting is given.
if (process.env.PORT_OFFSET) {
  process.env.VITE_API_BASE_URL ||= offsetUrl(settingsDefaults.apiBaseUrl);
  process.env.VITE_CURRENCY_SERVER_URL ||= offsetUrl(settingsDefaults.currencyServerUrl);
}

export default defineConfig({
  plugins: [react(), earlyDatabaseWorker()],
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
});
