/*
 * Signs students in and reads back the record of the signed-in one. Both login routes open the
 * encrypted body, use up a captcha, look the account up by its password and then open a session on
 * one archive. The general route does this when a single agency matches and otherwise answers with
 * the agencies to choose from; the other route needs the agency named. The archive route relies on
 * the ids that such a session stores.
 */
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { openSession, type ApiState } from '../../state'
import { openCredentialEnvelope } from '../../credential'
import { checkCaptcha } from '../system/captcha'
import { archiveInfoOf, stageOf } from '../../seed/students'
import type { SeedStudent } from '../../seed/types'

interface LoginRecord {
  agencyId: string
  account: string
  password: string
}

/**
 * The captcha is checked before the other fields and its key is used up, so a login refused later,
 * even for an unticked agreement, needs a new picture.
 */
async function readLoginRecord(ctx: RouteContext): Promise<LoginRecord> {
  const record = openCredentialEnvelope(await ctx.body(), ctx.state.keys.privateKey)
  checkCaptcha(ctx.state, record.captchaKey, record.captchaAnswer)
  if (record.protocol !== true) refuse(Codes.badRequest, '请阅读并同意用户协议与隐私条款')
  const agencyId = typeof record.agencyId === 'string' ? record.agencyId.trim() : ''
  // The account is trimmed but the password is kept as sent, because it is compared exactly.
  return { agencyId, account: text(record, 'account', '账号').trim(), password: text(record, 'password', '密码') }
}

// Accounts are looked up with their password, so a wrong password reveals no agency.
function matchingStudents(state: ApiState, { account, password }: LoginRecord, agencyId?: string): SeedStudent[] {
  const found = state.data.students.filter((s) => s.account === account && (agencyId === undefined || s.agencyId === agencyId))
  // The password is compared directly with the stored digest, so the envelope has to carry it in
  // that same form.
  const matching = found.filter((s) => s.passwordDigest === password)
  if (matching.length === 0) refuse(Codes.badRequest, '账号或密码错误')
  // Cancelled accounts drop out after the password check, so the cancelled message appears only
  // when the password matched. A live account beside a cancelled one still logs in.
  const active = matching.filter((s) => !s.cancelled)
  if (active.length === 0) refuse(Codes.badRequest, '该账号已注销')
  return active
}

function logIn(state: ApiState, student: SeedStudent) {
  // The default archive wins; without one, the student's first archive in stored order is taken.
  const archive = state.data.archives.find((a) => a.studentId === student.studentId && a.isDefault)
    ?? state.data.archives.find((a) => a.studentId === student.studentId)
  if (!archive) refuse(Codes.badRequest, '该账号暂无学籍')
  const session = openSession(state, { studentId: student.studentId, archiveId: archive.archiveId, agencyId: student.agencyId })
  return ok({ accessToken: session.token, stage: stageOf(student), agencies: [] })
}

export const loginRoutes: Route[] = [
  {
    method: 'POST',
    path: '/student/generalLogin',
    auth: false,
    handle: async (ctx) => {
      const record = await readLoginRecord(ctx)
      const students = matchingStudents(ctx.state, record)
      if (students.length === 1) return logIn(ctx.state, students[0])
      // With two matches no session is opened: the empty token and the two agencies tell the
      // client to log in again with an agencyId, which takes a fresh captcha.
      const agencies = students.map((s) => ({
        agencyId: s.agencyId,
        name: ctx.state.data.agencies.find((a) => a.agencyId === s.agencyId)?.name ?? '',
      }))
      return ok({ accessToken: '', stage: '', agencies })
    },
  },
  {
    method: 'POST',
    path: '/student/login',
    auth: false,
    handle: async (ctx) => {
      const record = await readLoginRecord(ctx)
      if (!record.agencyId) refuse(Codes.badRequest, '机构不能为空')
      const [student] = matchingStudents(ctx.state, record, record.agencyId)
      return logIn(ctx.state, student)
    },
  },
  {
    method: 'GET',
    path: '/student/archiveInfo',
    auth: true,
    handle: ({ state, session }) => {
      const student = state.data.students.find((s) => s.studentId === session.studentId)
      const archive = state.data.archives.find((a) => a.archiveId === session.archiveId && a.studentId === session.studentId)
      if (!student || !archive) refuse(Codes.badRequest, '学籍信息不存在')
      return ok(archiveInfoOf(student, archive))
    },
  },
]
