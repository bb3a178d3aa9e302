import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, reLaunch } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { sendSmsCode } from '@/api/sms'
import { bindMobileNumber } from '@/api/student'
import { makeCaptcha } from '@/test/factories'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { getCaptcha } from '@/api/system'
import BindPhonePage from './index.vue'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getCaptcha: vi.fn() }))
vi.mock('@/api/sms', () => ({ sendSmsCode: vi.fn() }))
vi.mock('@/api/student', () => ({ bindMobileNumber: vi.fn() }))

let captchas: number
/** the token stored as each binding was sent (the client sends the stored one) */
let bindingTokens: string[]
let opened: OpenedPage

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.clearAllMocks()
  captchas = 0
  bindingTokens = []
  vi.mocked(getCaptcha).mockImplementation(async () => makeCaptcha(++captchas))
  vi.mocked(sendSmsCode).mockResolvedValue(undefined)
  vi.mocked(bindMobileNumber).mockImplementation(async () => {
    bindingTokens.push(fakeStorage.get('token'))
    return undefined
  })
  fakeStorage.set('token', 'tok-mobile')
  fakeStorage.set('stage', 'MOBILE')
})
afterEach(() => {
  vi.useRealTimers()
})

const settle = () => opened.settle()

async function openBinding(): Promise<void> {
  opened = await openPage('pages/bangdingPhone/index', BindPhonePage)
}

const page = () => opened.page()
const input = (name: string) => page().find(`input[name="${name}"]`)
const valueOf = (name: string) => (input(name).element as HTMLInputElement).value
const topRoute = () => getCurrentPages().at(-1)?.route
const messages = () => page().findAll('.van-field__error-message').map((m) => m.text())
const bindings = () => vi.mocked(bindMobileNumber).mock.calls.map(([body]) => body)
const button = () => page().find('.bind-phone__submit')

async function type(name: string, value: string, blur = false): Promise<void> {
  await input(name).setValue(value)
  if (blur) await input(name).trigger('blur')
  await settle()
}

async function fill({ mobileNumber = '13900000008', answer = '7', code = '123456' } = {}): Promise<void> {
  await type('mobileNumber', mobileNumber, true)
  await type('captchaAnswer', answer)
  await type('code', code)
}

async function press(): Promise<void> {
  await button().trigger('click')
  await settle()
}

describe('phone binding rules', () => {
  it.each([
    ['an empty form', {}, ['请输入手机号', '请输入计算结果', '请输入短信验证码']],
    ['an invalid number', { mobileNumber: '1380000000' }, ['手机号码不正确']],
  ])('refuses %s and binds nothing', async (_, fields, expected) => {
    await openBinding()
    if (Object.keys(fields).length) await fill(fields)
    await press()
    expect(messages()).toEqual(expected)
    expect(bindings()).toEqual([])
  })

  it('shows the number rule as soon as the field loses focus', async () => {
    await openBinding()
    await type('mobileNumber', '23900000008', true)
    expect(messages()).toEqual(['手机号码不正确'])
  })
})

describe('binding', () => {
  it('sends the trimmed number and the code only, clears the stage at once and opens the login page 2 s later', async () => {
    await openBinding()
    await fill({ mobileNumber: ' 13900000008 ' })
    await press()
    expect(bindings().map((body, i) => [body, bindingTokens[i]])).toEqual([
      [{ mobileNumber: '13900000008', code: '123456' }, 'tok-mobile'],
    ])
    expect([fakeUi.toasts, fakeStorage.get('stage'), fakeStorage.get('token')]).toEqual([['绑定成功，请重新登录'], '', 'tok-mobile'])
    await vi.advanceTimersByTimeAsync(1999)
    await settle()
    expect(topRoute()).toBe('pages/bangdingPhone/index')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/bangdingPhone/index', 'pages/login/index'])
  })

  it('keeps the button off after a success, so a second press binds nothing', async () => {
    await openBinding()
    await fill()
    await press()
    expect(button().attributes('disabled')).toBeDefined()
    await press()
    expect(bindings()).toHaveLength(1)
  })

  it('keeps the values after a refusal and lets the student press again', async () => {
    vi.mocked(bindMobileNumber).mockImplementationOnce(refusedWith('7', { message: '短信验证码错误' }))
    await openBinding()
    await fill()
    await press()
    expect(fakeUi.toasts).toEqual(['短信验证码错误'])
    expect([valueOf('mobileNumber'), valueOf('code'), fakeStorage.get('stage')]).toEqual(['13900000008', '123456', 'MOBILE'])
    expect(button().attributes('disabled')).toBeUndefined()
    await press()
    expect(bindings()).toHaveLength(2)
    expect(fakeUi.toasts.at(-1)).toBe('绑定成功，请重新登录')
  })

  it('opens no login page once the student has left before the 2 s are up', async () => {
    await openBinding()
    await fill()
    await press()
    await reLaunch('/pages/my/setUp')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/my/setUp'])
  })
})

describe('the SMS code of the binding', () => {
  it('asks for a BIND_MOBILE_NUMBER code to the typed number with the captcha on show', async () => {
    await openBinding()
    await fill({ code: '' })
    await page().find('.qiv-sms-verification-code__caption').trigger('click')
    await settle()
    expect(vi.mocked(sendSmsCode).mock.calls.map(([params]) => params)).toEqual([
      { captchaAnswer: '7', captchaKey: 'key-1', mobileNumber: '13900000008', type: 'BIND_MOBILE_NUMBER' },
    ])
    expect(fakeUi.toasts).toEqual(['验证码已发送'])
  })

  it('shows a new picture after a captcha refusal and keeps the typed answer', async () => {
    vi.mocked(sendSmsCode).mockImplementation(refusedWith('10', { message: '图形验证码已过期，请重新输入' }))
    await openBinding()
    await fill({ code: '' })
    await page().find('.qiv-sms-verification-code__caption').trigger('click')
    await settle()
    expect([captchas, valueOf('captchaAnswer')]).toEqual([2, '7'])
  })
})

describe('the law popup', () => {
  it('shows the heading and the law as text lines, and closes back to the form as it was', async () => {
    await openBinding()
    await fill()
    await page().find('.bind-phone__law-link').trigger('click')
    await settle()
    const popup = page().find('.bind-phone__law')
    expect(popup.find('.bind-phone__law-title').text()).toBe('中华人民共和国网络安全法')
    const lines = popup.findAll('.bind-phone__law-line').map((l) => l.text())
    expect([lines[0], lines[1], lines.at(-1)]).toEqual(['第一章 总则', '', '第七十九条 本法自2017年6月1日起施行。'])
    expect(popup.find('.bind-phone__law-text').element.innerHTML).not.toContain('<br')
    await popup.find('.qiv-popup-close').trigger('click')
    await settle()
    expect(popup.isVisible()).toBe(false)
    expect([valueOf('mobileNumber'), valueOf('captchaAnswer'), valueOf('code')]).toEqual(['13900000008', '7', '123456'])
    expect([sendSmsCode, bindMobileNumber].map((call) => vi.mocked(call).mock.calls.length)).toEqual([0, 0])
  })
})
