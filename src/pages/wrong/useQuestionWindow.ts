import { readonly, ref, shallowRef, type Ref } from 'vue'

/** How many questions a page of the source holds. */
export const QUESTION_PAGE_SIZE = 10

/** One page of questions as a source answers it; `total` is there once the source knows it. */
export interface QuestionPage<Q> {
  list: Q[]
  total?: number | null
}

export type QuestionPageLoader<Q> = (page: number) => Promise<QuestionPage<Q>>

export interface WindowEntry<Q> {
  /** the question's number, from 1 */
  index: number
  data: Q
}

/** The page (from 1) holding question number `n` (from 1). */
export const pageOfQuestion = (n: number): number => Math.ceil(n / QUESTION_PAGE_SIZE)

/**
 * A window of at most three questions around the current one, filled from pages loaded on
 * demand. Each rebuild waits for the pages it needs before it reads the cache, and only the
 * latest rebuild is shown, so a slow page never seats an older window over a newer one.
 */
export function useQuestionWindow<Q>(loadPage: QuestionPageLoader<Q>) {
  const cache = new Map<number, Q>()
  const loadedPages = new Set<number>()
  const loading = new Map<number, Promise<void>>()
  const total: Ref<number | null> = ref(null)
  const currentQuestion = ref(1)
  const swiperList = shallowRef<WindowEntry<Q>[]>([])
  const swiperIndex = ref(0)
  let rebuilds = 0

  function loadQuestionPage(page: number): Promise<void> {
    if (page < 1 || loadedPages.has(page)) return Promise.resolve()
    // two rebuilds asking for one page share its request
    const running = loading.get(page)
    if (running) return running
    const request = loadPage(page)
      .then((reply) => {
        if (typeof reply.total === 'number') total.value = reply.total
        reply.list.forEach((question, i) => {
          const n = QUESTION_PAGE_SIZE * (page - 1) + i + 1
          if (total.value === null || n <= total.value) cache.set(n, question)
        })
        loadedPages.add(page)
      })
      .finally(() => loading.delete(page))
    loading.set(page, request)
    return request
  }

  const hasNextQuestion = (n: number): boolean => (total.value !== null ? n < total.value : cache.has(n + 1))

  async function updateSwiper(): Promise<void> {
    const n = currentQuestion.value
    const rebuild = ++rebuilds
    await loadQuestionPage(pageOfQuestion(n))
    if (n > 1) await loadQuestionPage(pageOfQuestion(n - 1))
    if (hasNextQuestion(n)) await loadQuestionPage(pageOfQuestion(n + 1))
    if (rebuild !== rebuilds) return
    const entries: WindowEntry<Q>[] = []
    for (const k of [n - 1, n, n + 1]) {
      const data = cache.get(k)
      if (data !== undefined && k >= 1 && (k <= n || hasNextQuestion(n))) entries.push({ index: k, data })
    }
    swiperList.value = entries
    swiperIndex.value = Math.max(0, entries.findIndex((e) => e.index === n))
  }

  async function nextQuestion(): Promise<void> {
    if (!hasNextQuestion(currentQuestion.value)) return
    currentQuestion.value += 1
    await updateSwiper()
  }

  async function prevQuestion(): Promise<void> {
    if (currentQuestion.value <= 1) return
    currentQuestion.value -= 1
    await updateSwiper()
  }

  async function jumpToQuestion(k: number): Promise<void> {
    if (!Number.isInteger(k) || k < 1 || (total.value !== null && k > total.value)) return
    currentQuestion.value = k
    await updateSwiper()
  }

  return {
    total: readonly(total),
    currentQuestion: readonly(currentQuestion),
    swiperList,
    swiperIndex: readonly(swiperIndex),
    updateSwiper,
    nextQuestion,
    prevQuestion,
    jumpToQuestion,
  }
}
