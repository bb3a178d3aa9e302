import type { Route } from '../../router'
import { ok } from '../../envelope'
import { examTermData } from '../examTermArchive'

export const archiveExamRegistrationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/archive/examRegistration',
    auth: true,
    // a student without an account gets an empty reply, not a refusal
    handle: (ctx) => ok(examTermData(ctx.state).registrations.get(ctx.session.archiveId) ?? null),
  },
]
