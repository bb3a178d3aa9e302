import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * Runs axe (WCAG 2.1 A and AA) on what the page shows now and fails on any violation, naming the
 * rule and the element. Call it once a main page has settled (its data shown, no transition).
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // colours are read mid-transition otherwise (a sheet sliding in, a fading overlay)
  await page.evaluate(() => Promise.all(document.getAnimations()
    .filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))))
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze()
  const found = violations.flatMap((v) => v.nodes.map((n) => `${v.id} at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`))
  expect(found, `accessibility violations on ${label}`).toEqual([])
}
