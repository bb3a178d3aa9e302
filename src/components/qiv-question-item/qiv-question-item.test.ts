/*
 * Mounts a single question card on a test page with faked Q&A services, storage and UI, and checks
 * its state pill, its texts, the read mark and the jump to the source material. beforeEach renews
 * the services, the emitted list and the object storage base; showCard then provides those
 * services and assigns opened. The card, tap and pill helpers read opened, so a test must await
 * showCard before using them. Wording rules that need no DOM, such as the source line, are tested
 * by direct calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { getCurrentPages, getStorageSync } from '@/platform'
import { fakeMedia, fakeStorage, fakeUi, setSystemInfo } from '@/platform/testing'
import { liveHandOverKey } from '@/config/storageKeys'
import { openPage, type OpenedPage } from '@/test/openPage'
import { ASKED_AT, deferred, fakeQaServices, makeEntry, makeQuestion, type FakeQaServices } from '@/test/qaFixtures'
import type { QaArchiveState, QaDiscussion, QaQuestion } from '@/types/qa'
import { qaServicesKey } from './keys'
import { discussionLinkText, sourceLineOf } from './questionCard'
import QivQuestionItem from './qiv-question-item.vue'

const HOST = 'pages/my/questionAnswer'
let services: FakeQaServices
let opened: OpenedPage
let emitted: QaQuestion[]

// The services have to exist before showCard runs, because the page receives them when it is
// opened; a test may still change a mock's behaviour afterwards. The ossKey entry is the base that
// photo keys are joined to.
beforeEach(() => {
  services = fakeQaServices()
  emitted = []
  fakeStorage.set('ossKey', 'https://oss.example/')
})

/** A host page showing one card; the record is the host's own list entry. */
async function showCard(item: QaQuestion | QaDiscussion, props: Record<string, unknown> = {}, components = {}): Promise<void> {
  // The record is passed on as the same object, so a test can read a state change back from its
  // own variable. Opened discussions land in emitted.
  const Host = defineComponent({
    setup: () => () => h(QivQuestionItem, { item, ...props, onToDiscuss: (q: QaQuestion) => emitted.push(q) }),
  })
  opened = await openPage(HOST, Host, { provide: { [qaServicesKey]: services }, components })
}
const card = () => opened.page().find('.qiv-question-item')
/**
 * Without a selector the card's root is clicked. settle comes back even while a deferred reply is
 * still open, which the tests with held replies depend on.
 */
const tap = async (selector?: string) => {
  await (selector ? card().find(selector) : card()).trigger('click')
  await opened.settle()
}
/**
 * Null means no pill at all, as distinct from a pill with empty text. The tone is the first class
 * that starts with "is-".
 */
const pill = () => {
  const el = card().find('.qiv-question-item__state')
  if (!el.exists()) return null
  return { text: el.text(), tone: el.classes().find((c) => c.startsWith('is-')), icon: el.find('.van-icon').exists(), dot: el.find('.qiv-question-item__dot').exists() }
}

describe('state pill', () => {
  // Columns are state, text, tone class and dot. The rows are written out by hand instead of being
  // read from stateViews, so a changed mapping there fails here. Only the two UNREAD states carry
  // the dot.
  const states: Array<[QaArchiveState, string, string, boolean]> = [
    ['PENDING', '未回复', 'is-waiting', false],
    ['ANSWER_UNREAD', '已回答', 'is-answered', true],
    ['ANSWER_READ', '已回答', 'is-answered', false],
    ['DISCUSSION_PENDING', '未回复', 'is-waiting', false],
    ['DISCUSSION_UNREAD', '已回答', 'is-answered', true],
    ['DISCUSSION_READ', '已回答', 'is-answered', false],
    ['COMPLETE', '已完成', 'is-completed', false],
  ]
  it.each(states)('%s on a question card: %s, %s, with its icon, dot %s', async (state, text, tone, dot) => {
    await showCard(makeQuestion({ archiveState: state }))
    expect(pill()).toEqual({ text, tone, icon: true, dot })
  })
  // stateViews names an icon for each state, so its absence here has to come from isDiscuss and
  // not from the state.
  it.each(states)('%s on a discussion entry: %s, %s, no icon, dot %s', async (state, text, tone, dot) => {
    await showCard(makeEntry({ archiveState: state }), { isDiscuss: true })
    expect(pill()).toEqual({ text, tone, icon: false, dot })
  })
  // stateViewOf gives null for a missing or empty state, and the card then has to leave the whole
  // pill element out.
  it('an entry without a state shows no pill', async () => {
    await showCard(makeEntry(), { isDiscuss: true })
    expect(pill()).toBeNull()
  })
})

describe('what a card shows', () => {
  it('a question: the student\'s name, the time, the text, its photos, source line, answer and link', async () => {
    await showCard(makeQuestion({
      archiveState: 'ANSWER_READ', createDateTime: String(ASKED_AT), questionPhotoKeys: ['qa/1.png', 'qa/2.png'],
      answer: '<p>借方登记资产的增加</p>', qaDiscussionNumber: 3,
    }))
    expect(card().find('.qiv-question-item__name').text()).toBe('张三')
    expect(card().find('.qiv-question-item__avatar').classes()).toContain('is-student')
    expect(card().find('.qiv-question-item__time').text()).toBe('2026-11-20 10:30:05')
    expect(card().find('.qiv-question-item__text').text()).toBe('老师，这笔分录的借贷方向为什么是这样？')
    expect(card().findAll('.qiv-question-item__photo img').map((img) => img.attributes('src'))).toEqual(['https://oss.example/qa/1.png', 'https://oss.example/qa/2.png'])
    // sourceLineOf ends a timed line with a space, which text() trims away. Minutes run past 59
    // without turning into hours.
    expect(card().find('.qiv-question-item__source').text()).toBe('提问来源：【视频】第三章 会计分录的编制 [62:05]')
    expect(card().find('.qiv-question-item__answer-title').text()).toBe('老师回复：')
    expect(card().find('.qiv-question-item__link').text()).toBe('查看 3 条讨论')
  })

  it('a question without an answer has no answer box and no link; hasSource false hides the source', async () => {
    await showCard(makeQuestion(), { hasSource: false })
    expect(['.qiv-question-item__answer', '.qiv-question-item__link', '.qiv-question-item__source', '.qiv-question-item__photos']
      .map((s) => card().find(s).exists())).toEqual([false, false, false, false])
  })

  it('a tap on the second of three thumbnails previews only that photo', async () => {
    await showCard(makeQuestion({ questionPhotoKeys: ['a.png', 'b.png', 'c.png'] }))
    await card().findAll('.qiv-question-item__photo')[1].trigger('click')
    // The outer array proves there was a single preview call, the inner one that it got only the
    // tapped photo and not the card's whole list.
    expect(fakeMedia.previews.map((p) => p.urls)).toEqual([['https://oss.example/b.png']])
  })

  // The teacher row fills archiveContent on purpose: with an empty reply that text must not appear
  // in its place, so the expected text is empty.
  it.each([
    ['a student\'s entry', makeEntry({ archivePhotoKeys: ['d.png'] }), '张三', '如果是跨期的情况，处理方法一样吗？', 1],
    ['a teacher\'s entry with an empty reply', makeEntry({ roleType: 'TEACHER', archiveContent: '不该显示' }), '老师', '', 0],
  ])('%s: its name and text, its own photos, no source line', async (_, entry, name, text, photos) => {
    await showCard(entry, { isDiscuss: true })
    expect(card().find('.qiv-question-item__name').text()).toBe(name)
    expect(card().find('.qiv-question-item__text').exists() ? card().find('.qiv-question-item__text').text() : '').toBe(text)
    expect(card().find('.qiv-question-item__reply').exists()).toBe(false)
    expect(card().findAll('.qiv-question-item__photo').length).toBe(photos)
    expect(card().find('.qiv-question-item__source').exists()).toBe(false)
  })

  it('a teacher\'s reply goes to the rich text with its inline pictures pointed at object storage', async () => {
    // The key 7 in replyInlinePhotoKeys matches the img whose id is 7; that picture's src is
    // replaced by the storage address of its key.
    await showCard(makeEntry({ roleType: 'TEACHER', replyContent: '<p>看图<img id="7" src="x.png"></p>', replyInlinePhotoKeys: { 7: 'qa/r.png' } }), { isDiscuss: true })
    expect(card().find('.qiv-question-item__avatar').classes()).toContain('is-teacher')
    // Polling keeps the check independent of the moment at which the rewritten reply reaches the
    // DOM.
    await expect.poll(() => card().find('.qiv-question-item__reply img').attributes('src')).toBe('https://oss.example/qa/r.png')
  })
})

describe('texts', () => {
  // 3725 s is 62 × 60 + 5, hence 62:05. The text "83.6" is converted to a number and cut to 83,
  // hence 01:23. For PRACTICE and PAPER the location is an id, so it is not printed and the
  // trailing space is absent too.
  it.each([
    ['VIDEO', 3725, '提问来源：【视频】M [62:05] '],
    ['LIVE', '83.6', '提问来源：【直播】M [01:23] '],
    ['VIDEO', 5, '提问来源：【视频】M [00:05] '],
    ['PRACTICE', 'ex-5002', '提问来源：【练习】M'],
    ['PAPER', 'ex-7003', '提问来源：【试卷】M'],
  ])('%s at %s: "%s"', (materialType, materialLocation, line) => {
    expect(sourceLineOf({ materialType, materialName: 'M', materialLocation })).toBe(line)
  })
  it.each([[undefined, '参与讨论'], [0, '参与讨论'], [3, '查看 3 条讨论'], [25, '查看 25 条讨论']])('%s discussions: %s', (n, text) => {
    expect(discussionLinkText(n)).toBe(text)
  })
})

describe('markQuestionRead', () => {
  // markQuestionRead changes the state only after the server's reply, so a second tap in the
  // meantime still finds ANSWER_UNREAD and sends again. Once the state is ANSWER_READ, READ_AFTER
  // has no successor for it and the count stays at 2.
  it('two taps before the reply send two calls; the state flips on success; later taps send nothing', async () => {
    const reply = deferred<null>()
    services.setQuestionRead.mockReturnValue(reply.promise)
    const record = makeQuestion({ id: 'q-7', archiveState: 'ANSWER_UNREAD', answer: '<p>答</p>' })
    await showCard(record)
    await tap()
    // A tap on the answer box must add exactly one call; a box and a card that both reacted to the
    // same click would make it three in total.
    await tap('.qiv-question-item__answer')
    expect(services.setQuestionRead.mock.calls).toEqual([[{ id: 'q-7' }], [{ id: 'q-7' }]])
    expect(pill()?.dot).toBe(true)
    reply.resolve(null)
    await opened.settle()
    expect(pill()).toMatchObject({ text: '已回答', dot: false })
    expect(record.archiveState).toBe('ANSWER_READ')
    await tap()
    expect(services.setQuestionRead).toHaveBeenCalledTimes(2)
  })

  it('a DISCUSSION_UNREAD card becomes DISCUSSION_READ on a tap on its link, which also opens the discussion', async () => {
    // Here the entry is a reactive object, as in a host's list, and the new state must be written
    // through it.
    const record = reactive(makeQuestion({ archiveState: 'DISCUSSION_UNREAD', answer: '<p>答</p>', qaDiscussionNumber: 2 }))
    await showCard(record)
    await tap('.qiv-question-item__link')
    expect(record.archiveState).toBe('DISCUSSION_READ')
    expect(emitted.map((q) => q.id)).toEqual(['q-1'])
  })

  it('a failed call leaves the card unread for the next tap', async () => {
    // Only the first call is rejected. The second falls back to the fake's normal reply, so the
    // same card can show both the kept dot and the successful retry.
    services.setQuestionRead.mockRejectedValueOnce({ code: '7', message: '问题不存在' })
    await showCard(makeQuestion({ archiveState: 'ANSWER_UNREAD', answer: '<p>答</p>' }))
    await tap()
    expect(pill()?.dot).toBe(true)
    await tap()
    expect(services.setQuestionRead).toHaveBeenCalledTimes(2)
    expect(pill()?.dot).toBe(false)
  })

  // These are the five states without an entry in READ_AFTER, for which markQuestionRead returns
  // before it calls the service.
  it.each(['PENDING', 'ANSWER_READ', 'DISCUSSION_PENDING', 'DISCUSSION_READ', 'COMPLETE'] as const)('a %s card sends nothing', async (state) => {
    await showCard(makeQuestion({ archiveState: state }))
    await tap()
    expect(services.setQuestionRead).not.toHaveBeenCalled()
  })

  it('an unread discussion entry sends nothing: its id is no question\'s', async () => {
    // DISCUSSION_UNREAD would trigger a call on a question card, so this passes only if the card
    // itself holds back for discussion entries.
    await showCard(makeEntry({ archiveState: 'DISCUSSION_UNREAD' }), { isDiscuss: true })
    await tap()
    expect(services.setQuestionRead).not.toHaveBeenCalled()
  })
})

describe('openQuestionSource', () => {
  // The query the three page cases share. classTypeCombination is JSON text because
  // buildSourceQuery stringifies the object from the progress reply, courseStudyProgressId is that
  // reply's id, and courseId comes from the card's prop. materialLocation differs by case and is
  // added in the assertion.
  const material = {
    projectCourseId: 'pc-1', textbookCourseId: 'tc-1', classTypeId: 'ct-1', materialId: 'm-9', name: '第三章 会计分录的编制',
    classTypeCombination: '{"studyClassTypeCombinationId":"sctc-1"}', courseStudyProgressId: 'csp-1', courseId: 'c-1', isQa: '1', classTypeType: 'BASIC',
  }
  // The location travels as unrounded text: 83.6 stays "83.6" in the query, although the source
  // line would show it as 01:23.
  it.each([
    ['VIDEO', 83.6, 'pages/video/learnApp', '83.6'],
    ['PRACTICE', 'ex-5002', 'pages/exer/index', 'ex-5002'],
    ['PAPER', 'ex-7003', 'pages/paper/index', 'ex-7003'],
  ])('%s opens %s with the material query after the progress call', async (materialType, materialLocation, route, location) => {
    await showCard(makeQuestion({ materialType, materialLocation, materialId: 'm-9' }), { courseId: 'c-1' })
    await tap('.qiv-question-item__source')
    expect(services.getCourseStudyProgress.mock.calls).toEqual([[{ projectCourseId: 'pc-1', textbookCourseId: 'tc-1' }]])
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query: { ...material, materialLocation: location } })
  })

  it('LIVE hands the replay address over under the lesson\'s key before the live web view opens', async () => {
    fakeStorage.set('token', 'ab+c/d=')
    setSystemInfo({ statusBarHeight: 24 })
    // Null would mean the web view page was never set up, while an empty string would mean it was
    // set up before anything had been stored.
    let handedOver: string | null = null
    const LiveWebview = defineComponent({
      // Reading during setup pins the order of steps: openQuestionSource must store the address
      // before it navigates, or the new page finds nothing under the key.
      setup() {
        handedOver = getStorageSync(liveHandOverKey('live-3101'))
        return () => h('div', 'live')
      },
    })
    await showCard(makeQuestion({ materialType: 'LIVE', materialId: 'live-3101', materialLocation: 1520 }), { courseId: 'c-1' }, { 'pages/my/liveWebview': LiveWebview })
    await tap('.qiv-question-item__source')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/my/liveWebview', query: { id: 'live-3101' } })
    // The full string fixes the parameter order as well as the values. The token's plus, slash and
    // equals signs must arrive percent-encoded, and the location stays in plain seconds, 1520.
    expect(handedOver).toBe('http://127.0.0.1:5174/pages/my/liveBack?liveId=live-3101&token=ab%2Bc%2Fd%3D&env=APP&statusBarHeight=24'
      + '&courseId=c-1&projectCourseId=pc-1&textbookCourseId=tc-1&materialLocation=1520&isQa=1')
    // never under the bare id, which could name another key
    expect(getStorageSync('live-3101')).toBe('')
  })

  it.each(['VIDEO', 'LIVE'])('a double tap on the %s source line opens it once', async (materialType) => {
    const progress = deferred<{ id: string; classTypeCombination: Record<string, unknown> }>()
    // Holding the progress reply keeps the first opening unfinished while the second click
    // arrives. openQuestionSource does not check for a running call, so the card has to ignore
    // that click.
    services.getCourseStudyProgress.mockReturnValueOnce(progress.promise)
    await showCard(makeQuestion({ materialType, materialId: 'live-1', materialLocation: 12 }))
    const source = card().find('.qiv-question-item__source')
    await source.trigger('click')
    await source.trigger('click')
    progress.resolve({ id: 'csp-1', classTypeCombination: { studyClassTypeCombinationId: 'sctc-1' } })
    await opened.settle()
    // One progress call, and a stack of two pages: the host and the one page opened on it.
    expect([services.getCourseStudyProgress.mock.calls.length, opened.stack().length]).toEqual([1, 2])
  })

  // The progress call comes before both the storage write and the navigation, so its failure must
  // leave the stack and the hand-over key untouched.
  it.each(['VIDEO', 'LIVE'])('a failed progress call for %s opens and stores nothing', async (materialType) => {
    services.getCourseStudyProgress.mockRejectedValueOnce({ code: '7', message: '课程不存在' })
    await showCard(makeQuestion({ materialType, materialId: 'live-1' }))
    await tap('.qiv-question-item__source')
    expect(opened.stack()).toEqual([HOST])
    expect(getStorageSync(liveHandOverKey('live-1'))).toBe('')
    // The client toasts a refusal that has a service code. The faked service bypasses the client,
    // so an empty list shows that the card adds no second message.
    expect(fakeUi.toasts).toEqual([])
  })
})
