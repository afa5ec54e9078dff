/*
 * Builds the Vite configuration for dev server, preview and bundle from the mode it is started
 * with. The mode selects the environment values, these are resolved once into a settings object,
 * and that object then feeds the page policy plugin, the optional mock plugin and the constants
 * compiled into the app. The template scan runs while the configuration is being built, so a Vue
 * file added later is not in the pre-bundling list until the next start.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import postcssRpx from './build/postcss-rpx.ts'
import postcssLocalFonts from './build/postcss-local-fonts.ts'
import postcssFontFiles from './build/postcss-font-files.ts'
import { resolveSettings, STANDIN_MODE } from './build/app-settings.ts'
import { pagePolicyPlugin } from './build/page-policy.ts'
import { entryPagePreload } from './build/entry-page-preload.ts'
import { entryPageChunkGroups } from './build/entry-page-chunks.ts'
import { kitPartsInTemplates, kitResolver } from './build/kit-resolver.ts'
import { earlyStartPlugin } from './build/early-start.ts'
import { pageRunsPlugin } from './build/page-runs.ts'
import { standInPlugin } from './mock/vite-plugin.ts'
import { STANDIN_UPDATE_PUBLIC_KEY_SPKI } from './mock/fixtures/standin-update-public-key.ts'

const ENTRY_PAGE = 'src/pages/hotel/home/index.vue'
/**
 * Resolves against this file's folder, not the working directory; a trailing slash survives, so
 * 'src/' stays a folder prefix.
 */
const fromRoot = (file: string): string => fileURLToPath(new URL(`./${file}`, import.meta.url))

/**
 * Walks depth first and returns paths that begin with `dir`, so an absolute `dir` gives absolute
 * paths. A missing folder throws and stops the start.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? vueFiles(path) : entry.name.endsWith('.vue') ? [path] : []
  })
}

export default defineConfig(({ mode }) => {
  // Reads env files from the working directory, unlike `fromRoot`, and keeps only names starting
  // with VITE_.
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  // only a build made explicitly for the stand-in (`--mode standin`) trusts its test signing key
  const settings = resolveSettings(env, { trustStandInKey: mode === STANDIN_MODE, standInKey: STANDIN_UPDATE_PUBLIC_KEY_SPKI })
  // Vite skips the null left in `plugins` when `standIn` is off. NO_GROUPS is tested as text, so
  // even "0" turns the chunk groups off.
  return {
    plugins: [
      vue(),
      Components({ resolvers: [kitResolver()], dts: false, dirs: [] }),
      pagePolicyPlugin(settings),
      entryPagePreload(ENTRY_PAGE, ['src/platform/pages/page-index.ts']),
      earlyStartPlugin({ html: fromRoot('index.html'), entry: fromRoot('src/early/index.ts') }),
      settings.standIn ? standInPlugin() : null,
      pageRunsPlugin(fromRoot('src/')),
    ],
    define: { __APP_SETTINGS__: JSON.stringify(settings), __STANDIN__: JSON.stringify(settings.standIn), __VUE_OPTIONS_API__: 'false' },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [postcssRpx(), postcssLocalFonts(), postcssFontFiles(fileURLToPath(new URL('./node_modules/.cache/app-fonts', import.meta.url)))] } },
    // the kit's parts are bundled before the first visit, not while it loads (which reloads the page under it)
    optimizeDeps: { include: kitPartsInTemplates(vueFiles(fromRoot('src')), (file) => readFileSync(file, 'utf8')) },
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rolldownOptions: process.env.NO_GROUPS ? {} : { output: { codeSplitting: { groups: entryPageChunkGroups({ name: 'home', entry: fromRoot('index.html'), page: fromRoot(ENTRY_PAGE) }) } } },
    },
  }
})
