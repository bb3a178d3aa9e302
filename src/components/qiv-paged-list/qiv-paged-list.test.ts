/*
 * Mounts the list component over a real paged list and compares everything visible with a full
 * expected picture, then checks who asks for the next page on scrolling. The fetch function
 * decides the state: it may stay pending, fail, or serve a given number of records. The first page
 * is requested after mounting, since the host's `setup` creates the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Empty } from 'vant'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { PageQuery, PageResult } from '@/types/paging'
import { servePages } from '@/test/paging'
import QivPagedList from './qiv-paged-list.vue'

type Fetch = (page: PageQuery) => Promise<PageResult<string>>

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * A promise that never settles holds the list in its state before the first page.
 */
const never: Fetch = () => new Promise(() => undefined)
const lost: Fetch = () => Promise.reject(new TypeError('Failed to fetch'))

/** The list component over a list of `fetch`, its first page asked for, each record as a row. */
async function show(fetch: Fetch, props: Record<string, unknown> = {}) {
  // Assigned in `setup`, which `mount` runs synchronously, so it is set before the reload.
  let list!: PagedList<string>
  const Host = defineComponent({
    setup() {
      list = usePagedList(fetch, { reachBottom: false })
      return () => h(QivPagedList<string>, { list, emptyText: '暂无数据', ...props }, {
        head: () => h('p', { class: 'head' }, 'head'),
        default: ({ records }: { records: string[] }) => records.map((r) => h('p', { class: 'row' }, r)),
      })
    },
  })
  wrapper = mount(Host)
  // Not awaited: with a fetch that never settles, waiting here would hang the test.
  void list.reload()
  await flushPromises()
  return { list, root: wrapper }
}

/**
 * Reduces the component to plain values, with null for a text whose element is absent, so one
 * comparison covers all the parts.
 */
const seen = (root: VueWrapper) => ({
  spinner: root.find('.van-loading').exists(),
  head: root.find('.head').exists(),
  rows: root.findAll('.row').length,
  empty: root.find('.van-empty').exists() ? root.find('.van-empty__description').text() : null,
  failedPicture: root.findComponent(Empty).exists() && root.findComponent(Empty).props('image') === 'error',
  end: root.find('.qiv-paged-list__end').exists() ? root.find('.qiv-paged-list__end').text() : null,
})

/**
 * Rows name only what differs from this, so a part that shows up unexpectedly fails the comparison
 * as well.
 */
const nothing = { spinner: false, head: false, rows: 0, empty: null, failedPicture: false, end: null }

describe('qiv-paged-list', () => {
  // With 25 records only the first page of 10 is shown and more remain, so the end text is held
  // back although it was given. While `waiting` is set, the spinner stands in for the head and
  // rows even though the records can be served.
  it.each<[string, Fetch, Record<string, unknown>, Partial<ReturnType<typeof seen>>]>([
    ['before the first page: the loading icon', never, {}, { spinner: true }],
    ['before the first page, without the icon: a blank place', never, { spinner: false }, {}],
    ['while the page still loads what the list depends on', servePages(3, String), { waiting: true }, { spinner: true }],
    ['an empty list: its text', servePages(0, String), {}, { head: true, empty: '暂无数据' }],
    ['a failed first page: its failure in the list\'s place', lost, {}, { head: true, empty: '网络异常，请检查网络后重试', failedPicture: true }],
    ['the page\'s own failure before the list', servePages(0, String), { failure: '课程加载失败' }, { head: true, empty: '课程加载失败', failedPicture: true }],
    ['records with more to come: no end line', servePages(25, String), { endText: '没有更多了' }, { head: true, rows: 10 }],
    ['every record shown: the end line', servePages(3, String), { endText: '没有更多了' }, { head: true, rows: 3, end: '没有更多了' }],
    ['an empty list gets no end line', servePages(0, String), { endText: '没有更多了' }, { head: true, empty: '暂无数据' }],
  ])('%s', async (_, fetch, props, expected) => {
    const { root } = await show(fetch, props)
    expect(seen(root)).toEqual({ ...nothing, ...expected })
  })

  it('a list that scrolls in its own box asks for the next page near its bottom only', async () => {
    // Freezes the clock only; timers and promises stay real, so `flushPromises` still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const fetch = vi.fn(servePages(25, String))
      const { root } = await show(fetch, { ownScroll: true })
      const box = root.find('.qiv-paged-list')
      // The test DOM does no layout, so the sizes are set by hand; `scrollTop` is writable because
      // the test moves it.
      Object.defineProperties(box.element, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 }, scrollTop: { value: 0, writable: true } })
      // At the top, 1000 - 0 - 400 = 600 pixels remain below, too far to ask for more.
      await box.trigger('scroll')
      expect(fetch).toHaveBeenCalledTimes(1)
      ;(box.element as HTMLElement).scrollTop = 570
      // Now 1000 - 570 - 400 = 30 pixels remain, which counts as near the bottom.
      await box.trigger('scroll')
      await flushPromises()
      expect(fetch.mock.calls.map(([q]) => q.current)).toEqual([1, 2])
      // Page 2 is added below page 1 rather than replacing it: 10 + 10 rows.
      expect(root.findAll('.row')).toHaveLength(20)
    } finally {
      // In `finally`, so a failed expectation does not leave the clock frozen for later tests.
      vi.useRealTimers()
    }
  })

  it('a list in the page leaves its end to the page', async () => {
    const fetch = vi.fn(servePages(25, String))
    const { root } = await show(fetch)
    await root.find('.qiv-paged-list').trigger('scroll')
    await flushPromises()
    // The single call is the first page; without `ownScroll`, scrolling the box asks for nothing.
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
