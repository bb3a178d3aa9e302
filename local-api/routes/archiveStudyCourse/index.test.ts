import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { QA_TOKENS } from '../../seed/questions'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const get = (path: string, token: string) => api.call(path, { token }).then(api.json<unknown>)

describe('/archiveStudyCourse/choiceList and /courseStudyProgress/info', () => {
  it('lists the archive\'s courses, and none for a student without courses', async () => {
    const { body } = await get('/archiveStudyCourse/choiceList', SEED_TOKENS.finish)
    expect((body as Array<Record<string, string>>).map((c) => `[${c.courseCode}]${c.courseName}:${c.courseStudyProgressId}`))
      .toEqual(['[A01]基础会计:csp-101', '[A02]财务管理:csp-102', '[A03]经济法:'])
    expect((await get('/archiveStudyCourse/choiceList', QA_TOKENS.noCourses)).body).toEqual([])
  })

  it('answers a course\'s progress id and class-type combination; an unknown course gets a message', async () => {
    expect(await get('/courseStudyProgress/info?projectCourseId=pc-102&textbookCourseId=tc-102', SEED_TOKENS.finish))
      .toEqual({ code: '0', body: { id: 'csp-102', classTypeCombination: { studyClassTypeCombinationId: 'sctc-102' } } })
    expect(await get('/courseStudyProgress/info?projectCourseId=pc-102&textbookCourseId=tc-999', SEED_TOKENS.finish))
      .toEqual({ code: '7', body: { message: '课程不存在' } })
  })

  it('needs a session', async () => {
    expect((await get('/archiveStudyCourse/choiceList', '')).code).toBe('2')
  })
})
