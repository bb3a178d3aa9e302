/*
 * Drives the paged list with fetchers the tests control: a served run of numbers, promises settled
 * by hand, or rejections. The direct cases pass `reachBottom: false` and call `reload` and
 * `loadMore` themselves; the burst case mounts a component and emits the page's events instead.
 * Results are read from the list's refs, from the page queries the fetcher received and from the
 * toasts gathered in `fakeUi`. Those toasts are compared as whole arrays, so each case has to
 * start with none recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeUi } from '@/platform/testing'
import { PAGE_CONTEXT, createPageContext } from '@/platform/navigation/pageContext'
import type { PageQuery, PageResult } from '@/types/paging'
import { servePages } from '@/test/paging'
import { readTotal, usePagedList, type PagedList } from './usePagedList'

type Fetch = (page: PageQuery) => Promise<PageResult<number>>

/** A list of the numbers from 0, served a page at a time. */
const serve = (count: number, totalAsText = false): Fetch => servePages(count, (n) => n - 1, { totalAsText })

/** Sets the list up inside a page, so it answers the page's end-of-list events. */
function mountInPage(fetchPage: Fetch) {
  const ctx = createPageContext(1, 'pages/test/list')
  let list!: PagedList<number>
  const Child = defineComponent({ setup: () => ((list = usePagedList(fetchPage)), () => h('div')) })
  // Provided by a parent, since a Vue component's own inject does not see what that component
  // provides. Mounting runs both setups synchronously, so `list` is assigned by the time it is
  // returned.
  mount(defineComponent({ setup: () => (provide(PAGE_CONTEXT, ctx), () => h(Child)) }))
  return { ctx, list }
}

describe('readTotal', () => {
  // `Number` ignores the blanks around ' 7 '; 'x' and null end as NaN and so as 0, -3 fails the
  // check for a positive count, and 2.5 is floored to 2.
  it.each([[25, 25], ['25', 25], [' 7 ', 7], ['', 0], ['x', 0], [null, 0], [-3, 0], [2.5, 2]])('%j counts %d', (input, expected) => {
    expect(readTotal(input)).toBe(expected)
  })
})

describe('usePagedList', () => {
  it.each([false, true])('pages through 25 records (total as text: %s) and then tells there are no more', async (totalAsText) => {
    const fetchPage = vi.fn(serve(25, totalAsText))
    const list = usePagedList(fetchPage, { reachBottom: false })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(list.records.value).toHaveLength(25)
    expect(list.finished.value).toBe(true)
    // The pages brought 10, 10 and 5 records, so 25 >= 25 has set `finished`: this call toasts and
    // sends no fourth request.
    await list.loadMore()
    expect(fetchPage.mock.calls.map(([q]) => q)).toEqual([1, 2, 3].map((current) => ({ current, size: 10 })))
    expect(fakeUi.toasts).toEqual(['暂无更多数据'])
  })

  it('refuses a second page while one is in flight', async () => {
    let answer: (r: PageResult<number>) => void = () => undefined
    const fetchPage = vi.fn<Fetch>(() => new Promise((resolve) => (answer = resolve)))
    const list = usePagedList(fetchPage, { reachBottom: false })
    // Not awaited: `reload` sets `loading` before its first await, so the next call already meets
    // a request in flight.
    const first = list.reload()
    await list.loadMore()
    expect(fakeUi.toasts).toEqual(['正在加载数据中...'])
    answer({ records: [1], total: 1 })
    await first
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(list.firstLoaded.value).toBe(true)
  })

  it('drops the reply of a request sent before the last reload', async () => {
    const replies: Array<(r: PageResult<number>) => void> = []
    const list = usePagedList<number>(() => new Promise((resolve) => replies.push(resolve)), { reachBottom: false })
    const stale = list.reload()
    const fresh = list.reload()
    // The newer request is answered first. The older reply then carries an outdated generation, so
    // it changes neither the records nor `loading`.
    replies[1]({ records: [2], total: 1 })
    await fresh
    replies[0]({ records: [1], total: 1 })
    await stale
    expect(list.records.value).toEqual([2])
    expect(list.loading.value).toBe(false)
  })

  // The last column is what the list itself toasts: the lost connection was not told yet, the
  // service failure was.
  it.each([
    ['a lost connection', new TypeError('Failed to fetch'), ['网络异常，请检查网络后重试']],
    ['a service failure the client toasted', { code: '500', message: '服务器内部错误' }, []],
  ])('after %s it asks for the same page again', async (_, failure, toasts) => {
    const ok = serve(25)
    const fetchPage = vi.fn<Fetch>(ok)
    const list = usePagedList(fetchPage, { reachBottom: false })
    await list.reload()
    fetchPage.mockRejectedValueOnce(failure)
    await list.loadMore()
    expect(fakeUi.toasts).toEqual(toasts)
    expect(list.records.value).toHaveLength(10)
    await list.loadMore()
    // `current` moves on only after a good reply, so page 2 is asked for twice.
    expect(fetchPage.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 2])
    expect(list.records.value).toHaveLength(20)
  })

  it('shows a failed first page as failed, not as an empty list still loading', async () => {
    const list = usePagedList<number>(() => Promise.reject(new TypeError('Failed to fetch')), { reachBottom: false })
    await list.reload()
    expect([list.firstLoaded.value, list.failed.value, list.failure.value, list.loading.value]).toEqual([true, true, '网络异常，请检查网络后重试', false])
  })

  it('answers a burst of end-of-list events once, and the next burst again', async () => {
    // Fake timers hold `Date.now` still, so every event before the advance falls at the same
    // instant. The second burst is answered only because a settled page resets the window.
    vi.useFakeTimers()
    try {
      const fetchPage = vi.fn(serve(25))
      const { ctx, list } = mountInPage(fetchPage)
      await list.reload()
      for (let i = 0; i < 5; i++) ctx.emit('reachBottom')
      await flushPromises()
      expect(fetchPage).toHaveBeenCalledTimes(2)
      for (let i = 0; i < 5; i++) ctx.emit('reachBottom')
      await flushPromises()
      expect(fetchPage).toHaveBeenCalledTimes(3)
      // With the list finished no page settles to reset the window, so the second event is
      // swallowed until 1000 ms have passed, more than the 800 of the window.
      ctx.emit('reachBottom')
      ctx.emit('reachBottom')
      expect(fakeUi.toasts).toEqual(['暂无更多数据'])
      vi.advanceTimersByTime(1000)
      ctx.emit('reachBottom')
      expect(fakeUi.toasts).toEqual(['暂无更多数据', '暂无更多数据'])
    } finally {
      // In `finally`, so a failed assertion does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })
})
