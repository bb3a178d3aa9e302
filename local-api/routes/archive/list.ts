import type { Route } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { openSession } from '../../state'
import type { SeedArchive } from '../../seed'

// What the student sees of an archive; owner and default flag stay on the server.
const listed = ({ studentId: _s, isDefault: _d, ...archive }: SeedArchive) => archive

export const archiveListRoutes: Route[] = [
  {
    method: 'POST',
    path: '/archive/list',
    auth: true,
    handle: ({ state, session }) => ok(state.data.archives.filter((a) => a.studentId === session.studentId).map(listed)),
  },
  {
    method: 'POST',
    path: '/archive/switchDefaultArchive',
    auth: true,
    handle: ({ state, session, query }) => {
      const id = query.id?.trim()
      if (!id) refuse(Codes.badRequest, '档案ID不能为空')
      const own = state.data.archives.filter((a) => a.studentId === session.studentId)
      const target = own.find((a) => a.archiveId === id)
      // another student's archive answers like a missing one, so ids cannot be probed
      if (!target) refuse(Codes.badRequest, '档案不存在')
      for (const a of own) a.isDefault = a === target
      // the token belongs to one archive, so the new default gets a session of its own
      const next = openSession(state, { studentId: session.studentId, archiveId: target.archiveId, agencyId: session.agencyId })
      return ok(next.token)
    },
  },
]
