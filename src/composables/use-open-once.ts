import { navigateTo } from '@/platform'

/**
 * One page per tap: while a page is being opened, further opens are dropped,
 * so a quick second tap never stacks a second copy of it.
 */
export function useOpenOnce(): { open(url: string): Promise<void> } {
  let opening = false
  async function open(url: string): Promise<void> {
    if (opening) return
    opening = true
    try {
      await navigateTo(url)
    } finally {
      opening = false
    }
  }
  return { open }
}
