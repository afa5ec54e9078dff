/*
 * Checks that kitPartsInTemplates turns template tags into a sorted list of module paths, using
 * in-memory files.
 */
import { describe, expect, it } from 'vitest'
import { kitPartsInTemplates } from './kit-resolver'

describe("the kit's parts the dev server bundles before the first visit", () => {
  it('are every <van-…> tag of the templates, with its styles, once each', () => {
    const files: Record<string, string> = {
      'a.vue': '<template><van-swipe><van-swipe-item /></van-swipe><van-icon name="x" /></template>',
      'b.vue': '<template><van-icon /><div class="van-like" /></template>',
    }
    // `van-icon` stands in both files yet counts once; `van-like` is a class, with no `<` before
    // it.
    expect(kitPartsInTemplates(Object.keys(files), (f) => files[f])).toEqual([
      'vant/es/icon', 'vant/es/icon/style/index', 'vant/es/swipe', 'vant/es/swipe/style/index', 'vant/es/swipe-item', 'vant/es/swipe-item/style/index',
    ])
  })
})
