/*
 * Drives the live-lesson page: tabs that each ask for their own stages, paging on scroll, and the
 * button that opens a live room or a replay in the web-view page. The address reaches that page
 * through storage, under a key made from the lesson id, while the route carries the id alone.
 * Served ids begin with the first stage asked for, so a card shows which request produced it. Only
 * the date is faked, and reachBottom moves it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { servePages } from '@/test/paging'
import { makeLiveLesson } from '@/test/factories'
import { ReplyShapeError } from '@/api/parse'
import { getLivePage, watchLive } from '@/api/liveStudyRecord'
import { EnvironmentConfig } from '@/env'
import type { LiveLessonRecord, LiveStage } from '@/types/live'
import MyLive from './myLive.vue'

vi.mock('@/api/liveStudyRecord', () => ({ getLivePage: vi.fn(), watchLive: vi.fn() }))

const ROUTE = 'pages/my/myLive'
let opened: OpenedPage

/** `count` lessons in the first asked stage, ten a page. */
function serve(count: number, stage?: LiveStage): void {
  // The id keeps the asked stage even when `stage` sets another on the record: serve(1, 'LIVE') on
  // the first tab gives the id NOT_START-1 with the stage LIVE. Later tests rely on that id.
  vi.mocked(getLivePage).mockImplementation(servePages(count, (n, { stages }) =>
    makeLiveLesson({ id: `${stages[0]}-${n}`, stage: stage ?? stages[0] }), { totalAsText: true }))
}

function deferred<T>() {
  // The `!` holds because the promise runs its executor at once, before the function returns.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  serve(3)
})
afterEach(() => {
  vi.useRealTimers()
})

const open = async () => (opened = await openPage(ROUTE, MyLive, { from: ['pages/my/index'] }))
const cardIds = () => opened.page().findAll('.live-card').map((c) => c.attributes('data-id'))
/**
 * Joins stages and page number into one text, such as "NOT_START:2", so order and count can be
 * checked together.
 */
const asked = () => vi.mocked(getLivePage).mock.calls.map(([q]) => `${q.stages.join('+')}:${q.current}`)
async function chooseTab(title: string): Promise<void> {
  const tab = opened.page().findAll('.van-tab').find((t) => t.text() === title)
  await tab?.trigger('click')
  await opened.settle()
}
async function reachBottom(): Promise<void> {
  // The faked clock stands still by itself; without this step two scrolls in a row would bear the
  // same time.
  vi.setSystemTime(Date.now() + 1000)
  await opened.page().trigger('scroll')
  await opened.settle()
}

describe('my live lessons', () => {
  it.each([
    ['未开始', 'NOT_START'],
    ['直播中', 'LIVE'],
    ['已结束', 'COMPLETE+TRANSCODING_FAIL+TRANSCODING'],
  ])('the tab %s asks for the stages %s from page 1', async (title, stages) => {
    await open()
    await chooseTab(title)
    // Opening the page makes a request of its own, so the last one is the one to check.
    expect(asked().at(-1)).toBe(`${stages}:1`)
    expect(cardIds()).toEqual([1, 2, 3].map((n) => `${stages.split('+')[0]}-${n}`))
  })

  it('asks for page 2 at the end of a longer list, and answers the end of the list without a request', async () => {
    serve(10 + 2)
    await open()
    await reachBottom()
    // Page 2 brought the last two of the 12 lessons, so this scroll must end in the toast and not
    // in a request for page 3.
    await reachBottom()
    expect(asked()).toEqual(['NOT_START:1', 'NOT_START:2'])
    expect(cardIds()).toHaveLength(12)
    expect(fakeUi.toasts).toEqual(['暂无更多数据'])
  })

  it('drops the reply of the old tab that comes after a tab change and shows the new tab page 1', async () => {
    const late = deferred<{ records: LiveLessonRecord[]; total: number }>()
    vi.mocked(getLivePage).mockImplementationOnce(() => late.promise)
    await open()
    await chooseTab('直播中')
    // The old tab's reply arrives after the switch and must not displace the three LIVE cards.
    late.resolve({ records: [makeLiveLesson({ id: 'old', stage: 'NOT_START' })], total: 1 })
    await opened.settle()
    expect(cardIds()).toEqual(['LIVE-1', 'LIVE-2', 'LIVE-3'])
  })

  it('opens the live room address of the server through the hand-over key of the lesson', async () => {
    serve(1, 'LIVE')
    vi.mocked(watchLive).mockResolvedValue({ url: 'https://live.vendor.example/room/9?sign=a%2Bb' })
    await open()
    await opened.page().find('.live-card__button').trigger('click')
    await opened.settle()
    expect(vi.mocked(watchLive).mock.calls[0][0]).toMatchObject({ liveId: 'NOT_START-1', terminalType: 'APP', terminalVersion: '0.0.1' })
    // The address must be stored exactly as the server gave it; decoding "%2B" or encoding it
    // again would change the sign value.
    expect(fakeStorage.get('liveWebview:NOT_START-1')).toBe('https://live.vendor.example/room/9?sign=a%2Bb')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/my/liveWebview', query: { id: 'NOT_START-1' } })
  })

  it('opens nothing when the live room is refused, and the button loads no more', async () => {
    serve(1, 'LIVE')
    vi.mocked(watchLive).mockImplementation(refusedWith('7', { message: '直播已结束' }))
    await open()
    await opened.page().find('.live-card__button').trigger('click')
    await opened.settle()
    // Checks together that the refusal's message is shown, that no page was opened, and that the
    // button is free again.
    expect([fakeUi.toasts, opened.stack().at(-1), opened.page().find('.van-button--loading').exists()])
      .toEqual([['直播已结束'], ROUTE, false])
  })

  // A refusal shows its own message, but the text of a ReplyShapeError gives way to a general one,
  // and a TypeError counts as having no connection. An empty list is a success and has its own
  // text.
  it.each([
    ['a refusal', refusedWith('7', { message: '测试：服务暂不可用' }), '测试：服务暂不可用'],
    ['a reply without records', () => Promise.reject(new ReplyShapeError('live lessons: the reply has no records')), '内部繁忙，请稍后..'],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请检查网络后重试'],
    ['an empty list', async () => ({ records: [], total: 0 }), '暂无数据'],
  ])('a first page that ends in %s says so where the lessons would be', async (_case, reply, text) => {
    vi.mocked(getLivePage).mockImplementation(reply)
    await open()
    expect(opened.page().find('.van-empty__description').text()).toBe(text)
  })

  it('hands the replay address over with the stored token encoded once, so "+", "/" and "=" arrive intact', async () => {
    // These characters show a wrong encoding: searchParams decodes once, so a bare "+" would come
    // back as a space, and a token encoded twice would come back with "%2B" in it.
    fakeStorage.set('token', 'a+b/c=')
    serve(1, 'COMPLETE')
    await open()
    await opened.page().find('.live-card__button').trigger('click')
    await opened.settle()
    const address = fakeStorage.get('liveWebview:NOT_START-1') ?? ''
    expect(address.startsWith(`${EnvironmentConfig.LiveBackDomain}pages/my/liveBack?`)).toBe(true)
    expect(Object.fromEntries(new URL(address).searchParams)).toEqual({
      liveId: 'NOT_START-1', token: 'a+b/c=', env: 'APP', statusBarHeight: expect.any(String),
      courseId: 'c-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101',
    })
    // A replay address is put together on the page, so the server is not asked for a room.
    expect(vi.mocked(watchLive)).not.toHaveBeenCalled()
  })

  it.each([
    ['观看回放', 'COMPLETE' as const],
    ['观看直播', 'LIVE' as const],
  ])('opens one web view for a double tap on "%s"', async (_button, stage) => {
    serve(1, stage)
    vi.mocked(watchLive).mockResolvedValue({ url: 'https://live.vendor.example/room/9' })
    await open()
    const button = opened.page().find('.live-card__button')
    // Both taps are sent before either is awaited, so the second lands while the first is still
    // being handled.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/my/index', ROUTE, 'pages/my/liveWebview'])
    // The live case asks for the room once and the replay case not at all, so the limit fits both.
    expect(vi.mocked(watchLive).mock.calls.length).toBeLessThanOrEqual(1)
  })
})
