// Scrolling of page content: the native renderer's element-scrolling module and the kit's page scroll.
import { navigationState } from './navigation/stack'

/** The native renderer's `dom` module, as far as our pages use it. */
export interface DomModule {
  /** Scrolls an element of the page into view, animated unless told otherwise. */
  scrollToElement(element: Element, options?: { animated?: boolean }): void
}

export const dom: DomModule = {
  scrollToElement(element, { animated = true } = {}) {
    element.scrollIntoView({ behavior: animated ? 'smooth' : 'auto', block: 'start' })
  },
}

const FRAME_MS = 16

function topPageElement(): HTMLElement | null {
  const top = navigationState.stack[navigationState.stack.length - 1]
  return top ? document.querySelector<HTMLElement>(`.qiv-page[data-page-id="${top.id}"]`) : null
}

/** How far the top page is scrolled, in px (0 without a page). */
export const getPageScrollTop = (): number => topPageElement()?.scrollTop ?? 0

/** Distance in px of an element's top from the top of the page's viewport. */
export function getViewportTop(element: Element): number {
  const page = topPageElement()
  return element.getBoundingClientRect().top - (page?.getBoundingClientRect().top ?? 0)
}

/** Scrolls the top page to `scrollTop` px over `duration` ms (eased); 0 jumps at once. Resolves when it is there. */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
  const page = topPageElement()
  if (!page) return Promise.resolve()
  if (duration <= 0) {
    page.scrollTop = scrollTop
    return Promise.resolve()
  }
  const from = page.scrollTop
  const steps = Math.max(1, Math.round(duration / FRAME_MS))
  let step = 0
  return new Promise((done) => {
    const next = (): void => {
      step += 1
      const t = step / steps
      page.scrollTop = from + (scrollTop - from) * (1 - (1 - t) ** 3)
      if (step < steps) setTimeout(next, FRAME_MS)
      else done()
    }
    next()
  })
}
