import type { Route } from '../../router'
import { ok } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { seedReferralActivities } from '../../seed/referralDashboard'

/** The referral activities, timed from the moment of the first call after a reset. */
export const referralActivities = (state: ApiState) => storeOf(state, 'referralActivities', () => seedReferralActivities(state.now()))

export const referralActivityRoutes: Route[] = [
  {
    method: 'GET',
    path: '/referralActivity/list',
    auth: true,
    handle: ({ state, session }) =>
      ok(referralActivities(state).filter((a) => a.agencyId === session.agencyId).map(({ agencyId: _agency, ...activity }) => activity)),
  },
]
