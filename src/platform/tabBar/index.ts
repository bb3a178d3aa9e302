/*
 * Holds the tab bar's configuration and badge texts in one reactive object, so a component that
 * reads it renders again when a function here changes it. Badges are kept by tab index outside the
 * config, so installing another config leaves them in place.
 */
import { reactive } from 'vue'

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: TabItem[]
}

export const tabBarState = reactive({
  config: { color: '#999', selectedColor: '#007aff', backgroundColor: '#fff', borderStyle: 'black', list: [] } as TabBarConfig,
  /** badge text by tab index */
  badges: {} as Record<number, string>,
})

export function installTabBar(config: TabBarConfig): void {
  tabBarState.config = config
}

/** Shows a text badge on a tab. */
export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBarState.badges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  delete tabBarState.badges[options.index]
}

export function resetTabBar(): void {
  tabBarState.badges = {}
}
