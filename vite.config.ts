import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcss-rpx.ts'
import postcssLocalFonts from './build/postcss-local-fonts.ts'
import postcssFontFiles from './build/postcss-font-files.ts'
import { resolveSettings, STANDIN_MODE } from './build/app-settings.ts'
import { pagePolicyPlugin } from './build/page-policy.ts'
import { entryPagePreload } from './build/entry-page-preload.ts'
import { standInPlugin } from './mock/vite-plugin.ts'
import { STANDIN_UPDATE_PUBLIC_KEY_SPKI } from './mock/fixtures/standin-update-public-key.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // only a build made explicitly for the stand-in (`--mode standin`) trusts its test signing key
  const settings = resolveSettings(env, { trustStandInKey: mode === STANDIN_MODE, standInKey: STANDIN_UPDATE_PUBLIC_KEY_SPKI })
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      pagePolicyPlugin(settings),
      entryPagePreload('src/pages/hotel/home/index.vue'),
      settings.standIn ? standInPlugin() : null,
    ],
    define: { __APP_SETTINGS__: JSON.stringify(settings) },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [postcssRpx(), postcssLocalFonts(), postcssFontFiles(fileURLToPath(new URL('./node_modules/.cache/app-fonts', import.meta.url)))] } },
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  }
})
