import type { Page } from 'playwright-core'
import { expect } from 'vitest'

/** Waits for the check screen's live front-camera picture, then takes the capture. */
export async function captureFace(page: Page): Promise<void> {
  const screen = page.locator('.qiv-face-check')
  await expect.poll(() => screen.isVisible()).toBe(true)
  await expect.poll(() => page.locator('.qiv-loading').isVisible()).toBe(false)
  await expect.poll(() => screen.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)).toBe(true)
  await screen.getByRole('button', { name: '开始认证' }).click()
  await expect.poll(() => screen.count()).toBe(0)
}
