import type { Locator, Page } from 'playwright-core'

interface BenchWindow {
  __benchSeen?: Promise<number>
  __benchTap?: number
  __benchReply?: Promise<number>
}

// Runs in the page: `__benchSeen` resolves the page-clock time of the first animation frame (at or
// after the first touch, when `afterTap`) in which the selector matches a visible element: that
// frame paints it. Kept as text because the TypeScript loader wraps named functions in a helper
// that the page does not have.
const WATCH = `([selector, afterTap]) => {
  window.__benchTap = undefined
  if (afterTap) addEventListener('pointerdown', () => { window.__benchTap ??= performance.now() }, { capture: true, once: true })
  window.__benchSeen = new Promise((resolve) => {
    const tick = () => {
      const el = (!afterTap || window.__benchTap !== undefined) && document.querySelector(selector)
      if (el && el.checkVisibility()) resolve(performance.now())
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}`
const watchScript = (selector: string, afterTap: boolean): string => `(${WATCH})(${JSON.stringify([selector, afterTap])})`

const seen = (page: Page): Promise<{ seen: number; tap: number }> =>
  page.evaluate(async () => ({
    seen: (await (window as unknown as BenchWindow).__benchSeen) ?? NaN,
    tap: (window as unknown as BenchWindow).__benchTap ?? NaN,
  }))

/** Milliseconds from the start of a navigation to `url` until `selector` is painted. */
export async function coldStartToPaint(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript(watchScript(selector, false))
  await page.goto(url)
  return (await seen(page)).seen
}

/** Milliseconds from the touch on `target` until `selector` is painted. */
export async function tapToPaint(page: Page, target: Locator, selector: string): Promise<number> {
  await target.waitFor()
  await page.evaluate(watchScript(selector, true))
  await target.click()
  const { seen: at, tap } = await seen(page)
  return at - tap
}

/** The page of `route` when it is on top of the stack. */
export const topPageSelector = (route: string): string => `.qiv-page[data-route="${route}"]`


// Runs in the page from its start: `__benchReply` resolves when the reply of the first request
// whose address holds `path` has been received (page clock), `__benchSeen` the first animation
// frame after it in which `selector` matches a visible element. Kept as text for the same reason
// as the shell's watcher.
const WATCH_REPLY = `([path, selector]) => {
  window.__benchReply = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((e) => e.name.includes(path))
      if (entry) { observer.disconnect(); resolve(entry.responseEnd) }
    }).observe({ type: 'resource', buffered: true })
  })
  window.__benchSeen = window.__benchReply.then(() => new Promise((resolve) => {
    const tick = () => {
      const el = document.querySelector(selector)
      if (el && el.checkVisibility()) resolve(performance.now())
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }))
}`

/** Milliseconds from the reply of a request to `path` until `selector` is painted, on a cold open of `url`. */
export async function replyToPaint(page: Page, url: string, path: string, selector: string): Promise<number> {
  await page.addInitScript(`(${WATCH_REPLY})(${JSON.stringify([path, selector])})`)
  await page.goto(url)
  return page.evaluate(async () => {
    const w = window as unknown as BenchWindow
    const [reply, seen] = await Promise.all([w.__benchReply, w.__benchSeen])
    return (seen ?? NaN) - (reply ?? NaN)
  })
}
