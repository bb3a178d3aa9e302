import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, isHostedInApp, postToHost } from '@/platform'
import { fakeStorage } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { useUserLoginStore } from '@/store/userLogin'
import { usePageQuery } from './usePageQuery'
import { leaveH5Page, useH5Entry, type H5EntryOptions } from './useH5Entry'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  postToHost: vi.fn(() => true),
  isHostedInApp: vi.fn(() => false),
}))

const ROUTE = 'pages/my/liveBack'
let opened: OpenedPage | undefined
afterEach(() => {
  vi.mocked(postToHost).mockClear()
  vi.mocked(isHostedInApp).mockReturnValue(false)
})

/** An H5 page that takes its entry, and what it had read of its query by its first render. */
async function enter(query: Record<string, string>, options?: H5EntryOptions, from: string[] = []) {
  const seen: { liveId?: string; hosted?: boolean } = {}
  const Page = defineComponent({
    setup() {
      const read = usePageQuery((q) => ({ liveId: q.liveId ?? '' }))
      const entry = useH5Entry(options)
      return () => {
        Object.assign(seen, { liveId: read.value.liveId, hosted: entry.hosted.value })
        return h('div')
      }
    },
  })
  opened = await openPage(ROUTE, Page, { query, from })
  return seen
}

describe('useH5Entry', () => {
  it.each<[string, Record<string, string>, H5EntryOptions | undefined, { token: string; env: string; hosted: boolean }]>([
    ['a token with reserved characters and an escape, as sent', { liveId: 'l-1', token: 'eyJ+a/b=c%41', env: 'APP' }, { keepEnv: 'hosted' }, { token: 'eyJ+a/b=c%41', env: 'APP', hosted: true }],
    ['an empty token: the host has no session', { liveId: 'l-1', token: '' }, undefined, { token: '', env: 'stale', hosted: true }],
    ['no token: the stored session stays, and so does the env of a hosted-only page', { liveId: 'l-1', env: 'APP' }, { keepEnv: 'hosted' }, { token: 'kept', env: 'stale', hosted: false }],
    ['no token on a page that always keeps its env: "H5" when none is given', { liveId: 'l-1' }, { keepEnv: 'always' }, { token: 'kept', env: 'H5', hosted: false }],
    ['a token on a page that keeps it out of the session', { liveId: 'l-1', token: 'planted', env: 'APP' }, { keepEnv: 'always', tokenInSession: false }, { token: 'kept', env: 'APP', hosted: true }],
  ])('%s', async (_, query, options, expected) => {
    fakeStorage.set('token', 'kept')
    fakeStorage.set('env', 'stale')
    const seen = await enter(query, options)
    expect({ token: fakeStorage.get('token'), env: fakeStorage.get('env'), hosted: seen.hosted }).toEqual(expected)
    expect(useUserLoginStore().token).toBe(expected.token)
    // the query as read at load keeps every other field; the address loses the token
    expect(seen.liveId).toBe('l-1')
    expect(getCurrentPages().at(-1)?.query).not.toHaveProperty('token')
  })
})

describe('leaveH5Page', () => {
  it.each([
    ['in the app: its host closes it', 'APP', [{ action: 'back' }], ['pages/my/index', ROUTE]],
    ['on the web: its own back', 'H5', [], ['pages/my/index']],
  ])('%s', async (_, env, posted, stack) => {
    await enter({ env }, { keepEnv: 'always' }, ['pages/my/index'])
    leaveH5Page()
    await opened?.settle()
    expect([vi.mocked(postToHost).mock.calls.map(([m]) => m), opened?.stack()]).toEqual([posted, stack])
  })

  it('in the app lets the page say its last words before its host closes it', async () => {
    await enter({ env: 'APP' }, { keepEnv: 'always' })
    const lastWords = vi.fn()
    leaveH5Page(lastWords)
    expect([lastWords.mock.calls.length, vi.mocked(postToHost).mock.calls.length]).toEqual([1, 0])
  })

  // a page that only the app's web view may hand a session: a link with a token cannot log anyone in
  it.each<[string, boolean, Record<string, string>, { token: string; hosted: boolean }]>([
    ['framed by the app with env "APP"', true, { liveId: 'l-1', token: 'from-app', env: 'APP' }, { token: 'from-app', hosted: true }],
    ['a plain browser tab, env "APP" claimed', false, { liveId: 'l-1', token: 'planted', env: 'APP' }, { token: 'kept', hosted: false }],
    ['framed, but env "H5"', true, { liveId: 'l-1', token: 'planted', env: 'H5' }, { token: 'kept', hosted: false }],
  ])('takes a token only in the app: %s', async (_, framed, query, expected) => {
    vi.mocked(isHostedInApp).mockReturnValue(framed)
    fakeStorage.set('token', 'kept')
    const seen = await enter(query, { takeToken: 'inApp' })
    expect({ token: fakeStorage.get('token'), hosted: seen.hosted }).toEqual(expected)
    expect(getCurrentPages().at(-1)?.query).not.toHaveProperty('token')
  })
})
