import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeUi } from '@/platform/testing'
import { getCaptcha } from '@/api/system'
import type { Captcha } from '@/types/captcha'
import { sendSmsCode } from '@/api/sms'
import { getStudentInfo, updateMobileNumber, verifyChangeMobileNumberSourceCode } from '@/api/student'
import { openPage, type OpenedPage } from '@/test/openPage'
import { makeCaptcha, makeStudentInfo } from '@/test/factories'
import VerifyAccountPage from './verifyAccount.vue'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getCaptcha: vi.fn() }))
vi.mock('@/api/sms', () => ({ sendSmsCode: vi.fn() }))
vi.mock('@/api/student', () => ({ getStudentInfo: vi.fn(), verifyChangeMobileNumberSourceCode: vi.fn(), updateMobileNumber: vi.fn() }))

let opened: OpenedPage
let pictures = 0
let nextPicture: Promise<Captcha> | null = null

const openFromSettings = async () =>
  (opened = await openPage('pages/my/verifyAccount', VerifyAccountPage, { from: ['pages/my/index', 'pages/my/setUp'] }))
const input = (placeholder: string) => opened.page().find(`input[placeholder="${placeholder}"]`)
const value = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value
async function type(placeholder: string, text: string): Promise<void> {
  await input(placeholder).setValue(text)
  await input(placeholder).trigger('blur')
  await flushPromises()
}
const errors = () => opened.page().findAll('.van-field__error-message').map((e) => e.text())
const heading = () => opened.page().find('.account-form__heading').text()
const button = () => opened.page().find('.account-form__actions .van-button')
async function press(): Promise<void> {
  await button().trigger('click')
  await flushPromises()
  await opened.settle()
}
async function tapCaption(): Promise<void> {
  await opened.page().find('.qiv-sms-verification-code__caption').trigger('click')
  await flushPromises()
}
/** Through the first step with the code "111111". */
async function passFirstStep(): Promise<void> {
  await type('计算结果', '7')
  await type('请输入短信验证码', '111111')
  await press()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  pictures = 0
  nextPicture = null
  vi.mocked(getCaptcha).mockImplementation(() => {
    pictures += 1
    return nextPicture ?? Promise.resolve(makeCaptcha(pictures))
  })
  vi.mocked(getStudentInfo).mockResolvedValue(makeStudentInfo())
  vi.mocked(sendSmsCode).mockResolvedValue(undefined)
  vi.mocked(verifyChangeMobileNumberSourceCode).mockResolvedValue(true)
  vi.mocked(updateMobileNumber).mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('verification step', () => {
  it('shows the current number masked and asks for a code without naming any number', async () => {
    await openFromSettings()
    expect(heading()).toBe('验证当前账号')
    expect((opened.page().find('.account-form__readonly input').element as HTMLInputElement).value).toBe('138****0001')
    await type('计算结果', '7')
    await tapCaption()
    const [[sent]] = vi.mocked(sendSmsCode).mock.calls
    expect(sent).toEqual({ captchaAnswer: '7', captchaKey: 'key-1', type: 'CHANGE_MOBILE_NUMBER_SOURCE' })
    expect(Object.hasOwn(sent, 'mobileNumber')).toBe(false)
  })

  it('leaves the number box empty when the student cannot be fetched, and still works', async () => {
    vi.mocked(getStudentInfo).mockRejectedValue({ code: '7' })
    await openFromSettings()
    expect((opened.page().find('.account-form__readonly input').element as HTMLInputElement).value).toBe('')
    await passFirstStep()
    expect(heading()).toBe('绑定新手机号')
  })

  it.each([
    ['no captcha answer', '', '111111', ['请输入计算结果']],
    ['no code', '7', '', ['请输入短信验证码']],
    ['neither', '', '', ['请输入计算结果', '请输入短信验证码']],
  ])('goes on only when both checks pass: %s sends nothing', async (_, answer, code, messages) => {
    await openFromSettings()
    await type('计算结果', answer)
    await type('请输入短信验证码', code)
    await press()
    expect(errors()).toEqual(messages)
    expect(verifyChangeMobileNumberSourceCode).not.toHaveBeenCalled()
    expect(heading()).toBe('验证当前账号')
  })

  it('stays with "短信验证码错误" when the server says the code is wrong', async () => {
    vi.mocked(verifyChangeMobileNumberSourceCode).mockResolvedValue(false)
    await openFromSettings()
    await passFirstStep()
    expect(verifyChangeMobileNumberSourceCode).toHaveBeenCalledWith('111111')
    expect(fakeUi.toasts).toEqual(['短信验证码错误'])
    expect([heading(), value('请输入短信验证码')]).toEqual(['验证当前账号', '111111'])
  })

  it('stays with the fields as typed when the server refuses', async () => {
    vi.mocked(verifyChangeMobileNumberSourceCode).mockRejectedValue({ code: '7', message: '系统繁忙' })
    await openFromSettings()
    await passFirstStep()
    expect([heading(), value('计算结果'), value('请输入短信验证码')]).toEqual(['验证当前账号', '7', '111111'])
    expect(button().classes()).not.toContain('van-button--loading')
  })
})

describe('binding step', () => {
  it('opens with "解绑成功", a new picture, an empty answer and no countdown, sending nothing before the new key', async () => {
    await openFromSettings()
    await type('计算结果', '7')
    await tapCaption()
    expect(opened.page().find('.qiv-sms-verification-code__caption').text()).toBe('60秒重新获取')
    let showPicture: (c: Captcha) => void = () => undefined
    nextPicture = new Promise((resolve) => (showPicture = resolve))
    await type('请输入短信验证码', '111111')
    await press()
    expect(heading()).toBe('绑定新手机号')
    expect(fakeUi.toasts).toEqual(['验证码已发送', '解绑成功'])
    expect([value('计算结果'), opened.page().find('.qiv-sms-verification-code__caption').text()]).toEqual(['', '获取验证码'])

    await type('请输入手机号', '13900000009')
    await type('计算结果', '8')
    await tapCaption()
    expect(sendSmsCode).toHaveBeenCalledTimes(1)

    showPicture(makeCaptcha(2))
    await flushPromises()
    await tapCaption()
    expect(vi.mocked(sendSmsCode).mock.calls[1]).toEqual([
      { mobileNumber: '13900000009', captchaAnswer: '8', captchaKey: 'key-2', type: 'CHANGE_MOBILE_NUMBER_TARGET' },
    ])
  })

  it.each([
    ['no new number', '', '8', '222222', ['请输入手机号']],
    ['a malformed number', '1390000000', '8', '222222', ['手机号码不正确']],
    ['no captcha answer', '13900000009', '', '222222', ['请输入计算结果']],
    ['no new code', '13900000009', '8', '', ['请输入短信验证码']],
  ])('goes on only when every check passes: %s sends nothing', async (_, number, answer, code, messages) => {
    await openFromSettings()
    await passFirstStep()
    await type('请输入手机号', number)
    await type('计算结果', answer)
    await type('请输入短信验证码', code)
    await press()
    expect(errors()).toEqual(messages)
    expect(updateMobileNumber).not.toHaveBeenCalled()
  })

  it('sends the new number, its code and the first code, then shows settings again', async () => {
    await openFromSettings()
    await passFirstStep()
    await type('请输入手机号', ' 13900000009 ')
    await type('计算结果', '8')
    await type('请输入短信验证码', '222222')
    await press()
    expect(vi.mocked(updateMobileNumber).mock.calls).toEqual([[{ mobileNumber: '13900000009', targetCode: '222222', sourceCode: '111111' }]])
    expect(fakeUi.toasts).toEqual(['解绑成功', '绑定成功'])
    expect(opened.stack()).toEqual(['pages/my/index', 'pages/my/setUp'])
  })

  it('stays on the step with its values when the binding is refused', async () => {
    vi.mocked(updateMobileNumber).mockRejectedValue({ code: '7', message: '短信验证码错误' })
    await openFromSettings()
    await passFirstStep()
    await type('请输入手机号', '13900000009')
    await type('计算结果', '8')
    await type('请输入短信验证码', '222222')
    await press()
    expect([heading(), value('请输入手机号'), value('请输入短信验证码')]).toEqual(['绑定新手机号', '13900000009', '222222'])
    expect(opened.stack().at(-1)).toBe('pages/my/verifyAccount')
  })
})
