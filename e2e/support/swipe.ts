import type { Locator, Page } from 'playwright-core'

/** A finger's drag across `area`, right to left ("left", to move on) or left to right ("right"). */
export async function swipeAcross(page: Page, area: Locator, to: 'left' | 'right'): Promise<void> {
  const box = await area.boundingBox()
  if (!box) throw new Error('no swiper on screen')
  const y = box.y + box.height / 2
  const [from, end] = to === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30]
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 5; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((end - from) * step) / 5, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
