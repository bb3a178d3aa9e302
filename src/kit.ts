import type { App } from 'vue'
import { installPages, installTabBar } from '@/platform'
import { setupHttp, httpClient } from '@/api/http'
import { pages, tabBar } from '@/pages'
import { loadPage, warmPages } from '@/pageLoader'
import { PLACEHOLDER_STYLE } from '@/manifest'

/** Converts the kit's "rpx" (1/750 of the screen width) to CSS. */
export function toCssStyle(style: string): string {
  return style.replace(/(\d+(?:\.\d+)?)rpx/g, (_, n: string) => `calc(${n} * 100vw / 750)`)
}

/** Installs the UI kit: the page table and tab bar, the HTTP set-up hook and component defaults. */
export function installKit(_app: App): void {
  installPages(pages, loadPage)
  installTabBar(tabBar)
  warmPages(pages.filter((p) => p.tabIndex !== undefined))
  setupHttp(httpClient)
  const css = document.createElement('style')
  css.textContent = `input::placeholder,textarea::placeholder{${toCssStyle(PLACEHOLDER_STYLE)}}`
  document.head.appendChild(css)
}
