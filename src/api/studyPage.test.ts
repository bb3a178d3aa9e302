/*
 * Drives the study page's API functions against a stubbed `fetch`, so the whole path runs: request
 * set-up, the service-code step, reply parsing, then toasts or the session hook. The recorded
 * requests show what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeStorage, fakeUi } from '@/platform/testing'
import { stubFetch } from '@/test/fetchStub'
import { installSessionEndHook } from './sessionEnd'
import { favoriteMaterial, getCourseStudyProgress, getTempSignature, reportVideoPlay, setQuestionRead, unfavoriteMaterial } from './studyPage'

const favourite = {
  materialId: 'm1', materialType: 'VIDEO', courseStudyProgressId: 'p', projectCourseId: 'pc', textbookCourseId: 'tc', classTypeId: 'ct',
}

const sessionEnd = vi.fn()
// The hook is module state shared by the tests, so the mock is cleared and installed before each
// one and removed afterwards; without the clearing, call counts would add up across the rows.
beforeEach(() => {
  sessionEnd.mockClear()
  installSessionEndHook(sessionEnd)
})
afterEach(() => installSessionEndHook(null))

describe('the study page client', () => {
  it('sends the stored token (empty without one), GET parameters in the query and the read mark as query only', async () => {
    const { sent } = stubFetch([{ body: { id: 'csp-1' } }, { body: null }])
    await getCourseStudyProgress({ projectCourseId: 'pc', textbookCourseId: 'tc' })
    // The token is stored only after the first call. The request step reads storage for every
    // request, so the same client sends '' first and 'T1' second.
    fakeStorage.set('token', 'T1')
    await setQuestionRead({ id: 'q 1' })
    expect(sent.map((r) => [r.method, r.url, r.headers['x-access-token'], r.body])).toEqual([
      ['GET', 'http://127.0.0.1:5180/courseStudyProgress/info?projectCourseId=pc&textbookCourseId=tc', '', undefined],
      ['POST', 'http://127.0.0.1:5180/qaQuestion/read?id=q+1', 'T1', undefined],
    ])
  })

  // Codes '2' and '6' are the session-ending ones; '8' has a toast text of its own as well but
  // leaves the session alone.
  it.each([
    ['2', 1],
    ['6', 1],
    ['8', 0],
  ])('code "%s" fails with the code as text and ends the session %d time(s) through the hook', async (code, ends) => {
    stubFetch([{ code, body: { message: 'm' } }])
    const body = { materialInfo: { projectCourseId: '', textbookCourseId: '', classTypeId: '', materialId: 'm1', classTypeType: '' }, logId: 'l', lastLocation: 0, hasFinish: false, playVideoIntervals: [], backPlayVideoIntervals: [] }
    await expect(reportVideoPlay(body)).rejects.toMatchObject({ code })
    expect(sessionEnd).toHaveBeenCalledTimes(ends)
  })
})

describe('upload tickets', () => {
  const ticket = { tempUrl: 'http://127.0.0.1:5180/oss/put?sig=1', mimeType: 'image/png', key: 'qa/a.png' }
  it.each([
    ['a whole ticket is the ticket', ticket, ticket],
    ['a ticket without its key opens no upload', { ...ticket, key: '' }, null],
    ['a reply of nothing opens no upload', null, null],
  ])('%s', async (_case, body, expected) => {
    stubFetch([{ body }])
    // A rejection is turned into null, so one comparison covers both the usable and the refused
    // tickets.
    const outcome = await getTempSignature({ location: 'QA_QUESTION', fileName: 'a.png' }).then((t) => t, () => null)
    expect(outcome).toEqual(expected)
  })
})

describe('favourites', () => {
  it.each([
    ['adding succeeds', favoriteMaterial, { body: null }, ['收藏成功'], '/favoriteMaterial/favorite'],
    ['adding fails: the client\'s toast, then the page\'s', favoriteMaterial, { code: '7', body: { message: '已收藏' } }, ['已收藏', '收藏失败'], '/favoriteMaterial/favorite'],
    ['removing succeeds', unfavoriteMaterial, { body: null }, ['取消收藏成功'], '/favoriteMaterial/delete'],
    ['removing fails at the transport', unfavoriteMaterial, new TypeError('Failed to fetch'), ['取消收藏失败'], '/favoriteMaterial/delete'],
  ])('%s', async (_case, call, reply, toasts, path) => {
    const { sent } = stubFetch([reply])
    const outcome = call(favourite).then(() => 'ok', (e: unknown) => ['failed', e])
    // The expected outcome is derived from the toasts: a lone toast without '失败' means success.
    // Two toasts, or the lone '取消收藏失败', mean the call rejected, and with undefined instead of the
    // original error.
    expect(await outcome).toEqual(toasts.length === 1 && !toasts[0].includes('失败') ? 'ok' : ['failed', undefined])
    expect(fakeUi.toasts).toEqual(toasts)
    expect(sent[0]).toMatchObject({ url: `http://127.0.0.1:5180${path}`, body: favourite })
  })
})
