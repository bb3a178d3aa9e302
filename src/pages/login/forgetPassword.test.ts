import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { getCurrentPages } from '@/platform'
import { fakeUi } from '@/platform/testing'
import { useUserLoginStore } from '@/store/userLogin'
import { sha256 } from '@/services/credential'
import { forgetPasswordChangePassword, sendForgetPasswordCode } from '@/api/student'
import type { SendForgetPasswordCodeParams } from '@/types/account'
import { makeCaptcha } from '@/test/factories'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { getCaptcha } from '@/api/system'
import { openCredentialEnvelope } from '../../../local-api/credential'
import ForgetPasswordPage from './forgetPassword.vue'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getCaptcha: vi.fn() }))
vi.mock('@/api/student', () => ({ sendForgetPasswordCode: vi.fn(), forgetPasswordChangePassword: vi.fn() }))

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const publicKeyText = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')

const ROUTE = 'pages/login/forgetPassword'
const TWO_AGENCIES = [{ agencyId: '1', name: 'QIV网校本地机构' }, { agencyId: '29', name: 'QIV网校合作机构' }]
const CODE_REQUEST = { account: '510107199109090056', captchaAnswer: '7', captchaKey: 'key-1', mobileNumber: '13800000005' }

let captchas: number
let opened: OpenedPage

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.clearAllMocks()
  captchas = 0
  vi.mocked(getCaptcha).mockImplementation(async () => makeCaptcha(++captchas))
  vi.mocked(sendForgetPasswordCode).mockResolvedValue({ hasSuccess: true, agencyId: '1', agencies: [] })
  vi.mocked(forgetPasswordChangePassword).mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

const settle = () => opened.settle()

async function openRecovery(): Promise<void> {
  opened = await openPage(ROUTE, ForgetPasswordPage, { from: ['pages/login/index'] })
  useUserLoginStore().rsaKey = publicKeyText
}

const page = () => opened.page()
const input = (name: string) => page().find(`input[name="${name}"]`)
const routesOpen = () => getCurrentPages().map((p) => p.route)
const messages = () => page().findAll('.van-field__error-message').map((m) => m.text())
const codeRequests = () => vi.mocked(sendForgetPasswordCode).mock.calls.map(([params]) => params)
const changes = () => vi.mocked(forgetPasswordChangePassword).mock.calls.map(([envelope]) => envelope)
const caption = () => page().find('.qiv-sms-verification-code__caption').text()
const note = () => (page().find('.forget-password__agency').exists() ? page().find('.forget-password__agency').text() : '')

async function type(name: string, value: string): Promise<void> {
  await input(name).setValue(value)
  await input(name).trigger('blur')
  await settle()
}

async function fillCodeFields(): Promise<void> {
  await type('account', CODE_REQUEST.account)
  await type('mobileNumber', CODE_REQUEST.mobileNumber)
  await type('captchaAnswer', CODE_REQUEST.captchaAnswer)
}

async function fillRest(fields: { code?: string; newPassword?: string; againPassword?: string } = {}): Promise<void> {
  const { code = '123456', newPassword = 'NewPass123', againPassword = newPassword } = fields
  await type('code', code)
  await type('newPassword', newPassword)
  await type('againPassword', againPassword)
}

async function askForCode(): Promise<void> {
  await page().find('.qiv-sms-verification-code__caption').trigger('click')
  await settle()
}

const isSubmitting = () => page().exists() && page().find('.forget-password__submit').classes().includes('van-button--loading')

// the digest and the sealing run on the browser's crypto, outside the microtask queue
async function submit(): Promise<void> {
  await page().find('.forget-password__submit').trigger('click')
  await settle()
  await vi.waitFor(() => expect(isSubmitting()).toBe(false))
  await settle()
}

function sealed(): Record<string, unknown> {
  const [envelope] = changes()
  expect(Object.keys(envelope)).toEqual(['ciphertext'])
  return openCredentialEnvelope(envelope as unknown as Record<string, unknown>, privateKey)
}

describe('recovery form rules', () => {
  it('refuses an empty form with every message and sends nothing', async () => {
    await openRecovery()
    await submit()
    expect(messages()).toEqual(['请输入账号', '请输入手机号', '请输入计算结果', '请输入短信验证码', '请输入新密码', '请再次输入新密码'])
    expect(changes()).toEqual([])
  })

  it.each([
    ['a new password without a capital', { newPassword: 'newpass123' }, ['密码必须为8-16位包含大小写字母和数字三种组合的密码']],
    ['a new password of 17 characters', { newPassword: 'NewPass1234567890' }, ['密码必须为8-16位包含大小写字母和数字三种组合的密码']],
    ['a repeat that differs', { newPassword: 'NewPass123', againPassword: 'NewPass124' }, ['两次密码不一致!']],
  ])('refuses %s and sends nothing', async (_, fields, expected) => {
    await openRecovery()
    await fillCodeFields()
    await askForCode()
    await fillRest(fields)
    await submit()
    expect(messages()).toEqual(expected)
    expect(changes()).toEqual([])
  })

  it('asks for no code until account, number and answer pass their rules', async () => {
    await openRecovery()
    await type('account', CODE_REQUEST.account)
    await type('mobileNumber', '1380000000')
    await type('captchaAnswer', '7')
    await askForCode()
    expect(messages()).toEqual(['手机号码不正确'])
    expect(codeRequests()).toEqual([])
  })

  it('refuses a submission before any code request on the page', async () => {
    await openRecovery()
    await fillCodeFields()
    await fillRest()
    await submit()
    expect(fakeUi.toasts).toEqual(['请先获取短信验证码'])
    expect(changes()).toEqual([])
  })
})

describe('recovery of a single-agency account', () => {
  it('counts down after the first request, seals the new password for its agency and relaunches the login page at once', async () => {
    await openRecovery()
    await fillCodeFields()
    await askForCode()
    expect(codeRequests()).toEqual([CODE_REQUEST])
    expect([fakeUi.toasts, caption(), note()]).toEqual([['验证码已发送'], '60秒重新获取', ''])

    await fillRest()
    await submit()
    expect(sealed()).toEqual({
      agencyId: '1', account: CODE_REQUEST.account, mobileNumber: CODE_REQUEST.mobileNumber, code: '123456', password: await sha256('NewPass123'),
    })
    expect(Object.keys(sealed())).toEqual(['agencyId', 'account', 'mobileNumber', 'code', 'password'])
    expect(fakeUi.toasts.at(-1)).toBe('修改成功，正前往登录')
    expect(routesOpen()).toEqual(['pages/login/index'])
  })

  it('stays with its values when the server refuses the change', async () => {
    vi.mocked(forgetPasswordChangePassword).mockImplementation(refusedWith('7', { message: '短信验证码错误' }))
    await openRecovery()
    await fillCodeFields()
    await askForCode()
    await fillRest()
    await submit()
    expect(fakeUi.toasts.at(-1)).toBe('短信验证码错误')
    expect(routesOpen()).toEqual(['pages/login/index', ROUTE])
    expect((input('newPassword').element as HTMLInputElement).value).toBe('NewPass123')
  })

  it('shows a new picture when the first request is refused for the captcha, keeping the answer', async () => {
    vi.mocked(sendForgetPasswordCode).mockImplementation(refusedWith('9', { message: '图形验证码计算错误，请重新输入' }))
    await openRecovery()
    await fillCodeFields()
    await askForCode()
    expect([captchas, (input('captchaAnswer').element as HTMLInputElement).value, caption()]).toEqual([2, '7', '获取验证码'])
  })
})

describe('recovery of an account at several agencies', () => {
  beforeEach(() => {
    vi.mocked(sendForgetPasswordCode).mockImplementation(async (params: SendForgetPasswordCodeParams) =>
      params.agencyId
        ? { hasSuccess: true, agencyId: '', agencies: [] }
        : { hasSuccess: false, agencyId: '', agencies: TWO_AGENCIES })
  })

  it('lets the student pick the agency, asks again for it without the loading mask and submits for it', async () => {
    fakeUi.sheetAnswers.push(1)
    const sheet = vi.spyOn(fakeUi, 'showActionSheet')
    const loading = vi.spyOn(fakeUi, 'showLoading')
    await openRecovery()
    await fillCodeFields()
    await askForCode()
    expect(sheet.mock.calls).toEqual([[{ title: '请选择修改账号的平台', itemList: ['QIV网校本地机构', 'QIV网校合作机构'] }]])
    expect(note()).toBe('已选择平台：QIV网校合作机构')
    expect(codeRequests()).toEqual([CODE_REQUEST, { agencyId: '29', ...CODE_REQUEST }])
    expect(Object.keys(codeRequests()[1])).toEqual(
      ['agencyId', 'account', 'captchaAnswer', 'captchaKey', 'mobileNumber'])
    expect([loading.mock.calls.length, fakeUi.toasts, caption()]).toEqual([1, ['验证码已发送'], '60秒重新获取'])

    await fillRest()
    await submit()
    expect(sealed()).toMatchObject({ agencyId: '29' })
  })

  it('sends nothing more and starts no countdown when the sheet is dismissed', async () => {
    fakeUi.sheetAnswers.push(null)
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openRecovery()
    await fillCodeFields()
    await askForCode()
    expect(codeRequests()).toHaveLength(1)
    expect([fakeUi.toasts, caption(), note()]).toEqual([[], '获取验证码', ''])
    expect(logSpy).toHaveBeenCalled()
  })

  it('shows only the client toast when the second request is refused', async () => {
    vi.mocked(sendForgetPasswordCode).mockImplementation((params: SendForgetPasswordCodeParams) =>
      params.agencyId
        ? refusedWith('10', { message: '图形验证码已过期，请重新输入' })()
        : Promise.resolve({ hasSuccess: false, agencyId: '', agencies: TWO_AGENCIES }))
    fakeUi.sheetAnswers.push(0)
    await openRecovery()
    await fillCodeFields()
    await askForCode()
    expect([fakeUi.toasts, caption(), captchas]).toEqual([['图形验证码已过期，请重新输入'], '获取验证码', 1])
  })
})
