// The friends who signed up through a student's referral link, and the withdrawal of their rewards.
import type { Route } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { pageOf } from '../../paging'
import { storeOf, type ApiState } from '../../state'
import { seedReferredFriends, type SeedFriendState } from '../../seed/referralDashboard'
import { wechatAccountOf } from '../studentWechatApp'

const FRIEND_STATES: readonly string[] = ['FOLLOWING', 'CONVERT', 'WITHDRAWING', 'WITHDRAW_SUCCESS', 'WITHDRAW_FAIL', 'NO_WITHDRAW'] satisfies SeedFriendState[]

/** The referred friends, timed from the moment of the first call after a reset. */
export const referredFriends = (state: ApiState) => storeOf(state, 'referredFriends', () => seedReferredFriends(state.now()))

const shown = ({ archiveId: _archive, referralActivityId: _activity, ...friend }: ReturnType<typeof referredFriends>[number]) => friend

export const referralActivityEnrollmentArchiveRoutes: Route[] = [
  {
    method: 'POST',
    path: '/referralActivityEnrollmentArchive/pageList',
    auth: true,
    handle: async ({ state, session, body }) => {
      const request = await body()
      if (typeof request.referralActivityId !== 'string' || request.referralActivityId === '') refuse(Codes.badRequest, '活动不能为空')
      const mine = referredFriends(state).filter((f) => f.archiveId === session.archiveId && f.referralActivityId === request.referralActivityId)
      return ok(pageOf(request, mine.map(shown)))
    },
  },
  {
    method: 'POST',
    path: '/referralActivityEnrollmentArchive/withdraw',
    auth: true,
    handle: ({ state, session, query }) => {
      const friend = referredFriends(state).find((f) => f.id === query.id && f.archiveId === session.archiveId)
      if (!friend) refuse(Codes.badRequest, '推荐记录不存在')
      const account = wechatAccountOf(state, session.studentId)
      if (!account) return ok({ result: 'BIND' })
      if (!account.authorized) return ok({ result: 'CONFIRM_AUTHORIZATION' })
      if (friend.enrollmentState === 'CONVERT') friend.enrollmentState = 'WITHDRAWING'
      if (friend.enrollmentState === 'WITHDRAWING' || friend.enrollmentState === 'WITHDRAW_SUCCESS') return ok({ result: friend.enrollmentState })
      refuse(Codes.badRequest, '当前状态不可提现')
    },
  },
  {
    method: 'POST',
    path: '/__test/referralFriendState',
    auth: false,
    handle: async ({ state, body }) => {
      const { id, state: wanted } = await body()
      const friend = referredFriends(state).find((f) => f.id === id)
      if (!friend || typeof wanted !== 'string' || !FRIEND_STATES.includes(wanted)) return ok(false)
      friend.enrollmentState = wanted as SeedFriendState
      return ok(true)
    },
  },
]
