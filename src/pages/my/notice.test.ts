/*
 * Opens the message page with its service mocked, then checks paging by scroll, the retry after a
 * refused page, one card's look and target, and the empty state. By default the mock serves 25
 * entries; a test that needs another reply sets it before the request it is meant for. The opened
 * page is kept in a shared variable, so `open` has to run before the helpers that read cards or
 * scroll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { servePages } from '@/test/paging'
import { getMessagePage } from '@/api/archiveMessage'
import type { ArchiveMessage } from '@/types/message'
import Notice from './notice.vue'

vi.mock('@/api/archiveMessage', () => ({ getMessagePage: vi.fn() }))

const ROUTE = 'pages/my/notice'
/**
 * Months count from zero, so this is 2 March 2026, 09:30 local time, the text the card footer is
 * expected to hold.
 */
const AT = new Date(2026, 2, 2, 9, 30).getTime()
const message = (n: number, over: Partial<ArchiveMessage> = {}): ArchiveMessage => ({
  id: `m-${n}`, type: 'THESIS_BATCH_ARCHIVE', content: `第${n}条`, referenceId: `tba-${n}`, updateDateTime: AT, unreadMessageNumber: 0, ...over,
})
let opened: OpenedPage

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  // Clearing mocks empties the recorded calls but keeps implementations, so the default is set
  // again; otherwise a test's own `mockResolvedValue` would carry over into the next one.
  vi.mocked(getMessagePage).mockImplementation(servePages(25, (n) => message(n), { totalAsText: true }))
})
afterEach(() => {
  opened?.shell.unmount()
  vi.useRealTimers()
})

const open = async () => (opened = await openPage(ROUTE, Notice, { from: ['pages/my/index'] }))
const cards = () => opened.page().findAll('.notice__card')
const asked = () => vi.mocked(getMessagePage).mock.calls.map(([q]) => q.current)
async function reachBottom(): Promise<void> {
  // The faked Date stands still by itself, so each scroll is put one second after the last.
  vi.setSystemTime(Date.now() + 1000)
  await opened.page().trigger('scroll')
  await opened.settle()
}

describe('the message centre', () => {
  it('pages 25 entries by tens, then tells there is no more and asks nothing', async () => {
    await open()
    expect(cards()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(25)
    // Pages of 10, 10 and 5 make 25, so this third scroll has no page 4 to ask for and brings the
    // toast instead.
    await reachBottom()
    expect(fakeUi.toasts).toEqual(['暂无更多数据'])
    expect(asked()).toEqual([1, 2, 3])
    expect(vi.mocked(getMessagePage).mock.calls.every(([q]) => q.size === 10)).toBe(true)
  })

  it('asks a failed page again on the next scroll', async () => {
    await open()
    // The refusal is queued for one call: page 2 fails once, and the next scroll must ask for 2
    // again, not move on to 3.
    vi.mocked(getMessagePage).mockImplementationOnce(refusedWith('7'))
    await reachBottom()
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(cards()).toHaveLength(20)
    expect(asked()).toEqual([1, 2, 2])
  })

  it.each<[string, Partial<ArchiveMessage>, { title: string; dot: boolean; opens: string | null }]>([
    ['a thesis message with unread messages', { unreadMessageNumber: 3 }, { title: '论文消息', dot: true, opens: 'tba-1' }],
    ['a read thesis message', {}, { title: '论文消息', dot: false, opens: 'tba-1' }],
    ['a message of a type we do not know', { type: 'SYSTEM_NOTICE' }, { title: '', dot: false, opens: null }],
  ])('shows %s', async (_, over, expected) => {
    vi.mocked(getMessagePage).mockResolvedValue({ records: [message(1, over)], total: 1 })
    await open()
    const card = cards()[0]
    expect(card.find('.notice__title').text()).toBe(expected.title)
    expect(card.find('.van-badge--dot').exists()).toBe(expected.dot)
    // Unread messages show as a bare dot, so the count 3 must not appear as text.
    expect(card.find('.notice__badge').text()).not.toContain('3')
    expect(card.find('.notice__footer').text()).toContain('2026-03-02 09:30')
    await card.find('.notice__footer').trigger('click')
    await opened.settle()
    // When the tap opens nothing, the top page has another route and the result is null, as the
    // unknown type expects.
    const top = getCurrentPages().at(-1)
    expect(top?.route === 'pages/my/paperApplication' ? top.query.thesisBatchArchiveId : null).toBe(expected.opens)
  })

  it('shows the empty picture for no entries', async () => {
    vi.mocked(getMessagePage).mockResolvedValue({ records: [], total: 0 })
    await open()
    expect(opened.page().find('.van-empty img').attributes('src')).toContain('empty')
  })
})
