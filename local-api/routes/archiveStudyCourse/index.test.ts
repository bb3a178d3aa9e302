/*
 * Checks the course list for choosing, the progress of a single course, the full course list, the
 * study plan and the last study, all read for the archive of the session. Students with and
 * without courses or a plan are compared, so that having nothing is seen as a successful, empty
 * answer and not as an error. One test switches the archive and goes on with the token it gets
 * back.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { QA_TOKENS } from '../../seed/questions'
import { CONTRACT_TOKENS } from '../../seed/contracts'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const get = (path: string, token: string) => api.call(path, { token }).then(api.json<unknown>)

describe('/archiveStudyCourse/choiceList and /courseStudyProgress/info', () => {
  it('lists the archive\'s courses, and none for a student without courses', async () => {
    const { body } = await get('/archiveStudyCourse/choiceList', SEED_TOKENS.finish)
    // Joining the fields into one string per course compares the order, code, name and progress id
    // in a single assertion.
    expect((body as Array<Record<string, string>>).map((c) => `[${c.courseCode}]${c.courseName}:${c.courseStudyProgressId}`))
      .toEqual(['[A01]基础会计:csp-101', '[A02]财务管理:csp-102', '[A03]经济法:'])
    expect((await get('/archiveStudyCourse/choiceList', QA_TOKENS.noCourses)).body).toEqual([])
  })

  it('answers a course\'s progress id and class-type combination; an unknown course gets a message', async () => {
    expect(await get('/courseStudyProgress/info?projectCourseId=pc-102&textbookCourseId=tc-102', SEED_TOKENS.finish))
      .toEqual({ code: '0', body: { id: 'csp-102', classTypeCombination: { studyClassTypeCombinationId: 'sctc-102' } } })
    // Only the textbook course id differs from the call above, so the project course id alone is
    // not enough to find a course.
    expect(await get('/courseStudyProgress/info?projectCourseId=pc-102&textbookCourseId=tc-999', SEED_TOKENS.finish))
      .toEqual({ code: '7', body: { message: '课程不存在' } })
  })

  it('needs a session', async () => {
    expect((await get('/archiveStudyCourse/choiceList', '')).code).toBe('2')
  })
})

describe('/archiveStudyCourse', () => {
  it("answers with the courses of the session's archive: the two archives of 张三 differ", async () => {
    const codes = async (token: string) => ((await get('/archiveStudyCourse/list', token)).body as Array<{ courseCode: string }>).map((c) => c.courseCode)
    // This list has A09 as well, which the list for choosing above leaves out.
    expect(await codes(SEED_TOKENS.finish)).toEqual(['A01', 'A02', 'A03', 'A09'])
    // Switching answers with a token as plain text. The next call has to use that one to see the
    // other archive's courses.
    const switched = await api.call('/archive/switchDefaultArchive?id=a-1002', { token: SEED_TOKENS.finish, method: 'POST' })
    expect(await codes(await switched.text())).toEqual(['B01'])
  })

  // Without a plan the reply keeps its shape: code 0, an empty plan id, an array of semesters and
  // no project courses.
  it.each([
    ['a plan of semesters', SEED_TOKENS.finish, 'sp-1001', 4],
    ['courses without a plan', CONTRACT_TOKENS.applied, '', 0],
  ])('answers the study plan of %s', async (_, token, studyPlanId, courses) => {
    const { code, body } = await get('/archiveStudyCourse/studyPlan', token)
    expect(code).toBe('0')
    expect(body).toMatchObject({ studyPlanId, semesters: expect.any(Array) })
    expect((body as { projectCourses: unknown[] }).projectCourses).toHaveLength(courses)
  })

  it('answers the last study as a record, or with an empty body when there is none', async () => {
    expect((await get('/archiveStudyCourse/lastStudy', SEED_TOKENS.finish)).body).toMatchObject({ materialId: 'm-pa-2', classTypeType: 'PAPER' })
    // Read as raw text and not through the JSON helper, because the point is that the body is
    // empty although the code is 0.
    const none = await api.call('/archiveStudyCourse/lastStudy', { token: CONTRACT_TOKENS.applied })
    expect([none.headers.get('x-service-code'), await none.text()]).toEqual(['0', ''])
  })

  it('needs a session', async () => {
    expect((await get('/archiveStudyCourse/list', '')).code).toBe('2')
  })
})
