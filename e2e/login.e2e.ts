/*
 * Drives the login page in a browser page and checks three things: text contrast over the
 * background picture, what a login sends and stores, and what a refused captcha answer leaves
 * behind. One flow supplies the page to the tests, and the captcha watch is built on the same
 * flow, so answers are looked up by the ordinal of the picture shown, counted from 1. Each test
 * goes through openLogin first. After a login, the values in browser storage are compared with the
 * API's request log and with an archive fetched directly by token.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PASSWORD, digest } from '../local-api/seed/students'
import { apiRequests, apiUrl, appUrl, openPages } from './support/phone'
import { usePhoneFlow } from './support/flow'
import { useCaptchaWatch } from './support/captcha'
import { submitLogin } from './support/loginPage'
import { expectAccessible } from './support/axe'
import { stored, topPage, topRoute } from './support/pages'

const flow = usePhoneFlow()
const captchas = useCaptchaWatch(flow)
const { page } = flow

const FINISH_ACCOUNT = '110101199003070011'
const TWO_AGENCIES_ACCOUNT = '510107199109090056'

const login = () => topPage(page, 'pages/login/index')

async function openLogin(): Promise<void> {
  await page.goto(`${appUrl}/pages/login/index`)
  // The stack may fill after goto resolves, hence the poll. The exact match also demands that no
  // other page lies under the login page.
  await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
}

/**
 * Asks the API from the test process, not through the page, so the result is independent of what
 * the page stored.
 */
async function archiveOf(token: string): Promise<Record<string, unknown>> {
  return (await (await fetch(`${apiUrl}/student/archiveInfo`, { headers: { 'x-access-token': token } })).json()) as Record<string, unknown>
}

type Rgb = [number, number, number]
/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Dark channels take the
 * linear branch: 10 / 255 is about 0.039, below 0.04045, while 11 / 255 is about 0.043 and takes
 * the power curve.
 */
const luminance = ([r, g, b]: Rgb) => {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
/**
 * Sorting puts the lighter colour on top, so the order of arguments does not matter. White on
 * black gives 1.05 / 0.05 = 21, equal colours give 1, and grey 119 on white gives about 4.48, just
 * short of 4.5.
 */
const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * The lowest contrast between an element's text colour and what lies behind its words: the box
 * of its words is shot with the text made transparent, and every pixel of the shot is measured.
 */
async function worstContrast(selector: string): Promise<number> {
  const element = login().locator(selector)
  // Must be read before the colour is overridden below. The slice drops an alpha part: "rgba(0, 0,
  // 0, 0.9)" matches 0, 0, 0, 0, 9 and keeps the first three.
  const color = (await element.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.slice(0, 3).map(Number) as Rgb
  const clip = await element.evaluate((el) => {
    // An inline important value beats the stylesheet. Were the glyphs still painted, their own
    // pixels would be compared with their own colour and pull the result down to 1.
    el.style.setProperty('color', 'transparent', 'important')
    // The range measures the words themselves; the element's own box could be wider and take in
    // background that no word covers.
    const range = document.createRange()
    range.selectNodeContents(el)
    const { x, y, width, height } = range.getBoundingClientRect()
    return { x, y, width, height }
  })
  // With animations disabled, a running colour transition is finished before the shot instead of
  // being caught halfway. Base64 lets the image travel into the page as a plain string.
  const shot = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64')
  await element.evaluate((el) => el.style.removeProperty('color'))
  const pixels = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data)
  }, shot)
  let worst = Infinity
  // Four numbers make one pixel; the fourth, alpha, is skipped.
  for (let i = 0; i < pixels.length; i += 4) worst = Math.min(worst, contrast(color, [pixels[i], pixels[i + 1], pixels[i + 2]]))
  return worst
}

describe('login', () => {
  // The limits are the WCAG AA ratios: 3 for large text, 4.5 for text of normal size.
  it.each([
    ['欢迎回来', '.login__title', 3],
    ['请登录您的平台账号继续学习', '.login__subtitle', 4.5],
    ['忘记密码?', '.login__forget .login__link', 4.5],
  ])('"%s" (%s) reaches %d:1 over the background picture', async (_text, selector, needed) => {
    await openLogin()
    // Without this the shot could be taken before the picture is there. A picture that fails to
    // load rejects here and fails the test.
    await login().locator('.login__background').evaluate((img: HTMLImageElement) => img.decode())
    expect(await worstContrast(selector)).toBeGreaterThanOrEqual(needed)
  })

  it('logs a student in from a cold start with the sealed envelope and switches to the study tab', async () => {
    const bodies: string[] = []
    // Attached before the page opens, so the login request cannot slip past it.
    page.on('request', (req) => {
      if (req.url().endsWith('/student/generalLogin')) bodies.push(req.postData() ?? '')
    })
    await openLogin()
    expect(await stored(page, 'stage')).toBe('')
    await expect.poll(() => login().locator('.qiv-graphics-verification-code img').count()).toBeGreaterThan(0)
    await expectAccessible(page, 'the login page')
    await submitLogin(page, captchas, { account: FINISH_ACCOUNT, password: SEED_PASSWORD, picture: 1 })

    await expect.poll(() => page.getByText('登录成功，正在前往学习...').isVisible()).toBe(true)
    await page.waitForURL(`${appUrl}/pages/index/index`)
    expect(await openPages(page)).toEqual({ routes: ['pages/index/index'], top: 'pages/index/index' })
    await expect.poll(() => page.locator('.qiv-tab-bar').isVisible()).toBe(true)

    const [body] = bodies
    // The exact key list fails on any field sent beside the envelope; the next line then looks for
    // the account, the password and its digest in the raw body.
    expect(Object.keys(JSON.parse(body))).toEqual(['ciphertext'])
    for (const clear of [FINISH_ACCOUNT, SEED_PASSWORD, digest(SEED_PASSWORD)]) expect(body).not.toContain(clear)

    const token = (await stored(page, 'token')) ?? ''
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(await stored(page, 'stage')).toBe('FINISH')
    await expect.poll(() => stored(page, 'ossKey')).toBe(`${apiUrl}/oss/`)
    // Until the archive is stored, the fallback parses to null and the poll goes on instead of
    // throwing on a missing value.
    await expect.poll(async () => JSON.parse((await stored(page, 'archiveInfo')) ?? 'null')).toEqual(await archiveOf(token))
    // Comparing the list of tokens checks two things at once: the prefix was asked for exactly
    // once, and with the new token.
    expect((await apiRequests()).filter((r) => r.path === '/system/objectStorageAddressPrefix').map((r) => r.token)).toEqual([token])
  })

  it('lets a student at two agencies pick one and logs in there with a new picture', async () => {
    await openLogin()
    await submitLogin(page, captchas, { account: TWO_AGENCIES_ACCOUNT, password: SEED_PASSWORD, picture: 1 })

    const sheet = page.locator('.van-action-sheet')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.locator('.van-action-sheet__description').textContent()).toBe('检测到您有多个平台账号，请选择其中一个平台，重新登录！')
    expect(await sheet.locator('.van-action-sheet__item').allTextContents()).toEqual(['QIV网校本地机构', 'QIV网校合作机构'])
    await sheet.getByText('QIV网校合作机构').click()

    await expect.poll(() => login().locator('.login__agency').textContent()).toBe('已选择平台：QIV网校合作机构，请输入验证码进行登录')
    // Picking an agency leaves the answer field empty; the second login answers picture 2.
    expect(await login().locator('input[name="captchaAnswer"]').inputValue()).toBe('')
    expect(await stored(page, 'agencyId')).toBe('1')
    await submitLogin(page, captchas, { password: SEED_PASSWORD, picture: 2 })

    await page.waitForURL(`${appUrl}/pages/index/index`)
    // The suffix "ogin" matches both "generalLogin" and "login", so the list shows the order of
    // the two calls and that there was no third.
    expect((await apiRequests()).map((r) => r.path).filter((p) => p.startsWith('/student/') && p.endsWith('ogin'))).toEqual(
      ['/student/generalLogin', '/student/login'])
    expect(await archiveOf((await stored(page, 'token')) ?? '')).toMatchObject({ archiveId: 'a-1007' })
  })

  it('reloads the picture after a wrong captcha answer and keeps the typed answer', async () => {
    await openLogin()
    const answerInput = login().locator('input[name="captchaAnswer"]')
    const picture = login().locator('.qiv-graphics-verification-code__picture img')
    // "9" must be wrong: tap for a new picture while the task happens to give 9
    let shown = 1
    // If picture 1 gives 9, one tap makes it picture 2 and shown becomes 2; the loop ends at the
    // first picture whose answer differs.
    while ((await captchas.answer(shown)) === '9') {
      await picture.click()
      shown += 1
    }
    // The source must be filled before it is remembered, or the first picture arriving late would
    // pass for a reload.
    await expect.poll(async () => (await picture.getAttribute('src'))?.length ?? 0).toBeGreaterThan(0)
    const before = await picture.getAttribute('src')
    await login().locator('input[name="account"]').fill(FINISH_ACCOUNT)
    await login().locator('input[name="password"]').fill(SEED_PASSWORD)
    await answerInput.fill('9')
    await login().locator('.van-checkbox__icon').click()
    await login().getByRole('button', { name: '立即登录' }).click()

    await expect.poll(() => page.getByText('图形验证码计算错误，请重新输入').isVisible()).toBe(true)
    // Exactly one more picture than before the login: with shown at 1, two keys.
    await expect.poll(() => captchas.keys.length).toBe(shown + 1)
    await expect.poll(() => picture.getAttribute('src')).not.toBe(before)
    expect(await answerInput.inputValue()).toBe('9')
    expect(await stored(page, 'token')).toBeNull()
    expect(await topRoute(page)).toBe('pages/login/index')
  })
})
