/*
 * Mounts the paged runner inside a small host and drives it as a user would, by jumps, the back
 * button and submission, against a mocked server of 35 records. The host hands over the first ten
 * questions, so requests begin with page 2 or later. Failures are queued per page before mounting,
 * and each queued entry spoils one request. The order of page requests is asserted along with what
 * is on screen, since preloading and waiting both go through the same mocked call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { resetPlatform } from '@/platform/testing'
import { fakeQaServices } from '@/test/qaFixtures'
import { makeExercise } from '@/test/factories'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import { QivExerSwiper } from '@/components/qiv-exer-swiper'
import { provideExerHost, type HandleSubmitExer } from '@/components/qiv-exer'
import type { ExerciseItem } from '@/config/fn/answerCard'
import { getWrongExercisePage } from '@/api/wrongExercises'
import QivPageExer from './qiv-page-exer.vue'

vi.mock('@/api/wrongExercises', () => ({ getWrongExercisePage: vi.fn() }))
vi.mock('@/api/favoriteExercises', () => ({ getFavoriteExercisePage: vi.fn() }))

/**
 * Pages 1 to 3 are full and page 4 holds the last five.
 */
const TOTAL = 35
const record = (n: number): ExerciseItem => makeExercise({
  id: `w-${n}`, exercisesId: `ex-${n}`, exercisesType: 'SINGLE_CHOICE', content: `<p>错题${n}</p>`, number: n,
})
const pageMock = vi.mocked(getWrongExercisePage)
/**
 * Page numbers still due to fail; a page listed twice fails twice.
 */
let failing: number[] = []

let wrapper: VueWrapper
let handleSubmitExer: ReturnType<typeof vi.fn<HandleSubmitExer>>
const pagedRef = ref<InstanceType<typeof QivPageExer> | null>(null)

function open(lastExercisesId = 'w-1'): void {
  const exercises = reactive(Array.from({ length: 10 }, (_, i) => record(i + 1)))
  const params = { courseStudyProgressId: 'csp-1', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', courseId: 'c-1' }
  const Host = defineComponent({
    setup() {
      // Must run inside `setup`, as Vue's provide does, and in a parent, so that the runner below
      // can inject the host.
      provideExerHost({ exerSetting: reactive({ hasShowAnswerRecord: true }), handleSubmitExer })
      return () => h(QivPageExer, { ref: pagedRef, exercises, exerTotal: TOTAL, lastExercisesId, params })
    },
  })
  wrapper = mount(Host, { global: { plugins: [createPinia()], provide: { [qaServicesKey]: fakeQaServices() } }, attachTo: document.body })
}

const swiper = () => wrapper.findComponent(QivExerSwiper)
const current = () => wrapper.find('.qiv-exer-swiper__panel.is-current')
const shownNumber = () => current().find('[data-number]').attributes('data-number')
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)
async function settle(): Promise<void> {
  // No real slide runs in the test DOM, so its end is emitted by hand with the index the swiper
  // currently holds.
  swiper().vm.$emit('transitionend', { current: swiper().props('current') })
  await flushPromises()
}
async function jumpTo(number: number): Promise<void> {
  // Question numbers start at 1 and runner positions at 0, so 25 jumps to position 24.
  await pagedRef.value?.exerRef?.setExerSheetCurrent(number - 1, true)
  await flushPromises()
}
async function back(): Promise<void> {
  await button('上一题')?.trigger('click')
  await settle()
}
const askedPages = () => pageMock.mock.calls.map(([query]) => query.current)

beforeEach(() => {
  // Only the two timeout functions are faked, and no test advances them, so a callback waiting on
  // a timeout does not fire.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetPlatform()
  failing = []
  handleSubmitExer = vi.fn<HandleSubmitExer>(() => Promise.resolve())
  // The reset also drops the implementation, so it has to come before the new one is set.
  pageMock.mockReset()
  pageMock.mockImplementation(async (query) => {
    if (failing.includes(query.current)) {
      // Uses up one entry, which lets a later request for the same page succeed.
      failing.splice(failing.indexOf(query.current), 1)
      throw new Error('network')
    }
    const from = (query.current - 1) * 10
    // Page 4 starts at 30 and gets min(10, 5) = 5 records; page 5 would start at 40, where the max
    // keeps the length at 0.
    const length = Math.max(0, Math.min(10, TOTAL - from))
    // the server's records, not yet readied: no number, no type of the runner's
    return { records: Array.from({ length }, (_, i) => ({ ...record(from + i + 1), number: undefined })), total: TOTAL }
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('pages on demand', () => {
  it('a jump from the card loads only its target\'s page, with the course filters', async () => {
    open()
    await flushPromises()
    await jumpTo(25)
    expect(shownNumber()).toBe('25')
    // The exact list of calls also shows that page 2, jumped over, was not asked for.
    expect(pageMock.mock.calls).toEqual([[{ current: 3, size: 10, courseStudyProgressId: 'csp-1', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', courseId: 'c-1' }]])
  })

  it('a jump whose page fails does not take place', async () => {
    failing = [3]
    open()
    await flushPromises()
    await jumpTo(25)
    expect(shownNumber()).toBe('1')
  })

  // The preload uses up the first failure. With `[2]` the waiting request then succeeds and
  // question 20 shows; with `[2, 2]` it fails too and the runner is back on 21.
  it.each([
    ['arrives', '20', [2]],
    ['fails', '21', [2, 2]],
  ])('a move onto a question whose page is missing waits for it; when the page %s the runner rests on question %s', async (_, number, fails) => {
    // page 2 fails while the runner preloads it from question 21, so question 20 is a stand-in
    failing = [...fails]
    open()
    await flushPromises()
    await jumpTo(25)
    // Four steps back go from 25 to 21, all within page 3.
    for (let i = 0; i < 4; i++) await back()
    expect(shownNumber()).toBe('21')
    await button('上一题')?.trigger('click')
    await flushPromises()
    expect(current().find('[role="status"]').attributes('data-number')).toBe('20')
    await settle()
    await settle()
    expect(shownNumber()).toBe(number)
    expect(current().html()).toContain(`<p>错题${number}</p>`)
    // Page 3 for the jump, then page 2 for the preload and again for the wait.
    expect(askedPages()).toEqual([3, 2, 2])
  })
})

describe('analysis', () => {
  it('after setAnalysis the pages still to come arrive revealed as well', async () => {
    open()
    await flushPromises()
    pagedRef.value?.setAnalysis()
    // Question 32 is on page 4, not requested until after `setAnalysis`, so the revealed state has
    // to reach records that did not exist when it was set.
    await jumpTo(32)
    expect(current().text()).toContain('答案解析')
  })
})

describe('answers across pages', () => {
  it('an answer given before a page arrives is in the list the host is handed at submission', async () => {
    open('w-3')
    await flushPromises()
    expect(shownNumber()).toBe('3')
    const answered = wrapper.findAll('.qiv-exer-swiper__panel.is-current button, .qiv-exer-swiper__panel.is-current [role="radio"]')
    expect(answered.length).toBeGreaterThan(0)
    await answered[0].trigger('click')
    await jumpTo(15)
    expect(askedPages()).toEqual([2])
    await pagedRef.value?.exerRef?.handleCountdownSubmit()
    // The fallback makes a missing call fail at the mode check instead of on destructuring.
    const [list, mode] = handleSubmitExer.mock.calls.at(-1) ?? []
    expect(mode).toBe('submit')
    // Padding entries marked `fake` can repeat a real record's id, so they are left out of the
    // search.
    const third = list?.find((entry) => !entry.fake && entry.id === 'w-3')
    expect(third).toMatchObject({ isNeedSubmit: true, answerText: [expect.objectContaining({ sequence: 'A' })] })
    // The server sends no number; 15 is computed as 10 * (2 - 1) + 4 + 1.
    expect(list?.find((entry) => !entry.fake && entry.id === 'w-15')?.number).toBe(15)
  })
})
