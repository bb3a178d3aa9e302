import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateBack } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { getCaptcha } from '@/api/system'
import { sendSmsCode } from '@/api/sms'
import { cancelAccount, getStudentInfo } from '@/api/student'
import type { StudentInfo } from '@/types/student'
import { openPage, type OpenedPage } from '@/test/openPage'
import { makeCaptcha, makeStudentInfo } from '@/test/factories'
import DestroyAccountPage from './destroyAccount.vue'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getCaptcha: vi.fn() }))
vi.mock('@/api/sms', () => ({ sendSmsCode: vi.fn() }))
vi.mock('@/api/student', () => ({ getStudentInfo: vi.fn(), cancelAccount: vi.fn() }))

let opened: OpenedPage

const openFromSettings = async () =>
  (opened = await openPage('pages/my/destroyAccount', DestroyAccountPage, { from: ['pages/my/index', 'pages/my/setUp'] }))
const input = (placeholder: string) => opened.page().find(`input[placeholder="${placeholder}"]`)
async function type(placeholder: string, text: string): Promise<void> {
  await input(placeholder).setValue(text)
  await input(placeholder).trigger('blur')
  await flushPromises()
}
const button = () => opened.page().find('.account-form__actions .van-button')
async function press(): Promise<void> {
  await button().trigger('click')
  await flushPromises()
  await opened.settle()
}
const errors = () => opened.page().findAll('.van-field__error-message').map((e) => e.text())
async function openVerification(): Promise<void> {
  await openFromSettings()
  await press()
}
async function submitCode(): Promise<void> {
  await type('计算结果', '7')
  await type('请输入短信验证码', '333333')
  await press()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.clearAllMocks()
  vi.mocked(getCaptcha).mockResolvedValue(makeCaptcha())
  vi.mocked(getStudentInfo).mockResolvedValue(makeStudentInfo())
  vi.mocked(sendSmsCode).mockResolvedValue(undefined)
  vi.mocked(cancelAccount).mockResolvedValue(undefined)
  fakeStorage.set('token', 'tok-1')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('account cancellation', () => {
  it('shows nothing before the student has arrived, then what is lost and the name', async () => {
    let arrive: (s: StudentInfo) => void = () => undefined
    vi.mocked(getStudentInfo).mockReturnValue(new Promise((resolve) => (arrive = resolve)))
    await openFromSettings()
    expect(opened.page().text()).toBe('')
    arrive(makeStudentInfo())
    await flushPromises()
    expect(opened.page().find('.destroy__confirm').text()).toBe('确认注销账号：张三')
    expect(opened.page().findAll('.destroy__list li').map((li) => li.text())).toEqual(['视频、做题、考试等学习记录', '账户通知消息、订单信息等'])
    expect(button().text()).toBe('前往注销')
  })

  it('shows why when the student cannot be fetched', async () => {
    vi.mocked(getStudentInfo).mockRejectedValue({ code: '7', message: '学籍不存在' })
    await openFromSettings()
    expect(opened.page().find('.van-empty').text()).toBe('学籍不存在')
  })

  it('proves the bound number with a STUDENT_CANCEL code behind the captcha', async () => {
    await openVerification()
    expect((opened.page().find('.account-form__readonly input').element as HTMLInputElement).value).toBe('138****0001')
    await type('计算结果', '7')
    await opened.page().find('.qiv-sms-verification-code__caption').trigger('click')
    await flushPromises()
    expect(vi.mocked(sendSmsCode).mock.calls).toEqual([[{ captchaAnswer: '7', captchaKey: 'key-1', type: 'STUDENT_CANCEL' }]])
  })

  it('refuses an empty form with its messages', async () => {
    await openVerification()
    await press()
    expect(errors()).toEqual(['请输入计算结果', '请输入短信验证码'])
    expect(cancelAccount).not.toHaveBeenCalled()
  })

  it('sends only the code, keeps the button off and opens login alone 2000 ms later with the token kept', async () => {
    await openVerification()
    await submitCode()
    expect(vi.mocked(cancelAccount).mock.calls).toEqual([[{ code: '333333' }]])
    expect(fakeUi.toasts).toEqual(['注销成功，您将退出登录'])
    expect(button().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1999)
    expect(opened.stack().at(-1)).toBe('pages/my/destroyAccount')
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/login/index'])
    expect(fakeStorage.dump().token).toBe('tok-1')
  })

  it('opens login at once when the student leaves during the wait, and only once', async () => {
    await openVerification()
    await submitCode()
    await navigateBack()
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/login/index'])
    await vi.advanceTimersByTimeAsync(2000)
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/login/index'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the step and the button when the cancellation is refused', async () => {
    vi.mocked(cancelAccount).mockRejectedValue({ code: '7', message: '短信验证码错误' })
    await openVerification()
    await submitCode()
    expect(button().attributes('disabled')).toBeUndefined()
    expect(button().classes()).not.toContain('van-button--loading')
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened.stack().at(-1)).toBe('pages/my/destroyAccount')
  })
})
