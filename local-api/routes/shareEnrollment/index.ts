// The shared-enrolment flow of src/api/shareEnrollment.ts: its own login by phone and SMS code,
// then the form's configuration, lists and registration under the session that login opened.
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { openSession, storeOf, type ApiState, type Session } from '../../state'
import { seedShareEnrollments, type SeedShareEnrollment } from '../../seed/enrollments'
import { objectStoragePrefix } from '../system/upload'
import { consumeSmsCode, isMobileNumber, issueCaptchaGuardedCode } from '../sms'
import { formListRoutes, missingRequired } from './formLists'

const SMS_TYPE = 'SHARE_ENROLLMENT'

interface EnrollmentStore {
  links: SeedShareEnrollment[]
  /** registrations as sent, oldest first (test read-out) */
  registrations: Array<{ shareEnrollmentId: string; mobileNumber: string; body: Record<string, unknown> }>
}

const store = (state: ApiState) =>
  storeOf<EnrollmentStore>(state, 'shareEnrollment', () => ({ links: seedShareEnrollments(), registrations: [] }))

function linkOf(state: ApiState, id: string): SeedShareEnrollment {
  const link = store(state).links.find((l) => l.id === id)
  if (!link) refuse(Codes.badRequest, '报名链接不存在')
  return link
}

const sessionLink = (state: ApiState, session: Session) => linkOf(state, session.flowId ?? '')

function assertAgency(state: ApiState, agencyId: string): void {
  if (!state.data.agencies.some((a) => a.agencyId === agencyId)) refuse(Codes.badRequest, '机构不存在')
}

const flow = 'shareEnrollment' as const
const route = (method: Route['method'], path: string, handle: Route['handle']): Route => ({ method, path: `/shareEnrollment/${path}`, auth: flow, handle })

async function sendCode({ state, body }: RouteContext) {
  const request = await body()
  const mobileNumber = text(request, 'mobileNumber', '手机号').trim()
  if (!isMobileNumber(mobileNumber)) refuse(Codes.badRequest, '手机号码不正确')
  assertAgency(state, text(request, 'agencyId', '机构'))
  issueCaptchaGuardedCode(state, request, mobileNumber, SMS_TYPE)
  return ok(null)
}

async function login({ state, body }: RouteContext) {
  const request = await body()
  const agencyId = text(request, 'agencyId', '机构')
  assertAgency(state, agencyId)
  const link = linkOf(state, text(request, 'shareEnrollmentId', '报名链接'))
  if (link.state !== 'EFFECTIVE' || link.agencyId !== agencyId) refuse(Codes.badRequest, '报名链接已失效')
  const mobileNumber = text(request, 'mobileNumber', '手机号').trim()
  consumeSmsCode(state, { mobileNumber, type: SMS_TYPE, code: request.code })
  const session = openSession(state, { studentId: '', archiveId: '', agencyId })
  Object.assign(session, { kind: flow, flowId: link.id, mobileNumber })
  return ok({ hasRegister: link.registered.includes(mobileNumber), accessToken: session.token })
}

async function register({ state, session, body }: RouteContext) {
  const request = await body()
  const link = sessionLink(state, session)
  const mobileNumber = session.mobileNumber ?? ''
  if (link.registered.includes(mobileNumber)) refuse(Codes.badRequest, '该手机号已报名')
  const missing = missingRequired(link.fields, request)
  if (missing) refuse(Codes.badRequest, `${missing}不能为空`)
  if (!['MAN', 'WOMAN', '未知'].includes(String(request.sex))) refuse(Codes.badRequest, '性别不正确')
  link.registered.push(mobileNumber)
  store(state).registrations.push({ shareEnrollmentId: link.id, mobileNumber, body: request })
  return ok(null)
}

export const shareEnrollmentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/shareEnrollment/baseInfo',
    auth: false,
    handle: ({ state, query }) => {
      const link = linkOf(state, text(query, 'shareEnrollmentId', '报名链接'))
      return ok({ title: link.title, state: link.state })
    },
  },
  { method: 'POST', path: '/shareEnrollment/sendSmsCode', auth: false, handle: sendCode },
  { method: 'POST', path: '/shareEnrollment/login', auth: false, handle: login },
  route('GET', 'objectStorageAddressPrefix', ({ req }) => ok(objectStoragePrefix(req))),
  route('GET', 'config', ({ state, session }) => {
    const { title, fields, detail } = sessionLink(state, session)
    return ok({ title, fields, detail })
  }),
  ...formListRoutes('/shareEnrollment', flow),
  route('POST', 'register', register),
  // test read-out of the registrations, oldest first
  { method: 'GET', path: '/__test/enrollmentRegistrations', auth: false, handle: ({ state }) => ok(store(state).registrations) },
]
