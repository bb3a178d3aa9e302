/*
 * Gives the emulated phone a 44 px inset at the top and 34 px at the bottom, then reads computed
 * styles and positions to see that the bars, the bell and the chooser leave that room. The
 * override is sent before the app is opened, so its first layout already has the insets.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openAs, usePhoneFlow } from './support/flow'
import { openPages } from './support/phone'

const flow = usePhoneFlow()
const INSETS = { top: 44, bottom: 34 }
const px = (locator: Locator, property: string) => locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property)

describe('a phone with a notch and a home indicator', () => {
  it('keeps the bars, the bell and the chooser clear of both', async () => {
    const cdp = await flow.phone.context.newCDPSession(flow.page)
    // The casts exist for the type checker alone; the command sent is the string on the left.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride', { insets: INSETS } as never)
    const page = await openAs(flow, { student: 'finish', route: 'pages/my/index' })
    await expect.poll(() => page.locator('.qiv-archive-card__title').textContent()).toBe('会计学-专升本')

    // the mine tab's own status bar stands in for the nav bar it has not
    expect(await px(page.locator('.mine__status-bar'), 'height')).toBe('44px')
    const bell = await page.locator('.mine__bell').boundingBox()
    expect(bell?.y).toBeGreaterThanOrEqual(INSETS.top)
    expect(await px(page.locator('.qiv-tab-bar'), 'padding-bottom')).toBe('34px')

    await page.locator('.qiv-archive-card__switch').click()
    // Polled because the chooser appears some time after the tap.
    await expect.poll(() => px(page.locator('.qiv-archive-chooser'), 'padding-bottom')).toBe('34px')
    await page.getByRole('button', { name: '关闭' }).first().click()

    await page.locator('.van-cell[data-key="setting"]').click()
    await expect.poll(() => openPages(page).then((p) => p.top)).toBe('pages/my/setUp')
    expect(await px(page.locator('.qiv-nav-bar'), 'padding-top')).toBe('44px')
  })
})
