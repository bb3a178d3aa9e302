/*
 * Resets a forgotten password by SMS code and proves the result by logging in. Both tests go
 * through askForCode and then submitNewPassword, which ends back on the login page. A student with
 * accounts at two agencies has to pick one between those steps. The captcha pictures are numbered
 * across the whole test, so every login or code request must name the picture then on screen.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PASSWORD } from '../local-api/seed/students'
import { apiUrl, appUrl, openPages } from './support/phone'
import { usePhoneFlow } from './support/flow'
import { sentSmsCodes, useCaptchaWatch } from './support/captcha'
import { submitLogin } from './support/loginPage'
import { expectAccessible } from './support/axe'
import { topPage } from './support/pages'

const flow = usePhoneFlow()
const captchas = useCaptchaWatch(flow)
const { page } = flow

const NEW_PASSWORD = 'NewPass123'
const recovery = () => topPage(page, 'pages/login/forgetPassword')
const login = () => topPage(page, 'pages/login/index')

/** From the login page to the recovery page, with the code asked for; the picture count goes up by one. */
async function askForCode(account: string, mobileNumber: string, picture: number): Promise<void> {
  await login().getByText('忘记密码?').click()
  await page.waitForURL(`${appUrl}/pages/login/forgetPassword`)
  // The exact match keeps out longer texts that merely contain these characters.
  expect(await recovery().getByText('忘记密码', { exact: true }).isVisible()).toBe(true)
  await expectAccessible(page, 'password recovery')
  await recovery().locator('input[name="account"]').fill(account)
  await recovery().locator('input[name="mobileNumber"]').fill(mobileNumber)
  await recovery().locator('input[name="captchaAnswer"]').fill(await captchas.answer(picture))
  await recovery().getByText('获取验证码').click()
}

async function submitNewPassword(mobileNumber: string): Promise<void> {
  // The countdown shows that the code was sent, so the sent codes are read only after it. It is
  // awaited here and not in askForCode, because with two agencies it starts only once one has been
  // chosen.
  await expect.poll(() => recovery().getByText('60秒重新获取').isVisible()).toBe(true)
  const [code] = await sentSmsCodes(mobileNumber, 'FORGET_PASSWORD')
  await recovery().locator('input[name="code"]').fill(code)
  await recovery().locator('input[name="newPassword"]').fill(NEW_PASSWORD)
  await recovery().locator('input[name="againPassword"]').fill(NEW_PASSWORD)
  await recovery().getByRole('button', { name: '提交' }).click()
  await expect.poll(() => page.getByText('修改成功，正前往登录').isVisible()).toBe(true)
  await page.waitForURL(`${appUrl}/pages/login/index`)
  // The login page must be the only one open, so the finished recovery form is not left underneath
  // it.
  expect(await openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
}

describe('password recovery', () => {
  it('sets a new password by SMS code: the login then refuses the old one and takes the new one', async () => {
    const account = '110101199003070011'
    await page.goto(`${appUrl}/pages/login/index`)
    await askForCode(account, '13800000001', 2)
    await submitNewPassword('13800000001')

    // Picture 1 came with the first login page and 2 with the recovery page, so the login page
    // opened afterwards shows number 3.
    await submitLogin(page, captchas, { account, password: SEED_PASSWORD, picture: 3 })
    await expect.poll(() => page.getByText('账号或密码错误').isVisible()).toBe(true)
    // A refused login must leave no token behind; getItem gives null for a key that was not
    // stored.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // the refused attempt used up the picture's key: take a new one
    await login().locator('.qiv-graphics-verification-code__picture img').click()
    await submitLogin(page, captchas, { password: NEW_PASSWORD, picture: 4 })
    await page.waitForURL(`${appUrl}/pages/index/index`)
    expect(await page.evaluate(() => localStorage.getItem('stage'))).toBe('FINISH')
  })

  it('lets a student at two agencies choose the account to change, and only that one changes', async () => {
    const account = '510107199109090056'
    await page.goto(`${appUrl}/pages/login/index`)
    // For this student the request brings up the choice of agency first, so the sheet is awaited
    // before anything else is filled in.
    await askForCode(account, '13800000005', 2)
    const sheet = page.locator('.van-action-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.locator('.van-action-sheet__header').textContent()).toBe('请选择修改账号的平台')
    await sheet.getByText('QIV网校合作机构').click()
    await expect.poll(() => recovery().locator('.forget-password__agency').textContent()).toBe('已选择平台：QIV网校合作机构')
    await submitNewPassword('13800000005')

    // the new password now fits the account at the chosen agency alone
    await submitLogin(page, captchas, { account, password: NEW_PASSWORD, picture: 3 })
    await page.waitForURL(`${appUrl}/pages/index/index`)
    const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? ''
    const info = await fetch(`${apiUrl}/student/archiveInfo`, { headers: { 'x-access-token': token } })
    // Reaching the index page does not tell which of the two accounts was opened. The archive id,
    // fetched with the token just stored, does.
    expect(await info.json()).toMatchObject({ archiveId: 'a-1007' })
  })
})
