// The paged runner's records: every record it has at its position, the pages fetched on demand,
// one request per page, and the runner's list rebuilt over the same records after each page.
import { ref, shallowRef } from 'vue'
import type { ExerciseItem } from '@/config/fn/answerCard'
import { tellUntoldFailure } from '@/api/serviceCode'
import { EXER_PAGE_SIZE, hasPageLoaded, mergePage, pageOfPosition, type PageCache } from './pageCache'
import { runnerListOf } from './pagedRecords'

export interface PageCacheOptions {
  /** the records of a page (from 1), as the server sends them */
  fetchPage: (page: number) => Promise<ExerciseItem[]>
  /** readies a record of a page for the runner as question `number` */
  prepare: (record: ExerciseItem, number: number) => ExerciseItem
  /** seats the question on screen again once a page has changed the list around it */
  reseat: () => Promise<void>
}

export function usePageCache({ fetchPage, prepare, reseat }: PageCacheOptions) {
  // the live records: the host's and each page's, never copies, so answers given stay with them
  let cache: PageCache<ExerciseItem> = []
  const list = shallowRef<ExerciseItem[]>([])
  const needSetCurrent = ref(true)
  const requests = new Map<number, Promise<boolean>>()

  /** Takes the host's prepared records as the set's first positions. */
  function adopt(exercises: readonly ExerciseItem[]): void {
    cache = exercises.slice()
    // a new array: the runner pads the list it is handed, and the host's stays as it was
    list.value = runnerListOf(cache)
  }

  function request(page: number): Promise<boolean> {
    const shared = requests.get(page)
    if (shared) return shared
    const made = fetchPage(page).then(
      (records) => {
        const prepared = records.slice(0, EXER_PAGE_SIZE).map((record, t) => prepare(record, EXER_PAGE_SIZE * (page - 1) + t + 1))
        cache = mergePage(cache, page, prepared)
        list.value = runnerListOf(cache)
        return true
      },
      (error: unknown) => {
        tellUntoldFailure(error)
        return false
      },
    ).finally(() => requests.delete(page))
    requests.set(page, made)
    return made
  }

  /** True once the page holding `position` is present; false when it has none or could not come. */
  async function jumpToPage(position: number, refresh = true): Promise<boolean> {
    needSetCurrent.value = false
    const page = pageOfPosition(position)
    if (page === null) return false
    if (hasPageLoaded(cache, page)) return true
    const present = await request(page)
    if (present && refresh) await reseat()
    return present
  }

  return { list, needSetCurrent, adopt, jumpToPage }
}
