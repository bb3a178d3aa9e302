/*
 * Follows the web build's study page from its address to its back button. The last study and the
 * catalogue are mocked modules, while the study record goes through the real `httpClient` over a
 * stubbed fetch, so `sent` shows which record requests leave and in what order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { httpClient, setupHttp } from '@/api/http'
import { getLastStudy } from '@/api/archiveStudyCourse'
import { getClassTypeStudyProgress } from '@/api/classTypeStudyProgress'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import type { QaServices } from '@/types/qa'
import { stubFetch } from '@/test/fetchStub'
import { openPage, type OpenedPage } from '@/test/openPage'
import type { CatalogueNode } from '@/types/course'
import Learn from './learn.vue'

vi.mock('@/api/archiveStudyCourse', () => ({ getLastStudy: vi.fn() }))
vi.mock('@/api/classTypeStudyProgress', () => ({ getClassTypeStudyProgress: vi.fn() }))

/**
 * The transcoding state decides whether a tap on the row is refused with a toast.
 */
const video = (id: string, materialId: string, state: string): CatalogueNode => ({
  id, parentId: '', layer: 1, sort: 1, type: 'VIDEO', name: id, materialId, hasDownload: false, isChecked: false, children: [],
  video: { duration: 150, transcodingState: state, maxProgress: 0, studyCompletionIntervals: [] },
})
const QUERY = {
  projectCourseId: 'pc-1', textbookCourseId: 'tc-1', classTypeId: 'ct-1', materialId: 'm-1', name: 'n', classTypeCombination: '{}',
  courseStudyProgressId: 'csp-1', classTypeType: 'VIDEO', token: 'tok-1',
}
const qa = { listMaterialQuestions: vi.fn(async () => []), studentName: () => '' } as unknown as QaServices

let opened: OpenedPage
// The client is shared by the tests of this module, so it is set up once.
beforeAll(() => setupHttp(httpClient))
beforeEach(() => {
  // This promise never settles. A page that waited for the last study would never open its record,
  // and `/videoStudyRecord/info` would be missing from the requests.
  vi.mocked(getLastStudy).mockReturnValue(new Promise(() => undefined))
  vi.mocked(getClassTypeStudyProgress).mockResolvedValue({
    catalogues: [video('v1', 'm-1', 'TRANSCODING_SUCCESS'), video('v2', 'm-2', 'TRANSCODING')], favoriteMaterials: [], progress: 0,
    videoCompletedNumber: 0, videoTotalNumber: 0, practiceCompletedNumber: 0, practiceTotalNumber: 0, paperCompletedNumber: 0,
    paperTotalNumber: 0, type: 'VIDEO', classTypeId: 'ct-1',
  })
})
afterEach(() => {
  window.history.replaceState(null, '', '/')
})

describe('learn: the web build\'s study page', () => {
  it('takes the token from its address, opens the record without waiting for the last study, and its back finishes without a play report', async () => {
    // One reply for the opening and one for the finish; a play report would add a third request
    // and break the path check at the end.
    const { sent } = stubFetch([
      { body: { logId: 'log-1', baijiayun: { videoId: 'v', token: 't' }, lastLocation: 30, duration: 150, studyCompletionIntervals: [] } },
      { body: null },
    ])
    // Both the address and the opened page carry the token, so the test can see it move to storage
    // and vanish from the page's query.
    window.history.replaceState(null, '', `/pages/video/learn?${new URLSearchParams(QUERY).toString()}`)
    opened = await openPage('pages/video/learn', Learn, { query: QUERY, provide: { [qaServicesKey]: qa } })
    await opened.settle()
    expect(fakeStorage.get('token')).toBe('tok-1')
    expect(getCurrentPages()[0]?.query).not.toHaveProperty('token')
    expect(opened.page().find('video').exists()).toBe(false)

    await opened.page().find('#m-2').trigger('click')
    // `m-2` is still transcoding: the tap gives a toast and leaves the record of `m-1` open.
    expect(fakeUi.toasts).toEqual(['视频正在转码中'])
    await opened.page().findAll('.video-study__item')[0].trigger('click')
    await opened.settle()
    // This build has no player and hence no play time, so the question is asked without a point in
    // the video.
    expect(opened.page().findComponent({ name: 'QivQuestionAsk' }).props('materialLocation')).toBeUndefined()

    await opened.page().find('.video-study__back').trigger('click')
    await opened.settle()
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/videoStudyRecord/info', '/videoStudyRecord/finish'])
    // opened by its address, it has no page below: it leaves as a first page does, to the entry tab
    expect(opened.stack()).toEqual(['pages/index/index'])
  })
})
