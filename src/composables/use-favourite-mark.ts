import { ref, type Ref } from 'vue'
import { navigateTo } from '@/platform'
import { routes } from '@/common/routes'
import { setFavourite, type FavouriteBody } from '@/common/shop/favourites'

export interface FavouriteMarkOptions {
  /** Whether a guest is signed in now; a guest who is not is sent to the sign-in page. */
  signedIn: () => boolean
  /** What a tap keeps: undefined while there is nothing loaded to keep. */
  body: () => FavouriteBody | undefined
}

export interface FavouriteMark {
  /** Whether the back end keeps it as a favourite, as far as its replies tell. */
  marked: Ref<boolean>
  /** True while a request runs. */
  busy: Ref<boolean>
  /** A tap on "收藏": keeps it, or lets it go when it is kept. */
  toggle(): Promise<void>
}

/**
 * The "收藏" mark of a detail page. It starts off and changes only once the
 * back end has accepted the change, so a refusal leaves it as it was; a tap
 * while a request runs sends nothing. The page sets `marked` from its
 * detail's reply.
 */
export function useFavouriteMark(options: FavouriteMarkOptions): FavouriteMark {
  const marked = ref(false)
  const busy = ref(false)

  async function toggle(): Promise<void> {
    if (!options.signedIn()) {
      void navigateTo(routes.login)
      return
    }
    const body = options.body()
    if (busy.value || !body) return
    busy.value = true
    const keep = !marked.value
    try {
      if (await setFavourite(body, keep)) marked.value = keep
    } finally {
      busy.value = false
    }
  }

  return { marked, busy, toggle }
}
