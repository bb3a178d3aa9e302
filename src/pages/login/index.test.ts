import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { generateKeyPairSync } from 'node:crypto'
import { getCurrentPages, reLaunch } from '@/platform'
import { PageStack, installPages } from '@/platform/boot'
import { settleNavigation } from '@/platform/navigation/stack'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { pages } from '@/pages'
import { httpClient, setupHttp } from '@/api/http'
import { useUserLoginStore } from '@/store/userLogin'
import { goRealNameVerify } from '@/config/handle'
import { RSA_KEY_UNAVAILABLE_TEXT, sha256 } from '@/config/fn/credential'
import { stubFetch, type SentRequest, type StubReply } from '@/test/fetchStub'
import { openCredentialEnvelope } from '../../../local-api/credential'
import LoginPage from './index.vue'

vi.mock('@/config/handle', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/config/handle')>()), goRealNameVerify: vi.fn() }))

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
const publicKeyText = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')

setupHttp(httpClient)

type Handler = (req: SentRequest) => StubReply | Error
const pathOf = (req: SentRequest) => new URL(req.url).pathname

let routes: Record<string, Handler>
let sent: SentRequest[]
let captchas: number
let shell: VueWrapper
let pinia: Pinia

const reply = (body: unknown, code = '0'): StubReply => ({ code, body })
const loginReply = (stage: string, accessToken = 'tok-new') => reply({ accessToken, stage, agencies: [{ agencyId: '9', name: 'x' }] })
const TWO_AGENCIES = [{ agencyId: '1', name: 'QIV网校本地机构' }, { agencyId: '29', name: 'QIV网校合作机构' }]

beforeEach(() => {
  vi.clearAllMocks()
  captchas = 0
  routes = {
    '/system/captcha': () => {
      captchas += 1
      return reply({ captcha: `data:image/svg+xml;base64,P${captchas}`, key: `key-${captchas}` })
    },
    '/student/archiveInfo': () => reply({ archiveId: 'a-1', name: '张三', hasMobileNumberBind: true, hasRealName: true }),
    '/system/objectStorageAddressPrefix': () => reply('https://oss.example/'),
    '/system/publicKey': () => reply(publicKeyText),
  }
  ;({ sent } = stubFetch((req) => routes[pathOf(req)]?.(req) ?? new Error(`unscripted ${pathOf(req)}`)))
})
afterEach(() => {
  shell?.unmount()
  vi.unstubAllGlobals()
})

async function settle(): Promise<void> {
  await settleNavigation()
  await flushPromises()
  await nextTick()
}

async function openLogin({ rsaKey = publicKeyText } = {}): Promise<void> {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserLoginStore().rsaKey = rsaKey
  installPages(pages, async (route) =>
    route.path === 'pages/login/index' ? LoginPage : defineComponent({ setup: () => () => h('div', route.path) }), null)
  shell = mount(PageStack, { global: { plugins: [pinia] } })
  await reLaunch('/pages/login/index')
  await settle()
}

const page = () => shell.find('[data-route="pages/login/index"]')
const input = (name: string) => page().find(`input[name="${name}"]`)
const topRoute = () => getCurrentPages().at(-1)?.route
const messages = () => page().findAll('.van-field__error-message').map((m) => m.text())
const requestsTo = (path: string) => sent.filter((r) => pathOf(r) === path)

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

/** The record sealed in the envelope of the n-th request to `path`. */
function sealed(path: string, n = 0): Record<string, unknown> {
  const body = requestsTo(path)[n].body as Record<string, unknown>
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
    expect(requestsTo('/student/generalLogin')).toEqual([])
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
    expect(requestsTo('/student/generalLogin')).toEqual([])
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('Qiv@2026')
  })

  it('stops the account at 18 characters and trims blanks from account and password on blur', async () => {
    routes['/student/generalLogin'] = () => loginReply('FINISH')
    await openLogin()
    await type('account', '1234567890123456789')
    expect((input('account').element as HTMLInputElement).value).toBe('123456789012345678')
    await type('account', '')
    await fill({ account: ' 13800000001 ', password: ' Qiv2026ab  ' })
    await input('account').trigger('blur')
    await input('password').trigger('blur')
    await settle()
    await submit()
    expect(sealed('/student/generalLogin')).toMatchObject({ account: '13800000001', password: await sha256('Qiv2026ab') })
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
    routes['/student/generalLogin'] = () => loginReply('FINISH')
    fakeStorage.set('token', 'old')
    await openLogin()
    expect(fakeStorage.get('stage')).toBe('')
    await fill()
    await submit()
    expect(sealed('/student/generalLogin')).toEqual({
      agencyId: '', account: '110101199003070011', password: await sha256('Qiv2026ab'), captchaAnswer: '7', captchaKey: 'key-1', protocol: true,
    })
    expect(Object.keys(sealed('/student/generalLogin'))).toEqual(['agencyId', 'account', 'password', 'captchaAnswer', 'captchaKey', 'protocol'])
    expect(JSON.stringify(requestsTo('/student/generalLogin')[0].body)).not.toContain('Qiv2026ab')
    expect([fakeStorage.get('token'), fakeStorage.get('stage'), fakeStorage.get('ossKey')]).toEqual(['tok-new', 'FINISH', 'https://oss.example/'])
    expect(JSON.parse(fakeStorage.get('archiveInfo') ?? 'null')).toMatchObject({ archiveId: 'a-1' })
    expect(requestsTo('/system/objectStorageAddressPrefix')[0].headers['x-access-token']).toBe('tok-new')
    expect(fakeUi.toasts).toEqual(['登录成功，正在前往学习...'])
    expect(topRoute()).toBe('pages/index/index')
  })

  it('switches to the home tab before the prefix arrives', async () => {
    routes['/student/generalLogin'] = () => loginReply('FINISH')
    let release: () => void = () => undefined
    routes['/system/objectStorageAddressPrefix'] = () => reply('late')
    const gate = new Promise<void>((done) => (release = done))
    const fetchNow = globalThis.fetch
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      if (String(input).endsWith('/system/objectStorageAddressPrefix')) await gate
      return fetchNow(input, init)
    })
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
    routes['/student/generalLogin'] = () => loginReply(stage)
    await openLogin()
    await fill()
    await submit()
    expect([fakeStorage.get('token'), fakeStorage.get('stage'), topRoute()]).toEqual(['tok-new', stage, route])
    expect(vi.mocked(goRealNameVerify).mock.calls).toEqual(Array.from({ length: verifications }, () => []))
    expect([fakeUi.toasts, fakeStorage.get('ossKey')]).toEqual([[], ''])
  })

  it('lists the agencies of a reply without a token, and logs in at the chosen one with a new picture and an empty answer', async () => {
    routes['/student/generalLogin'] = () => reply({ accessToken: '', stage: '', agencies: TWO_AGENCIES })
    routes['/student/login'] = () => loginReply('FINISH')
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
    expect(sealed('/student/login')).toMatchObject({ agencyId: '29', captchaAnswer: '5', captchaKey: 'key-2' })
    expect(requestsTo('/student/generalLogin')).toHaveLength(1)
    expect(topRoute()).toBe('pages/index/index')
  })

  it.each([
    ['a wrong captcha answer', '9', 2],
    ['an expired captcha', '10', 2],
    ['a wrong password', '7', 1],
  ])('after %s keeps the typed answer, with a new picture only for the captcha codes', async (_, code, pictures) => {
    routes['/student/generalLogin'] = () => reply({ message: '出错了' }, code)
    await openLogin()
    await fill()
    await submit()
    expect([captchas, (input('captchaAnswer').element as HTMLInputElement).value]).toEqual([pictures, '7'])
    expect(fakeUi.toasts).toHaveLength(1)
    expect(fakeStorage.get('token')).toBe('')
  })
})

describe('the public key at submission', () => {
  it('fetches the key when the launch has not brought it, and logs in with it', async () => {
    routes['/student/generalLogin'] = () => loginReply('FINISH')
    await openLogin({ rsaKey: '' })
    await fill()
    await submit()
    expect(requestsTo('/system/publicKey')).toHaveLength(1)
    expect(sealed('/student/generalLogin')).toMatchObject({ account: '110101199003070011' })
  })

  it('sends nothing and ends submitting with a toast when the key cannot be had', async () => {
    routes['/system/publicKey'] = () => new TypeError('Failed to fetch')
    routes['/student/generalLogin'] = () => loginReply('FINISH')
    await openLogin({ rsaKey: '' })
    await fill()
    await submit()
    expect(requestsTo('/student/generalLogin')).toEqual([])
    expect(fakeUi.toasts).toEqual([RSA_KEY_UNAVAILABLE_TEXT])
    expect(isSubmitting()).toBe(false)
  })
})
