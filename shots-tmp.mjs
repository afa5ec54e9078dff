/*
 * Takes a phone-sized screenshot of the shop's cart tab from a server already running on the local
 * port. It asks that server for a fresh user, fills the cart over HTTP with the user's token, then
 * opens the page signed in as that user.
 */
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
const exe = execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
const base = 'http://127.0.0.1:4360'
const browser = await chromium.launch({ executablePath: exe })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
const res = await page.request.post(`${base}/api/standin/fresh-user`, { data: {} })
const { token, user } = (await res.json()).data
for (const data of [{ goodsId: 101, skuId: 1002, num: 1 }, { goodsId: 110, num: 1 }, { goodsId: 115, num: 1 }, { goodsId: 111, num: 1 }, { goodsId: 120, num: 1 }])
  await page.request.post(`${base}/api/app/cart/add?num=1`, { headers: { token }, data })
// Must be registered before `goto`, since init scripts run ahead of the page's own; values are
// stored as JSON text.
await ctx.addInitScript(([t, u]) => { localStorage.setItem('accept', JSON.stringify('true')); localStorage.setItem('token', JSON.stringify(t)); localStorage.setItem('userInfo', JSON.stringify(u)) }, [token, user])
await page.goto(`${base}/#/pages/mail/main/main`)
await page.getByRole('tab', { name: '购物车' }).click()
await page.waitForTimeout(1500)
await page.screenshot({ path: `/tmp/cartshots/container-cart.png` })
await browser.close()
