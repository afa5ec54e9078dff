import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kitResolver } from './build/kit-resolver.ts'
import postcssRpx from './build/postcss-rpx.ts'
import { resolveSettings } from './build/app-settings.ts'
import { pageRunsPlugin } from './build/page-runs.ts'
import { STANDIN_UPDATE_PUBLIC_KEY_SPKI } from './mock/fixtures/standin-update-public-key.ts'

const fromRoot = (file: string): string => fileURLToPath(new URL(`./${file}`, import.meta.url))

export default defineConfig({
  // the kit's parts resolve as in the app, so a page under test draws the real ones
  plugins: [vue(), Components({ resolvers: [kitResolver()], dts: false, dirs: [] }), pageRunsPlugin(fromRoot('src/'))],
  // the units run against the stand-in's settings
  define: { __APP_SETTINGS__: JSON.stringify(resolveSettings({}, { trustStandInKey: true, standInKey: STANDIN_UPDATE_PUBLIC_KEY_SPKI })), __STANDIN__: 'true', __VUE_OPTIONS_API__: 'false' },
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
    // the suite runs while other work runs: a slow machine may be slow, never wrong
    testTimeout: 30_000,
    hookTimeout: 30_000,
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
