import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { courseChoices } from '../qaQuestion'
import { courseOfRequest } from '../../courseStore'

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
      const { classTypes, ...course } = courseOfRequest(state, session.archiveId, query)
      return ok({ ...course, classTypes: classTypes.map(({ id, name, type }) => ({ id, name, type })) })
    },
  },
]
