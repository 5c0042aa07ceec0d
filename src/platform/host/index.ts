// The page host: our stand-in for the phone app host's page stack, bars and lifecycle.
export {
  push,
  replace,
  relaunch,
  switchTab,
  back,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  showTabBar,
  hideTabBar,
  pageScrollTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  shareContent,
  settled,
} from './host'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onShareAppMessage, usePage, useContentCover } from './lifecycle'
export { defineApp, getApp, onLaunch, onAppShow, onAppHide } from './app'
export type { LaunchOptions } from './app'
export { pageFiles, registerPage } from './registry'
export { startApp } from './start'
export { afterFrameShown, afterNextPaint, whenIdle } from './paint'
export { parseUrl, parseQuery, buildUrl } from './url'
export type { Query } from './url'
export type { NavResult, PushOptions, AnimationType, StackEntry, ShareContent, PageScrollEvent } from './types'
export { default as PageHost } from './PageHost.vue'
