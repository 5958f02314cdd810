/*
 * Runs the tests in Node worker threads, with settings defined through the same settingsDefine
 * call as the build.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { settingsDefine } from './src/app/settings_resolve';

/**
 * Tests ending in .tsx are picked up only under src.
 */
export default defineConfig({
  plugins: [react()],
  define: settingsDefine(process.env),
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
