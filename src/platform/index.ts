export * from './storage'
export * from './ui'
export { createEventBus, type EventBus } from './events'
export * from './device'
export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, getCurrentPages } from './pages/stack'
export {
  onLoad, onShow, onHide, onUnload, onReady, onPullDownRefresh, onReachBottom, onShareAppMessage,
  onNavigationBarButtonTap, onNavigationBarSearchInputClicked, onBackPress, setNavigationBarTitle, setNavigationBarColor, stopPullDownRefresh,
  startPullDownRefresh, setTitleNViewButtonRedDot, pageScrollTo, pageShareContent, usePageQuery, usePageScroll, forThisPage,
} from './pages/hooks'
export type { PageScroll } from './pages/hooks'
export { pageSignal } from './pages/current'
export { setPageTimeout } from './pages/timers'
export { openOutsideLink, isHttpsUrl } from './outside-link'
export { default as PageHeader } from './pages/PageHeader.vue'
export { hideTabBar, showTabBar } from './pages/tabBarState'
export { buildUrl, parseUrl } from './pages/url'
export type { PageQuery, PageContext, ShareContent, NavigationBarColor } from './pages/context'
