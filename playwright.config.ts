import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './e2e/support/chromium'

// A developer may run several suites side by side: each with its own port and build folder.
const port = Number(process.env.E2E_PORT ?? 4273)
const outDir = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: './e2e',
  timeout: 30_000,
  // a machine busy with other builds draws slowly: a state the test waits for gets room to arrive
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: 'list',
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  // The scrolling-smoothness check runs alone, after the flows, so no other
  // browser competes with it for the CPU.
  projects: [
    { name: 'flows', grepInvert: /@perf/ },
    { name: 'perf', grep: /@perf/, workers: 1, dependencies: ['flows'] },
  ],
  webServer: {
    command: `npx vite preview --mode standin --port ${port} --strictPort --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
