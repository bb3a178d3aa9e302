/*
 * Drives the native study page with a fake player and a mocked API, from the opening through
 * catalogue taps, favourites and popups to leaving. Each test starts from the replies set in
 * `beforeEach` and overrides one just before the step that asks for it. What the page did is read
 * from three places: the recorded API calls, the fake player's set-ups, seeks and pauses, and the
 * page stack. Timers are faked, so reports and the idle dialog come only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '@/platform/testing'
import { pressBack } from '@/platform'
import { createFakeVideoPlayer, type FakeVideoPlayer } from '@/platform/videoPlayer/fake'
import * as api from '@/api/studyPage'
import { openPage, type OpenedPage } from '@/test/openPage'
import type { CatalogueNode, ClassTypeCatalogue } from '@/types/course'
import LearnApp from './learnApp.vue'

let fakePlayer: FakeVideoPlayer
// The getter puts off reading `fakePlayer` until the component is asked for. The variable is
// filled in `beforeEach`, so a plain property could capture it while it is still undefined.
vi.mock('@/platform/videoPlayer', () => ({
  get VideoPlayerViewComponent() {
    return fakePlayer.component
  },
}))
vi.mock('@/api/studyPage', () => ({
  getLastStudy: vi.fn(), getClassTypeStudyProgress: vi.fn(), recordFileDownload: vi.fn(),
  favoriteMaterial: vi.fn(), unfavoriteMaterial: vi.fn(),
  getVideoStudyRecordInfo: vi.fn(), reportVideoPlay: vi.fn(), extendVideoStudyTime: vi.fn(), finishVideoStudyRecord: vi.fn(),
  studyQaServices: {
    studentName: () => '张三', listMaterialQuestions: vi.fn(async () => []), getTempSignature: vi.fn(), addQuestion: vi.fn(),
    setQuestionRead: vi.fn(), getCourseStudyProgress: vi.fn(), getDiscussionPage: vi.fn(), addDiscussion: vi.fn(),
  },
}))

/**
 * Only a VIDEO node gets a `video` part, and `state` matters only there.
 */
const node = (id: string, parentId: string, layer: number, type: string, materialId = '', state = 'TRANSCODING_SUCCESS'): CatalogueNode => ({
  id, parentId, layer, sort: layer, type, name: `${type}-${id}`, materialId, hasDownload: false, isChecked: false, children: [],
  ...(type === 'VIDEO' ? { video: { duration: 150, transcodingState: state, maxProgress: 0, studyCompletionIntervals: [] } } : {}),
})
/**
 * Built anew for each request, so nodes changed by one page never reach the next test. The rows
 * cover the cases a tap can meet: `v1` and `v2` playable, `v3` transcoding, `v4` failed, `v5`
 * without material and `p1` a practice. Only `m-2` starts as a favourite.
 */
const catalogueReply = (): ClassTypeCatalogue => ({
  catalogues: [
    node('c1', '', 1, 'CATALOGUE'),
    node('v1', 'c1', 2, 'VIDEO', 'm-1'),
    node('v2', 'c1', 2, 'VIDEO', 'm-2'),
    node('v3', 'c1', 2, 'VIDEO', 'm-3', 'TRANSCODING'),
    node('v4', 'c1', 2, 'VIDEO', 'm-4', 'TRANSCODING_FAIL'),
    node('v5', 'c1', 2, 'VIDEO', ''),
    node('p1', 'c1', 2, 'PRACTICE', 'm-p'),
  ],
  favoriteMaterials: ['m-2'], progress: 0, videoCompletedNumber: 0, videoTotalNumber: 0, practiceCompletedNumber: 0,
  practiceTotalNumber: 0, paperCompletedNumber: 0, paperTotalNumber: 0, type: 'VIDEO', classTypeId: 'ct-1',
})
const QUERY = {
  projectCourseId: 'pc-1', textbookCourseId: 'tc-1', classTypeId: 'ct-1', materialId: 'm-1', name: 'n',
  classTypeCombination: '{"studyClassTypeCombinationId":"sctc-1"}', courseStudyProgressId: 'csp-1', classTypeType: 'VIDEO', courseId: 'c-1',
}
let logs = 0
beforeEach(() => {
  // the current row is scrolled to a second after the opening; the test document cannot scroll
  Element.prototype.scrollIntoView = vi.fn()
  // Only the four timer functions are faked; `Date` and promises stay real, so `await` works as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] })
  fakePlayer = createFakeVideoPlayer()
  logs = 0
  // The last study is `m-2` while the query asks for `m-1`, so the tag and the active row fall on
  // different rows.
  vi.mocked(api.getLastStudy).mockResolvedValue({ materialId: 'm-2' } as never)
  vi.mocked(api.getClassTypeStudyProgress).mockImplementation(async () => catalogueReply())
  // The log id joins the material and a running count: the first record is `log-m-1-1`, and a
  // switch to `m-2` then gives `log-m-2-2`. This shows which opening a later report or finish
  // belongs to.
  vi.mocked(api.getVideoStudyRecordInfo).mockImplementation(async (body) => ({
    logId: `log-${body.materialInfo.materialId}-${++logs}`, baijiayun: { videoId: `vid-${body.materialInfo.materialId}`, token: 'tk' },
    lastLocation: 12, duration: 150, studyCompletionIntervals: [],
  }))
  vi.mocked(api.finishVideoStudyRecord).mockResolvedValue(null)
  vi.mocked(api.reportVideoPlay).mockResolvedValue({ videoIntervals: [{ start: 0, end: 30 }], maxProgress: 2000, maxDuration: 30 })
})
afterEach(() => {
  // Drops recorded calls so that counts such as `toHaveBeenCalledTimes(1)` start at zero in each
  // test.
  vi.clearAllMocks()
  vi.useRealTimers()
})

let opened: OpenedPage
async function open(query: Record<string, string> = QUERY): Promise<void> {
  opened = await openPage('pages/video/learnApp', LearnApp, { from: ['pages/course/index'], query })
  await opened.settle()
}
const rows = () => opened.page().findAll('.qiv-directory-content')
const row = (materialId: string) => opened.page().find(`#materialId${materialId}`)

describe('learnApp: the opening', () => {
  it('tags the last study, opens the path to the video, opens its record and starts the player at lastLocation', async () => {
    await open()
    expect(row('m-1').classes()).toContain('is-active')
    expect(row('m-2').text()).toContain('上次学到')
    expect(opened.page().find('.video-study__title').text()).toBe('VIDEO-v1')
    expect(fakePlayer.setups).toEqual([{ videoId: 'vid-m-1', token: 'tk' }])
    // The one seek follows the set-up and goes to the reply's `lastLocation`, 12.
    expect(fakePlayer.seeks).toEqual([12])
    expect(vi.mocked(api.getVideoStudyRecordInfo).mock.calls[0][0]).toMatchObject({
      materialInfo: { projectCourseId: 'pc-1', materialId: 'm-1', classTypeType: 'VIDEO' }, studyClassTypeCombinationId: 'sctc-1',
    })
  })

  it.each([
    ['a question point', { isQa: '1', materialLocation: '95' }, 95],
    ['a point that is no number', { isQa: '1', materialLocation: 'abc' }, 12],
    ['a point without isQa', { materialLocation: '95' }, 12],
  ])('starts the player from %s', async (_, extra, at) => {
    // With `isQa` "1" the point 95 wins over the record's 12; a point that is no number, or one
    // without `isQa`, leaves 12.
    await open({ ...QUERY, ...extra })
    expect(fakePlayer.seeks).toEqual([at])
  })

  it('a failed last study leaves only the tag off; a material the catalogue lacks still opens its record', async () => {
    vi.mocked(api.getLastStudy).mockRejectedValue(new TypeError('Failed to fetch'))
    // `m-gone` has no node in the catalogue, so the record is opened with the id from the query
    // alone.
    await open({ ...QUERY, materialId: 'm-gone' })
    expect(rows().length).toBeGreaterThan(0)
    expect(opened.page().text()).not.toContain('上次学到')
    expect(vi.mocked(api.getVideoStudyRecordInfo).mock.calls[0][0].materialInfo.materialId).toBe('m-gone')
    expect(fakePlayer.setups).toHaveLength(1)
  })
})

describe('learnApp: the catalogue', () => {
  it.each([
    ['m-3', '视频正在转码中'],
    ['m-4', '视频转码失败'],
  ])('refuses video %s with "%s" and keeps the current record open', async (materialId, text) => {
    await open()
    await row(materialId).trigger('click')
    await opened.settle()
    expect(fakeUi.toasts).toEqual([text])
    // The refusal comes before any switch, so the record of `m-1` is not finished.
    expect(api.finishVideoStudyRecord).not.toHaveBeenCalled()
  })

  it('a catalogue that fails says so in its place while the video plays; "重新加载" brings it under the open record', async () => {
    // Only the first request fails; the reload gets the default catalogue.
    vi.mocked(api.getClassTypeStudyProgress).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await open()
    expect(opened.page().find('.video-study__catalogue-failure').text()).toContain('网络异常，请检查网络后重试')
    expect(fakePlayer.setups).toHaveLength(1)
    await opened.page().find('.video-study__catalogue-failure button').trigger('click')
    await opened.settle()
    expect(opened.page().find('.video-study__catalogue-failure').exists()).toBe(false)
    expect(row('m-1').classes()).toContain('is-active')
    expect(opened.page().find('.video-study__title').text()).toBe('VIDEO-v1')
    fakePlayer.play(12, 30)
    await vi.advanceTimersByTimeAsync(15_000)
    // The report after the reload still carries the first log id, so the catalogue's node was laid
    // under the open record and did not replace it. The next line confirms that no second record
    // was opened.
    expect(vi.mocked(api.reportVideoPlay).mock.calls.map(([b]) => b.logId)).toEqual(['log-m-1-1'])
    expect(api.getVideoStudyRecordInfo).toHaveBeenCalledTimes(1)
  })

  it('a switch whose record does not open stops the old video; a second tap on the row opens it', async () => {
    await open()
    // The switch finishes `m-1` and then fails to open `m-2`, which becomes the current video
    // without a log id. That missing id is why the second tap tries again and is not ignored as a
    // tap on the current video.
    vi.mocked(api.getVideoStudyRecordInfo).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await row('m-2').trigger('click')
    await opened.settle()
    // One pause and still one set-up: the old video is stopped and no new one is loaded.
    expect([fakePlayer.pauses(), fakePlayer.setups.length]).toEqual([1, 1])
    await row('m-2').trigger('click')
    await opened.settle()
    expect(fakePlayer.setups.map((s) => s.videoId)).toEqual(['vid-m-1', 'vid-m-2'])
    // The second tap has no open record to finish, so the count stays at one.
    expect(api.finishVideoStudyRecord).toHaveBeenCalledTimes(1)
  })

  it('a row without material shows "暂无学习内容"; the current video does nothing; another finishes the record and opens one', async () => {
    await open()
    // The fifth VIDEO row is `v5`. It has no material id to be found by, so it is picked by
    // position.
    await opened.page().findAll('[data-type="VIDEO"]').at(4)!.trigger('click')
    await row('m-1').trigger('click')
    await opened.settle()
    expect(fakeUi.toasts).toEqual(['暂无学习内容'])
    expect(api.finishVideoStudyRecord).not.toHaveBeenCalled()
    await row('m-2').trigger('click')
    await opened.settle()
    expect(vi.mocked(api.finishVideoStudyRecord).mock.calls.map(([b]) => b.logId)).toEqual(['log-m-1-1'])
    expect(fakePlayer.setups.map((s) => s.videoId)).toEqual(['vid-m-1', 'vid-m-2'])
    expect(row('m-2').classes()).toContain('is-active')
  })

  it('a practice opens above with the onward query; the player pauses and the record stays open', async () => {
    await open()
    await row('m-p').trigger('click')
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/course/index', 'pages/video/learnApp', 'pages/exer/index'])
    // The study page stays below the practice, so its player is paused by hand while its record
    // goes on.
    expect(fakePlayer.pauses()).toBe(1)
    expect(api.finishVideoStudyRecord).not.toHaveBeenCalled()
  })

  it.each([
    ['adding', 'm-1', 'favoriteMaterial' as const],
    ['removing', 'm-2', 'unfavoriteMaterial' as const],
  ])('%s a favourite that the server refuses puts the star back', async (_, materialId, call) => {
    let fail!: () => void
    // The reply stays pending until `fail()` is called, which lets the test see the star change at
    // once and then change back. The executor runs immediately, so `fail` is set before it is
    // used.
    vi.mocked(api[call]).mockReturnValue(new Promise<void>((_resolve, reject) => (fail = () => reject(undefined))))
    await open()
    const stars = () => opened.page().findAll('.qiv-directory__collect[data-favorite="true"]').length
    const before = stars()
    // The star lies outside the row's own element, so the way leads up to the shared
    // `.qiv-directory` and down again.
    await row(materialId).element.closest('.qiv-directory')!.querySelector<HTMLElement>('.qiv-directory__collect')!.click()
    await opened.settle()
    // One star is lit at first: adding makes it two and removing makes it none.
    expect(stars()).not.toBe(before)
    fail()
    await opened.settle()
    expect(stars()).toBe(before)
  })
})

describe('learnApp: menu and popups', () => {
  it('the ask popup gets the last play time; a tapped gap closes the progress popup and seeks there', async () => {
    await open()
    fakePlayer.play(0, 83.6, 0.2)
    await opened.page().findAll('.video-study__item')[0].trigger('click')
    await opened.settle()
    expect(document.body.textContent).toContain('当前时间点')
    const ask = opened.page().findComponent({ name: 'QivQuestionAsk' })
    // The popup gets the play time as it was when the popup was opened, here the end of the played
    // stretch.
    expect(ask.props('materialLocation')).toBe(83.6)
    const progress = opened.page().findComponent({ name: 'QivVideoProgress' })
    // The event is emitted directly on the popup; only `start` is used, so the player goes to 30
    // and the end of 150 has no effect.
    progress.vm.$emit('toLearnVideo', { start: 30, end: 150 })
    await opened.settle()
    expect(progress.props('show')).toBe(false)
    expect(fakePlayer.seeks.at(-1)).toBe(30)
  })

  it('a back press while the idle dialog shows is the dialog\'s: the page and its record stay', async () => {
    await open()
    // Thirty minutes, 1,800,000 ms, bring up the idle dialog.
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    await opened.settle()
    expect(opened.page().findComponent({ name: 'QivSetTimeoutModal' }).props('show')).toBe(true)
    // The press is used up by the dialog, so neither the page stack nor the record changes.
    expect(await pressBack()).toBe('stayed')
    await opened.settle()
    expect([opened.stack(), vi.mocked(api.finishVideoStudyRecord).mock.calls.length]).toEqual([['pages/course/index', 'pages/video/learnApp'], 0])
  })

  it('the bar\'s back reports the last stretch, finishes and goes back once', async () => {
    await open()
    fakePlayer.play(12, 40, 0.5)
    await opened.page().find('.video-study__back').trigger('click')
    // The second tap comes before the first has settled and must not finish the record or go back
    // again.
    await opened.page().find('.video-study__back').trigger('click')
    await opened.settle()
    // Playback ran from 12 to 40 with no timer advanced by the test, so this stretch is reported
    // by the leaving itself.
    expect(vi.mocked(api.reportVideoPlay).mock.calls.map(([b]) => b.playVideoIntervals)).toEqual([[{ start: 12, end: 40 }]])
    expect(api.finishVideoStudyRecord).toHaveBeenCalledTimes(1)
    expect(opened.stack()).toEqual(['pages/course/index'])
  })
})
