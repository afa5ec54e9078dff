import type { Locator, Page } from '@playwright/test'

/** A finger drag from the middle of `target` by (dx, dy), in ten moves. */
export async function drag(page: Page, target: Locator, dx: number, dy: number, from: 'middle' | 'top' = 'middle'): Promise<void> {
  const box = (await target.boundingBox())!
  const client = await page.context().newCDPSession(page)
  const x0 = box.x + box.width / 2 - dx / 2
  const y0 = from === 'top' ? box.y + 20 : box.y + box.height / 2 - dy / 2
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] })
  for (let i = 1; i <= 10; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y: y0 + (dy * i) / 10 }] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** A finger drag across a carousel: positive `dx` brings the previous face in. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  await drag(page, target, dx, 0)
}
