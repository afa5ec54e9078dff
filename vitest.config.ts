import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './build/postcss-rpx.ts'
import { resolveSettings } from './build/app-settings.ts'
import { STANDIN_UPDATE_PUBLIC_KEY_SPKI } from './mock/fixtures/standin-update-public-key.ts'

export default defineConfig({
  plugins: [vue()],
  // the units run against the stand-in's settings
  define: { __APP_SETTINGS__: JSON.stringify(resolveSettings({}, { trustStandInKey: true, standInKey: STANDIN_UPDATE_PUBLIC_KEY_SPKI })), __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
