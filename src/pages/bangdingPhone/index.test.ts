import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageStack, getCurrentPages, installPages, reLaunch } from '@/platform'
import { settleNavigation } from '@/platform/navigation/stack'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { pages } from '@/pages'
import { httpClient, setupHttp } from '@/api/http'
import { stubFetch, type SentRequest, type StubReply } from '@/test/fetchStub'
import BindPhonePage from './index.vue'

setupHttp(httpClient)

type Handler = (req: SentRequest) => StubReply | Error
const pathOf = (req: SentRequest) => new URL(req.url).pathname
const reply = (body: unknown, code = '0'): StubReply => ({ code, body })

let routes: Record<string, Handler>
let sent: SentRequest[]
let captchas: number
let shell: VueWrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  captchas = 0
  routes = {
    '/system/captcha': () => {
      captchas += 1
      return reply({ captcha: `data:image/svg+xml;base64,P${captchas}`, key: `key-${captchas}` })
    },
    '/sms/sendCode': () => reply(null),
    '/student/bindMobileNumber': () => reply(null),
  }
  ;({ sent } = stubFetch((req) => routes[pathOf(req)]?.(req) ?? new Error(`unscripted ${pathOf(req)}`)))
  fakeStorage.set('token', 'tok-mobile')
  fakeStorage.set('stage', 'MOBILE')
})
afterEach(() => {
  shell?.unmount()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

async function settle(): Promise<void> {
  await settleNavigation()
  await flushPromises()
  await nextTick()
}

async function openBinding(): Promise<void> {
  const pinia = createPinia()
  setActivePinia(pinia)
  installPages(pages, async (route) =>
    route.path === 'pages/bangdingPhone/index' ? BindPhonePage : defineComponent({ setup: () => () => h('div', route.path) }), null)
  shell = mount(PageStack, { global: { plugins: [pinia] } })
  await reLaunch('/pages/bangdingPhone/index')
  await settle()
}

const page = () => shell.find('[data-route="pages/bangdingPhone/index"]')
const input = (name: string) => page().find(`input[name="${name}"]`)
const valueOf = (name: string) => (input(name).element as HTMLInputElement).value
const topRoute = () => getCurrentPages().at(-1)?.route
const messages = () => page().findAll('.van-field__error-message').map((m) => m.text())
const requestsTo = (path: string) => sent.filter((r) => pathOf(r) === path)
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
    expect(requestsTo('/student/bindMobileNumber')).toEqual([])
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
    expect(requestsTo('/student/bindMobileNumber').map((r) => [r.body, r.headers['x-access-token']])).toEqual([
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
    expect(requestsTo('/student/bindMobileNumber')).toHaveLength(1)
  })

  it('keeps the values after a refusal and lets the student press again', async () => {
    routes['/student/bindMobileNumber'] = () => reply({ message: '短信验证码错误' }, '7')
    await openBinding()
    await fill()
    await press()
    expect(fakeUi.toasts).toEqual(['短信验证码错误'])
    expect([valueOf('mobileNumber'), valueOf('code'), fakeStorage.get('stage')]).toEqual(['13900000008', '123456', 'MOBILE'])
    expect(button().attributes('disabled')).toBeUndefined()
    routes['/student/bindMobileNumber'] = () => reply(null)
    await press()
    expect(requestsTo('/student/bindMobileNumber')).toHaveLength(2)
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
    expect(requestsTo('/sms/sendCode').map((r) => r.body)).toEqual([
      { captchaAnswer: '7', captchaKey: 'key-1', mobileNumber: '13900000008', type: 'BIND_MOBILE_NUMBER' },
    ])
    expect(fakeUi.toasts).toEqual(['验证码已发送'])
  })

  it('shows a new picture after a captcha refusal and keeps the typed answer', async () => {
    routes['/sms/sendCode'] = () => reply({ message: '图形验证码已过期，请重新输入' }, '10')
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
    expect(sent.filter((r) => pathOf(r) !== '/system/captcha')).toEqual([])
  })
})
