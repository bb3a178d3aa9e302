import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { log } from '@/platform'
import { fakeStorage, setSystemInfo } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { getAgencyInfo } from '@/api/agency'
import ContractWebView from './ContractWebView.vue'

vi.mock('@/api/agency', () => ({ getAgencyInfo: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), log: vi.fn() }))

const ROUTE = 'pages/my/myContract'
const H5 = 'https://h5.qiv.example:8443'
let opened: OpenedPage

async function open(): Promise<void> {
  opened = await openPage(ROUTE, ContractWebView, { from: ['pages/my/index'], components: { [ROUTE]: ContractWebView } })
}
const frame = () => opened.page().find<HTMLIFrameElement>('iframe')
async function post(data: unknown, origin = H5): Promise<void> {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame().element.contentWindow }))
  await opened.settle()
}

beforeEach(() => {
  fakeStorage.set('token', 'eyJ+a/b=')
  setSystemInfo({ statusBarHeight: 31 })
  vi.mocked(getAgencyInfo).mockReset().mockResolvedValue({ h5Domain: 'h5.qiv.example:8443' })
})
afterEach(() => {
  opened?.shell.unmount()
  setSystemInfo(null)
  vi.mocked(log).mockClear()
})

describe("the app's contract page", () => {
  it("shows the agency's contract page with the session, the time and the status bar, under a loading bar", async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767100000000)
    await open()
    vi.mocked(Date.now).mockRestore()
    expect(frame().attributes('src')).toBe(`${H5}/pages/my/myContract?token=eyJ%2Ba%2Fb%3D&env=APP&timestamp=1767100000000&statusBarHeight=31`)
    expect(opened.page().find('[role="progressbar"]').attributes('style')).toContain('var(--qiv-system-blue)')
  })

  it.each([
    ['an origin instead of a host', { h5Domain: 'http://127.0.0.1:5174' }],
    ['a host with a path', { h5Domain: 'evil.example/steal?' }],
    ['an empty host', { h5Domain: '' }],
  ])('shows nothing for %s and logs it', async (_, info) => {
    vi.mocked(getAgencyInfo).mockResolvedValue(info)
    await open()
    expect(frame().exists()).toBe(false)
    expect(vi.mocked(log).mock.calls.some(([level]) => level === 'error')).toBe(true)
  })

  it('stays empty when the agency call is refused', async () => {
    vi.mocked(getAgencyInfo).mockImplementation(refusedWith('7'))
    await open()
    expect(frame().exists()).toBe(false)
  })

  it('goes back on "back" from its frame on the H5 origin, and from nowhere else', async () => {
    await open()
    await post({ action: 'back' }, 'https://evil.example')
    await post({ action: 'close' })
    expect(opened.stack()).toEqual(['pages/my/index', ROUTE])
    await post({ action: 'back' })
    expect(opened.stack()).toEqual(['pages/my/index'])
  })

  it('reopens itself on "redirectTo" under a new time, one page however often it comes', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000)
    await open()
    now.mockReturnValue(2000)
    await post({ action: 'redirectTo' })
    now.mockReturnValue(3000)
    await post({ action: 'redirectTo' })
    now.mockRestore()
    expect(opened.stack()).toEqual(['pages/my/index', ROUTE])
    expect(frame().attributes('src')).toContain('&timestamp=3000&')
    expect(getAgencyInfo).toHaveBeenCalledTimes(3)
  })
})
