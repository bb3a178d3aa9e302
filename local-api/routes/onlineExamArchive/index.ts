// The online exams the session's archive is registered for, newest registration first.
import type { Route } from '../../router'
import { ok } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { pageOf } from '../../paging'
import { seedOnlineExamArchives, type SeedOnlineExamArchive } from '../../seed/onlineExams'

/**
 * Callers share this list: the registration route inserts straight into it, so it must stay the
 * stored array and not a copy.
 */
export const registeredExams = (state: ApiState): SeedOnlineExamArchive[] =>
  storeOf(state, 'onlineExamArchives', () => seedOnlineExamArchives(state.now()))

export const onlineExamArchiveRoutes: Route[] = [
  {
    method: 'POST',
    path: '/onlineExamArchive/pageList',
    auth: true,
    handle: async (ctx) => {
      // `filter` keeps the stored order, which is what puts the newest registration first.
      const rows = registeredExams(ctx.state).filter((r) => r.archiveId === ctx.session.archiveId)
      const page = pageOf(await ctx.body(), rows)
      // Both link ids are taken off each row, so the reply carries the registration's own id only.
      return ok({ ...page, records: page.records.map(({ archiveId: _archive, onlineExamId: _exam, ...row }) => row) })
    },
  },
]
