import { defineComponent, h } from 'vue'
import { installPages } from '@/platform/boot'
import { pages } from '@/pages'

/** Installs the real page table with plain stand-in pages and no browser address. */
export function installTestPages(): void {
  installPages(pages, async (route) => defineComponent({ name: route.path, setup: () => () => h('div', route.path) }), null)
}
