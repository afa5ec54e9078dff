/*
 * Types the `$` helpers and the store on every Vue component instance, for templates and `this`;
 * nothing runs here.
 */
import type { appApi, appConfig, common, db } from '@/common/helpers'
import type { otherApi } from '@/common/lazy-shop-client'
import type { AppStore } from '@/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof appApi
    $common: typeof common
    $db: typeof db
    $config: typeof appConfig
    $otherApi: typeof otherApi
    $store: AppStore
  }
}

export {}
