/*
 * Drives the wrong-question book, the favourites pages and the recalculation check through the
 * local API, from request to stored state. Requests go out under one seeded student's token, and
 * the replies are compared with numbers that follow from the seeded records, so a change to that
 * seed moves the expectations here. Where a route changes state, the test reads the effect back
 * through another route or through the harness controls, which makes the order of the awaited
 * calls part of the test.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { STATS_COURSES } from '../../seed/courseStats'
import { useLocalApi } from '../../testing/harness'

/**
 * The expected counts are those of the seeded records, such as 35 wrong records and 23 favourites,
 * so the tests rely on starting from that state.
 */
const api = useLocalApi()
/**
 * The body is left out for the statistics calls and given for the others. The type argument is the
 * caller's claim about the reply; nothing checks it at run time.
 */
const call = async <T = unknown>(path: string, body?: Record<string, unknown>) =>
  api.json<T>(await api.call(path, { token: SEED_TOKENS.finish, body }))
type Page = { records: Array<{ id: string; exercisesId: string; exercisesType: string; parentId: string; materialType: string }>; total: number }
/**
 * The three ids have to name the same course, because the submit route compares the latter two
 * with the course found for the request.
 */
const { courseStudyProgressId, projectCourseId, textbookCourseId } = STATS_COURSES.basicAccounting
const course = { courseStudyProgressId, projectCourseId, textbookCourseId }

describe('/wrongExercises', () => {
  it('lists both courses and pages the 35 records of 基础会计, every type and sub-questions among them', async () => {
    const stats = await call<Array<{ courseStudyProgressId: string; projectCourseId: string }>>('/wrongExercises/statistics')
    expect(stats.body.map((c) => [c.courseStudyProgressId, c.projectCourseId])).toEqual([['csp-101', 'pc-101'], ['csp-105', '']])
    // The four requests run together, yet Promise.all returns them in the order asked, so the
    // short page is still last: 35 records make 10, 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3, 4].map((current) => call<Page>('/wrongExercises/pageList', { current, size: 10, courseStudyProgressId })))
    const records = pages.flatMap((p) => p.body.records)
    expect(pages.map((p) => [p.body.records.length, p.body.total])).toEqual([[10, 35], [10, 35], [10, 35], [5, 35]])
    // Comparing sets ignores order and repeats; a type missing from the records or an unexpected
    // one fails.
    expect(new Set(records.map((r) => r.exercisesType))).toEqual(new Set([
      'SINGLE_CHOICE', 'MULTIPLE_CHOICE', 'INDEFINITE_MULTIPLE_CHOICE', 'TRUE_FALSE', 'BLANK_FILLING', 'SHORT_ANSWER',
    ]))
    // Sub-questions are the eighth and ninth of a cycle of nine, so records 8, 9, 17, 18, 26, 27
    // and 35 carry a parent id.
    expect(records.some((r) => r.parentId !== '')).toBe(true)
  })

  it('judges a submission and reports it by question type', async () => {
    // w-3 has A as its answer and is right, w-4 also has A but gets B, and w-7 is a short answer
    // that comes out neither right nor wrong. That is why the total is 3 while right and wrong add
    // up to 2.
    const reply = await call('/wrongExercises/submit', {
      ...course,
      exercisesAnswers: [
        { id: 'w-3', exercisesId: 'wx-3', answerText: [{ sequence: 'A', answer: '<p>资产</p>' }] },
        { id: 'w-4', exercisesId: 'wx-4', answerText: [{ sequence: 'B', answer: '<p>错误</p>' }] },
        { id: 'w-7', exercisesId: 'wx-7', answerText: [{ answer: '收入费用按归属期确认' }] },
      ],
    })
    expect(reply.body).toMatchObject({
      submitAnswerTotal: 3, rightTotalNumber: 1, wrongTotalNumber: 1,
      exerciseProgress: {
        SINGLE_CHOICE: { total: 1, rightTotalNumber: 1, wrongTotalNumber: 0 },
        TRUE_FALSE: { total: 1, rightTotalNumber: 0, wrongTotalNumber: 1 },
        SHORT_ANSWER: { total: 1, rightTotalNumber: 0, wrongTotalNumber: 0 },
      },
    })
    // The log gains one entry per submission, not one per answer, so three answers give length 1.
    expect((await api.controls.wrongSubmissions()).map((s) => s.body.exercisesAnswers)).toHaveLength(1)
  })

  // The wrong course id is refused before the answers are looked at, so that row fails on the
  // course although its answer names a real record.
  it.each([
    ['an answer without its record id', { ...course, exercisesAnswers: [{ exercisesId: 'wx-3', answerText: [] }] }, '错题记录不能为空'],
    ['an answer under another exercise', { ...course, exercisesAnswers: [{ id: 'w-3', exercisesId: 'wx-4', answerText: [] }] }, '错题记录不存在'],
    ['no answers', { ...course, exercisesAnswers: [] }, '答案不能为空'],
    ['another course\'s ids', { ...course, projectCourseId: 'pc-102', exercisesAnswers: [{ id: 'w-3', exercisesId: 'wx-3', answerText: [] }] }, 'projectCourseId不正确'],
  ])('refuses %s', async (_, body, message) => {
    expect(await call('/wrongExercises/submit', body)).toEqual({ code: '7', body: { message } })
  })
})

describe('a wrong record favourited', () => {
  it('shows its star in the book and joins the favourites at their end; taken away, it leaves both', async () => {
    // The ids are those of wrong record w-3, and the same body serves both adding and deleting so
    // that the two calls address the same favourite.
    const body = { ...course, classTypeId: 'ct-101-pr', materialType: 'PRACTICE', materialId: 'm-pr-2', exercisesType: 'SINGLE_CHOICE', exercisesId: 'wx-3' }
    // With size 30, the 23 favourites plus the new one fit on one page, so its last record is the
    // end of the whole list.
    const firstPage = async (path: string) => (await call<Page & { records: Array<{ hasFavorite: boolean }> }>(path, { current: 1, size: 30, courseStudyProgressId })).body
    await call('/favoriteExercises/favorite', { ...body, classTypeCombination: { studyClassTypeCombinationId: 'comb-1001' } })
    // Index 2 is w-3, the third wrong record, whose exercise is wx-3.
    expect((await firstPage('/wrongExercises/pageList')).records[2].hasFavorite).toBe(true)
    expect((await firstPage('/favoriteExercises/pageList')).records.map((r) => r.exercisesId).at(-1)).toBe('wx-3')
    await call('/favoriteExercises/delete', body)
    expect((await firstPage('/wrongExercises/pageList')).records[2].hasFavorite).toBe(false)
    expect((await firstPage('/favoriteExercises/pageList')).total).toBe(23)
  })
})

describe('/courseStudyProgress/checkRecalculate', () => {
  const check = async () => (await call<{ hasRecalculate: boolean }>('/courseStudyProgress/checkRecalculate', { projectCourseId, textbookCourseId })).body
  it('answers true for as many checks as the control asks, then false; "always" never ends', async () => {
    await api.controls.recalculating(2)
    // The checks inside the array literal are awaited one after another, which matters because
    // each one uses up a count: 2 gives true, true, false.
    expect([await check(), await check(), await check()].map((c) => c.hasRecalculate)).toEqual([true, true, false])
    expect(await check()).toMatchObject({ classTypeCombination: { studyClassTypeCombinationId: 'comb-1001' } })
    await api.controls.recalculating('always')
    expect([await check(), await check(), await check()].map((c) => c.hasRecalculate)).toEqual([true, true, true])
  })
})

describe('/favoriteExercises and /favoriteMaterial pages', () => {
  it('pages 23 favourite exercises by offset over what is left after a removal', async () => {
    const page = async (current: number) => (await call<Page>('/favoriteExercises/pageList', { current, size: 10, courseStudyProgressId })).body
    const removed = (await page(1)).records[1]
    expect(removed.materialType).toBe('PRACTICE')
    await call('/favoriteExercises/delete', {
      ...course, classTypeId: 'ct-101-pr', materialType: 'PRACTICE', materialId: 'm-pr-2', exercisesType: removed.exercisesType, exercisesId: removed.exercisesId,
    })
    const after = await page(1)
    expect(after.total).toBe(22)
    expect(after.records.map((r) => r.id)).not.toContain(removed.id)
    // With f-2 gone the first page holds f-1 and f-3 to f-11, so the tenth place moves up by one
    // from f-10.
    expect(after.records[9].id).toBe('f-11')
  })

  it('lists the favourite materials of every kind with their class types, from the stars the course page writes', async () => {
    const stats = await call<Array<{ courseStudyProgressId: string }>>('/favoriteMaterial/statistics')
    expect(stats.body.map((c) => c.courseStudyProgressId)).toEqual(['csp-101'])
    type Materials = { records: Array<{ materialType: string; classTypeName: string; materialName: string }>; total: number }
    const list = await call<Materials>('/favoriteMaterial/pageList', { current: 1, size: 10, courseStudyProgressId })
    // Sorting the mapped pairs makes the comparison independent of the order in which the server
    // lists the materials.
    expect(list.body.records.map((r) => [r.materialType, r.classTypeName]).sort()).toEqual([
      ['FILE', '课程资料'], ['PAPER', '模拟考试'], ['PRACTICE', '章节练习'], ['VIDEO', '视频课程'],
    ])
  })
})
