/*
 * Mounts a question inside a small host that provides what the component injects, then taps and
 * types as a user would. The assertions read the reactive question itself, since answers, image
 * keys and scores are written into it. Uploads run against a mocked ticket call, a stubbed fetch
 * and the fake media picker, so their order and addresses can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeMedia, fakeUi } from '@/platform/testing'
import { stubFetch } from '@/test/fetchStub'
import { makeExercise } from '@/test/factories'
import type { ExerciseItem, QivExerType } from '@/config/fn/answerCard'
import type { ExerSetting } from '@/types/exercise'
import { provideExerHost, provideExerRunner } from '@/components/qiv-exer/keys'
import QivExerTopic from './qiv-exer-topic.vue'

/**
 * vi.mock is moved above the other statements, so the mock its factory uses has to be hoisted as
 * well.
 */
const tickets = vi.hoisted(() => vi.fn())
vi.mock('@/api/system', () => ({ getTempSignature: tickets }))

const MB = 1024 * 1024
/**
 * Shared by all mounts, hence the clearing before each test; otherwise the call counts would add
 * up.
 */
const runner = { checkAnswer: vi.fn(async () => undefined), next: vi.fn() }

/**
 * Returns the reactive question next to the wrapper, so that a test can read what a tap changed or
 * alter the question while it is mounted.
 */
function mountTopic(item: ExerciseItem, options: { setting?: ExerSetting; mode?: QivExerType; collect?: boolean } = {}) {
  const question = reactive(item) as ExerciseItem
  const Host = defineComponent({
    setup() {
      // With collect set to false the handler's key is absent altogether, which is the case the
      // star test needs.
      provideExerHost({
        exerSetting: reactive(options.setting ?? {}), handleSubmitExer: async () => undefined,
        ...(options.collect === false ? {} : { onCollectExercises: () => undefined }),
      })
      provideExerRunner(runner)
      return () => h(QivExerTopic, { item: question, qivExerType: options.mode ?? 'exer', length: 3 })
    },
  })
  return { wrapper: mount(Host, { attachTo: document.body }), question }
}

beforeEach(() => {
  runner.checkAnswer.mockClear()
  runner.next.mockClear()
  // mockReset drops the implementation too, so it is set again for each test. The file name goes
  // into both URL and key, which lets the assertions tell the uploads apart.
  tickets.mockReset()
  tickets.mockImplementation(async ({ fileName }: { fileName: string }) => ({ tempUrl: `https://oss.test/${fileName}?sig=1`, mimeType: 'image/png', key: `temp/practice_study_answer/${fileName}` }))
})

describe('answering', () => {
  it.each<[string, ExerSetting, number, number]>([
    ['no automatic step', {}, 0, 0],
    ['reveals on a pick', { hasAutoShowAnalysis: true }, 1, 0],
    ['reveals and moves on', { hasAutoShowAnalysis: true, hasAutoJumpNextExercises: true }, 1, 1],
  ])('a single choice: %s', async (_, setting, reveals, moves) => {
    const { wrapper, question } = mountTopic(makeExercise(), { setting })
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    await flushPromises()
    expect(question.answerText).toEqual([{ sequence: 'B', answer: '监督' }])
    expect(question.isNeedSubmit).toBe(true)
    expect([runner.checkAnswer.mock.calls.length, runner.next.mock.calls.length]).toEqual([reveals, moves])
  })

  it('a multiple choice keeps the options in their listed order, and a revealed question ignores taps', async () => {
    const { wrapper, question } = mountTopic(makeExercise({ type: 'MULTIPLE_CHOICE', option: [{ sequence: 'A', content: '甲' }, { sequence: 'B', content: '乙' }] }))
    const boxes = wrapper.findAll('[role="checkbox"]')
    await boxes[1].trigger('click')
    await boxes[0].trigger('click')
    // B was tapped before A, so tap order would give B, A.
    expect(question.answerText.map((a) => a.sequence)).toEqual(['A', 'B'])
    // Revealed from outside while mounted; the next tap on A would otherwise take it out of the
    // answer again.
    question.checkAnswer = true
    await boxes[0].trigger('click')
    expect(question.answerText.map((a) => a.sequence)).toEqual(['A', 'B'])
    expect(wrapper.text()).toContain('AB我的答案')
  })

  it('the star is left out when the host has no favourite handler', () => {
    expect(mountTopic(makeExercise(), { collect: false }).wrapper.find('.qiv-exer-topic__star').exists()).toBe(false)
    expect(mountTopic(makeExercise()).wrapper.find('.qiv-exer-topic__star').exists()).toBe(true)
  })
})

describe('short answers', () => {
  const shortAnswer = (overrides: Partial<ExerciseItem> = {}) =>
    makeExercise({ type: 'SHORT_ANSWER', answerText: [{ answer: '' }], option: [{ sequence: 'A', content: '<p>参考</p>' }], ...overrides })

  it('uploads the picked images one after another in pick order, refusing one of exactly 10 MB', async () => {
    const puts = stubFetch(() => ({ status: 200, code: null })).sent
    // The limit is exclusive: 10 MB exactly is refused, one byte less goes through. The refused
    // file sits in the middle to show that the loop carries on after it.
    const files = [['a.png', 1 * MB], ['big.png', 10 * MB], ['c.png', 10 * MB - 1]] as const
    fakeMedia.imageAnswers.push(files.map(([name, size]) => {
      fakeMedia.addFile(`_doc/${name}`, name, new Uint8Array([1]), 'image/png')
      return { name, path: `_doc/${name}`, size }
    }))
    const { wrapper, question } = mountTopic(shortAnswer({ answerImage: ['answer/old.png'] }))
    await wrapper.find('.qiv-photo-grid__add').trigger('click')
    await flushPromises()
    // One saved image already takes up a place, so the picker is asked for two. The two uploads
    // then fill the remaining room, and the add box is gone at the end.
    expect(fakeMedia.imageRequests[0].count).toBe(2)
    expect(tickets.mock.calls.map((c) => c[0])).toEqual([
      { location: 'PRACTICE_STUDY_ANSWER', fileName: 'a.png' }, { location: 'PRACTICE_STUDY_ANSWER', fileName: 'c.png' },
    ])
    expect(puts.map((p) => p.url)).toEqual(['https://oss.test/a.png?sig=1', 'https://oss.test/c.png?sig=1'])
    expect(question.tempAnswerImage).toEqual(['temp/practice_study_answer/a.png', 'temp/practice_study_answer/c.png'])
    expect(fakeUi.toasts).toEqual(['文件最大限制10MB!'])
    expect(wrapper.find('.qiv-photo-grid__add').exists()).toBe(false)
  })

  // The question is worth 10, so 12 is cut to 10 and -2 raised to 0, while 4.5 stays. An emptied
  // field gives null, which keeps "no score" apart from a score of 0.
  it.each<[string, number | null]>([['12', 10], ['', null], ['4.5', 4.5], ['-2', 0]])('a paper score typed as "%s" is kept as %s once the field is left', async (typed, kept) => {
    const { wrapper, question } = mountTopic(shortAnswer({ answerText: [{ answer: '借贷' }], score: 10, checkAnswer: true, answerScore: null }), { mode: 'paper' })
    const input = wrapper.find('.qiv-exer-topic-short__score input')
    await input.setValue(typed)
    await input.trigger('blur')
    expect(question.answerScore).toBe(kept)
  })

  it('the self-assessment stays locked while the answer is empty', () => {
    // The question is already revealed here, so the empty answer is what keeps the rating
    // disabled.
    const { wrapper } = mountTopic(shortAnswer({ checkAnswer: true }))
    expect(wrapper.find('.van-rate').classes()).toContain('van-rate--disabled')
  })
})
