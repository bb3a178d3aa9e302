// What only the app's start-up (and the tests that stand in for it) may use: the installs of the
// page table and the tab bar, the page stack the app renders, the launch options and the app's
// foreground and background events. Pages and their helpers use '@/platform'.
export { installPages } from './navigation/stack'
export type { RouteDef, NavTarget } from './navigation/stack'
export { default as PageStack } from './navigation/PageStack.vue'
export { installTabBar } from './tabBar'
export type { TabBarConfig, TabItem } from './tabBar'
export { getLaunchOptions, onAppShow, onAppHide } from './app'
export type { LaunchOptions } from './app'
