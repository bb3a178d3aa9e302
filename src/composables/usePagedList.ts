import { ref, shallowRef, type Ref } from 'vue'
import { onReachBottom, showTextToast, usePageContext } from '@/platform'
import { failureText, tellUntoldFailure } from '@/api/serviceCode'
import type { PageQuery, PageResult } from '@/types/paging'

export const LOADING_TEXT = '正在加载数据中...'
export const NO_MORE_TEXT = '暂无更多数据'

// The page host fires an end-of-list event on every scroll event near the bottom: one swipe
// would otherwise toast or ask several times.
const REPEAT_WINDOW_MS = 800

export interface PagedListOptions {
  /** records per page, 10 unless given */
  size?: number
  /** answer the page's end-of-list event (true); a list inside a popup calls `loadMore` itself */
  reachBottom?: boolean
}

export interface PagedList<T> {
  records: Ref<T[]>
  total: Ref<number>
  /** a page request is in flight */
  loading: Ref<boolean>
  /** every record of the list is shown */
  finished: Ref<boolean>
  /** the first page's reply (or failure) has come since the last reload */
  firstLoaded: Ref<boolean>
  /** the first page failed */
  failed: Ref<boolean>
  /** what the student was told of the first page's failure, for the list's empty state; '' otherwise */
  failure: Ref<string>
  /** forgets the list and asks for page 1; replies of earlier requests are dropped */
  reload(): Promise<void>
  /** asks for the next page, or tells why not */
  loadMore(): Promise<void>
  /** the list's own end-of-list event (a list inside a popup): `loadMore` once per burst of events */
  endReached(): void
}

/** A count sent as a number or as numeric text; anything else counts as 0. */
export function readTotal(total: unknown): number {
  const n = typeof total === 'number' ? total : typeof total === 'string' && total.trim() !== '' ? Number(total) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * A paged list of `fetchPage` (pages from 1). Only one page request runs at a time; a failed page is
 * asked for again by the next `loadMore`; a reload drops the replies of requests sent before it.
 */
export function usePagedList<T>(fetchPage: (page: PageQuery) => Promise<PageResult<T>>, options: PagedListOptions = {}): PagedList<T> {
  const size = options.size ?? 10
  const records = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const firstLoaded = ref(false)
  const failed = ref(false)
  const failure = ref('')
  let current = 0
  let generation = 0
  let lastEndEventAt = -Infinity

  async function fetchNext(): Promise<void> {
    const mine = ++generation
    const page = current + 1
    loading.value = true
    try {
      const reply = await fetchPage({ current: page, size })
      if (mine !== generation) return
      const got = Array.isArray(reply.records) ? reply.records : []
      current = page
      records.value = page === 1 ? got : [...records.value, ...got]
      total.value = readTotal(reply.total)
      finished.value = got.length === 0 || records.value.length >= total.value
      failed.value = false
      failure.value = ''
    } catch (error) {
      if (mine !== generation) return
      if (page === 1) {
        failed.value = true
        failure.value = failureText(error)
      }
      tellUntoldFailure(error)
    } finally {
      if (mine === generation) {
        loading.value = false
        if (page === 1) firstLoaded.value = true
        // a grown list may end above the fold again: the next event is a new one
        lastEndEventAt = -Infinity
      }
    }
  }

  function reload(): Promise<void> {
    generation++
    current = 0
    records.value = []
    total.value = 0
    finished.value = false
    firstLoaded.value = false
    failed.value = false
    failure.value = ''
    return fetchNext()
  }

  async function loadMore(): Promise<void> {
    if (loading.value) return void showTextToast(LOADING_TEXT)
    if (finished.value) return void showTextToast(NO_MORE_TEXT)
    await fetchNext()
  }

  function endReached(): void {
    // a list emptied by a reload scrolls by itself; before its first page there is no end to reach
    if (!firstLoaded.value) return
    const now = Date.now()
    if (now - lastEndEventAt < REPEAT_WINDOW_MS) return
    lastEndEventAt = now
    void loadMore()
  }

  if (options.reachBottom !== false && usePageContext()) onReachBottom(endReached)

  return { records, total, loading, finished, firstLoaded, failed, failure, reload, loadMore, endReached }
}
