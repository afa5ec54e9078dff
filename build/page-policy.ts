import type { Plugin } from 'vite'
import { contentSecurityPolicy, REFERRER_POLICY, type AppSettings } from './app-settings.ts'

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i

/**
 * Writes the Content-Security-Policy and the referrer policy into the built
 * page, right after its charset so they hold before any script or sheet loads.
 * The dev server goes without them: its hot reload injects inline code.
 */
export function pagePolicyPlugin(settings: AppSettings): Plugin {
  const policy = contentSecurityPolicy(settings)
  if (/["<>&]/.test(policy)) throw new Error(`the page policy cannot be written into the page: ${policy}`)
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!CHARSET.test(html)) throw new Error('index.html needs its <meta charset> for the page policy to follow')
        return html.replace(
          CHARSET,
          (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n    <meta name="referrer" content="${REFERRER_POLICY}" />`,
        )
      },
    },
  }
}
