// The referral-activity flow of src/api/referralActivityEnrollment.ts: the sign-up form and the
// sign-up itself, under the session the flow's own login opened.
import type { Route } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { storeOf, type ApiState, type Session } from '../../state'
import { seedReferralActivities, type SeedReferralActivity } from '../../seed/enrollments'
import { objectStoragePrefix } from '../system/upload'
import { formListRoutes, missingRequired } from '../shareEnrollment/formLists'

interface ReferralStore {
  activities: SeedReferralActivity[]
  /** sign-ups as sent, oldest first (test read-out) */
  signUps: Array<{ referralActivityId: string; mobileNumber: string; body: Record<string, unknown> }>
}

const store = (state: ApiState) =>
  storeOf<ReferralStore>(state, 'referralActivity', () => ({ activities: seedReferralActivities(), signUps: [] }))

function activityOf(state: ApiState, session: Session): SeedReferralActivity {
  const activity = store(state).activities.find((a) => a.id === session.flowId)
  if (!activity) refuse(Codes.badRequest, '活动不存在')
  return activity
}

const flow = 'referralActivity' as const

export const referralActivityEnrollmentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/referralActivityEnrollment/config',
    auth: flow,
    handle: ({ state, session }) => {
      const { title, shareEnrollment, hasShareEnrollmentRequired } = activityOf(state, session)
      return ok({ title, hasShareEnrollmentRequired, ...(shareEnrollment ? { shareEnrollment } : {}) })
    },
  },
  { method: 'GET', path: '/referralActivityEnrollment/objectStorageAddressPrefix', auth: flow, handle: ({ req }) => ok(objectStoragePrefix(req)) },
  ...formListRoutes('/referralActivityEnrollment', flow),
  {
    method: 'POST',
    path: '/referralActivityEnrollment/register',
    auth: flow,
    handle: async ({ state, session, body }) => {
      const request = await body()
      const activity = activityOf(state, session)
      const mobileNumber = session.mobileNumber ?? ''
      if (store(state).signUps.some((s) => s.referralActivityId === activity.id && s.mobileNumber === mobileNumber)) refuse(Codes.badRequest, '您已报名该活动')
      const form = request.shareEnrollmentRegister
      if (activity.hasShareEnrollmentRequired && (typeof form !== 'object' || form === null)) refuse(Codes.badRequest, '请先填写报名信息')
      if (activity.shareEnrollment && typeof form === 'object' && form !== null) {
        const missing = missingRequired(activity.shareEnrollment.fields, form as Record<string, unknown>)
        if (missing) refuse(Codes.badRequest, `${missing}不能为空`)
      }
      store(state).signUps.push({ referralActivityId: activity.id, mobileNumber, body: request })
      return ok(null)
    },
  },
  { method: 'GET', path: '/__test/referralSignUps', auth: false, handle: ({ state }) => ok(store(state).signUps) },
]
