/*
 * Drives the routes for student info, logout, number change, password change and cancellation
 * through the harness, with real requests and replies. Requests carry the seeded `finish` token
 * unless a test names another, and SMS codes are obtained by solving a captcha, having the code
 * sent and reading it back. Refusal cases usually follow the refusal with a second request showing
 * that nothing was lost or changed. Tests end sessions and alter the seeded student, so each one
 * needs the seed state afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_PASSWORD, SEED_TOKENS, digest } from '../../seed/students'
import { buildCredentialEnvelope } from '@/services/credential'
import { useLocalApi, type CallInit } from '../../testing/harness'

const api = useLocalApi()
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The seeded student behind `SEED_TOKENS.finish`. `NEW_NUMBER` must belong to no seeded account,
 * or the change would be refused as already bound.
 */
const ACCOUNT = '110101199003070011'
const OWN_NUMBER = '13800000001'
const NEW_NUMBER = '13900000009'

/**
 * `??` replaces only a missing token, so an empty string stays empty and sends the request without
 * a session.
 */
const call = async (path: string, init: CallInit = {}) => api.json(await api.call(path, { ...init, token: init.token ?? SEED_TOKENS.finish }))
const post = (path: string, body?: unknown, token?: string) => call(path, { method: 'POST', body, token })
const captcha = () => api.controls.solveCaptcha()

/** Has a code of that type sent (to the bound number, or to `mobileNumber`) and reads it back. */
async function smsCode(type: string, mobileNumber?: string): Promise<string> {
  // Without `mobileNumber` the key is left out altogether. Each call solves its own captcha.
  const sent = await post('/sms/sendCode', { type, ...(mobileNumber ? { mobileNumber } : {}), ...(await captcha()) })
  expect(sent.code).toBe('0')
  return api.controls.lastSmsCode({ type })
}
/**
 * A code of the right shape that surely differs: '123456' gives '000000', while '000000' itself
 * gives '111111'.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000')

/**
 * Takes the password in clear; naming the field 'password' makes the envelope carry its digest.
 * The empty token keeps the seeded session out of the login, and the whole reply is returned so
 * that refusals can be compared too.
 */
async function logIn(password: string) {
  const form = { agencyId: '', account: ACCOUNT, password, ...(await captcha()), protocol: true }
  return post('/student/generalLogin', await buildCredentialEnvelope(form, 'password', api.state.keys.publicKeyText), '')
}

describe('GET /student/info and POST /student/logout', () => {
  it("gives the session's name and number, and logout ends that session only", async () => {
    expect(await call('/student/info')).toEqual({ code: '0', body: { name: '张三', mobileNumber: OWN_NUMBER } })
    // A second session of the same student, which must outlive the logout of the first.
    const other = (await logIn(SEED_PASSWORD)).body as { accessToken: string }
    expect(await post('/student/logout')).toEqual({ code: '0', body: null })
    expect((await call('/student/info')).code).toBe('2')
    expect((await post('/student/logout')).code).toBe('2')
    expect((await call('/student/info', { token: other.accessToken })).code).toBe('0')
  })
})

describe('change of mobile number', () => {
  it('checks the first code without using it up, then moves the account to the new number', async () => {
    const source = await smsCode('CHANGE_MOBILE_NUMBER_SOURCE')
    // A wrong code is an answer here, not a refusal: code '0' with body false.
    expect(await post(`/student/verifyChangeMobileNumberSourceCode?code=${wrong(source)}`)).toEqual({ code: '0', body: false })
    expect(await post(`/student/verifyChangeMobileNumberSourceCode?code=${source}`)).toEqual({ code: '0', body: true })
    const target = await smsCode('CHANGE_MOBILE_NUMBER_TARGET', NEW_NUMBER)
    // The source code has already passed verification once, so this succeeds only because
    // verifying does not consume it.
    expect(await post('/student/updateMobileNumber', { mobileNumber: NEW_NUMBER, targetCode: target, sourceCode: source }))
      .toEqual({ code: '0', body: null })
    expect((await call('/student/info')).body).toEqual({ name: '张三', mobileNumber: NEW_NUMBER })
    // both codes are used up
    expect((await post('/student/updateMobileNumber', { mobileNumber: '13900000010', targetCode: target, sourceCode: source })).code).toBe('7')
  })

  it('refuses a verification without a code', async () => {
    expect(await post('/student/verifyChangeMobileNumberSourceCode')).toEqual({ code: '7', body: { message: '短信验证码不能为空' } })
  })

  // Each row spoils one field of an otherwise valid request. The wrong new code matters most: the
  // source code is correct and comes first, so consuming codes one at a time would use it up
  // before the refusal. The route checks both before consuming either.
  it.each([
    ['no new number', { mobileNumber: '' }, '手机号不能为空'],
    ['a malformed number', { mobileNumber: '1390000000' }, '手机号码不正确'],
    ['the current number', { mobileNumber: OWN_NUMBER }, '新手机号不能与当前手机号相同'],
    ['a number of another account', { mobileNumber: '13800000003' }, '该手机号已被其他账号绑定'],
    ['a wrong first code', { sourceCode: 'x' }, '短信验证码错误'],
    ['a wrong new code', { targetCode: 'x' }, '短信验证码错误'],
    ['no first code', { sourceCode: '' }, '原手机号验证码不能为空'],
  ])('refuses %s, keeps the number and leaves both codes usable', async (_, change, message) => {
    const sourceCode = await smsCode('CHANGE_MOBILE_NUMBER_SOURCE')
    const targetCode = await smsCode('CHANGE_MOBILE_NUMBER_TARGET', NEW_NUMBER)
    const request = { mobileNumber: NEW_NUMBER, targetCode, sourceCode }
    expect(await post('/student/updateMobileNumber', { ...request, ...change })).toEqual({ code: '7', body: { message } })
    expect((await call('/student/info')).body).toMatchObject({ mobileNumber: OWN_NUMBER })
    // The unspoiled request with the same two codes must still pass, which proves the refusal
    // consumed neither.
    expect(await post('/student/updateMobileNumber', request)).toEqual({ code: '0', body: null })
  })
})

describe('POST /student/updatePassword', () => {
  // `field` names the entry that is sealed as a digest; the others go in as given.
  const envelope = (record: object, field: string) =>
    buildCredentialEnvelope(record as Record<string, unknown>, field, api.state.keys.publicKeyText)

  it('sets the new password: a later login works with it only, and the session stays for the logout', async () => {
    const code = await smsCode('CHANGE_PASSWORD')
    expect(await post('/student/updatePassword', await envelope({ code, newPassword: 'Newpass123' }, 'newPassword')))
      .toEqual({ code: '0', body: null })
    // The stored value is the digest itself, since the route saves what the envelope carried
    // without hashing it again.
    expect(api.state.data.students.find((s) => s.studentId === 's-1001')?.passwordDigest).toBe(digest('Newpass123'))
    expect((await post('/student/logout')).code).toBe('0')
    expect(await logIn(SEED_PASSWORD)).toEqual({ code: '7', body: { message: '账号或密码错误' } })
    expect(await logIn('Newpass123')).toMatchObject({ code: '0', body: { stage: 'FINISH' } })
  })

  // `build` receives the real code, so a row fails only for the defect it names. The digest row
  // names 'x' as the field to hash, which leaves `newPassword` in clear and fails the 64-digit hex
  // test.
  it.each([
    ['a body in clear', async (code: string) => ({ code, newPassword: digest('Newpass123') }), '加密信息不能为空'],
    ['a wrong code', async (code: string) => envelope({ code: wrong(code), newPassword: 'Newpass123' }, 'newPassword'), '短信验证码错误'],
    ['a password not sent as digest', async (code: string) => envelope({ code, newPassword: 'Newpass123', x: '' }, 'x'), '新密码格式不正确'],
    ['no code', async () => envelope({ newPassword: 'Newpass123' }, 'newPassword'), '短信验证码不能为空'],
  ])('refuses %s and keeps the old password', async (_, build, message) => {
    const code = await smsCode('CHANGE_PASSWORD')
    expect(await post('/student/updatePassword', await build(code))).toEqual({ code: '7', body: { message } })
    expect(await logIn(SEED_PASSWORD)).toMatchObject({ code: '0' })
  })
})

describe('POST /student/cancel', () => {
  it('cancels the account: every session of it ends and it can no longer log in', async () => {
    const other = (await logIn(SEED_PASSWORD)).body as { accessToken: string }
    const code = await smsCode('STUDENT_CANCEL')
    // The refused attempt must leave the right code usable, as the next request sends it.
    expect(await post('/student/cancel', { code: wrong(code) })).toEqual({ code: '7', body: { message: '短信验证码错误' } })
    expect(await post('/student/cancel', { code })).toEqual({ code: '0', body: null })
    expect((await call('/student/info')).code).toBe('2')
    expect((await call('/student/info', { token: other.accessToken })).code).toBe('2')
    // The password is still correct, so the message shows that the cancelled state is what stops
    // the login.
    expect(await logIn(SEED_PASSWORD)).toEqual({ code: '7', body: { message: '该账号已注销' } })
  })

  it('refuses a code of another type', async () => {
    // A genuine code sent to the same number; only its type differs from the one the route asks
    // for.
    const code = await smsCode('CHANGE_PASSWORD')
    expect(await post('/student/cancel', { code })).toEqual({ code: '7', body: { message: '短信验证码错误' } })
    expect((await call('/student/info')).code).toBe('0')
  })
})
