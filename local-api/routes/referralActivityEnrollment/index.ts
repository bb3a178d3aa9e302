// The referral-activity flow of src/api/referralActivityEnrollment.ts: the link's login by name, ID
// number, phone and SMS code, the person's face result, the sign-up form and the sign-up itself,
// under the session the flow's own login opened.
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { openSession, storeOf, type ApiState, type Session } from '../../state'
import {
  seedReferralActivities, seedReferralParticipants, type SeedReferralActivity, type SeedReferralParticipant,
} from '../../seed/enrollments'
import { objectStoragePrefix } from '../system/upload'
import { consumeSmsCode, isMobileNumber, issueCaptchaGuardedCode } from '../sms'
import { formListRoutes, missingRequired } from '../shareEnrollment/formLists'
import { faceResultOf, realNameAttempts } from '../realName'

/**
 * sendCode issues and login redeems under this type, so both must use the same value.
 */
const SMS_TYPE = 'REFERRAL_ACTIVITY'

/**
 * participants grows while the server runs, as logins add people, and each person's signedUp holds
 * the ids of activities already joined.
 */
interface ReferralStore {
  activities: SeedReferralActivity[]
  participants: SeedReferralParticipant[]
  /** sign-ups as sent, oldest first (test read-out) */
  signUps: Array<{ referralActivityId: string; mobileNumber: string; idNumber: string; body: Record<string, unknown> }>
}

/**
 * Built from the seeds on first use. The key differs from 'referralActivities', under which the
 * activity list keeps records of its own; sharing one key would mix two shapes.
 */
const store = (state: ApiState) =>
  storeOf<ReferralStore>(state, 'referralActivity', () => ({ activities: seedReferralActivities(), participants: seedReferralParticipants(), signUps: [] }))

function activityById(state: ApiState, id: string): SeedReferralActivity {
  const activity = store(state).activities.find((a) => a.id === id)
  if (!activity) refuse(Codes.badRequest, '活动不存在')
  return activity
}

/**
 * flowId is what login stored in the session, so later requests can't switch to another activity
 * by naming one.
 */
const activityOf = (state: ApiState, session: Session) => activityById(state, session.flowId ?? '')

/** The person of a session or an ID number; someone new is added, unverified, and passes the face check. */
export function referralParticipant(state: ApiState, idNumber: string, name = ''): SeedReferralParticipant {
  const participants = store(state).participants
  // The last character may be typed as x or X; comparing in upper case keeps both spellings one
  // person.
  let participant = participants.find((p) => p.idNumber.toUpperCase() === idNumber.toUpperCase())
  // The name counts only when someone is added; for a known ID number it is neither compared nor
  // updated.
  if (!participant) {
    participant = { idNumber, name, hasRealName: false, facePasses: true, signedUp: [] }
    participants.push(participant)
  }
  // This is the stored object itself, so a change such as register's push to signedUp lasts.
  return participant
}

/**
 * Checks the shape alone: one digit from 1 to 9, 16 digits, then a digit or X, 18 characters in
 * all. Neither the birth date nor the check digit is verified.
 */
const ID_NUMBER = /^[1-9]\d{16}[\dXx]$/

/** The link's three ids as a request names them: a known agency, activity and referring archive. */
function linkOf(state: ApiState, request: Record<string, unknown>): { agencyId: string; activity: SeedReferralActivity } {
  const agencyId = text(request, 'agencyId', '机构')
  if (!state.data.agencies.some((a) => a.agencyId === agencyId)) refuse(Codes.badRequest, '机构不存在')
  const activity = activityById(state, text(request, 'referralActivityId', '活动'))
  const archiveId = text(request, 'participantArchiveId', '推荐人')
  if (!state.data.archives.some((a) => a.archiveId === archiveId)) refuse(Codes.badRequest, '推荐人不存在')
  // An activity of another agency gets the same answer as an unknown id.
  if (activity.agencyId !== agencyId) refuse(Codes.badRequest, '活动不存在')
  return { agencyId, activity }
}

function readMobile(request: Record<string, unknown>): string {
  const mobileNumber = text(request, 'mobileNumber', '手机号').trim()
  if (!isMobileNumber(mobileNumber)) refuse(Codes.badRequest, '手机号码不正确')
  return mobileNumber
}

function readIdNumber(request: Record<string, unknown>): string {
  // Outer blanks are dropped, but a final x stays as typed; referralParticipant evens out the
  // case.
  const idNumber = text(request, 'idNumber', '身份证号').trim()
  if (!ID_NUMBER.test(idNumber)) refuse(Codes.badRequest, '身份证格式不正确')
  return idNumber
}

async function sendCode({ state, body }: RouteContext) {
  const request = await body()
  const mobileNumber = readMobile(request)
  // Called only for its refusal: the code is issued for the phone number and type, not for the ID
  // number.
  readIdNumber(request)
  const { activity } = linkOf(state, request)
  // Stands before the code is issued, so a request for an ended activity doesn't use up its
  // captcha.
  if (activity.state !== 'EFFECTIVE') refuse(Codes.badRequest, '活动已结束')
  issueCaptchaGuardedCode(state, request, mobileNumber, SMS_TYPE)
  return ok(null)
}

// The captcha travels with the login but was used up by the code it guarded: the code is the proof.
async function login({ state, body }: RouteContext) {
  const request = await body()
  const { agencyId, activity } = linkOf(state, request)
  if (activity.state !== 'EFFECTIVE') refuse(Codes.badRequest, '活动已结束')
  const name = text(request, 'name', '姓名').trim()
  const idNumber = readIdNumber(request)
  const mobileNumber = readMobile(request)
  // Comes after the field checks, so a mistyped ID number doesn't cost the code, and before the
  // next two steps, so a refused code adds no person and opens no session.
  consumeSmsCode(state, { mobileNumber, type: SMS_TYPE, code: request.code })
  const participant = referralParticipant(state, idNumber, name)
  // The ids are empty because this person need not have a student account.
  const session = openSession(state, { studentId: '', archiveId: '', agencyId })
  // Until kind is set, the session would pass for a student's; no await lies between, so no other
  // request sees it that way. idNumber comes from the stored record, not the request: after a
  // first login with X and a later one with x, both sessions hold X, and the exact comparison in
  // faceVerifyResult still matches.
  Object.assign(session, { kind: flow, flowId: activity.id, mobileNumber, idNumber: participant.idNumber })
  return ok({ hasRealName: participant.hasRealName, hasRegister: participant.signedUp.includes(activity.id), accessToken: session.token })
}

/**
 * login may use this constant from above because it runs only after the module has loaded. The
 * route array below reads it while loading, so the declaration must stay ahead of it.
 */
const flow = 'referralActivity' as const

export const referralActivityEnrollmentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/referralActivityEnrollment/baseInfo',
    auth: false,
    // Answers for an ended activity too, so the page can show its state.
    handle: async ({ state, body }) => {
      const { activity } = linkOf(state, await body())
      return ok({ title: activity.title, state: activity.state })
    },
  },
  { method: 'POST', path: '/referralActivityEnrollment/sendSmsCode', auth: false, handle: sendCode },
  { method: 'POST', path: '/referralActivityEnrollment/login', auth: false, handle: login },
  {
    method: 'POST',
    path: '/referralActivityEnrollment/faceVerifyResult',
    auth: flow,
    handle: async ({ state, session, body }) => {
      // The attempt was opened through /realName/initVerify, which copied the ID number from this
      // same kind of session.
      const attempt = realNameAttempts(state).get(text(await body(), 'certifyId', '认证id'))
      // another person's attempt is as unknown as a made-up id
      if (!attempt || attempt.realNameType !== 'ACTIVITY' || attempt.participantIdNumber !== session.idNumber) {
        refuse(Codes.badRequest, '认证记录不存在')
      }
      return ok(faceResultOf(attempt))
    },
  },
  {
    method: 'GET',
    path: '/referralActivityEnrollment/config',
    auth: flow,
    handle: ({ state, session }) => {
      const { title, shareEnrollment, hasShareEnrollmentRequired } = activityOf(state, session)
      // An activity without a form leaves the key out instead of sending it empty.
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
      const participant = referralParticipant(state, session.idNumber ?? '')
      // From here to the push there is no await, so two simultaneous requests can't both pass this
      // check.
      if (participant.signedUp.includes(activity.id)) refuse(Codes.badRequest, '您已报名该活动')
      const form = request.shareEnrollmentRegister
      // typeof null is 'object', hence the separate test for null.
      if (activity.hasShareEnrollmentRequired && (typeof form !== 'object' || form === null)) refuse(Codes.badRequest, '请先填写报名信息')
      // An optional form may be left out, but one that is sent must still have its required
      // fields.
      if (activity.shareEnrollment && typeof form === 'object' && form !== null) {
        const missing = missingRequired(activity.shareEnrollment.fields, form as Record<string, unknown>)
        if (missing) refuse(Codes.badRequest, `${missing}不能为空`)
      }
      // Recorded only after every check has passed, so a refused sign-up can be sent again.
      participant.signedUp.push(activity.id)
      // Keeps the whole request, including fields outside the form.
      store(state).signUps.push({ referralActivityId: activity.id, mobileNumber: session.mobileNumber ?? '', idNumber: participant.idNumber, body: request })
      return ok(null)
    },
  },
  { method: 'GET', path: '/__test/referralSignUps', auth: false, handle: ({ state }) => ok(store(state).signUps) },
]
