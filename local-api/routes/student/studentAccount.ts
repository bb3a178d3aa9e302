// The logged-in student's own record, shared by the families that change an account.
import { Codes, refuse } from '../../envelope'
import type { ApiState, Session } from '../../state'
import type { SeedStudent } from '../../seed/types'

/** The student of the session; a session whose student is gone is refused like an unknown token. */
export function sessionStudent(state: ApiState, session: Session): SeedStudent {
  const student = state.data.students.find((s) => s.studentId === session.studentId)
  if (!student) refuse(Codes.unknownToken, '无效的令牌')
  return student
}

/** Refuses a number that another live account of the student's agency already holds. */
export function assertMobileNumberFree(state: ApiState, student: SeedStudent, mobileNumber: string): void {
  const taken = state.data.students.some(
    (s) => s.studentId !== student.studentId && s.agencyId === student.agencyId && s.mobileNumber === mobileNumber && !s.cancelled,
  )
  if (taken) refuse(Codes.badRequest, '该手机号已被其他账号绑定')
}
