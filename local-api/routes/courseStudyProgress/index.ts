import type { Route } from '../../router'
import { ok } from '../../envelope'
import { courseOfRequest } from '../../courseStore'

export const courseStudyProgressRoutes: Route[] = [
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
