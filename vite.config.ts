/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { offlineWebApp } from './scripts/offline_web_app.ts';
import { generatedValues } from './src/builder/generated_values.ts';
import { buildFolder } from './scripts/build_purposes.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), offlineWebApp(), contentSecurityPolicyPlugin(generatedValues)],
  // Relative base so the same bundle loads from Capacitor's WebView and any static host.
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: buildFolder(mode),
    // Fonts stay files of their own: inlined, every subset's font would ride in the start-up
    // style sheet although the browser fetches only the subsets a page's text needs; and the
    // content policy loads fonts from the app alone.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|eot|otf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Libraries change far less often than the app: each release then fetches anew only its
          // own code on the web. Only what start-up loads is grouped; what a lazily loaded screen
          // alone needs (the pager's gesture engine, the crop editor) stays in that screen's chunk.
          groups: [
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              tags: ['$initial'],
              priority: 40,
            },
            {
              name: 'mui',
              test: /[\\/]node_modules[\\/](@mui|@emotion|@popperjs|@babel[\\/]runtime|stylis|react-transition-group|react-is|hoist-non-react-statics|prop-types|clsx)[\\/]/,
              tags: ['$initial'],
              priority: 30,
            },
            {
              name: 'sentry',
              test: /[\\/]node_modules[\\/](@sentry|@sentry-internal|web-vitals)[\\/]/,
              tags: ['$initial'],
              priority: 20,
            },
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], priority: 10 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
  },
}));
