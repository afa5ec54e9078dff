/**
 * The shop home's requests: the carousel's banners. The page reads the reply
 * into its banners (`toShopBanners`), so an unusable one changes nothing.
 */
import { apiCall } from '@/common/api'

/** The banners of the shop home's carousel (position 1). */
export const shopBanners = () => apiCall<unknown>('get', 'app/ad/list/1', {})
