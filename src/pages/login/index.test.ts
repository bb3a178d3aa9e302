import { beforeEach, describe, expect, it, vi } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { getCurrentPages } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { useUserLoginStore } from '@/store/userLogin'
import { goRealNameVerify } from '@/services/handle'
import { RSA_KEY_UNAVAILABLE_TEXT, sha256 } from '@/services/credential'
import { generalLogin, getStudentArchiveInfo, login } from '@/api/student'
import { getCaptcha, getObjectStorageAddressPrefix, getPublicKey } from '@/api/system'
import type { LoginStage } from '@/types/session'
import { makeArchiveInfo, makeCaptcha, makeLoginReply } from '@/test/factories'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { ReplyShapeError } from '@/api/parse'
import { openCredentialEnvelope } from '../../../local-api/credential'
import LoginPage from './index.vue'

vi.mock('@/services/handle', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/services/handle')>()), goRealNameVerify: vi.fn() }))
vi.mock('@/api/student', () => ({ generalLogin: vi.fn(), login: vi.fn(), getStudentArchiveInfo: vi.fn() }))
vi.mock('@/api/system', () => ({ getPublicKey: vi.fn(), getObjectStorageAddressPrefix: vi.fn(), getCaptcha: vi.fn() }))

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const publicKeyText = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')

let captchas: number
/** the token stored as each prefix request was sent (the client sends the stored one) */
let prefixTokens: string[]
let opened: OpenedPage

const loginReply = (stage: string, accessToken = 'tok-new') =>
  makeLoginReply({ accessToken, stage: stage as LoginStage, agencies: [{ agencyId: '9', name: 'x' }] })
const TWO_AGENCIES = [{ agencyId: '1', name: 'QIV网校本地机构' }, { agencyId: '29', name: 'QIV网校合作机构' }]

beforeEach(() => {
  vi.clearAllMocks()
  captchas = 0
  prefixTokens = []
  vi.mocked(getCaptcha).mockImplementation(async () => makeCaptcha(++captchas))
  vi.mocked(getStudentArchiveInfo).mockResolvedValue(makeArchiveInfo({ archiveId: 'a-1' }))
  vi.mocked(getObjectStorageAddressPrefix).mockImplementation(async () => {
    prefixTokens.push(fakeStorage.get('token'))
    return 'https://oss.example/'
  })
  vi.mocked(getPublicKey).mockResolvedValue(publicKeyText)
})

const settle = () => opened.settle()

async function openLogin({ rsaKey = publicKeyText } = {}): Promise<void> {
  opened = await openPage('pages/login/index', LoginPage)
  useUserLoginStore().rsaKey = rsaKey
}

const page = () => opened.page()
const input = (name: string) => page().find(`input[name="${name}"]`)
const topRoute = () => getCurrentPages().at(-1)?.route
const messages = () => page().findAll('.van-field__error-message').map((m) => m.text())
const callsOf = (call: typeof generalLogin) => vi.mocked(call).mock.calls.map(([envelope]) => envelope)

async function type(name: string, value: string, blur = false): Promise<void> {
  await input(name).setValue(value)
  if (blur) await input(name).trigger('blur')
  await settle()
}

async function fill({ account = '110101199003070011', password = 'Qiv2026ab', answer = '7', tick = true } = {}): Promise<void> {
  await type('account', account)
  await type('password', password)
  await type('captchaAnswer', answer)
  if (tick) await page().find('.van-checkbox').trigger('click')
  await settle()
}

const isSubmitting = () => page().exists() && page().find('.login__submit').classes().includes('van-button--loading')

// the digest and the sealing run on the browser's crypto, outside the microtask queue
async function submit(): Promise<void> {
  await page().find('.login__submit').trigger('click')
  await settle()
  await vi.waitFor(() => expect(isSubmitting()).toBe(false))
  await settle()
}

/** The record sealed in the envelope of the n-th call of a login. */
function sealed(call: typeof generalLogin, n = 0): Record<string, unknown> {
  const body = callsOf(call)[n] as unknown as Record<string, unknown>
  expect(Object.keys(body)).toEqual(['ciphertext'])
  return openCredentialEnvelope(body, privateKey)
}

describe('login form rules', () => {
  it('refuses an empty form with every message, sends nothing and logs no typed value', async () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openLogin()
    await type('password', 'Secret99')
    await type('password', '')
    await submit()
    expect(messages()).toEqual(['请输入账号', '请输入密码', '请输入计算结果', '请阅读并同意'])
    expect(callsOf(generalLogin)).toEqual([])
    expect(logSpy.mock.calls.map((c) => c[0])).toContain('登录表单校验未通过:')
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('Secret99')
  })

  it.each([
    ['a password with a character other than letters and digits', { password: 'Qiv@2026' }, '密码必须是8-16位包含大小写字母和数字三种的组合'],
    ['an unticked agreement box', { tick: false }, '请阅读并同意'],
  ])('refuses %s', async (_, fields, message) => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openLogin()
    await fill(fields)
    await submit()
    expect(messages()).toEqual([message])
    expect(callsOf(generalLogin)).toEqual([])
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('Qiv@2026')
  })

  it('stops the account at 18 characters and trims blanks from account and password on blur', async () => {
    vi.mocked(generalLogin).mockResolvedValue(loginReply('FINISH'))
    await openLogin()
    await type('account', '1234567890123456789')
    expect((input('account').element as HTMLInputElement).value).toBe('123456789012345678')
    await type('account', '')
    await fill({ account: ' 13800000001 ', password: ' Qiv2026ab  ' })
    await input('account').trigger('blur')
    await input('password').trigger('blur')
    await settle()
    await submit()
    expect(sealed(generalLogin)).toMatchObject({ account: '13800000001', password: await sha256('Qiv2026ab') })
  })

  it('opens the agreement and the privacy page from their links without ticking the box', async () => {
    await openLogin()
    const [agreement, privacy] = page().findAll('.login__protocol .login__link')
    await agreement.trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/my/agreement')
    await privacy.trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/my/privacy')
    expect(page().find('.van-checkbox').attributes('aria-checked')).toBe('false')
  })

  it('shows the password only while the eye is open', async () => {
    await openLogin()
    expect(input('password').attributes('type')).toBe('password')
    await page().find('.qiv-password-field__eye').trigger('click')
    expect(input('password').attributes('type')).toBe('text')
  })
})

describe('login submission', () => {
  it('seals the whole record with the password digested, then stores the session and switches to the home tab, ignoring the agencies', async () => {
    vi.mocked(generalLogin).mockResolvedValue(loginReply('FINISH'))
    fakeStorage.set('token', 'old')
    await openLogin()
    expect(fakeStorage.get('stage')).toBe('')
    await fill()
    await submit()
    expect(sealed(generalLogin)).toEqual({
      agencyId: '', account: '110101199003070011', password: await sha256('Qiv2026ab'), captchaAnswer: '7', captchaKey: 'key-1', protocol: true,
    })
    expect(Object.keys(sealed(generalLogin))).toEqual(['agencyId', 'account', 'password', 'captchaAnswer', 'captchaKey', 'protocol'])
    expect(JSON.stringify(callsOf(generalLogin)[0])).not.toContain('Qiv2026ab')
    expect([fakeStorage.get('token'), fakeStorage.get('stage'), fakeStorage.get('ossKey')]).toEqual(['tok-new', 'FINISH', 'https://oss.example/'])
    expect(JSON.parse(fakeStorage.get('archiveInfo') ?? 'null')).toMatchObject({ archiveId: 'a-1' })
    expect(prefixTokens[0]).toBe('tok-new')
    expect(fakeUi.toasts).toEqual(['登录成功，正在前往学习...'])
    expect(topRoute()).toBe('pages/index/index')
  })

  it('switches to the home tab before the prefix arrives', async () => {
    vi.mocked(generalLogin).mockResolvedValue(loginReply('FINISH'))
    let release: () => void = () => undefined
    const gate = new Promise<void>((done) => (release = done))
    vi.mocked(getObjectStorageAddressPrefix).mockImplementation(() => gate.then(() => 'late'))
    await openLogin()
    await fill()
    await submit()
    expect([topRoute(), fakeStorage.get('ossKey')]).toEqual(['pages/index/index', ''])
    release()
    await settle()
    expect(fakeStorage.get('ossKey')).toBe('late')
  })

  it.each([
    ['MOBILE', 'pages/bangdingPhone/index', 0],
    ['REAL_NAME', 'pages/login/index', 1],
    ['SOMETHING_ELSE', 'pages/login/index', 0],
  ])('stores stage %s and hands over by it', async (stage, route, verifications) => {
    vi.mocked(generalLogin).mockResolvedValue(loginReply(stage))
    await openLogin()
    await fill()
    await submit()
    expect([fakeStorage.get('token'), fakeStorage.get('stage'), topRoute()]).toEqual(['tok-new', stage, route])
    expect(vi.mocked(goRealNameVerify).mock.calls).toEqual(Array.from({ length: verifications }, () => []))
    expect([fakeUi.toasts, fakeStorage.get('ossKey')]).toEqual([[], ''])
  })

  it('lists the agencies of a reply without a token, and logs in at the chosen one with a new picture and an empty answer', async () => {
    vi.mocked(generalLogin).mockResolvedValue(makeLoginReply({ accessToken: '', stage: '', agencies: TWO_AGENCIES }))
    vi.mocked(login).mockResolvedValue(loginReply('FINISH'))
    fakeStorage.set('agencyId', '1')
    await openLogin()
    await fill()
    await submit()
    const sheet = page().find('.van-action-sheet')
    expect(sheet.find('.van-action-sheet__description').text()).toBe('检测到您有多个平台账号，请选择其中一个平台，重新登录！')
    expect(sheet.findAll('.van-action-sheet__item').map((i) => i.text())).toEqual(['QIV网校本地机构', 'QIV网校合作机构'])
    expect(fakeStorage.get('token')).toBe('')

    await sheet.findAll('.van-action-sheet__item')[1].trigger('click')
    await settle()
    expect(page().find('.login__agency').text()).toBe('已选择平台：QIV网校合作机构，请输入验证码进行登录')
    expect([(input('captchaAnswer').element as HTMLInputElement).value, captchas]).toEqual(['', 2])
    expect([useUserLoginStore().agencyId, fakeStorage.get('agencyId')]).toEqual(['29', '1'])

    await type('captchaAnswer', '5')
    await submit()
    expect(sealed(login)).toMatchObject({ agencyId: '29', captchaAnswer: '5', captchaKey: 'key-2' })
    expect(callsOf(generalLogin)).toHaveLength(1)
    expect(topRoute()).toBe('pages/index/index')
  })

  it.each([
    ['a wrong captcha answer', '9', 2],
    ['an expired captcha', '10', 2],
    ['a wrong password', '7', 1],
  ])('after %s keeps the typed answer, with a new picture only for the captcha codes', async (_, code, pictures) => {
    vi.mocked(generalLogin).mockImplementation(refusedWith(code, { message: '出错了' }))
    await openLogin()
    await fill()
    await submit()
    expect([captchas, (input('captchaAnswer').element as HTMLInputElement).value]).toEqual([pictures, '7'])
    expect(fakeUi.toasts).toHaveLength(1)
    expect(fakeStorage.get('token')).toBe('')
  })

  it.each<[string, Error, string]>([
    ['a lost connection', new TypeError('Failed to fetch'), '网络异常，请检查网络后重试'],
    ['a reply that is no login (no token and no agencies)', new ReplyShapeError('login: no agency to choose from'), '内部繁忙，请稍后..'],
  ])('tells the student of %s and stores nothing', async (_, error, toast) => {
    vi.mocked(generalLogin).mockRejectedValue(error)
    await openLogin()
    await fill()
    await submit()
    expect([fakeUi.toasts, fakeStorage.get('token'), fakeStorage.get('stage'), topRoute()]).toEqual([[toast], '', '', 'pages/login/index'])
    expect(page().find('.van-action-sheet__description').exists()).toBe(false)
  })
})

describe('the public key at submission', () => {
  it('fetches the key when the launch has not brought it, and logs in with it', async () => {
    vi.mocked(generalLogin).mockResolvedValue(loginReply('FINISH'))
    await openLogin({ rsaKey: '' })
    await fill()
    await submit()
    expect(getPublicKey).toHaveBeenCalledTimes(1)
    expect(sealed(generalLogin)).toMatchObject({ account: '110101199003070011' })
  })

  it('sends nothing and ends submitting with a toast when the key cannot be had', async () => {
    vi.mocked(getPublicKey).mockRejectedValue(new TypeError('Failed to fetch'))
    vi.mocked(generalLogin).mockResolvedValue(loginReply('FINISH'))
    await openLogin({ rsaKey: '' })
    await fill()
    await submit()
    expect(callsOf(generalLogin)).toEqual([])
    expect(fakeUi.toasts).toEqual([RSA_KEY_UNAVAILABLE_TEXT])
    expect(isSubmitting()).toBe(false)
  })
})
