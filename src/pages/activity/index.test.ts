import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { getCaptcha } from '@/api/system'
import {
  getReferralActivityBaseInfo, getReferralActivityOssPrefix, loginReferralActivity, sendReferralActivitySmsCode,
} from '@/api/referralActivityEnrollment'
import { trackAgencyLookup } from '@/services/agencyLookup'
import { goRealNameVerify } from '@/services/handle'
import { makeCaptcha } from '@/test/factories'
import { openPage, type OpenedPage } from '@/test/openPage'
import ActivityLoginPage from './index.vue'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getCaptcha: vi.fn() }))
vi.mock('@/api/referralActivityEnrollment', () => ({
  getReferralActivityBaseInfo: vi.fn(),
  loginReferralActivity: vi.fn(),
  getReferralActivityOssPrefix: vi.fn(),
  sendReferralActivitySmsCode: vi.fn(),
}))
vi.mock('@/services/handle', () => ({ goRealNameVerify: vi.fn() }))

const LINK = { referralActivityId: 'ra-2', archiveId: 'a-1001' }
const ID_WOMAN = '11010519491231002X'

let opened: OpenedPage
let agencyLookup: () => void

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.clearAllMocks()
  vi.mocked(getCaptcha).mockResolvedValue(makeCaptcha(7))
  vi.mocked(getReferralActivityBaseInfo).mockResolvedValue({ title: '2026秋季老带新', state: 'EFFECTIVE' })
  vi.mocked(getReferralActivityOssPrefix).mockResolvedValue('https://oss.example.com/')
  vi.mocked(sendReferralActivitySmsCode).mockResolvedValue(undefined)
  // the agency is stored by the launch only when its lookup ends; a stale one is there before
  fakeStorage.set('agencyId', '9')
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

async function openLogin(query: Record<string, string> = LINK): Promise<void> {
  opened = await openPage('pages/activity/index', ActivityLoginPage, { from: [], query })
  agencyLookup()
  await opened.settle()
}

async function fill(idNumber = ID_WOMAN): Promise<void> {
  const values = [['name', '韩梅梅'], ['idNumber', idNumber], ['mobileNumber', '13900000005'], ['captchaAnswer', '7'], ['code', '123456']]
  for (const [name, value] of values) await page().find(`input[name="${name}"]`).setValue(value)
  await opened.settle()
}

async function takePart(): Promise<void> {
  await page().find('.qiv-link-login__submit').trigger('click')
  await opened.settle()
}

describe('pages/activity/index', () => {
  it.each([
    ['INVALID', '页面已失效'],
    ['CLOSED', ''],
  ])('for a link %s shows no form', async (state, text) => {
    vi.mocked(getReferralActivityBaseInfo).mockResolvedValue({ title: '老带新', state })
    await openLogin()
    expect(page().find('form').exists()).toBe(false)
    expect(page().text()).toBe(text)
    expect(fakeStorage.get('token')).toBe('')
  })

  it.each([
    ['the link\'s agency', { ...LINK, agencyId: '3' }, '3'],
    ['without one, the agency the launch finds', LINK, '1'],
  ])('sends the base information, the SMS code and the login with one agency: %s', async (_, query, agencyId) => {
    vi.mocked(loginReferralActivity).mockResolvedValue({ hasRealName: true, hasRegister: true, accessToken: 'flow-token' })
    await openLogin(query)
    await fill()
    await page().find('.qiv-sms-verification-code__caption').trigger('click')
    await opened.settle()
    await takePart()
    const ids = { agencyId, referralActivityId: 'ra-2', participantArchiveId: 'a-1001' }
    expect(getReferralActivityBaseInfo).toHaveBeenCalledWith(ids)
    expect(sendReferralActivitySmsCode).toHaveBeenCalledWith({
      ...ids, captchaKey: 'key-7', captchaAnswer: '7', mobileNumber: '13900000005', idNumber: ID_WOMAN,
    })
    expect(loginReferralActivity).toHaveBeenCalledWith({
      ...ids, captchaKey: 'key-7', captchaAnswer: '7', mobileNumber: '13900000005', code: '123456', name: '韩梅梅', idNumber: ID_WOMAN,
    })
  })

  it.each([
    ['verified and signed up', { hasRealName: true, hasRegister: true }, ['pages/activity/result'], false, false],
    ['verified, not signed up', { hasRealName: true, hasRegister: false }, ['pages/activity/index', 'pages/activity/explanation'], true, false],
    ['not verified, signed up all the same', { hasRealName: false, hasRegister: true }, ['pages/activity/index'], false, true],
    ['not verified', { hasRealName: false, hasRegister: false }, ['pages/activity/index'], false, true],
  ])('a person %s: token, name and sex kept, then the next page', async (_, reply, stack, prefixed, faceCheck) => {
    vi.mocked(loginReferralActivity).mockResolvedValue({ ...reply, accessToken: 'flow-token' })
    await openLogin()
    await fill()
    await takePart()
    expect(fakeStorage.get('token')).toBe('flow-token')
    expect(JSON.parse(fakeStorage.get('activityInfo'))).toEqual({ name: '韩梅梅', sex: 'WOMAN' })
    await vi.advanceTimersByTimeAsync(2000)
    await opened.settle()
    expect(opened.stack()).toEqual(stack)
    expect(fakeStorage.get('activityOssKey')).toBe(prefixed ? 'https://oss.example.com/' : '')
    expect(vi.mocked(goRealNameVerify).mock.calls).toEqual(faceCheck ? [['ACTIVITY', '', '/pages/activity/certification']] : [])
  })

  it('tells "登录成功" and opens the notice 2 s later, not before', async () => {
    vi.mocked(loginReferralActivity).mockResolvedValue({ hasRealName: true, hasRegister: false, accessToken: 'flow-token' })
    await openLogin()
    await fill()
    await takePart()
    expect(fakeUi.toasts).toContain('登录成功，正在前往活动页面...')
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/activity/index')
  })

  it('sends no login while the form fails its check, naming each field\'s fault', async () => {
    await openLogin()
    await page().find('input[name="idNumber"]').setValue('110105194912310021')
    await page().find('input[name="idNumber"]').trigger('blur')
    await takePart()
    expect(loginReferralActivity).not.toHaveBeenCalled()
    expect(page().findAll('.van-field__error-message').map((m) => m.text()))
      .toEqual(['请输入姓名', '身份证格式不正确', '请输入手机号', '请输入计算结果', '请输入短信验证码'])
  })
})
