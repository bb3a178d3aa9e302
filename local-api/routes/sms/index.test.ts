import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RouteError } from '../../envelope'
import { SEED_TOKENS } from '../../seed/students'
import { useLocalApi } from '../../testing/harness'
import { SMS_CODE_TTL_MS, SMS_RESEND_MS, checkSmsCode, consumeSmsCode } from '.'

// the route logs every code it sends, which one test reads back
const api = useLocalApi()
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const captcha = () => api.controls.solveCaptcha()

async function send(body: Record<string, unknown>, token: string = SEED_TOKENS.finish) {
  const res = await api.call('/sms/sendCode', { body, token })
  const text = await res.text()
  return { code: res.headers.get('x-service-code'), text, message: text ? (JSON.parse(text) as { message?: string }).message : undefined }
}

const sentCodes = (mobileNumber = '') => api.controls.smsCodes({ mobileNumber })

describe('POST /sms/sendCode', () => {
  it.each([
    ['CHANGE_PASSWORD', SEED_TOKENS.finish, {}, '13800000001'],
    ['STUDENT_CANCEL', SEED_TOKENS.finish, {}, '13800000001'],
    // a number in the request never redirects a code that proves the account's own number
    ['CHANGE_MOBILE_NUMBER_SOURCE', SEED_TOKENS.finish, { mobileNumber: '13900000009' }, '13800000001'],
    ['CHANGE_MOBILE_NUMBER_TARGET', SEED_TOKENS.finish, { mobileNumber: '13900000009' }, '13900000009'],
    ['BIND_MOBILE_NUMBER', SEED_TOKENS.mobile, { mobileNumber: ' 13900000008 ' }, '13900000008'],
  ])('sends a %s code to the right number, logs it and keeps it out of the reply', async (type, token, extra, number) => {
    const reply = await send({ type, ...extra, ...(await captcha()) }, token)
    expect(reply).toMatchObject({ code: '0', text: '' })
    const [sent, ...more] = await sentCodes()
    expect(more).toEqual([])
    expect(sent).toMatchObject({ mobileNumber: number, type })
    expect(sent.code).toMatch(/^\d{6}$/)
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).toContain(sent.code)
  })

  it.each([
    ['no token', { type: 'CHANGE_PASSWORD' }, '', '2', '无效的令牌'],
    ['no type', {}, SEED_TOKENS.finish, '7', '短信类型不能为空'],
    ['an unknown type', { type: 'LOGIN' }, SEED_TOKENS.finish, '7', '短信类型不正确'],
    ['a binding without a number', { type: 'BIND_MOBILE_NUMBER' }, SEED_TOKENS.mobile, '7', '手机号不能为空'],
    ['a binding to a malformed number', { type: 'BIND_MOBILE_NUMBER', mobileNumber: '2380000000' }, SEED_TOKENS.mobile, '7', '手机号码不正确'],
    ['a binding to a number of another account', { type: 'BIND_MOBILE_NUMBER', mobileNumber: '13800000003' }, SEED_TOKENS.mobile, '7', '该手机号已被其他账号绑定'],
    ['a new number equal to the current one', { type: 'CHANGE_MOBILE_NUMBER_TARGET', mobileNumber: '13800000001' }, SEED_TOKENS.finish, '7', '新手机号不能与当前手机号相同'],
    ['an own-number code for an account without one', { type: 'CHANGE_PASSWORD' }, SEED_TOKENS.mobile, '7', '账号未绑定手机号'],
  ])('refuses %s and sends nothing', async (_, body, token, code, message) => {
    expect(await send({ ...body, ...(await captcha()) }, token)).toMatchObject({ code, message })
    expect(await sentCodes()).toEqual([])
  })

  it('refuses a wrong captcha answer with "9" and a missing or used-up key with "10"', async () => {
    const good = await captcha()
    expect(await send({ type: 'CHANGE_PASSWORD', ...good, captchaAnswer: String(Number(good.captchaAnswer) + 1) })).toMatchObject({ code: '9' })
    expect(await send({ type: 'CHANGE_PASSWORD', ...good })).toMatchObject({ code: '10' })
    expect(await send({ type: 'CHANGE_PASSWORD', captchaAnswer: '3' })).toMatchObject({ code: '10' })
    expect(await sentCodes()).toEqual([])
  })

  it('refuses a resend to the same number inside 60 s without using up the captcha, and sends again after', async () => {
    await send({ type: 'CHANGE_PASSWORD', ...(await captcha()) })
    const second = await captcha()
    await api.controls.setClock(SMS_RESEND_MS - 1000)
    expect(await send({ type: 'STUDENT_CANCEL', ...second })).toMatchObject({ code: '7', message: '验证码发送过于频繁，请稍后再试' })
    await api.controls.setClock(SMS_RESEND_MS)
    expect(await send({ type: 'STUDENT_CANCEL', ...second })).toMatchObject({ code: '0' })
    expect((await sentCodes('13800000001')).map((s) => s.type)).toEqual(['CHANGE_PASSWORD', 'STUDENT_CANCEL'])
  })
})

describe('checkSmsCode and consumeSmsCode', () => {
  async function sentCode(type = 'CHANGE_PASSWORD'): Promise<string> {
    await send({ type, ...(await captcha()) })
    return api.controls.lastSmsCode()
  }
  const refusal = (run: () => void): string | null => {
    try {
      run()
      return null
    } catch (error) {
      if (error instanceof RouteError) return error.message
      throw error
    }
  }
  const request = (code: unknown, type = 'CHANGE_PASSWORD', mobileNumber = '13800000001') => ({ mobileNumber, type, code })

  it('accepts the live code once; a check before leaves it usable', async () => {
    const code = await sentCode()
    expect(checkSmsCode(api.state, request(code))).toBe(true)
    expect(refusal(() => consumeSmsCode(api.state, request(` ${code} `)))).toBeNull()
    expect(checkSmsCode(api.state, request(code))).toBe(false)
    expect(refusal(() => consumeSmsCode(api.state, request(code)))).toBe('短信验证码错误')
  })

  it.each([
    ['a wrong code', (code: string) => request(code === '000000' ? '111111' : '000000')],
    ['another type', (code: string) => request(code, 'STUDENT_CANCEL')],
    ['another number', (code: string) => request(code, 'CHANGE_PASSWORD', '13800000003')],
    ['no code', () => request(undefined)],
  ])('refuses %s and keeps the live code', async (_, wrong) => {
    const code = await sentCode()
    expect(refusal(() => consumeSmsCode(api.state, wrong(code)))).toBe('短信验证码错误')
    expect(checkSmsCode(api.state, request(code))).toBe(true)
  })

  it('refuses a code once five minutes have passed', async () => {
    const code = await sentCode()
    await api.controls.setClock(SMS_CODE_TTL_MS)
    expect(checkSmsCode(api.state, request(code))).toBe(false)
    expect(refusal(() => consumeSmsCode(api.state, request(code)))).toBe('短信验证码已过期，请重新获取')
  })
})
