import { navigateTo } from '@/platform'

/**
 * One page per tap: while a page is being opened, further opens are dropped,
 * so a quick second tap never stacks a second copy of it. `openWith` does the
 * same for a page opened another way (a shop target, a tab).
 */
export function useOpenOnce(): { open(url: string): Promise<void>; openWith(opener: () => Promise<unknown>): Promise<void> } {
  let opening = false
  async function openWith(opener: () => Promise<unknown>): Promise<void> {
    if (opening) return
    opening = true
    try {
      await opener()
    } finally {
      opening = false
    }
  }
  return { open: (url) => openWith(() => navigateTo(url)), openWith }
}
