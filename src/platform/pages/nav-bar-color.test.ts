/*
 * Follows a title bar colour from a page's setup into that page's own state, then hands the state
 * to the bar as a prop and checks what it draws.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage } from '@/test/mount-page'
import { setNavigationBarColor } from './hooks'
import PageNavBar from './PageNavBar.vue'

describe('title bar colour', () => {
  it('is the calling page\'s own, and the bar draws it', async () => {
    const Page = defineComponent({
      setup() {
        setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: 'var(--app-theme, #00aaff)' })
        return () => h('div')
      },
    })
    const { ctx } = await mountPage(Page, 'pages/hotel/wallet/wallet')
    expect(ctx.state.navBarColor).toEqual({ frontColor: '#ffffff', backgroundColor: 'var(--app-theme, #00aaff)' })

    const bar = mount(PageNavBar, { props: { title: '钱包', transparent: false, canGoBack: false, redDots: [], color: ctx.state.navBarColor } })
    expect(bar.classes()).toContain('coloured')
    // The leading group keeps `background-color` from matching, and either spelling of white is
    // accepted, as hex or as rgb.
    expect(bar.attributes('style')).toMatch(/(^|; )color: (#ffffff|rgb\(255, 255, 255\))/)
    // Without a colour the bar must carry no inline style at all, not an empty one.
    const plain = mount(PageNavBar, { props: { title: '我的', transparent: false, canGoBack: false, redDots: [] } })
    expect(plain.classes()).not.toContain('coloured')
    expect(plain.attributes('style')).toBeUndefined()
  })
})
