import { randomBytes } from 'node:crypto'
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { SEED_ACTIVITY_ATTEMPT } from '../../seed/enrollments'

export type RealNameType = 'ACCOUNT' | 'MOCK_EXAM' | 'ACTIVITY'
const REAL_NAME_TYPES: readonly RealNameType[] = ['ACCOUNT', 'MOCK_EXAM', 'ACTIVITY']

/** One face-verification attempt, from its start to the service's verdict. */
export interface RealNameAttempt {
  certifyId: string
  realNameType: RealNameType
  /** the mock exam's id for "MOCK_EXAM", else '' */
  referenceId: string
  /** null for an activity sign-up, whose person is no student */
  studentId: string | null
  /** the person of an activity sign-up (by ID number), null for a student's attempt */
  participantIdNumber: string | null
  metaInfo: string
  returnUrl: string
  /** ms since the epoch */
  createdAt: number
  /** the face service's verdict on the capture; null until one was judged */
  verdict: { passed: boolean; at: number } | null
  /** mock exams: handed out with a passed verdict, checked when the exam starts */
  faceVerifySuccessId: string
}

/** Why the service turned a face down, as the result call reports it. */
export const FACE_MISMATCH_MESSAGE = '人脸与身份证照片不一致'

/** Attempts by certifyId; a reset empties them. */
export const realNameAttempts = (state: ApiState) => storeOf(state, 'realName', () => new Map<string, RealNameAttempt>(seedAttempts()))

function seedAttempts(): Array<[string, RealNameAttempt]> {
  const { certifyId, participantIdNumber } = SEED_ACTIVITY_ATTEMPT
  return [[certifyId, {
    certifyId, realNameType: 'ACTIVITY', referenceId: '', studentId: null, participantIdNumber, metaInfo: '{}', returnUrl: '',
    createdAt: 0, verdict: { passed: true, at: 0 }, faceVerifySuccessId: '',
  }]]
}

function readType(value: unknown): RealNameType {
  if (typeof value !== 'string' || !REAL_NAME_TYPES.includes(value as RealNameType)) refuse(Codes.badRequest, '认证类型不正确')
  return value as RealNameType
}

interface Caller {
  studentId: string | null
  participantIdNumber: string | null
}

// Account and mock-exam attempts belong to a logged-in student; a referral activity's to the
// person whom that flow's own login let in, who may have no student account at all.
function callerOf(ctx: RouteContext, type: RealNameType): Caller {
  const session = ctx.state.sessions.get(ctx.token)
  const wanted = type === 'ACTIVITY' ? 'referralActivity' : undefined
  if (!session || session.kind !== wanted) refuse(Codes.unknownToken, '无效的令牌')
  if (session.expiresAt <= ctx.state.now()) refuse(Codes.expired, '令牌已过期')
  return type === 'ACTIVITY'
    ? { studentId: null, participantIdNumber: session.idNumber ?? '' }
    : { studentId: session.studentId, participantIdNumber: null }
}

/** What the result calls answer for an attempt: no verdict yet, the service's refusal, or the pass. */
export function faceResultOf(attempt: RealNameAttempt): Record<string, unknown> {
  if (!attempt.verdict) return { state: 'NOT_VERIFIED', errorMessage: '未完成人脸认证' }
  if (!attempt.verdict.passed) return { state: 'ERROR', errorMessage: FACE_MISMATCH_MESSAGE }
  return {
    state: 'PASS',
    errorMessage: '',
    ...(attempt.realNameType === 'MOCK_EXAM' ? { faceVerifySuccessId: attempt.faceVerifySuccessId } : {}),
  }
}

// The service's meta-information is its own JSON text; anything else it could not use.
function readMetaInfo(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') refuse(Codes.badRequest, '设备信息不能为空')
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    refuse(Codes.badRequest, '设备信息不正确')
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) refuse(Codes.badRequest, '设备信息不正确')
  return value
}

function readReturnUrl(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' || !/^https?:\/\/[^/]/i.test(value)) refuse(Codes.badRequest, '返回地址不正确')
  return value
}

function readReference(type: RealNameType, body: Record<string, unknown>): string {
  if (type === 'MOCK_EXAM') return text(body, 'referenceId', '模考id')
  const value = body.referenceId
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The address of the service's web check of an attempt, on the face service of this server. */
const certifyUrlOf = (ctx: RouteContext, certifyId: string): string =>
  `http://${ctx.req.headers.host ?? '127.0.0.1'}/face/check?certifyId=${certifyId}`

export const realNameRoutes: Route[] = [
  {
    method: 'POST',
    path: '/realName/initVerify',
    auth: false,
    handle: async (ctx) => {
      const body = await ctx.body()
      const realNameType = readType(body.realNameType)
      const caller = callerOf(ctx, realNameType)
      const attempt: RealNameAttempt = {
        certifyId: randomBytes(16).toString('hex'),
        realNameType,
        referenceId: readReference(realNameType, body),
        ...caller,
        metaInfo: readMetaInfo(body.metaInfo),
        returnUrl: readReturnUrl(body.returnUrl),
        createdAt: ctx.state.now(),
        verdict: null,
        faceVerifySuccessId: '',
      }
      realNameAttempts(ctx.state).set(attempt.certifyId, attempt)
      return ok({ certifyId: attempt.certifyId, certifyUrl: certifyUrlOf(ctx, attempt.certifyId) })
    },
  },
  {
    method: 'GET',
    path: '/realName/verifyResult',
    auth: false,
    handle: (ctx) => {
      const realNameType = readType(ctx.query.realNameType)
      const certifyId = text(ctx.query, 'certifyId', '认证id')
      const caller = callerOf(ctx, realNameType)
      const attempt = realNameAttempts(ctx.state).get(certifyId)
      // another student's attempt is as unknown as a made-up id
      if (!attempt || attempt.realNameType !== realNameType || attempt.studentId !== caller.studentId
        || attempt.participantIdNumber !== caller.participantIdNumber) {
        refuse(Codes.badRequest, '认证记录不存在')
      }
      return ok(faceResultOf(attempt))
    },
  },
]
