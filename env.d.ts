/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base URL of the hotel back end, ending in "/". Unset: the built-in stand-in on this origin. */
  readonly VITE_HOTEL_HOST?: string
  readonly VITE_AMAP_BASE?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_SHOP_API_BASE?: string
  readonly VITE_WX_APPID?: string
  readonly VITE_WX_MP_APPID?: string
  readonly VITE_SYS_ICON?: string
  readonly VITE_UPDATE_PUBLIC_KEY?: string
  readonly VITE_UPGRADE_ICON?: string
  readonly VITE_UPLOAD_MAX_MB?: string
  readonly VITE_SHOP_LINK_1?: string
  readonly VITE_SHOP_LINK_2?: string
  readonly VITE_SHOP_LINK_3?: string
  readonly VITE_PLATFORM?: string
  /** Browser build: whether the stand-in says the WeChat app is installed ("installed" or "absent"). */
  readonly VITE_STANDIN_WECHAT_APP?: string
  /** The outside shop's affiliate link that the promotion page copies (https); unset: the page's own share link. */
  readonly VITE_SHOP_AFFILIATE_LINK?: string
}

/** Whether this build is made for the built-in stand-in back end: its stand-ins exist only then. */
declare const __STANDIN__: boolean

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
