/*
 * Times four moves of the app's shell: a cold start to the login title, a login to the home page,
 * a tab change and the opening of the archive chooser. Only the login goes through the form, with
 * the captcha's answer fetched from the local API; the last two start from a seeded session.
 * Preparation stays outside the figures, since `tapToPaint` counts from the touch.
 */
import type { Page } from 'playwright-core'
import { SEED_PASSWORD } from '../local-api/seed/students'
import { testControls } from '../local-api/testing/controls'
import type { Bench, BenchContext } from './support/types'
import { repeat } from './support/repeat'
import { coldStartToPaint, tapToPaint, topPageSelector } from './support/paint'
import { seedStorage } from './support/session'
import { seedSessionStorage } from '../local-api/seed/sessionStorage'

const FINISH_ACCOUNT = '110101199003070011'

/** Fills the login form with the seeded student's account and the current picture's answer. */
async function fillLogin(ctx: BenchContext, page: Page): Promise<void> {
  const login = page.locator(topPageSelector('pages/login/index'))
  // Only replies that arrive after this call are seen, so it has to run while the page is still
  // loading. The key in the reply ties the answer looked up below to the picture now shown.
  const picture = await page.waitForResponse((res) => new URL(res.url()).pathname === '/system/captcha')
  const { key } = (await picture.json()) as { key: string }
  const [{ answer }] = await testControls(ctx.apiUrl).captchas(key)
  await login.locator('input[name="account"]').fill(FINISH_ACCOUNT)
  await login.locator('input[name="password"]').fill(SEED_PASSWORD)
  await login.locator('input[name="captchaAnswer"]').fill(answer)
  await login.locator('.van-checkbox__icon').click()
}

// The shell's own moves on a 4× slower CPU: each aim is what a student feels as immediate.
const bench: Bench = async (ctx) => {
  const session = seedSessionStorage('finish', ctx.apiUrl)
  const mineTab = async (page: Page): Promise<void> => {
    await seedStorage(page, ctx.appUrl, session)
    await page.goto(`${ctx.appUrl}/pages/my/index`)
    await page.locator('.qiv-archive-card__title').waitFor()
  }
  return [
    {
      name: 'start-login',
      unit: 'ms',
      aim: 1500,
      values: await repeat(ctx, (page) => coldStartToPaint(page, `${ctx.appUrl}/pages/login/index`, `${topPageSelector('pages/login/index')} .login__title`)),
    },
    {
      name: 'login-home',
      unit: 'ms',
      aim: 1000,
      values: await repeat(ctx, async (page) => {
        // Left unawaited on purpose: awaiting the load here could let the captcha reply pass
        // before `fillLogin` listens for it. It is awaited once the form is filled, so the tap
        // comes after the load.
        const loaded = page.goto(`${ctx.appUrl}/pages/login/index`)
        await fillLogin(ctx, page)
        await loaded
        // The figure spans the login request as well as the drawing of the home page, as both lie
        // between touch and paint.
        return tapToPaint(page, page.getByRole('button', { name: '立即登录' }), topPageSelector('pages/index/index'))
      }),
    },
    {
      name: 'tab-home-mine',
      unit: 'ms',
      aim: 300,
      values: await repeat(ctx, async (page) => {
        await seedStorage(page, ctx.appUrl, session)
        await page.goto(`${ctx.appUrl}/pages/index/index`)
        const tab = page.locator('.qiv-tab', { hasText: '我的' })
        // Waiting here keeps the home page's own start out of the tab's figure.
        await tab.waitFor()
        return tapToPaint(page, tab, `${topPageSelector('pages/my/index')} .mine__name`)
      }),
    },
    {
      name: 'archive-chooser',
      unit: 'ms',
      aim: 300,
      values: await repeat(ctx, async (page) => {
        await mineTab(page)
        return tapToPaint(page, page.locator('.qiv-archive-card__switch'), '.qiv-archive-chooser__item')
      }),
    },
  ]
}
export default bench
