/*
 * Covers a question's life as the app sees it: listing by course or material, adding one with
 * photos, and marking an answer as read. State changes are checked from outside, by reading the
 * course list before and after the call. Most calls use one student's token, and the last test
 * repeats two of them with another student's to show that questions stay with their owner. Several
 * expectations rest on exact seed ids and counts, so a change to the seeded questions has to be
 * carried over here.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { QA_TOKENS } from '../../seed/questions'
import { uploadPicture, useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const token: string = SEED_TOKENS.finish
const post = (path: string, body: unknown, t = token) => api.call(path, { body, token: t }).then(api.json<unknown>)
/**
 * The id travels in the query, not in a body, and is encoded so that any text reaches the route
 * unchanged.
 */
const read = (id: string) => api.call(`/qaQuestion/read?id=${encodeURIComponent(id)}`, { method: 'POST', token }).then(api.json)

/**
 * One number names both ids: 101 asks for `pc-101` and `tc-101`. The size of 50 is meant to bring
 * a whole course in one page, so callers can search it without paging.
 */
const courseQuestions = async (n: number) =>
  (await post('/qaQuestion/pageList', { current: 1, size: 50, projectCourseId: `pc-${n}`, textbookCourseId: `tc-${n}` })).body as {
    records: Array<{ id: string; archiveState: string; materialType: string; questionPhotoKeys: string[]; qaDiscussionNumber: number }>
    total: number
  }
/**
 * Gives `undefined` when the question is not in course 101, so a wrong id fails the comparison
 * instead of passing unnoticed.
 */
const stateOf = async (id: string) => (await courseQuestions(101)).records.find((q) => q.id === id)?.archiveState

describe('/qaQuestion/read', () => {
  // The two unread states move on to their read form; the other three rows show that reading
  // leaves every other state tested here as it was.
  it.each([
    ['q-1002', 'ANSWER_UNREAD', 'ANSWER_READ'],
    ['q-1005', 'DISCUSSION_UNREAD', 'DISCUSSION_READ'],
    ['q-1001', 'PENDING', 'PENDING'],
    ['q-1003', 'ANSWER_READ', 'ANSWER_READ'],
    ['q-1007', 'COMPLETE', 'COMPLETE'],
  ])('%s in %s is %s afterwards', async (id, before, after) => {
    expect(await stateOf(id)).toBe(before)
    expect((await read(id)).code).toBe('0')
    expect(await stateOf(id)).toBe(after)
  })

  // A discussion entry's id exists in the store but names no question, so it is refused like an
  // unknown one.
  it.each([['an unknown id', 'q-9999'], ['a discussion entry\'s id', 'd-2001-1'], ['no id', '']])('refuses %s with a message', async (_, id) => {
    const reply = await read(id)
    expect(reply.code).toBe('7')
    expect(reply.body).toMatchObject({ message: expect.any(String) })
  })
})

describe('/qaQuestion/pageList', () => {
  it('pages a course of 25 questions newest first, with their discussion counts', async () => {
    const page = (current: number) => post('/qaQuestion/pageList', { current, size: 10, projectCourseId: 'pc-102', textbookCourseId: 'tc-102' })
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await page(n)).body as { records: Array<{ id: string; qaDiscussionNumber: number }>; total: number }))
    expect(pages.map((p) => [p.records.length, p.total])).toEqual([[10, 25], [10, 25], [5, 25]])
    // The count is worked out from the discussions: `q-2001` has the 25 entries that the
    // discussion tests page through.
    expect(pages[0].records[0]).toMatchObject({ id: 'q-2001', qaDiscussionNumber: 25 })
    // 25 distinct ids over the three pages mean that no question is repeated or skipped at a page
    // border.
    expect(new Set(pages.flatMap((p) => p.records.map((r) => r.id))).size).toBe(25)
  })

  it('holds every state and every kind of material in the first course, and nothing in the third', async () => {
    const first = await courseQuestions(101)
    expect(new Set(first.records.map((q) => q.archiveState)).size).toBe(7)
    expect(new Set(first.records.map((q) => q.materialType))).toEqual(new Set(['VIDEO', 'LIVE', 'PRACTICE', 'PAPER']))
    expect((await courseQuestions(103)).total).toBe(0)
  })

  it('answers the seeded course without a textbook with an empty list', async () => {
    const reply = await post('/qaQuestion/pageList', { current: 1, size: 10, projectCourseId: 'pc-103', textbookCourseId: '' })
    // An empty textbook id is a valid request with nothing to show, unlike a missing course, which
    // is refused below.
    expect(reply).toEqual({ code: '0', body: { records: [], total: 0 } })
  })

  it.each([
    ['no course', { current: 1, size: 10 }],
    ['page 0', { current: 0, size: 10, projectCourseId: 'pc-101', textbookCourseId: 'tc-101' }],
  ])('refuses %s', async (_, body) => {
    expect((await post('/qaQuestion/pageList', body)).code).toBe('7')
  })
})

describe('/qaQuestion/list and /qaQuestion/add', () => {
  it('lists a video\'s questions at every time point, a practice\'s by exercise', async () => {
    const ids = async (body: unknown) => ((await post('/qaQuestion/list', body)).body as Array<{ id: string }>).map((q) => q.id)
    // Without a location, questions at all time points of the video are returned, newest first.
    // The practice call adds an exercise id and is narrowed to it.
    expect(await ids({ materialId: 'v-3001' })).toEqual(['q-1001', 'q-1005'])
    expect(await ids({ materialId: 'p-3201', materialLocation: 'ex-5002' })).toEqual(['q-1003'])
  })

  it('adds a PENDING question with photos uploaded under QA_QUESTION, time point unchanged', async () => {
    const key = await uploadPicture(api, 'QA_QUESTION')
    const body = {
      courseId: 'c-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101', materialType: 'VIDEO',
      materialId: 'v-3001', materialLocation: 95.4, question: '老师，95 秒这里的贷方为什么是应付账款？', questionPhotoTempKeys: [key],
    }
    expect((await post('/qaQuestion/add', body)).code).toBe('0')
    // The list is newest first, so the question just added is its first element.
    const [added] = (await post('/qaQuestion/list', { materialId: 'v-3001' })).body as Array<Record<string, unknown>>
    // The fraction in 95.4 must survive, and the material's name was not in the request: the
    // server looks it up by `materialId`.
    expect(added).toMatchObject({ archiveState: 'PENDING', materialLocation: 95.4, questionPhotoKeys: [key], materialName: '第三章 会计分录的编制' })
  })

  // The rows hold functions so that the upload happens while the test runs, not when the table is
  // built.
  it.each([
    ['a key never uploaded', () => Promise.resolve('temp/qa_question/20261120/none.png')],
    ['a key uploaded for a discussion', () => uploadPicture(api, 'QA_DISCUSSION')],
  ])('refuses %s', async (_, keyOf) => {
    const key = await keyOf()
    const reply = await post('/qaQuestion/add', {
      projectCourseId: 'pc-101', textbookCourseId: 'tc-101', materialType: 'LIVE', materialId: 'live-3101', materialLocation: 30,
      question: '直播回放这里听不清', questionPhotoTempKeys: [key],
    })
    expect([reply.code, reply.body]).toEqual(['7', { message: '图片未上传' }])
  })

  it('shows another student none of these questions', async () => {
    // For another student the list is merely empty, while reading a known id is refused as if it
    // did not exist.
    expect((await post('/qaQuestion/list', { materialId: 'v-3001' }, QA_TOKENS.noCourses)).body).toEqual([])
    expect((await api.call('/qaQuestion/read?id=q-1002', { method: 'POST', token: QA_TOKENS.noCourses }).then(api.json)).code).toBe('7')
  })
})
