import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_PASSWORD, SEED_TOKENS, digest } from '../../seed/students'
import { buildCredentialEnvelope } from '@/services/credential'
import { useLocalApi } from '../../testing/harness'
import { FORGET_PASSWORD_SMS_TYPE } from './account'

const api = useLocalApi()
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const ZHANG = { account: '110101199003070011', mobileNumber: '13800000001' }
const QIAN = { account: '510107199109090056', mobileNumber: '13800000005' }

const call = async (path: string, body?: unknown, token = '') => api.json(await api.call(path, { body, token }))
const captcha = () => api.controls.solveCaptcha()
const sentCodes = (mobileNumber: string, type: string) => api.controls.smsCodes({ mobileNumber, type })

async function logIn(account: string, password: string, agencyId = '') {
  const form = { agencyId, account, password, ...(await captcha()), protocol: true }
  const envelope = await buildCredentialEnvelope(form, 'password', api.state.keys.publicKeyText)
  return call(agencyId ? '/student/login' : '/student/generalLogin', envelope)
}

describe('POST /student/bindMobileNumber', () => {
  async function sendBindCode(mobileNumber: string): Promise<string> {
    const sent = await call('/sms/sendCode', { type: 'BIND_MOBILE_NUMBER', mobileNumber, ...(await captcha()) }, SEED_TOKENS.mobile)
    expect(sent.code).toBe('0')
    return api.controls.lastSmsCode({ mobileNumber, type: 'BIND_MOBILE_NUMBER' })
  }

  it('binds the number with its code, and the next login moves on to the real-name stage', async () => {
    const code = await sendBindCode('13900000008')
    expect(await call('/student/bindMobileNumber', { mobileNumber: ' 13900000008 ', code }, SEED_TOKENS.mobile)).toEqual({ code: '0', body: null })
    expect(await call('/student/archiveInfo', undefined, SEED_TOKENS.mobile)).toMatchObject({ body: { hasMobileNumberBind: true, hasRealName: false } })
    expect((await logIn('11010219920815002X', SEED_PASSWORD)).body).toMatchObject({ stage: 'REAL_NAME' })
    // the code is used up: a second binding cannot ride on it
    expect(await call('/student/bindMobileNumber', { mobileNumber: '13900000008', code }, SEED_TOKENS.mobile)).toEqual({
      code: '7', body: { message: '账号已绑定手机号' },
    })
  })

  it.each([
    ['no token', { mobileNumber: '13900000008', code: '123456' }, '', '2', '无效的令牌'],
    ['no number', { code: '123456' }, SEED_TOKENS.mobile, '7', '手机号不能为空'],
    ['a malformed number', { mobileNumber: '1390000000', code: '123456' }, SEED_TOKENS.mobile, '7', '手机号码不正确'],
    ['a wrong code', { mobileNumber: '13900000008', code: 'wrong' }, SEED_TOKENS.mobile, '7', '短信验证码错误'],
    ['an account that has a number', { mobileNumber: '13900000008', code: '123456' }, SEED_TOKENS.finish, '7', '账号已绑定手机号'],
    ['a number of another account', { mobileNumber: '13800000003', code: '123456' }, SEED_TOKENS.mobile, '7', '该手机号已被其他账号绑定'],
  ])('refuses %s and binds nothing', async (_, body, token, code, message) => {
    await sendBindCode('13900000008')
    expect(await call('/student/bindMobileNumber', body, token)).toEqual({ code, body: { message } })
    expect(api.state.data.students.find((s) => s.studentId === 's-1002')).toMatchObject({ mobileNumber: '', hasMobileNumberBind: false })
  })
})

describe('POST /student/sendForgetPasswordCode', () => {
  it('sends the code of a single-agency account and names its agency', async () => {
    expect(await call('/student/sendForgetPasswordCode', { ...ZHANG, ...(await captcha()) })).toEqual({
      code: '0', body: { hasSuccess: true, agencyId: '1', agencies: [] },
    })
    expect(await sentCodes(ZHANG.mobileNumber, FORGET_PASSWORD_SMS_TYPE)).toHaveLength(1)
  })

  it('lists the agencies of a shared account first, then sends on the same captcha once one is named', async () => {
    const picture = await captcha()
    expect(await call('/student/sendForgetPasswordCode', { ...QIAN, ...picture })).toEqual({
      code: '0',
      body: { hasSuccess: false, agencyId: '', agencies: [{ agencyId: '1', name: 'QIV网校本地机构' }, { agencyId: '29', name: 'QIV网校合作机构' }] },
    })
    expect(await sentCodes(QIAN.mobileNumber, FORGET_PASSWORD_SMS_TYPE)).toEqual([])
    expect(await call('/student/sendForgetPasswordCode', { agencyId: '29', ...QIAN, ...picture })).toEqual({
      code: '0', body: { hasSuccess: true, agencyId: '29', agencies: [] },
    })
    expect(await sentCodes(QIAN.mobileNumber, FORGET_PASSWORD_SMS_TYPE)).toHaveLength(1)
  })

  it('lets the captcha of the list serve one follow-up only, and only for the same account and number', async () => {
    const picture = await captcha()
    await call('/student/sendForgetPasswordCode', { ...QIAN, ...picture })
    expect((await call('/student/sendForgetPasswordCode', { agencyId: '29', ...QIAN, ...picture, captchaAnswer: '99' })).code).toBe('10')
    const second = await captcha()
    await call('/student/sendForgetPasswordCode', { ...QIAN, ...second })
    expect((await call('/student/sendForgetPasswordCode', { agencyId: '29', ...QIAN, ...second })).code).toBe('0')
    await api.controls.setClock(60_000)
    expect((await call('/student/sendForgetPasswordCode', { agencyId: '1', ...QIAN, ...second })).code).toBe('10')
  })

  it.each([
    ['no account', { mobileNumber: ZHANG.mobileNumber }, '7', '账号不能为空'],
    ['a malformed number', { account: ZHANG.account, mobileNumber: '138' }, '7', '手机号码不正确'],
    ['a number that is not the account\'s', { account: ZHANG.account, mobileNumber: '13800000003' }, '7', '账号与手机号不匹配'],
    ['an agency where the account does not exist', { ...ZHANG, agencyId: '29' }, '7', '账号与手机号不匹配'],
  ])('refuses %s and sends nothing', async (_, body, code, message) => {
    expect(await call('/student/sendForgetPasswordCode', { ...body, ...(await captcha()) })).toEqual({ code, body: { message } })
    expect(await api.controls.smsCodes()).toEqual([])
  })

  it('refuses a wrong captcha answer with "9"', async () => {
    const picture = await captcha()
    expect((await call('/student/sendForgetPasswordCode', { ...ZHANG, ...picture, captchaAnswer: String(Number(picture.captchaAnswer) + 1) })).code).toBe('9')
  })
})

describe('POST /student/forgetPasswordChangePassword', () => {
  async function recoveryCode(who: typeof ZHANG, agencyId?: string): Promise<string> {
    const picture = await captcha()
    await call('/student/sendForgetPasswordCode', { ...who, ...picture })
    if (agencyId) await call('/student/sendForgetPasswordCode', { ...who, ...picture, agencyId })
    return api.controls.lastSmsCode({ mobileNumber: who.mobileNumber, type: FORGET_PASSWORD_SMS_TYPE })
  }
  const envelope = (record: Record<string, unknown>) => buildCredentialEnvelope(record, 'password', api.state.keys.publicKeyText)

  it('sets the new password: the login takes it and refuses the old one', async () => {
    const code = await recoveryCode(ZHANG)
    const reply = await call('/student/forgetPasswordChangePassword', await envelope({ agencyId: '1', ...ZHANG, code, password: 'NewPass123' }))
    expect(reply).toEqual({ code: '0', body: null })
    expect(await logIn(ZHANG.account, SEED_PASSWORD)).toEqual({ code: '7', body: { message: '账号或密码错误' } })
    expect((await logIn(ZHANG.account, 'NewPass123')).body).toMatchObject({ stage: 'FINISH' })
  })

  it('changes only the account at the chosen agency', async () => {
    const code = await recoveryCode(QIAN, '29')
    expect((await call('/student/forgetPasswordChangePassword', await envelope({ agencyId: '29', ...QIAN, code, password: 'NewPass123' }))).code).toBe('0')
    const bySid = (id: string) => api.state.data.students.find((s) => s.studentId === id)?.passwordDigest
    expect([bySid('s-1005'), bySid('s-1006')]).toEqual([digest(SEED_PASSWORD), digest('NewPass123')])
  })

  it.each([
    ['no agency', { agencyId: '' }, '机构不能为空'],
    ['a wrong code', { code: 'x' }, '短信验证码错误'],
    ['another agency', { agencyId: '29' }, '账号与手机号不匹配'],
    ['another number', { mobileNumber: '13800000003' }, '账号与手机号不匹配'],
  ])('refuses %s and keeps the password', async (_, change, message) => {
    const code = await recoveryCode(ZHANG)
    const reply = await call('/student/forgetPasswordChangePassword', await envelope({ agencyId: '1', ...ZHANG, code, password: 'NewPass123', ...change }))
    expect(reply).toEqual({ code: '7', body: { message } })
    expect((await logIn(ZHANG.account, SEED_PASSWORD)).code).toBe('0')
  })

  it.each([
    ['the record in clear', async (code: string) => ({ agencyId: '1', ...ZHANG, code, password: digest('NewPass123') }), '加密信息不能为空'],
    // a password that was not digested by the app
    ['a password in clear inside the envelope', async (code: string) => ({
      ciphertext: (await buildCredentialEnvelope({ agencyId: '1', ...ZHANG, code, password: 'x' }, 'code', api.state.keys.publicKeyText)).ciphertext,
    }), '密码格式不正确'],
  ])('refuses %s', async (_, body, message) => {
    const code = await recoveryCode(ZHANG)
    expect(await call('/student/forgetPasswordChangePassword', await body(code))).toEqual({ code: '7', body: { message } })
  })
})
