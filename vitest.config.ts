import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { rasterIcons } from './scripts/rasterIcons.ts';

export default defineConfig({
  // Tests draw no bitmaps: every drawing is its own <img> source there.
  plugins: [rasterIcons(fileURLToPath(new URL('.', import.meta.url)), { draw: false }), react()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@demo', replacement: fileURLToPath(new URL('./demo', import.meta.url)) },
      // Tests load the UI library's CommonJS build (its index): a file of its ES build named
      // directly would be a second copy of the library, with its own render hook.
      { find: /^antd-mobile\/es\/(.*)$/, replacement: 'antd-mobile/cjs/$1' },
    ],
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'demo/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
      'e2e/**/*.test.ts',
    ],
    css: false,
    // Console output of passing tests is noise in CI logs.
    silent: 'passed-only',
    testTimeout: 30_000,
    // Work React or a lazy import scheduled in a test's last moments can run after jsdom is gone;
    // only that race is let through, every other stray error still fails the run.
    onUnhandledError(error): boolean | void {
      const text = `${error.name}: ${error.message}`;
      if (/ReferenceError: (window|document) is not defined/.test(text)) return false;
      if (/after the environment was torn down/.test(text)) return false;
    },
    environmentOptions: { jsdom: { url: 'http://localhost:3000/' } },
  },
});
