import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { CONTRACT_TOKENS } from '../../seed/contracts'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const get = async (path: string, token: string) => api.json<unknown>(await api.call(path, { token }))

describe('/archiveStudyCourse', () => {
  it("answers with the courses of the session's archive: the two archives of 张三 differ", async () => {
    const codes = async (token: string) => ((await get('/archiveStudyCourse/list', token)).body as Array<{ courseCode: string }>).map((c) => c.courseCode)
    expect(await codes(SEED_TOKENS.finish)).toEqual(['A01', 'A02', 'A03', 'A09'])
    const switched = await api.call('/archive/switchDefaultArchive?id=a-1002', { token: SEED_TOKENS.finish, method: 'POST' })
    expect(await codes(await switched.text())).toEqual(['B01'])
  })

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
    const none = await api.call('/archiveStudyCourse/lastStudy', { token: CONTRACT_TOKENS.applied })
    expect([none.headers.get('x-service-code'), await none.text()]).toEqual(['0', ''])
  })

  it('needs a session', async () => {
    expect((await get('/archiveStudyCourse/list', '')).code).toBe('2')
  })
})
