import createDOMPurify, { type Config } from 'dompurify'
import { whenIdle } from '@/platform/after-paint'

/**
 * The one way back-end HTML reaches the screen. An allow-list of plain
 * text markup: nothing that runs, submits, embeds another page, or lays
 * itself over the app. Links and pictures must be web addresses.
 */

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'span', 'div', 'section', 'article', 'header', 'footer', 'blockquote', 'pre', 'code',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'font',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'a', 'img', 'figure', 'figcaption',
]

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'style']

/** Inline style properties a text may set; anything that moves it out of its box is dropped. */
const ALLOWED_STYLE = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'white-space', 'word-break', 'vertical-align',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'border', 'border-top', 'border-bottom', 'border-left', 'border-right', 'border-collapse', 'border-radius',
  'width', 'max-width', 'height',
])

const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\|var\s*\(/i
const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:'])
const PICTURE_PROTOCOLS = new Set(['http:', 'https:'])

function baseUrl(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/'
}

/** The protocol an address resolves to, or undefined when it does not parse. */
function protocolOf(url: string): string | undefined {
  try {
    return new URL(url.trim(), baseUrl()).protocol
  } catch {
    return undefined
  }
}

function isAbsoluteWebOrContact(url: string): boolean {
  // relative links would navigate inside the app: only addresses of their own
  return /^(https?:|mailto:|tel:)/i.test(url.trim()) && LINK_PROTOCOLS.has(protocolOf(url) ?? '')
}

function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!value || !ALLOWED_STYLE.has(property) || UNSAFE_STYLE_VALUE.test(value)) continue
    kept.push(`${property}: ${value.replace(/!important/gi, '').trim()}`)
  }
  return kept.join('; ')
}

let purifier: ReturnType<typeof createDOMPurify> | undefined

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier
  // an instance of our own, so these hooks never touch another user of the library
  const own = createDOMPurify(window)
  own.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    if (!element.tagName) return
    const tag = element.tagName.toLowerCase()
    if (element.hasAttribute('style')) {
      const style = cleanStyle(element.getAttribute('style') ?? '')
      if (style) element.setAttribute('style', style)
      else element.removeAttribute('style')
    }
    if (tag === 'a') {
      const href = element.getAttribute('href')
      if (href && isAbsoluteWebOrContact(href)) {
        element.setAttribute('target', '_blank')
        element.setAttribute('rel', 'noopener noreferrer')
      } else {
        element.removeAttribute('href')
        element.removeAttribute('target')
      }
    }
    if (tag === 'img') {
      const src = element.getAttribute('src')
      if (!src || !PICTURE_PROTOCOLS.has(protocolOf(src) ?? '')) element.removeAttribute('src')
    }
  })
  purifier = own
  return own
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ADD_ATTR: ['target', 'rel'],
  KEEP_CONTENT: true,
  // what these hold is not text to keep: fields, buttons, fallback content of plug-ins
  ADD_FORBID_CONTENTS: ['form', 'object', 'embed', 'select', 'button', 'textarea'],
  FORBID_TAGS: ['style', 'script', 'iframe', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed', 'svg', 'math', 'link', 'meta', 'base'],
}

/** Back-end HTML made safe to show inside the app; the empty text for anything that is not text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return instance().sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}

let warming = false

/** Readies the sanitiser while the main thread is idle, so the first text shown does not pay for it. */
export function warmSanitizer(): void {
  if (warming || purifier) return
  warming = true
  void whenIdle().then(() => sanitizeHtml('<p>-</p>'))
}
