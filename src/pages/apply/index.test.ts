import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { getCaptcha } from '@/api/system'
import {
  getShareEnrollmentBaseInfo, getShareEnrollmentOssPrefix, loginShareEnrollment, sendShareEnrollmentSmsCode,
} from '@/api/shareEnrollment'
import { trackAgencyLookup } from '@/services/agencyLookup'
import { makeCaptcha } from '@/test/factories'
import { openPage, type OpenedPage } from '@/test/openPage'
import ApplyLoginPage from './index.vue'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getCaptcha: vi.fn() }))
vi.mock('@/api/shareEnrollment', () => ({
  getShareEnrollmentBaseInfo: vi.fn(),
  loginShareEnrollment: vi.fn(),
  getShareEnrollmentOssPrefix: vi.fn(),
  sendShareEnrollmentSmsCode: vi.fn(),
}))

let opened: OpenedPage
let agencyLookup: () => void

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.clearAllMocks()
  vi.mocked(getCaptcha).mockResolvedValue(makeCaptcha(7))
  vi.mocked(getShareEnrollmentBaseInfo).mockResolvedValue({ title: '2026年成人高考报名', state: 'EFFECTIVE' })
  vi.mocked(getShareEnrollmentOssPrefix).mockResolvedValue('https://oss.example.com/')
  vi.mocked(sendShareEnrollmentSmsCode).mockResolvedValue(undefined)
  // the agency is stored by the launch only when its lookup ends
  trackAgencyLookup(new Promise<void>((resolve) => {
    agencyLookup = () => {
      fakeStorage.set('agencyId', '1')
      resolve()
    }
  }))
  fakeStorage.set('token', 'student-token')
})
afterEach(() => {
  opened?.shell.unmount()
  vi.useRealTimers()
})

const page = () => opened.page()
const topRoute = () => getCurrentPages().at(-1)

async function openLogin(): Promise<void> {
  opened = await openPage('pages/apply/index', ApplyLoginPage, { from: [], query: { id: 'se-1' } })
}

async function fill(): Promise<void> {
  for (const [name, value] of [['mobileNumber', '13900000005'], ['captchaAnswer', '7'], ['code', '123456']]) {
    await page().find(`input[name="${name}"]`).setValue(value)
  }
  await opened.settle()
}

async function enrol(): Promise<void> {
  await page().find('.qiv-link-login__submit').trigger('click')
  await opened.settle()
  agencyLookup()
  await opened.settle()
}

describe('pages/apply/index', () => {
  it.each([
    ['INVALID', false, '页面已失效'],
    ['CLOSED', false, ''],
    ['EFFECTIVE', true, '获取验证码立即报名'],
  ])('for a link %s shows the form: %s', async (state, form, text) => {
    vi.mocked(getShareEnrollmentBaseInfo).mockResolvedValue({ title: '报名', state })
    await openLogin()
    expect(getShareEnrollmentBaseInfo).toHaveBeenCalledWith({ shareEnrollmentId: 'se-1' })
    expect(page().find('form').exists()).toBe(form)
    expect(page().text()).toBe(text)
    expect(fakeStorage.get('token')).toBe('')
  })

  it('sends the SMS code with the agency the launch stores, once it is known', async () => {
    await openLogin()
    await fill()
    await page().find('.qiv-sms-verification-code__caption').trigger('click')
    await opened.settle()
    expect(sendShareEnrollmentSmsCode).not.toHaveBeenCalled()
    agencyLookup()
    await opened.settle()
    expect(sendShareEnrollmentSmsCode).toHaveBeenCalledWith(expect.objectContaining({ mobileNumber: '13900000005', agencyId: '1' }))
  })

  it('an unregistered phone: the flow token, the prefix, the toast and, 2 s later, the notice with the id', async () => {
    vi.mocked(loginShareEnrollment).mockResolvedValue({ hasRegister: false, accessToken: 'flow-token' })
    await openLogin()
    await fill()
    await enrol()
    expect(loginShareEnrollment).toHaveBeenCalledWith({ agencyId: '1', shareEnrollmentId: 'se-1', mobileNumber: '13900000005', code: '123456' })
    expect(fakeStorage.get('token')).toBe('flow-token')
    expect(fakeStorage.get('applyOssKey')).toBe('https://oss.example.com/')
    expect(fakeUi.toasts).toContain('登录成功，正在前往报名页面...')
    await vi.advanceTimersByTimeAsync(1999)
    expect(topRoute()?.route).toBe('pages/apply/index')
    await vi.advanceTimersByTimeAsync(1)
    await opened.settle()
    expect(topRoute()).toMatchObject({ route: 'pages/apply/explanation', query: { id: 'se-1' } })
  })

  it('a registered phone goes straight to the result, without the prefix', async () => {
    vi.mocked(loginShareEnrollment).mockResolvedValue({ hasRegister: true, accessToken: 'flow-token' })
    await openLogin()
    await fill()
    await enrol()
    expect(opened.stack()).toEqual(['pages/apply/result'])
    expect(getShareEnrollmentOssPrefix).not.toHaveBeenCalled()
  })

  it('sends no login while the form fails its check', async () => {
    await openLogin()
    await page().find('.qiv-link-login__submit').trigger('click')
    await opened.settle()
    expect(loginShareEnrollment).not.toHaveBeenCalled()
    expect(page().findAll('.van-field__error-message').map((m) => m.text())).toEqual(['请输入手机号', '请输入计算结果', '请输入短信验证码'])
  })
})
