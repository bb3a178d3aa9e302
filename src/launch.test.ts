import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { useUserLoginStore } from '@/store/userLogin'
import { stubFetch, type StubReply } from '@/test/fetchStub'
import { installTestPages } from '@/test/pages'
import { httpClient, setupHttp } from '@/api/http'
import { onAppLaunch, onAppShowHandler } from './launch'

beforeEach(() => {
  setActivePinia(createPinia())
  installTestPages()
})
setupHttp(httpClient)

function replies(agency: StubReply) {
  return stubFetch((req) => {
    if (req.url.includes('/agency/domainAgencyInfo')) return agency
    if (req.url.endsWith('/system/publicKey')) return { body: 'PUBKEY' }
    return { body: { title: 'policy' } }
  })
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('onAppLaunch', () => {
  it('asks for agency, key and policy at once and keeps what the replies bring', async () => {
    const { sent } = replies({ body: { agencyId: '29', backgroundImageUrl: 'https://img/bg.png' } })
    onAppLaunch({ path: 'pages/index/index', query: {} })
    await Promise.resolve()
    expect(sent.map((r) => r.url)).toEqual([
      'http://127.0.0.1:5180/agency/domainAgencyInfo?domain=127.0.0.1',
      'http://127.0.0.1:5180/system/publicKey',
      'http://127.0.0.1:5180/system/studentUserPolicy',
    ])
    await settle()
    const store = useUserLoginStore()
    expect([store.agencyId, store.loginBackgroundImageUrl, store.rsaKey]).toEqual(['29', 'https://img/bg.png', 'PUBKEY'])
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

  it('logs only "App Show" when returning to the foreground', () => {
    const { fetchMock } = stubFetch([])
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    onAppShowHandler()
    expect(log).toHaveBeenCalledWith('App Show')
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

