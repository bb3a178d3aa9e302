/*
 * Mounts the runner under a small host and checks when moves save, what the buttons do and what
 * happens without a host. The swiper is driven by emitting its events by hand: a slot change
 * first, then the end of the slide, which is the point where a move may settle. Saves and submits
 * are read from the handleSubmitExer mock, so it must be created before `open` hands it to the
 * host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { resetPlatform, fakeUi } from '@/platform/testing'
import { fakeQaServices } from '@/test/qaFixtures'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import { QivExerSwiper } from '@/components/qiv-exer-swiper'
import type { ExerciseItem } from '@/config/fn/answerCard'
import { provideExerHost, type HandleSubmitExer } from './keys'
import QivExer from './qiv-exer.vue'

/**
 * Every call builds new answer lists, so two entries share one only when the runner's padding
 * copies a question.
 */
const question = (number: number): ExerciseItem => ({
  id: `q${number}`, parentId: '', sort: number - 1, type: 'SINGLE_CHOICE', content: `<p>第${number}题</p>`, answerText: [],
  answerImage: [], tempAnswerImage: [], checkAnswer: false, hasRight: false, score: 0, number,
  option: [{ sequence: 'A', content: '甲' }, { sequence: 'B', content: '乙' }],
})

let wrapper: VueWrapper
let handleSubmitExer: ReturnType<typeof vi.fn<HandleSubmitExer>>
/**
 * Filled by the render function in `open`; the tests use it to call what the runner exposes.
 */
const runnerRef = ref<InstanceType<typeof QivExer> | null>(null)

function open(count: number, lastExercisesId = ''): void {
  const exercises = reactive(Array.from({ length: count }, (_, i) => question(i + 1)))
  // provide works only inside a component's setup and reaches descendants, so the contract needs
  // this parent around the runner.
  const Host = defineComponent({
    setup() {
      provideExerHost({ exerSetting: reactive({}), handleSubmitExer, onCollectExercises: () => undefined })
      return () => h(QivExer, { ref: runnerRef, exercises, lastExercisesId })
    },
  })
  wrapper = mount(Host, { global: { plugins: [createPinia()], provide: { [qaServicesKey]: fakeQaServices() } }, attachTo: document.body })
}

const swiper = () => wrapper.findComponent(QivExerSwiper)
/**
 * Reads the number from the rendered current panel rather than from props, so it comes back as a
 * string.
 */
const shownNumber = () => wrapper.find('.qiv-exer-swiper__panel.is-current .qiv-exer-topic').attributes('data-number')
/** A drag that the swiper reports, and the end of its slide. */
async function swipeTo(slot: number): Promise<void> {
  // Read before emitting, since the first event can already change the `current` prop.
  const previous = swiper().props('current') as number
  swiper().vm.$emit('update:current', slot)
  swiper().vm.$emit('change', { current: slot, previous, source: 'touch' })
  await flushPromises()
  await settle()
}
async function settle(): Promise<void> {
  // Reports whichever slot is current at this moment, so when a copy has sent the runner on, the
  // next call ends that second slide.
  swiper().vm.$emit('transitionend', { current: swiper().props('current') })
  await flushPromises()
}

beforeEach(() => {
  // the swiper's own end of a slide waits on a timer: only the test's synthetic ends count
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetPlatform()
  // A new mock for each test keeps call counts from carrying over.
  handleSubmitExer = vi.fn<HandleSubmitExer>(() => Promise.resolve())
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('settling', () => {
  // Four questions pad to 1 (2) 2 3 (4) 4, so slot 1 holds the copy of question 2 and slot 2 the
  // question itself. The first slide end must continue to slot 2 without saving; only the second
  // may save.
  it('a swipe forward from question 1 passes the copy of question 2 and saves once, on question 2', async () => {
    open(4)
    await flushPromises()
    expect(shownNumber()).toBe('1')
    await swipeTo(1)
    // the runner moves on by itself from the copy: the swiper reports that slide's end too
    expect(swiper().props('current')).toBe(2)
    expect(handleSubmitExer).not.toHaveBeenCalled()
    await settle()
    expect(shownNumber()).toBe('2')
    expect(handleSubmitExer).toHaveBeenCalledTimes(1)
    expect(handleSubmitExer.mock.calls[0][1]).toBe('record')
  })

  it('a jump and the slide it makes never save', async () => {
    open(7)
    await flushPromises()
    // Seven questions pad to 1 (2) 2 3 4 5 6 (7) 7, where question 5 also sits at list index 5.
    await runnerRef.value?.setExerSheetCurrent(5, false)
    await flushPromises()
    await settle()
    expect(shownNumber()).toBe('5')
    expect(handleSubmitExer).not.toHaveBeenCalled()
  })

  it('a drag begun before the last move came to rest lands on that move\'s neighbour', async () => {
    // Six questions need no padding: question 4 sits in slot 0, 3 in slot 2 and 5 in slot 1. After
    // the step back to 3, slot 1 has to hold 2 instead of 5.
    open(6, 'q4')
    await flushPromises()
    await wrapper.findAll('button').find((b) => b.text() === '上一题')?.trigger('click')
    await flushPromises()
    // no end of the slide yet: the drag back starts on question 3 while slot 1 still holds question 5
    await swipeTo(1)
    expect(shownNumber()).toBe('2')
    // One save is for question 3, whose slide end was never reported, and one for question 2.
    expect(handleSubmitExer.mock.calls.map((call) => call[1])).toEqual(['record', 'record'])
  })

  it('a code change of the slot is not a swipe: only the buttons and drags settle', async () => {
    open(3)
    await flushPromises()
    // With three questions slot 1 holds a real question, so the missing save comes from the empty
    // source and not from landing on a copy.
    swiper().vm.$emit('update:current', 1)
    swiper().vm.$emit('change', { current: 1, previous: 0, source: '' })
    await settle()
    expect(handleSubmitExer).not.toHaveBeenCalled()
  })

  it('starts at lastExercisesId, and the swiper does not wrap on the first and last questions', async () => {
    open(4, 'q4')
    await flushPromises()
    expect(shownNumber()).toBe('4')
    expect(swiper().props('circular')).toBe(false)
    // Question 2 is neither the first nor the last number, so wrapping comes back.
    await runnerRef.value?.setExerSheetCurrent(2, false)
    await flushPromises()
    expect(swiper().props('circular')).toBe(true)
  })
})

describe('buttons', () => {
  // Matches the exact label, so "提交" does not find "提交中". A missing button makes the optional
  // click do nothing, which leaves it to the later assertions to notice.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)

  it('"上一题" on question 1 tells the student and stays', async () => {
    open(3)
    await flushPromises()
    await button('上一题')?.trigger('click')
    expect(fakeUi.toasts).toEqual(['当前正在第一题'])
    expect(swiper().props('current')).toBe(0)
  })

  it('a double tap on "提交" hands the host one submit while the first is running', async () => {
    let finish: () => void = () => undefined
    // Only the submit call stays pending until `finish` runs; record saves resolve at once and
    // cannot hold up the test.
    handleSubmitExer.mockImplementation((_, mode) => (mode === 'submit' ? new Promise<void>((resolve) => (finish = resolve)) : Promise.resolve()))
    open(1)
    await flushPromises()
    await button('提交')?.trigger('click')
    await button('提交中')?.trigger('click')
    // The countdown is a second way to submit, and it too must be ignored while the first submit
    // is pending.
    await runnerRef.value?.handleCountdownSubmit()
    expect(handleSubmitExer.mock.calls.filter((call) => call[1] === 'submit')).toHaveLength(1)
    finish()
    await flushPromises()
    // The label returning to "提交" shows that the pending state ends with the host's promise.
    expect(button('提交')).toBeDefined()
  })

  it('"查看答案" saves and reveals the question on screen', async () => {
    open(3)
    await flushPromises()
    await button('查看答案')?.trigger('click')
    await flushPromises()
    expect(handleSubmitExer).toHaveBeenCalledWith(expect.any(Array), 'record')
    expect(wrapper.text()).toContain('答案解析')
  })
})

describe('the host contract', () => {
  it('a runner without a host is a programming error, named', () => {
    // Mounted without the host component, so both required keys are absent; exerSetting is checked
    // first and is the one named.
    expect(() => mount(QivExer, { global: { plugins: [createPinia()] } })).toThrow(/exerHost: the host page provides no exerSetting/)
  })
})

