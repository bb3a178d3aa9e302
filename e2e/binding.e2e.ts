/*
 * Follows one student without a phone number from login to the binding page, through the binding
 * itself, and back to a second login. The stored stage shows where the app sends the student:
 * MOBILE after the first login, REAL_NAME after the second. Pictures are counted over the whole
 * test, so the steps must keep their order: 1 for the first login, 2 for binding, 3 for the last
 * login.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PASSWORD } from '../local-api/seed/students'
import { apiUrl, appUrl, openPages } from './support/phone'
import { usePhoneFlow } from './support/flow'
import { sentSmsCodes, useCaptchaWatch } from './support/captcha'
import { submitLogin } from './support/loginPage'
import { expectAccessible } from './support/axe'
import { stored, topPage } from './support/pages'

const flow = usePhoneFlow()
const captchas = useCaptchaWatch(flow)
const { page } = flow

const MOBILE_ACCOUNT = '11010219920815002X'
const NEW_NUMBER = '13900000008'


describe('phone binding', () => {
  it('takes a student without a number from login through binding back to login, which then moves on to real-name verification', async () => {
    await page.goto(`${appUrl}/pages/login/index`)
    await submitLogin(page, captchas, { account: MOBILE_ACCOUNT, password: SEED_PASSWORD, picture: 1 })
    await page.waitForURL(`${appUrl}/pages/bangdingPhone/index`)
    expect(await stored(page, 'stage')).toBe('MOBILE')
    const binding = topPage(page, 'pages/bangdingPhone/index')

    // the law behind the notice, then back to the form
    await binding.getByText('《中华人民共和国网络安全法》').click()
    const law = page.locator('.bind-phone__law')
    await expect.poll(() => law.isVisible()).toBe(true)
    await expectAccessible(page, 'the binding page with the law')
    expect(await law.locator('.bind-phone__law-line').count()).toBe(154)
    await law.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => law.isVisible()).toBe(false)

    // The number is typed with a space on either side, yet its code is looked up below under the
    // bare number, so the form has to trim it.
    await binding.locator('input[name="mobileNumber"]').fill(` ${NEW_NUMBER} `)
    await binding.locator('input[name="mobileNumber"]').blur()
    await binding.locator('input[name="captchaAnswer"]').fill(await captchas.answer(2))
    await binding.getByText('获取验证码').click()
    await expect.poll(() => binding.getByText('60秒重新获取').isVisible()).toBe(true)
    const [code] = await sentSmsCodes(NEW_NUMBER, 'BIND_MOBILE_NUMBER')
    await binding.locator('input[name="code"]').fill(code)
    await binding.getByRole('button', { name: '完成' }).click()

    await expect.poll(() => page.getByText('绑定成功，请重新登录').isVisible()).toBe(true)
    expect(await stored(page, 'stage')).toBe('')
    // The button stays disabled after success, so the form cannot be sent twice before login
    // opens.
    await expect.poll(() => binding.getByRole('button', { name: '完成' }).isDisabled()).toBe(true)
    await page.waitForURL(`${appUrl}/pages/login/index`)
    // Login opens on top of the earlier pages instead of replacing them, so its route appears
    // twice.
    expect(await openPages(page)).toEqual({
      routes: ['pages/login/index', 'pages/bangdingPhone/index', 'pages/login/index'], top: 'pages/login/index',
    })
    // The server is asked with the token still stored, which shows that the binding was saved
    // there and not just announced on the page.
    const info = await fetch(`${apiUrl}/student/archiveInfo`, { headers: { 'x-access-token': (await stored(page, 'token')) ?? '' } })
    expect(await info.json()).toMatchObject({ hasMobileNumberBind: true })

    await submitLogin(page, captchas, { account: MOBILE_ACCOUNT, password: SEED_PASSWORD, picture: 3 })
    await expect.poll(() => stored(page, 'stage')).toBe('REAL_NAME')
    await expect.poll(() => page.locator('.qiv-face-check').isVisible()).toBe(true)
  })
})
