/*
 * Resolves a course of the session's archive and answers its progress id, its class types or
 * whether it is being recalculated. The first route searches the course choices, the other two go
 * through courseOfRequest. The recalculation answer comes from a counter kept in the API state,
 * which the test route sets and each check uses up by one.
 */
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { courseChoices } from '../qaQuestion'
import { courseOfRequest } from '../../courseStore'

// how many checks still answer that the course is being recalculated (Infinity: every one)
const recalculating = (state: ApiState) => storeOf(state, 'recalculating', () => ({ checks: 0 }))

export const courseStudyProgressRoutes: Route[] = [
  {
    method: 'GET',
    path: '/courseStudyProgress/info',
    auth: true,
    handle: (ctx) => {
      const projectCourseId = text(ctx.query, 'projectCourseId', '课程')
      const textbookCourseId = text(ctx.query, 'textbookCourseId', '教材')
      const course = (courseChoices(ctx.state)[ctx.session.archiveId] ?? [])
        .find((c) => c.projectCourseId === projectCourseId && c.textbookCourseId === textbookCourseId)
      if (!course) refuse(Codes.badRequest, '课程不存在')
      // The || also replaces an empty progress id: a choice with courseId c-101 and no id answers
      // csp-c-101.
      return ok({
        id: course.courseStudyProgressId || `csp-${course.courseId}`,
        classTypeCombination: { studyClassTypeCombinationId: course.studyClassTypeCombinationId },
      })
    },
  },
  {
    method: 'GET',
    path: '/courseStudyProgress/classType',
    auth: true,
    handle: ({ state, session, query }) => {
      // Rebuilds each class type from three fields, so catalogues and progress stay out of the
      // reply.
      const { classTypes, ...course } = courseOfRequest(state, session.archiveId, query)
      return ok({ ...course, classTypes: classTypes.map(({ id, name, type }) => ({ id, name, type })) })
    },
  },
  {
    method: 'POST',
    path: '/courseStudyProgress/checkRecalculate',
    auth: true,
    handle: async ({ state, session, body }) => {
      // The course is resolved before the counter is touched, so a refused request uses up no
      // check.
      const course = courseOfRequest(state, session.archiveId, await body())
      const pending = recalculating(state)
      const hasRecalculate = pending.checks > 0
      // With checks at 2, two calls answer true and the third false. Infinity minus one is still
      // Infinity, so "always" never runs out.
      if (hasRecalculate) pending.checks--
      return ok({ hasRecalculate, classTypeCombination: course.classTypeCombination })
    },
  },
  // control for tests only: the next `checks` checks (or every one, "always") answer true
  {
    method: 'POST',
    path: '/__test/recalculating',
    auth: false,
    handle: async ({ state, body }) => {
      const { checks } = await body()
      // Values such as -1, 1.5 or "2" answer false and leave the counter as it was; 0 is valid and
      // ends the recalculation.
      if (checks !== 'always' && !(typeof checks === 'number' && Number.isInteger(checks) && checks >= 0)) return ok(false)
      recalculating(state).checks = checks === 'always' ? Infinity : checks
      return ok(true)
    },
  },
]
