import type { App } from 'vue'
import { installPages, installTabBar } from '@/platform/boot'
import { setupHttp, httpClient, endAppSession } from '@/api/http'
import { installSessionEndHook } from '@/api/sessionEnd'
import { pages, tabBar } from '@/pages'
import { loadPage } from '@/pageLoader'
import { PLACEHOLDER_STYLE } from '@/manifest'
import { toCssStyle } from '@/config/fn/inputStyle'

/** Installs the UI kit: the page table and tab bar, the HTTP set-up hook and component defaults. */
export function installKit(_app: App): void {
  installPages(pages, loadPage)
  installTabBar(tabBar)
  setupHttp(httpClient)
  installSessionEndHook(endAppSession)
  const css = document.createElement('style')
  css.textContent = `input::placeholder,textarea::placeholder{${toCssStyle(PLACEHOLDER_STYLE)}}`
  document.head.appendChild(css)
}
