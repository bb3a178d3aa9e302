/*
 * Checks how unread counts reach the login store and how the thesis count reaches the tab badge.
 * The real HTTP client runs over a stubbed fetch, so the tests read both the requests sent and the
 * resulting `unRead`. Reuse of a request depends on the store object and its token, so the new
 * Pinia made before each test also keeps one test's last request from answering the next. The
 * badge tests skip the request: they write `unRead` directly and move fake timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { setTabBarBadge } from '@/platform'
import { tabBarState } from '@/platform/tabBar'
import { httpClient, setupHttp } from '@/api/http'
import { useUserLoginStore } from '@/store/userLogin'
import { stubFetch } from '@/test/fetchStub'
import { fetchUnreadMessageNumber, updateThesisBadge } from './unread'

beforeAll(() => setupHttp(httpClient))
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

const thesis = (n: number) => ({ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: n })

describe('fetchUnreadMessageNumber', () => {
  it('GETs the counts without parameters and keeps them in the store', async () => {
    const { sent } = stubFetch([{ body: { messageTypes: [thesis(3), { type: 'SYSTEM', unreadMessageNumber: 1 }] } }])
    await fetchUnreadMessageNumber()
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', 'http://127.0.0.1:5180/archiveMessage/unreadMessageNumber']])
    expect(useUserLoginStore().unRead).toEqual({ messageTypes: [thesis(3), { type: 'SYSTEM', unreadMessageNumber: 1 }] })
  })

  it('fails and leaves the counts as they were when the request fails', async () => {
    useUserLoginStore().unRead = { messageTypes: [thesis(1)] }
    stubFetch([{ code: '7', body: { message: 'x' } }])
    await expect(fetchUnreadMessageNumber()).rejects.toMatchObject({ code: '7' })
    expect(useUserLoginStore().unRead).toEqual({ messageTypes: [thesis(1)] })
  })

  // Only Date is faked, so the clock stands still between the explicit jumps while real timers go
  // on serving the stubbed requests.
  it('shares a request still out between callers of one session, and one answered within the time asked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { sent } = stubFetch([{ body: { messageTypes: [thesis(1)] } }, { body: { messageTypes: [thesis(2)] } }, { body: { messageTypes: [] } }])
    await Promise.all([fetchUnreadMessageNumber(), fetchUnreadMessageNumber()])
    // 2900 ms after the answer is below the 3000 asked for, so the first reply still serves and no
    // request goes out.
    vi.setSystemTime(Date.now() + 2900)
    await fetchUnreadMessageNumber({ reuseWithinMs: 3000 })
    expect(sent).toHaveLength(1)
    // Without the option the window is 0 ms, and an answered request is then not reused, however
    // recent.
    await fetchUnreadMessageNumber()
    expect(sent).toHaveLength(2)
    expect(useUserLoginStore().unRead).toEqual({ messageTypes: [thesis(2)] })
    // The limit is exclusive: at exactly 3000 ms, 3000 < 3000 is false and a third request is
    // sent.
    vi.setSystemTime(Date.now() + 3000)
    await fetchUnreadMessageNumber({ reuseWithinMs: 3000 })
    expect(sent).toHaveLength(3)
  })

  // The token is part of what makes a request reusable. The first call goes out with an empty
  // token, so after `setToken` it no longer matches, although it is still unanswered.
  it('asks afresh for a new session while the old one is answered', async () => {
    const { sent } = stubFetch([{ body: { messageTypes: [thesis(1)] } }, { body: { messageTypes: [thesis(2)] } }])
    const old = fetchUnreadMessageNumber()
    useUserLoginStore().setToken('t-2')
    await Promise.all([old, fetchUnreadMessageNumber()])
    expect(sent.map((r) => r.headers['x-access-token'])).toEqual(['', 't-2'])
  })

  it.each([
    ['is refused', { code: '7', body: { message: 'x' } }, { code: '7' }],
    ['is answered with null', { body: null }, { name: 'ReplyShapeError' }],
  ])('fails and leaves the counts as they were when the request %s', async (_, reply, error) => {
    useUserLoginStore().unRead = { messageTypes: [thesis(1)] }
    stubFetch([reply])
    await expect(fetchUnreadMessageNumber()).rejects.toMatchObject(error)
    expect(useUserLoginStore().unRead).toEqual({ messageTypes: [thesis(1)] })
  })
})

describe('updateThesisBadge', () => {
  // The timer is created inside a nextTick callback, so that tick has to pass before the clock
  // moves. Successive calls add up: 299 and then 1 reach the 300 ms.
  async function badgeAfter(ms: number): Promise<string | undefined> {
    await nextTick()
    await vi.advanceTimersByTimeAsync(ms)
    return tabBarState.badges[1]
  }

  it.each([
    [[thesis(120)], '120'], // not capped
    [[{ type: 'SYSTEM', unreadMessageNumber: 4 }, thesis(7)], '7'],
  ])('shows the thesis count on the mine tab after the next render and 300 ms', async (messageTypes, text) => {
    vi.useFakeTimers()
    useUserLoginStore().unRead = { messageTypes }
    updateThesisBadge()
    expect(await badgeAfter(299)).toBeUndefined()
    expect(await badgeAfter(1)).toBe(text)
  })

  it.each([
    ['a count of 0', [thesis(0)]],
    ['no thesis entry', [{ type: 'SYSTEM', unreadMessageNumber: 4 }]],
    ['no entries', []],
  ])('removes the badge after the next render and 300 ms with %s', async (_, messageTypes) => {
    vi.useFakeTimers()
    // A badge is set beforehand, so that a removal can be told from a badge that was never shown.
    setTabBarBadge({ index: 1, text: '5' })
    useUserLoginStore().unRead = { messageTypes }
    updateThesisBadge()
    expect(await badgeAfter(299)).toBe('5')
    expect(await badgeAfter(1)).toBeUndefined()
  })

  // The count is held by the callback: emptying the store afterwards would otherwise give 0 and
  // remove the badge instead of showing 2.
  it('takes the count at the call, not when the badge is set', async () => {
    vi.useFakeTimers()
    const store = useUserLoginStore()
    store.unRead = { messageTypes: [thesis(2)] }
    updateThesisBadge()
    store.unRead = { messageTypes: [] }
    expect(await badgeAfter(300)).toBe('2')
  })
})
