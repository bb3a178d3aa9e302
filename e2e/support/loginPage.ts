import type { Page } from 'playwright-core'
import type { CaptchaWatch } from './captcha'
import { topPage } from './pages'

/**
 * Fills the login page on top with an account, a password and the answer of the newest picture
 * (`picture`, 1-based among those the page received), ticks the agreement and presses "立即登录".
 */
export async function submitLogin(page: Page, captchas: CaptchaWatch, fields: { account?: string; password: string; picture: number }): Promise<void> {
  const login = topPage(page, 'pages/login/index')
  if (fields.account !== undefined) await login.locator('input[name="account"]').fill(fields.account)
  await login.locator('input[name="password"]').fill(fields.password)
  await login.locator('input[name="captchaAnswer"]').fill(await captchas.answer(fields.picture))
  const box = login.locator('.van-checkbox')
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.locator('.van-checkbox__icon').click()
  await login.getByRole('button', { name: '立即登录' }).click()
}
