/*
 * Covers the sanitiser on its own and then the component that displays its output. The first half
 * parses the cleaned HTML and queries the resulting elements; the second mounts the component and
 * waits, because the text appears some time after mounting. Link taps go through a replaceable
 * device object shared by the whole module, so the test that swaps it must put it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { browserDevice, useDevice } from '@/platform'
import { sanitizeHtml } from './sanitize'
import RichText from './index.vue'

/** Parses sanitised output so the checks look at elements, not at spelling. */
function parse(html: string): HTMLElement {
  // an inert template: nothing in it loads or runs while the test looks
  const template = document.createElement('template')
  template.innerHTML = sanitizeHtml(html)
  const box = document.createElement('div')
  box.append(template.content.cloneNode(true))
  return box
}

describe('sanitizeHtml', () => {
  // The last column selects what must be gone from the output. For the object row that includes
  // the paragraph inside it: KEEP_CONTENT normally keeps the children of a removed tag, but object
  // is listed in ADD_FORBID_CONTENTS, so its fallback goes too.
  it.each([
    ['a script tag', '<p>hi</p><script>window.__pwned=1</script>', 'script'],
    ['an event attribute', '<img src="https://a.example/x.png" onerror="window.__pwned=1">', '[onerror]'],
    ['an event attribute on text', '<p onclick="alert(1)" onmouseover="x()">t</p>', '[onclick],[onmouseover]'],
    ['an iframe', '<iframe srcdoc="<script>1</script>"></iframe>', 'iframe'],
    ['a form with fields', '<form action="https://evil.example"><input name="pwd"><button>go</button></form>', 'form,input,button'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['an svg with script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', 'svg,script'],
    ['an object', '<object data="x.swf"><p>fallback</p></object>', 'object,p'],
    ['an embed', '<embed src="x.swf">', 'embed'],
    ['a base tag', '<base href="https://evil.example/"><a href="/x">x</a>', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', 'meta'],
    ['ids and classes that clobber or borrow app styles', '<p id="app" class="page-frame" name="x">t</p>', '[id],[class],[name]'],
  ])('removes %s', (_case, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull()
  })

  // The entity in the second row decodes to a tab inside the scheme name. The relative link would
  // pass a check of the resolved protocol alone, since it takes over the page's own; it is dropped
  // because isAbsoluteWebOrContact also wants the scheme written out.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['JavaScript: with spaces and entities', '<a href=" jav&#x09;ascript:alert(1)">x</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox">x</a>'],
    ['a relative link into the app', '<a href="/#/pages/hotel/user/pwd?type=1">x</a>'],
  ])('drops a %s link but keeps its text', (_case, html) => {
    const link = parse(html).querySelector('a')
    expect(link?.textContent).toBe('x')
    expect(link?.hasAttribute('href')).toBe(false)
  })

  it('opens web links outside, without an opener', () => {
    const link = parse('<a href="https://example.test/terms">条款</a>').querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://example.test/terms')
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Unlike links, pictures may be relative: the path resolves against the page address and takes
  // its protocol. A data: source is refused because PICTURE_PROTOCOLS holds only http: and https:.
  it.each([
    ['https', 'https://cdn.example/a.png', true],
    ['same-origin path', '/standin/img/hotel/1.png', true],
    ['data', 'data:image/png;base64,AAAA', false],
    ['javascript', 'javascript:alert(1)', false],
    ['file', 'file:///etc/passwd', false],
  ])('keeps a picture over %s only when it is a web address', (_case, src, kept) => {
    // Only the src may go. If the whole img were removed, the optional chain would give undefined
    // and the rows expecting false would fail.
    expect(parse(`<img src="${src}" alt="a">`).querySelector('img')?.hasAttribute('src')).toBe(kept)
  })

  // Two separate filters are at work in cleanStyle: position, z-index, top and background-image
  // are not in ALLOWED_STYLE, while width is allowed but its expression(...) value matches
  // UNSAFE_STYLE_VALUE.
  it('keeps text styling and drops styles that leave the box or load things', () => {
    const p = parse('<p style="color: red; position: fixed; z-index: 9999; top: 0; background-image: url(https://x/y.png); font-size: 14px; width: expression(alert(1))">t</p>').querySelector('p')
    const style = p?.getAttribute('style') ?? ''
    expect(style).toContain('color: red')
    expect(style).toContain('font-size: 14px')
    expect(style).not.toMatch(/position|z-index|top|url|expression/)
  })

  it('keeps ordinary markup as it was', () => {
    const box = parse('<h3>第一条</h3><p>欢迎<strong>使用</strong></p><ul><li>一</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>')
    expect(box.querySelector('h3')?.textContent).toBe('第一条')
    expect(box.querySelector('strong')?.textContent).toBe('使用')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
  })

  // 42 stands for a value of the wrong type; like the others it returns early, before a purifier
  // is created.
  it.each([[undefined], [null], [''], [42]])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('<RichText>', () => {
  it('shows the sanitised HTML and runs nothing', async () => {
    const w = window as unknown as { __pwned?: number }
    const wrapper = mount(RichText, { props: { html: '<p>协议</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>' } })
    // Waiting for the text first gives the checks below their meaning: before it is drawn there
    // would be no script element either.
    await vi.waitFor(() => expect(wrapper.text()).toBe('协议'))
    expect(wrapper.find('script').exists()).toBe(false)
    expect(w.__pwned).toBeUndefined()
  })

  // The http: and mailto: links keep their href through the sanitiser, so it is the component that
  // declines to hand them over. The relative one has already lost its href.
  it.each([
    { href: 'https://example.test/', opens: true },
    { href: 'http://example.test/', opens: false },
    { href: '/pages/hotel/home/index', opens: false },
    { href: 'mailto:a@example.test', opens: false },
  ])('hands a tapped link to the phone to open outside the app only over https: $href', async ({ href, opens }) => {
    const openUrl = vi.fn((_url: string) => true)
    useDevice({ ...browserDevice, openUrl })
    try {
      const wrapper = mount(RichText, { props: { html: `<a href="${href}"><b>看</b></a>` } })
      await vi.waitFor(() => expect(wrapper.find('b').exists()).toBe(true))
      // The tap lands on the b inside the link, so the component has to find the enclosing anchor
      // rather than look only at the event target.
      await wrapper.find('b').trigger('click')
      expect(openUrl.mock.calls).toEqual(opens ? [[href]] : [])
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the mocked openUrl.
      useDevice(browserDevice)
    }
  })

  it('shows a text once the page around it has been drawn, and a newer text replaces it once ready', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>一</p>' } })
    expect(wrapper.text()).toBe('')
    await vi.waitFor(() => expect(wrapper.text()).toBe('一'))
    // Two changes in a row: the old text must stay up until a replacement is ready, and the last
    // one set must win.
    await wrapper.setProps({ html: '<p>二</p>' })
    await wrapper.setProps({ html: '<p>三</p>' })
    expect(wrapper.text()).toBe('一')
    await vi.waitFor(() => expect(wrapper.text()).toBe('三'))
  })
})
