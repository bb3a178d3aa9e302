import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform'
import { installPages } from '@/platform/boot'
import { reLaunch, settleNavigation } from '@/platform/navigation/stack'
import { pages } from '@/pages'
import { fakeStorage, fakeUi, setSystemInfo } from '@/platform/testing'
import { useUserLoginStore } from '@/store/userLogin'
import { stubFetch, type StubReply } from '@/test/fetchStub'
import { installTestPages } from '@/test/pages'
import { httpClient, setupHttp } from '@/api/http'
import { goRealNameVerify } from '@/services/handle'
import { SEED_TOKENS } from '../local-api/seed/students'
import { TEST_PUBLIC_KEY_TEXT } from '@/test/rsaKey'
import { onAppLaunch, onAppShowHandler, whenAgencyKnown } from './launch'

const build = vi.hoisted(() => ({ target: 'app' as 'app' | 'h5' }))
vi.mock('@/env', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/env')>()
  return { ...actual, get buildTarget() { return build.target } }
})
vi.mock('@/services/handle', () => ({ goRealNameVerify: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  installTestPages()
  setSystemInfo({ platform: 'android' })
  build.target = 'app'
  vi.mocked(goRealNameVerify).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
setupHttp(httpClient)

const upToDate = { minVersionNumber: '1.8.0', latestVersionNumber: '1.8.0', url: 'https://download.qiv.local/a', releaseContent: '' }
const defaultReplies: Record<string, StubReply> = {
  '/agency/domainAgencyInfo': { body: { agencyId: '1' } },
  '/system/publicKey': { body: TEST_PUBLIC_KEY_TEXT },
  '/system/studentUserPolicy': { body: { title: 'policy' } },
  '/system/latestAppVersion': { body: { appLatestVersion: upToDate, hotLatestVersion: upToDate } },
  '/student/archiveInfo': { body: { archiveId: 'a-1', name: '张三', hasMobileNumberBind: true, hasRealName: true } },
  '/archiveMessage/unreadMessageNumber': { body: { messageTypes: [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 2 }] } },
}

/** The student API by path; paths left out answer as `defaultReplies`. */
function serve(overrides: Record<string, StubReply> = {}) {
  const routes = { ...defaultReplies, ...overrides }
  return stubFetch((req) => routes[new URL(req.url).pathname] ?? new Error(`unexpected ${req.url}`))
}

function replies(agency: StubReply) {
  return serve({ '/agency/domainAgencyInfo': agency })
}

const settle = () => new Promise((r) => setTimeout(r, 0))
const settleAll = async () => {
  for (let i = 0; i < 5; i++) await settle()
}

describe('onAppLaunch', () => {
  it('asks for agency, key and policy at once and keeps what the replies bring', async () => {
    const { sent } = replies({ body: { agencyId: '29', backgroundImageUrl: 'https://img/bg.png' } })
    onAppLaunch({ path: 'pages/index/index', query: {} })
    await Promise.resolve()
    expect(sent.map((r) => r.url)).toEqual([
      'http://127.0.0.1:5180/agency/domainAgencyInfo?domain=127.0.0.1',
      'http://127.0.0.1:5180/system/publicKey',
      'http://127.0.0.1:5180/system/studentUserPolicy',
      'http://127.0.0.1:5180/system/latestAppVersion?appType=ANDROID',
    ])
    await settle()
    const store = useUserLoginStore()
    expect([store.agencyId, store.loginBackgroundImageUrl, store.rsaKey]).toEqual(['29', 'https://img/bg.png', TEST_PUBLIC_KEY_TEXT])
    expect(fakeStorage.dump()).toEqual({ agencyId: '29' })
  })

  it('leaves the background empty without an image, and the agency unset when its call fails', async () => {
    replies({ body: { agencyId: '1', backgroundImageUrl: '' } })
    onAppLaunch({ path: 'pages/index/index', query: {} })
    await settle()
    expect(useUserLoginStore().loginBackgroundImageUrl).toBe('')

    setActivePinia(createPinia())
    fakeStorage.clear()
    replies({ code: '7', body: { message: '未找到该域名对应的机构' } })
    onAppLaunch({ path: 'pages/index/index', query: {} })
    await settle()
    expect(useUserLoginStore().agencyId).toBe('')
    expect(fakeStorage.get('agencyId')).toBe('')
    expect(fakeUi.toasts).toEqual(['未找到该域名对应的机构'])
  })

  it.each([
    [{ source: 'MiniPrograms' }, 'MiniPrograms'],
    [{ source: 'other' }, 'kept'],
    [{}, 'kept'],
  ])('launch query %j leaves "source" as %s', async (query, expected) => {
    replies({ body: { agencyId: '1' } })
    fakeStorage.set('source', 'kept')
    onAppLaunch({ path: 'pages/index/index', query })
    expect(fakeStorage.get('source')).toBe(expected)
    await settle()
  })

  it.each([
    ['found', { body: { agencyId: '29' } }, '29'],
    ['refused', { code: '7', body: { message: '未找到该域名对应的机构' } }, ''],
  ])('settles whenAgencyKnown only once the lookup has, the agency %s and stored', async (_, reply: StubReply, stored) => {
    replies(reply)
    onAppLaunch({ path: 'pages/my/shareConfirmPay', query: {} })
    const seen = fakeStorage.get('agencyId')
    await whenAgencyKnown()
    expect([seen, fakeStorage.get('agencyId')]).toEqual(['', stored])
  })

  it('logs only "App Show" when returning to the foreground', () => {
    const { fetchMock } = stubFetch([])
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    onAppShowHandler()
    expect(log).toHaveBeenCalledWith('App Show')
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('whenAgencyKnown', () => {
  it('resolves at once while no launch lookup runs', async () => {
    vi.resetModules()
    const fresh = await import('./launch')
    const seen = vi.fn()
    void fresh.whenAgencyKnown().then(seen)
    await Promise.resolve()
    expect(seen).toHaveBeenCalled()
  })

  it.each([
    ['the agency arrived', { body: { agencyId: '7' } }, '7'],
    ['the lookup was refused', { code: '7', body: { message: '域名不能为空' } }, ''],
  ])('resolves once the lookup has settled: %s', async (_case, reply, stored) => {
    replies(reply)
    onAppLaunch({ path: 'pages/apply/index', query: {} })
    await whenAgencyKnown()
    expect(fakeStorage.get('agencyId') ?? '').toBe(stored)
  })
})

describe('launch checks', () => {
  const BIND_TOAST = '账号未绑定手机号，请登录后前往绑定手机号'
  const REAL_NAME_TOAST = '账号未实名认证，请登录后前往实名认证'
  const checksRequested = (sent: Array<{ url: string }>) =>
    sent.map((r) => new URL(r.url).pathname).filter((p) => !Object.keys(defaultReplies).slice(0, 3).includes(p)).sort()

  async function coldStart(path: string, overrides: Record<string, StubReply> = {}, token: string = SEED_TOKENS.mobile) {
    if (token) fakeStorage.set('token', token)
    const stub = serve(overrides)
    await reLaunch(`/${path}`)
    onAppLaunch({ path, query: {} })
    await settleAll()
    return stub
  }

  it.each([
    ['the home page', 'pages/index/index', 'app', true, ['/archiveMessage/unreadMessageNumber', '/student/archiveInfo', '/system/latestAppVersion']],
    ['the login page', 'pages/login/index', 'app', true, ['/archiveMessage/unreadMessageNumber', '/system/latestAppVersion']],
    ['the payment result', 'pages/my/payStatus', 'app', true, ['/archiveMessage/unreadMessageNumber', '/system/latestAppVersion']],
    ['an enrolment page', 'pages/apply/index', 'app', true, ['/system/latestAppVersion']],
    ['the HarmonyOS player', 'pages/video/harmonyWebview', 'app', true, ['/system/latestAppVersion']],
    ['the home page without a token', 'pages/index/index', 'app', false, ['/system/latestAppVersion']],
    ['live replay in the app', 'pages/my/liveBack', 'app', true, ['/archiveMessage/unreadMessageNumber', '/student/archiveInfo', '/system/latestAppVersion']],
    ['live replay on the H5 site', 'pages/my/liveBack', 'h5', true, []],
    ['the web face page on the H5 site', 'pages/certification/appFace', 'h5', true, []],
    ['the home page on the H5 site', 'pages/index/index', 'h5', true, ['/archiveMessage/unreadMessageNumber', '/student/archiveInfo']],
    ['the referral dashboard in the app', 'pages/my/activity', 'app', true, ['/archiveMessage/unreadMessageNumber', '/student/archiveInfo', '/system/latestAppVersion']],
    ['the referral dashboard on the H5 site', 'pages/my/activity', 'h5', true, []],
  ] as const)('on %s (%s, %s target, token %s) asks for %j', async (_, path, target, withToken, expected) => {
    build.target = target
    const { sent } = await coldStart(path, {}, withToken ? SEED_TOKENS.finish : '')
    expect(checksRequested(sent)).toEqual(expected)
  })

  it('recognises an exempt launch path also when given with its leading "/"', async () => {
    fakeStorage.set('token', SEED_TOKENS.finish)
    const { sent } = serve()
    onAppLaunch({ path: '/pages/login/index', query: {} })
    await settleAll()
    expect(checksRequested(sent)).toEqual(['/archiveMessage/unreadMessageNumber', '/system/latestAppVersion'])
  })

  it.each([
    ['the home page', 'pages/index/index'],
    ['a page of the stack', 'pages/my/setUp'],
  ])('sends a student without a bound phone from %s to phone binding, before any real-name check', async (_, path) => {
    const archive = { archiveId: 'a-1003', name: '李四', hasMobileNumberBind: false, hasRealName: false }
    await coldStart(path, { '/student/archiveInfo': { body: archive } })
    expect(fakeUi.toasts).toEqual([BIND_TOAST])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/bangdingPhone/index'])
    expect(JSON.parse(fakeStorage.get('archiveInfo'))).toEqual(archive)
    expect(useUserLoginStore().archiveInfo).toEqual(archive)
    expect(goRealNameVerify).not.toHaveBeenCalled()
  })

  it.each(['pages/index/index', 'pages/my/index'])(
    'replaces %s with phone binding also when the archive reply beats the page\'s chunk',
    async (path) => {
      let loaded: () => void = () => undefined
      const chunk = new Promise<void>((resolve) => (loaded = resolve))
      installPages(pages, async (route) => {
        if (route.path === path) await chunk
        return defineComponent({ setup: () => () => h('div', route.path) })
      }, null)
      fakeStorage.set('token', SEED_TOKENS.mobile)
      serve({ '/student/archiveInfo': { body: { archiveId: 'a-1003', hasMobileNumberBind: false, hasRealName: false } } })
      const launched = reLaunch(`/${path}`)
      onAppLaunch({ path, query: {} })
      await settleAll()
      expect(fakeUi.toasts).toEqual([BIND_TOAST])
      loaded()
      await launched
      await settleNavigation()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/bangdingPhone/index'])
    },
  )

  it('logs a move to phone binding that fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    installPages(pages, async (route) => {
      if (route.path === 'pages/bangdingPhone/index') throw new Error('chunk failed')
      return defineComponent({ setup: () => () => h('div', route.path) })
    }, null)
    await coldStart('pages/index/index', { '/student/archiveInfo': { body: { archiveId: 'a-1003', hasMobileNumberBind: false, hasRealName: false } } })
    expect(error).toHaveBeenCalledWith('启动检查跳转失败:', new Error('chunk failed'))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('starts face verification of the account for a bound phone without a real name once its toast has been read', async () => {
    vi.useFakeTimers()
    try {
      fakeStorage.set('token', SEED_TOKENS.realName)
      serve({ '/student/archiveInfo': { body: { archiveId: 'a-1004', hasMobileNumberBind: true, hasRealName: false } } })
      await reLaunch('/pages/index/index')
      onAppLaunch({ path: 'pages/index/index', query: {} })
      await vi.advanceTimersByTimeAsync(0)
      expect(fakeUi.toasts).toEqual([REAL_NAME_TOAST])
      await vi.advanceTimersByTimeAsync(1499)
      expect(goRealNameVerify).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(goRealNameVerify).toHaveBeenCalledWith()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaves a student with both on the launch page, with the archive and the unread counts stored', async () => {
    await coldStart('pages/index/index')
    expect([fakeUi.toasts, getCurrentPages().map((p) => p.route)]).toEqual([[], ['pages/index/index']])
    expect(useUserLoginStore().archiveInfo).toMatchObject({ archiveId: 'a-1', hasRealName: true })
    expect(useUserLoginStore().unRead).toEqual({ messageTypes: [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 2 }] })
  })

  it.each([
    ['a refusal', { code: '7', body: { message: '学籍信息不存在' } }, ['学籍信息不存在'], ['pages/index/index']],
    ['an ended session', { code: '2', body: {} }, ['您的账号已失效，为了账户安全，现在正在退出登录'], ['pages/login/index']],
    ['a reply that is no record', { body: '' }, [], ['pages/index/index']],
    ['an empty record', { body: {} }, [], ['pages/index/index']],
    ['a record of nulls', { body: { archiveId: null, name: null, hasMobileNumberBind: null, hasRealName: null } }, [], ['pages/index/index']],
  ])('forces nothing and keeps the stored archive info after %s of the archive call', async (_, reply, toasts, pages) => {
    const stored = JSON.stringify({ archiveId: 'a-1', name: '张三', hasMobileNumberBind: true, hasRealName: true })
    fakeStorage.set('archiveInfo', stored)
    await coldStart('pages/index/index', { '/student/archiveInfo': reply })
    expect([fakeUi.toasts, getCurrentPages().map((p) => p.route)]).toEqual([toasts, pages])
    expect(fakeStorage.get('archiveInfo')).toBe(stored)
    expect(useUserLoginStore().archiveInfo).toMatchObject({ name: '张三' })
    expect(goRealNameVerify).not.toHaveBeenCalled()
  })
})
