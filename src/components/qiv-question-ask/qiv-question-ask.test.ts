/*
 * Runs the ask-a-question popup under a stub host page and checks its history request, its
 * time-point line and its submit against fake services. `openAsk` mounts a host whose reactive
 * object feeds the position and `show` into the popup and takes `update:show` back; tests then
 * write to that object to act as a player or runner that moves on. Opening asks for the history at
 * once, so a reply meant for the first request must be queued before `openAsk`, and one for a
 * later opening before `reopen`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { fakeMedia, fakeUi } from '@/platform/testing'
import { stubFetch } from '@/test/fetchStub'
import { deferred, fakeQaServices, makeQuestion, type FakeQaServices } from '@/test/qaFixtures'
import type { QaQuestion } from '@/types/qa'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import QivQuestionAsk from './qiv-question-ask.vue'
import type { AskPosition } from './askQuestion'

/**
 * Shared by the helpers below: `services` is replaced before each test, while `wrapper` and `host`
 * are set by `openAsk` and mean nothing before it.
 */
let services: FakeQaServices
let wrapper: VueWrapper
let host: AskPosition & { show: boolean }

/**
 * The fraction in 83.6 matters: the time line shows whole seconds, while the submitted body must
 * still carry 83.6.
 */
const VIDEO_HOST: AskPosition = {
  courseId: 'c-1', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', classTypeId: 'ct-1', materialType: 'VIDEO', materialId: 'v-1', materialLocation: 83.6,
}
// the live replay page gives no class type
const LIVE_HOST: AskPosition = { courseId: 'c-1', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', materialType: 'LIVE', materialId: 'live-1', materialLocation: 1520 }

beforeEach(() => {
  services = fakeQaServices()
})
// The popup is attached to the document body, so it has to be unmounted or its nodes would stay
// for the next test. The `?.` covers a failure before the first mount.
afterEach(() => wrapper?.unmount())

/** A stub host page: it owns the position and the shown state, as a player or a question runner would. */
async function openAsk(position: AskPosition): Promise<void> {
  // Spreading copies the position, so a test that later writes `host.materialLocation` does not
  // alter the shared `VIDEO_HOST` or `LIVE_HOST`.
  host = reactive({ ...position, show: true })
  // The host object is spread inside the render function, so its fields are read on each render
  // and a later write reaches the popup as a new prop.
  const Host = defineComponent({
    setup: () => () => h(QivQuestionAsk, { ...host, 'onUpdate:show': (v: boolean) => void (host.show = v) }),
  })
  wrapper = mount(Host, { global: { plugins: [createPinia()], provide: { [qaServicesKey]: services } }, attachTo: document.body })
  await flushPromises()
}
const ask = () => wrapper.find('.qiv-question-ask')
const submit = async () => {
  await ask().find('.qiv-question-ask__submit').trigger('click')
  await flushPromises()
}
/**
 * The flush between the two writes is needed: Vue batches changes of one tick, so false followed
 * at once by true would leave the popup without any change to react to.
 */
async function reopen(): Promise<void> {
  host.show = false
  await flushPromises()
  host.show = true
  await flushPromises()
}

describe('the history', () => {
  // For a practice or paper the location is an exercise id and narrows the history, as with
  // 'ex-5002'. For a video or live lesson it is a playing position such as 83.6, which
  // `historyBody` leaves out.
  it.each([
    ['PRACTICE', 'ex-5002', { materialId: 'm-1', materialLocation: 'ex-5002' }],
    ['PAPER', 'ex-7003', { materialId: 'm-1', materialLocation: 'ex-7003' }],
    ['VIDEO', 83.6, { materialId: 'm-1' }],
    ['LIVE', 1520, { materialId: 'm-1' }],
  ])('%s asks for the questions about %s with %o', async (materialType, materialLocation, body) => {
    await openAsk({ materialType, materialId: 'm-1', materialLocation })
    // Comparing the whole call list also proves that one opening sends exactly one request.
    expect(services.listMaterialQuestions.mock.calls).toEqual([[body]])
  })

  it('an empty history shows no heading; a full one shows its cards without their source', async () => {
    await openAsk(VIDEO_HOST)
    expect(ask().text()).not.toContain('提问记录')
    // Queued after the first opening, which has already been answered with the empty history, so
    // these two cards come with the reopening.
    services.listMaterialQuestions.mockResolvedValueOnce([makeQuestion({ id: 'q-1' }), makeQuestion({ id: 'q-2' })])
    await reopen()
    expect(ask().find('.qiv-question-ask__heading').text()).toBe('提问记录')
    expect(ask().findAll('.qiv-question-item').map((c) => c.attributes('data-id'))).toEqual(['q-1', 'q-2'])
    expect(ask().find('.qiv-question-item__source').exists()).toBe(false)
  })

  it('shows only the latest request\'s reply when the runner has moved on to another exercise', async () => {
    // Holds back the reply about ex-1 until ex-2 has been asked for and answered. Resolving it
    // last is the point of the test: a popup that took replies as they arrive would end up showing
    // 'about-ex-1'.
    const first = deferred<QaQuestion[]>()
    services.listMaterialQuestions.mockReturnValueOnce(first.promise)
    await openAsk({ materialType: 'PRACTICE', materialId: 'p-1', materialLocation: 'ex-1' })
    host.materialLocation = 'ex-2'
    services.listMaterialQuestions.mockResolvedValueOnce([makeQuestion({ id: 'about-ex-2' })])
    await reopen()
    first.resolve([makeQuestion({ id: 'about-ex-1' })])
    await flushPromises()
    expect(ask().findAll('.qiv-question-item').map((c) => c.attributes('data-id'))).toEqual(['about-ex-2'])
  })

  it('a card\'s discussion opens above the form, which keeps its text', async () => {
    services.listMaterialQuestions.mockResolvedValue([makeQuestion({ id: 'q-9', answer: '<p>答</p>', archiveState: 'ANSWER_READ' })])
    await openAsk(VIDEO_HOST)
    await ask().find('textarea').setValue('还有一个问题')
    await ask().find('.qiv-question-item__link').trigger('click')
    await flushPromises()
    // The discussion asks for its own first page by the card's id, which shows that the link
    // passes q-9 on.
    expect(services.getDiscussionPage.mock.calls[0][0]).toMatchObject({ qaQuestionId: 'q-9', current: 1 })
    expect((ask().find('textarea').element as HTMLTextAreaElement).value).toBe('还有一个问题')
  })
})

describe('the time point line', () => {
  it('follows a video host\'s playing position, cut to whole seconds', async () => {
    await openAsk(VIDEO_HOST)
    expect(ask().find('.qiv-question-ask__time').text()).toBe('当前时间点：01:23')
    // 3725 seconds is 62 minutes and 5 seconds: minutes run on past 59 instead of turning into
    // hours. The write to the host alone must move the line, without a reopening.
    host.materialLocation = 3725
    await flushPromises()
    expect(ask().find('.qiv-question-ask__time').text()).toBe('当前时间点：62:05')
  })

  // The two rows fail different conditions of `timePointLine`: the live lesson has a position,
  // 1520, but the wrong type; the video has the right type but no position.
  it.each([['a live lesson', LIVE_HOST], ['a video host that gives no position', { ...VIDEO_HOST, materialLocation: undefined }]])(
    'is hidden for %s', async (_, position) => {
      await openAsk(position)
      expect(ask().find('.qiv-question-ask__time').exists()).toBe(false)
    })
})

describe('submitQuestion', () => {
  it('refuses an empty text with "请输入提问内容"', async () => {
    await openAsk(VIDEO_HOST)
    await submit()
    // Toasts and calls are compared together, so a toast shown beside a request that was sent
    // anyway would fail.
    expect([fakeUi.toasts, services.addQuestion.mock.calls]).toEqual([['请输入提问内容'], []])
  })

  it.each([
    ['a video host: every prop, the time point unchanged', VIDEO_HOST, {
      courseId: 'c-1', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', classTypeId: 'ct-1', materialType: 'VIDEO', materialId: 'v-1', materialLocation: 83.6,
    }],
    ['the live replay host: no classTypeId', LIVE_HOST, {
      courseId: 'c-1', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', materialType: 'LIVE', materialId: 'live-1', materialLocation: 1520,
    }],
  ])('sends once for %s and no photo keys; success closes the popup', async (_, position, body) => {
    // The reply stays open across both submits, so the second tap meets a send still running and
    // has to be ignored. With an immediate reply the first send would be over before the second
    // tap.
    const reply = deferred<null>()
    services.addQuestion.mockReturnValueOnce(reply.promise)
    await openAsk(position)
    await ask().find('textarea').setValue('老师，这笔分录的借贷方向为什么是这样？')
    await submit()
    await submit()
    reply.resolve(null)
    await flushPromises()
    expect(services.addQuestion.mock.calls).toEqual([[{ ...body, question: '老师，这笔分录的借贷方向为什么是这样？' }]])
    // `host.show` turns false only through the popup's `update:show` event, so this checks that
    // the popup asks its host to close it.
    expect([host.show, fakeUi.toasts]).toEqual([false, ['提问成功！']])
  })

  it('uploads its photos under QA_QUESTION and sends their keys; 3 photos hide the add tile', async () => {
    stubFetch(() => ({ status: 200, code: null }))
    const files = ['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, path: `_doc/${n}.png`, size: 1 }))
    // The picker's answer holds only names, paths and sizes; the bytes behind each path are
    // registered here so that the upload can read them.
    for (const f of files) fakeMedia.addFile(f.path, f.name, new Uint8Array([1]), 'image/png')
    fakeMedia.imageAnswers.push(files)
    await openAsk(LIVE_HOST)
    await ask().find('textarea').setValue('回放 25 分这里的板书看不清')
    await ask().find('.qiv-photo-grid__add').trigger('click')
    await flushPromises()
    // Three finished uploads reach `MAX_QA_PHOTOS`, so `canAdd` is false and the tile goes.
    expect(ask().find('.qiv-photo-grid__add').exists()).toBe(false)
    await submit()
    expect(services.getTempSignature.mock.calls.map(([b]) => b)).toEqual(files.map((f) => ({ location: 'QA_QUESTION', fileName: f.name })))
    expect(services.addQuestion.mock.calls[0][0].questionPhotoTempKeys).toEqual(['temp/qa_question/a.png', 'temp/qa_question/b.png', 'temp/qa_question/c.png'])
  })

  it('a failed submit keeps the popup open with its text; the next opening empties the form and asks again', async () => {
    services.addQuestion.mockRejectedValueOnce({ code: '7', message: '提问位置不能为空' })
    await openAsk(VIDEO_HOST)
    await ask().find('textarea').setValue('第二次提问')
    await submit()
    expect([host.show, (ask().find('textarea').element as HTMLTextAreaElement).value]).toEqual([true, '第二次提问'])
    await reopen()
    expect((ask().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // One history request per opening: the failed submit does not ask for the history again.
    expect(services.listMaterialQuestions).toHaveBeenCalledTimes(2)
  })
})
