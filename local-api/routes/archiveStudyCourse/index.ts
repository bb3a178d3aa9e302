import type { Route } from '../../router'
import { ok } from '../../envelope'
import { courseChoices } from '../qaQuestion'

export const archiveStudyCourseRoutes: Route[] = [
  {
    method: 'GET',
    path: '/archiveStudyCourse/choiceList',
    auth: true,
    handle: ({ state, session }) =>
      ok((courseChoices(state)[session.archiveId] ?? []).map(({ studyClassTypeCombinationId: _c, ...choice }) => choice)),
  },
]
