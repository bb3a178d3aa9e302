/*
 * Checks how /courseStudyProgress/classType answers for one seeded student: the shape of a good
 * reply, and the refusals for a missing parameter or a course the archive does not have. Requests
 * go through the classTypes helper, which takes the raw query string.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { COURSES } from '../../seed/courses'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const classTypes = async (query: string) => api.json<Record<string, unknown>>(await api.call(`/courseStudyProgress/classType?${query}`, { token: SEED_TOKENS.finish }))

describe('/courseStudyProgress/classType', () => {
  it('answers a course of the archive with its class types (no catalogues) and its textbook', async () => {
    const { projectCourseId, textbookCourseId } = COURSES.basicAccounting
    const { code, body } = await classTypes(`projectCourseId=${projectCourseId}&textbookCourseId=${textbookCourseId}`)
    expect(code).toBe('0')
    expect((body.classTypes as Array<{ type: string }>).map((c) => c.type)).toEqual(['FILE', 'GENERAL', 'VIDEO', 'PAPER', 'PRACTICE'])
    // With a single expected element, the negated matcher fails as soon as one class type carries
    // a catalogues value, which keeps the large node lists out of this reply.
    expect(body.classTypes).toEqual(expect.not.arrayContaining([expect.objectContaining({ catalogues: expect.anything() })]))
    expect(body).toMatchObject({ id: 'csp-101', courseId: 'c-101', classTypeCombination: { studyClassTypeCombinationId: 'comb-1001' } })
    expect(body.textbookDescribe).toContain('data-w-e-type="formula"')
  })

  // The second row sends a complete pair of ids, so its refusal comes from the archive lookup and
  // not from a missing field.
  it.each([
    ['no textbook course', `projectCourseId=${COURSES.basicAccounting.projectCourseId}`, '教材课程不能为空'],
    ["another archive's course", `projectCourseId=${COURSES.management.projectCourseId}&textbookCourseId=${COURSES.management.textbookCourseId}`, '课程不存在'],
  ])('refuses %s', async (_, query, message) => {
    expect(await classTypes(query)).toEqual({ code: '7', body: { message } })
  })
})
