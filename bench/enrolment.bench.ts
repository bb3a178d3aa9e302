import type { Page } from 'playwright-core'
import { SEED_ENROLLMENT_IDS, SEED_SHARE_ENROLLMENT_TOKEN } from '../local-api/seed/enrollments'
import type { Bench, BenchContext } from './support/types'

// one form page is open, so the selector needs no visibility filter (the page's own DOM reads it too)
const FORM = '.qiv-page[data-route="pages/apply/submit"]'
const row = (page: Page, key: string) => page.locator(`${FORM} .qiv-enrollment-form__row[data-key="${key}"]`)

/** A phone on the H5 site holding the enrolment flow's session of the 30-field link. */
async function phoneInFlow(ctx: BenchContext): Promise<Page> {
  const page = await ctx.newPhone()
  await page.goto(`${ctx.h5Url}/pages/login/index`)
  await page.evaluate((token) => localStorage.setItem('token', token), SEED_SHARE_ENROLLMENT_TOKEN)
  return page
}

// In the page: ms from the notice's "我已知悉" until the frame that shows the form's first step, seven rows
const OPEN_FORM = `() => new Promise((resolve) => {
  const start = performance.now()
  document.querySelector('.qiv-page[data-route="pages/apply/explanation"] .qiv-link-notice__bar button').click()
  const tick = () => {
    if (document.querySelectorAll('${FORM} .qiv-enrollment-form__row').length === 7) resolve(performance.now() - start)
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})`

async function choose(page: Page, key: string, option: string): Promise<void> {
  await row(page, key).locator('.qiv-form-select__row').click()
  await row(page, key).locator('.qiv-form-select__option', { hasText: option }).click()
}

// In the page: ms from the tap on the household row until the frame that paints the picker's columns.
const OPEN_PICKER = `() => new Promise((resolve) => {
  const start = performance.now()
  document.querySelector('${FORM} [data-key="householdRegisterArea"] .qiv-enrollment-form__area').click()
  const tick = () => {
    const items = document.querySelectorAll('.van-popup .van-picker-column')
    if (items.length === 3 && items[2].querySelector('.van-picker-column__item')?.checkVisibility()) resolve(performance.now() - start)
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})`

// The 30-field form on a 4× slower CPU: its first step, and the area picker opened on the second.
const bench: Bench = async (ctx) => {
  const firstStep: number[] = []
  const picker: number[] = []
  for (let i = 0; i < ctx.runs; i++) {
    await ctx.resetApi()
    const page = await phoneInFlow(ctx)
    await page.goto(`${ctx.h5Url}/pages/apply/explanation?id=${SEED_ENROLLMENT_IDS.full}`)
    await page.locator('.qiv-editor-formula h3').waitFor()
    firstStep.push(await page.evaluate(`(${OPEN_FORM})()`) as number)
    await row(page, 'enrollmentBatchId').getByText('2026年春季').waitFor()
    await choose(page, 'hierarchyLevelId', '专升本')
    await choose(page, 'enrollmentMajorId', '会计学(华南师范大学)')
    await choose(page, 'priorEducationMajorId', '财务管理')
    await page.locator(FORM).getByRole('button', { name: '下一步' }).click()
    await row(page, 'householdRegisterArea').waitFor()
    picker.push(await page.evaluate(`(${OPEN_PICKER})()`) as number)
    await page.context().close()
  }
  return [
    { name: 'apply-form-first-step', unit: 'ms', aim: 300, values: firstStep },
    { name: 'apply-area-picker', unit: 'ms', aim: 100, values: picker },
  ]
}

export default bench
