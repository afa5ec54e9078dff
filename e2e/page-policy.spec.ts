/*
 * Opens the built app in a browser and checks the content policy it declares, first by reading its
 * meta tags, then by trying what the policy should refuse. The second test answers the outside
 * hosts itself, so that a refusal can be told from a host that is merely unreachable. What the
 * page managed to do comes back as one object of booleans, and the refusals the browser reported
 * are counted apart from it.
 */
import { expect, test } from './support/test'
import { acceptConsent, openApp } from './support/app'

test.describe('page policy of the built app', () => {
  test('the page carries its policy and sends no referrer; the favicon is served', async ({ page }) => {
    await acceptConsent(page)
    await openApp(page)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    expect(policy).toContain("connect-src 'self'")
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer')
    const icon = await page.locator('link[rel="icon"]').getAttribute('href')
    expect(icon).toBeTruthy()
    expect((await page.request.get(icon!)).status()).toBe(200)
  })

  test.describe('refusals', () => {
    // Each alternative is anchored at the start and names one refusal the test provokes: the
    // inline script, the plain-http picture and the request to the unknown host.
    test.use({ expectedCspViolations: /^(script-src-elem inline|img-src http:\/\/pictures\.example\.test\/|connect-src https:\/\/elsewhere\.example\.test\/)/ })

    test('an injected inline script, a plain-http picture and a request to an unknown host are refused and reported', async ({ page, cspViolations }) => {
      // With an answer ready, a fetch the policy let through would resolve and turn `leaked` true;
      // without it, a failed host lookup would look just like a refusal.
      await page.route('https://elsewhere.example.test/**', (route) => route.fulfill({ body: 'leaked' }))
      await page.route('https://pictures.example.test/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>' }))
      await acceptConsent(page)
      await openApp(page)
      const outcome = await page.evaluate(async () => {
        const w = window as unknown as { injected?: boolean }
        const script = document.createElement('script')
        script.textContent = 'window.injected = true'
        // An inline script runs as it is appended, so `injected` can be read afterwards without
        // waiting.
        document.body.append(script)
        // Both outcomes resolve, so a refused picture gives false instead of making the whole
        // evaluate call reject.
        const load = (src: string) =>
          new Promise<boolean>((resolve) => {
            const img = new Image()
            img.onload = () => resolve(true)
            img.onerror = () => resolve(false)
            img.src = src
            document.body.append(img)
          })
        const httpsPicture = await load('https://pictures.example.test/a.svg')
        const httpPicture = await load('http://pictures.example.test/a.svg')
        const leaked = await fetch('https://elsewhere.example.test/steal').then(
          () => true,
          () => false,
        )
        return { injected: w.injected === true, httpsPicture, httpPicture, leaked }
      })
      expect(outcome).toEqual({ injected: false, httpsPicture: true, httpPicture: false, leaked: false })
      // Reports may arrive after the evaluate call has returned, hence the poll; the https picture
      // must add none to the three.
      await expect.poll(() => cspViolations.length).toBe(3)
    })
  })
})
