import type { Locator, Page } from 'playwright-core'

/** Draws a short stroke across a signature canvas, in a frame or not, as a finger would. */
export async function drawSignature(page: Page, canvas: Locator): Promise<void> {
  await canvas.scrollIntoViewIfNeeded()
  const box = await canvas.boundingBox()
  if (!box) throw new Error('the signature canvas has no box')
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  for (const step of [1, 2, 3, 4, 5]) await page.mouse.move(box.x + 20 + step * 30, box.y + box.height / 2 + (step % 2 ? -15 : 15))
  await page.mouse.up()
}
