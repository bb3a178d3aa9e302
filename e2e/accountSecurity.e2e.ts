/*
 * Drives the settings pages of a logged-in student in a phone browser: password change, number
 * change, privacy policy and logout. Each test starts with openSettings, enters a page through
 * openRow, and types with fill what captchaAnswer and smsCode read from the local API's controls.
 * The outcome is then checked twice, in the page stack and local storage of the app, and on the
 * server through api, which bypasses the browser. The seeded token is the link between the two,
 * since it shows whether the server still honours the session the browser started with.
 */
import { describe, expect, it } from 'vitest'
import { CompactEncrypt } from 'jose'
import { createPublicKey } from 'node:crypto'
import { SEED_PASSWORD, SEED_TOKENS, digest } from '../local-api/seed/students'
import { makeArchiveInfo } from '../src/test/factories'
import { apiUrl, controls, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { stored, topRoute } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow

const ACCOUNT = '110101199003070011'
const OWN_NUMBER = '13800000001'
const NEW_PASSWORD = 'Newpass123'

/**
 * Narrows a locator to the page of one route. It does not check that this page is on top; callers
 * wait for topRoute where that matters.
 */
const onTop = (route: string) => page.locator(`.qiv-page[data-route="${route}"]`)
const toastShown = (text: string) => expect.poll(() => page.locator('.qiv-toast', { hasText: text }).isVisible()).toBe(true)

/**
 * Calls the local API from the test process. A body makes the call a POST, no body a GET. An HTTP
 * error status does not throw, so callers compare the returned service code or body; code is null
 * when the header is absent.
 */
async function api<T>(path: string, init: { body?: unknown; token?: string } = {}): Promise<{ code: string | null; body: T }> {
  const res = await fetch(`${apiUrl}${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': init.token ?? '' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  const text = await res.text()
  // Only a reply declared as JSON is parsed; other text is returned as it is, and an empty one
  // becomes null.
  const json = res.headers.get('content-type')?.includes('json') ?? false
  return { code: res.headers.get('x-service-code'), body: (json ? JSON.parse(text) : text || null) as T }
}

/** The answer of the newest picture on show, once one other than `previousKey` has been issued. */
async function captchaAnswer(previousKey = ''): Promise<{ key: string; answer: string }> {
  let latest: { key: string; answer: string } | undefined
  await expect.poll(async () => {
    // The picture issued last is the one that counts, so the list is read again on each try until
    // its last entry has a new key.
    latest = (await controls.captchas()).at(-1)
    return Boolean(latest && latest.key !== previousKey)
  }).toBe(true)
  // The poll above passes only once latest is set, so the assertion holds here.
  return latest!
}

/**
 * Waits until a code has been sent for this number and this purpose. Both are needed: the number
 * change sends one code to the old number and another to the new one, under different types.
 */
async function smsCode(type: string, mobileNumber: string): Promise<string> {
  let code = ''
  await expect.poll(async () => {
    code = await controls.lastSmsCode({ mobileNumber, type })
    return code
  }).not.toBe('')
  return code
}

/** s-1001 logged in as a login would have left it, on the mine tab, then on to settings. */
async function openSettings(): Promise<void> {
  // Starting on the mine tab puts that page below settings in the stack, which the number change
  // checks at its end. The stored userInfo gives the logout checks something to see removed.
  await openAs(flow, {
    student: 'finish',
    storage: { userInfo: '{}' },
    route: 'pages/my/index',
  })
  await expect.poll(() => topRoute(page)).toBe('pages/my/index')
  await page.locator('.van-cell[data-key="setting"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/setUp')
}

async function openRow(title: string, route: string): Promise<void> {
  await onTop('pages/my/setUp').locator('.van-cell', { hasText: title }).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** Types into the field of that placeholder on the page on top, and leaves it. */
async function fill(route: string, placeholder: string, text: string): Promise<void> {
  // The route is part of the lookup because the same placeholder, such as 计算结果, is used on several
  // forms.
  const field = onTop(route).getByPlaceholder(placeholder, { exact: true })
  await field.fill(text)
  await field.blur()
}

/**
 * Tries a login with the seeded password without the login form. It solves a picture of its own,
 * puts the password in as a digest, and encrypts the whole record with the key the server
 * publishes, so a refusal concerns the password and not a malformed request.
 */
async function oldPasswordLogin() {
  const { captchaKey, captchaAnswer } = await controls.solveCaptcha()
  // The server gives its key as base64 text of a DER-encoded SPKI structure, hence the decoding
  // before the key is created.
  const publicKey = createPublicKey({ key: Buffer.from((await api<string>('/system/publicKey')).body, 'base64'), format: 'der', type: 'spki' })
  const form = { agencyId: '', account: ACCOUNT, password: digest(SEED_PASSWORD), captchaAnswer, captchaKey, protocol: true }
  // sealed as the app seals a login record
  const ciphertext = await new CompactEncrypt(new TextEncoder().encode(JSON.stringify(form)))
    .setProtectedHeader({ alg: 'RSA-OAEP-256', enc: 'A256GCM' })
    .encrypt(publicKey)
  return api<{ message: string }>('/student/generalLogin', { body: { ciphertext } })
}

describe('account security', () => {
  it('changes the password from settings; login then works with the new password only', async () => {
    await openSettings()
    await expectAccessible(page, 'settings')
    await openRow('修改密码', 'pages/my/modifyPassword')
    const view = onTop('pages/my/modifyPassword')
    // The form shows the number masked: 13800000001 keeps its first three and last four digits and
    // reads 138****0001.
    await expect.poll(() => view.locator('.account-form__readonly input').inputValue()).toBe('138****0001')
    await expectAccessible(page, 'the password change')

    await fill('pages/my/modifyPassword', '计算结果', (await captchaAnswer()).answer)
    await view.locator('.qiv-sms-verification-code__caption').click()
    await toastShown('验证码已发送')
    // The countdown is ticking while it is read, so the check accepts whatever number of seconds
    // is left.
    await expect.poll(() => view.locator('.qiv-sms-verification-code__caption').textContent()).toMatch(/^\d+秒重新获取$/)
    await fill('pages/my/modifyPassword', '请输入短信验证码', await smsCode('CHANGE_PASSWORD', OWN_NUMBER))
    await fill('pages/my/modifyPassword', '请输入新密码', NEW_PASSWORD)
    await fill('pages/my/modifyPassword', '请再次输入新密码', NEW_PASSWORD)
    await view.getByRole('button', { name: '提交' }).click()

    await toastShown('修改成功，请重新登录')
    // Login has to be the only page left; with settings still below it, going back would lead into
    // pages of the ended session.
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
    expect([await stored(page, 'token'), await stored(page, 'userInfo')]).toEqual([null, null])
    // the server ended the old session
    expect((await api('/student/info', { token: SEED_TOKENS.finish })).code).toBe('2')

    // the seeded password holds a character the login form refuses to send, so the server is asked directly
    expect((await oldPasswordLogin()).body).toEqual({ message: '账号或密码错误' })

    await fill('pages/login/index', '账号', ACCOUNT)
    await fill('pages/login/index', '登录密码', NEW_PASSWORD)
    await fill('pages/login/index', '计算结果', (await captchaAnswer()).answer)
    await onTop('pages/login/index').locator('.van-checkbox').click()
    await onTop('pages/login/index').getByRole('button', { name: '立即登录' }).click()
    await toastShown('登录成功，正在前往学习...')
    // The stage is awaited before the token is read, so that the login's result has reached
    // storage by then.
    await expect.poll(() => stored(page, 'stage')).toBe('FINISH')
    const token = (await stored(page, 'token')) ?? ''
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // The new token opens the same student record, with its number untouched by the password
    // change.
    expect((await api('/student/info', { token })).body).toEqual({ name: '张三', mobileNumber: OWN_NUMBER })
  })

  it('moves the account to a new number through both steps and shows settings again', async () => {
    const newNumber = '13900000009'
    await openSettings()
    await openRow('更换手机号', 'pages/my/verifyAccount')
    const view = onTop('pages/my/verifyAccount')
    await expect.poll(() => view.locator('.account-form__readonly input').inputValue()).toBe('138****0001')
    await expectAccessible(page, 'the check of the current number')

    // The whole entry is kept, as its key is needed later to tell the second step's picture from
    // this one.
    const first = await captchaAnswer()
    await fill('pages/my/verifyAccount', '计算结果', first.answer)
    await view.locator('.qiv-sms-verification-code__caption').click()
    await toastShown('验证码已发送')
    await fill('pages/my/verifyAccount', '请输入短信验证码', await smsCode('CHANGE_MOBILE_NUMBER_SOURCE', OWN_NUMBER))
    await view.getByRole('button', { name: '下一步' }).click()

    await toastShown('解绑成功')
    await expect.poll(() => view.locator('.account-form__heading').textContent()).toBe('绑定新手机号')
    // Both steps share one route, so the second must start clean: the old answer is gone and the
    // code button offers a new request instead of the first step's countdown.
    expect(await view.getByPlaceholder('计算结果').inputValue()).toBe('')
    expect(await view.locator('.qiv-sms-verification-code__caption').textContent()).toBe('获取验证码')

    await fill('pages/my/verifyAccount', '请输入手机号', newNumber)
    // Without the first key, the poll could accept the old picture while the new one is still
    // loading, and its answer would not fit.
    await fill('pages/my/verifyAccount', '计算结果', (await captchaAnswer(first.key)).answer)
    await view.locator('.qiv-sms-verification-code__caption').click()
    await fill('pages/my/verifyAccount', '请输入短信验证码', await smsCode('CHANGE_MOBILE_NUMBER_TARGET', newNumber))
    await view.getByRole('button', { name: '完成' }).click()

    await toastShown('绑定成功')
    // The finished form has left the stack, so going back from settings leads to the mine tab and
    // not into the form.
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/my/index', 'pages/my/setUp'], top: 'pages/my/setUp' })
    // The token from before the change still works, so unlike a password change this one keeps the
    // session.
    expect((await api('/student/info', { token: SEED_TOKENS.finish })).body).toEqual({ name: '张三', mobileNumber: newNumber })
  })

  it('shows the shipped privacy policy, and logs out to login as the only page, telling a lost connection first', async () => {
    await openSettings()
    await openRow('隐私政策', 'pages/my/privacy')
    const frame = onTop('pages/my/privacy').frameLocator('iframe')
    await expect.poll(() => frame.locator('h1').textContent()).toBe('QIV网校隐私政策')
    await expectAccessible(page, 'the privacy policy')
    // The policy is loaded from a built asset, whose name carries a changing part after privacy-;
    // only the fixed parts are matched.
    expect(await onTop('pages/my/privacy').locator('iframe').getAttribute('src')).toMatch(/^\/assets\/privacy-.*\.html$/)
    await page.locator('.qiv-nav-bar .van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/setUp')

    const logout = onTop('pages/my/setUp').getByRole('button', { name: '退出登录' })
    flow.allowErrors(/ERR_INTERNET_DISCONNECTED/)
    // Only the first logout call is cut off. With times set to 1 the second attempt reaches the
    // server, which the end of this test depends on.
    await page.route(`${apiUrl}/student/logout`, (route) => route.abort('internetdisconnected'), { times: 1 })
    await logout.click()
    await page.locator('.qiv-modal', { hasText: '确定要退出当前账号吗 ？' }).getByRole('button', { name: '确定退出' }).click()
    await toastShown('网络异常，请检查网络后重试')
    // A logout that failed to reach the server must leave the student where they were, with the
    // token still stored.
    expect(await topRoute(page)).toBe('pages/my/setUp')
    expect(await stored(page, 'token')).toBe(SEED_TOKENS.finish)

    await logout.click()
    await page.locator('.qiv-modal').getByRole('button', { name: '确定退出' }).click()
    await expect.poll(() => openPages(page)).toEqual({ routes: ['pages/login/index'], top: 'pages/login/index' })
    // Logging out removes the token and userInfo but leaves archiveInfo, which still equals the
    // factory's record.
    expect([await stored(page, 'token'), await stored(page, 'userInfo'), await stored(page, 'archiveInfo')])
      .toEqual([null, null, JSON.stringify(makeArchiveInfo())])
    // The server refuses the old token as well, so the logout did more than clear the browser.
    expect((await api('/student/info', { token: SEED_TOKENS.finish })).code).toBe('2')
  })
})
