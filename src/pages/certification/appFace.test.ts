import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, loadAddressInPlace, loadFaceWebScript, postToHost } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { faceServiceUrl, faceWebScriptUrl } from '@/env'
import { useUserLoginStore } from '@/store/userLogin'
import { initRealNameVerify } from '@/api/realName'
import { openPage, type OpenedPage } from '@/test/openPage'
import AppFacePage from './appFace.vue'

vi.mock('@/api/realName', () => ({ initRealNameVerify: vi.fn(), getRealNameVerifyResult: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  postToHost: vi.fn(() => true),
  loadAddressInPlace: vi.fn(() => true),
  loadFaceWebScript: vi.fn(),
}))

const RETURN_PATH = '/pages/certification/appFaceBack?type=ACCOUNT&referenceId=&faceType=login'
const META = { zimVer: 'web', deviceType: 'h5' }
const CERTIFY_URL = `${faceServiceUrl}/check?certifyId=c-1`

let opened: OpenedPage

// The H5 site opened cold at the face page's address, as the hosting web view loads it.
async function openFacePage(query: Record<string, string>): Promise<void> {
  const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  window.history.replaceState(null, '', `/pages/certification/appFace?${search}`)
  opened = await openPage('pages/certification/appFace', AppFacePage, { query })
}

const accountQuery = (over: Record<string, string> = {}) => ({ type: 'ACCOUNT', referenceId: '', path: RETURN_PATH, token: 'tok+1/2=%41', ...over })
const waitingText = () => opened.page().find('.face-web__waiting').text()

let logged: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.mocked(loadAddressInPlace).mockReturnValue(true)
  vi.mocked(loadFaceWebScript).mockResolvedValue({ getMetaInfo: () => META })
  vi.mocked(initRealNameVerify).mockResolvedValue({ certifyId: 'c-1', certifyUrl: CERTIFY_URL })
})
afterEach(() => {
  window.history.replaceState(null, '', '/')
})

describe('H5 face page', () => {
  it('takes the token from its address, drops it there, starts the attempt and hands over to the web check', async () => {
    await openFacePage(accountQuery())

    expect([fakeStorage.get('token'), useUserLoginStore().token]).toEqual(['tok+1/2=%41', 'tok+1/2=%41'])
    expect(getCurrentPages()[0]?.query).toEqual({ type: 'ACCOUNT', referenceId: '', path: RETURN_PATH })
    expect(loadFaceWebScript).toHaveBeenCalledWith({ url: faceWebScriptUrl, integrity: '' })
    expect(fakeStorage.get('MetaInfo')).toBe(JSON.stringify(META))
    expect(initRealNameVerify).toHaveBeenCalledWith({
      realNameType: 'ACCOUNT', returnUrl: `${window.location.origin}${RETURN_PATH}`, metaInfo: JSON.stringify(META), referenceId: '',
    })
    expect(fakeStorage.get('certifyId')).toBe('c-1')
    expect(vi.mocked(postToHost).mock.calls).toEqual([[{ routeStatus: 'setCertifyId', certifyId: 'c-1' }]])
    expect(vi.mocked(loadAddressInPlace).mock.calls).toEqual([[CERTIFY_URL]])
    // the host has the id before the service's pages load
    expect(vi.mocked(postToHost).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(loadAddressInPlace).mock.invocationCallOrder[0] ?? 0)
    expect(fakeUi.loading).toBe(false)
    expect(waitingText()).toBe('正在前往实名认证，请稍等~')
  })

  it('keeps the loading indicator up while the start call runs and sends the mock exam\'s reference', async () => {
    let answer: (reply: { certifyId: string; certifyUrl: string }) => void = () => undefined
    vi.mocked(initRealNameVerify).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await openFacePage(accountQuery({ type: 'MOCK_EXAM', referenceId: 'me-1' }))
    expect(fakeUi.loading).toBe(true)
    expect(initRealNameVerify).toHaveBeenCalledWith(expect.objectContaining({ realNameType: 'MOCK_EXAM', referenceId: 'me-1' }))
    answer({ certifyId: 'c-2', certifyUrl: CERTIFY_URL })
    await flushPromises()
    expect(fakeUi.loading).toBe(false)
  })

  it('keeps a stored token when its address carries none', async () => {
    fakeStorage.set('token', 'stored')
    const { token: _token, ...withoutToken } = accountQuery()
    await openFacePage(withoutToken)
    expect(fakeStorage.get('token')).toBe('stored')
    expect(initRealNameVerify).toHaveBeenCalled()
  })

  it.each([
    ['a refused start call', () => vi.mocked(initRealNameVerify).mockRejectedValue({ code: '7', message: '认证类型不正确' }), true],
    ['a web script that failed to load', () => vi.mocked(loadFaceWebScript).mockRejectedValue(new Error('load failed')), false],
  ])('only hides the loading indicator after %s', async (_, fail, started) => {
    fail()
    await openFacePage(accountQuery())
    expect(vi.mocked(initRealNameVerify).mock.calls.length > 0).toBe(started)
    expect([postToHost, loadAddressInPlace].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
    expect(fakeUi.loading).toBe(false)
    expect(waitingText()).toBe('正在前往实名认证，请稍等~')
    expect(logged).toHaveBeenCalledWith('实名认证发起失败:', expect.anything())
  })

  it.each([
    ['another site', 'https://face.vendor.example/check?certifyId=c-1'],
    ['another port of the service\'s host', `${new URL(faceServiceUrl).protocol}//${new URL(faceServiceUrl).hostname}:1/check`],
    ['a script address', 'javascript:alert(1)'],
  ])('does not load a check page on %s', async (_, certifyUrl) => {
    vi.mocked(initRealNameVerify).mockResolvedValue({ certifyId: 'c-1', certifyUrl })
    await openFacePage(accountQuery())
    expect(loadAddressInPlace).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalledWith('实名认证发起失败:', expect.any(Error))
    expect(fakeUi.loading).toBe(false)
  })

  it('starts nothing for a return path that leads off its own site', async () => {
    await openFacePage(accountQuery({ path: '@evil.example/pages/certification/appFaceBack' }))
    expect([loadFaceWebScript, initRealNameVerify, postToHost].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0])
    expect(fakeUi.loading).toBe(false)
  })
})
