import type { StudentInfo } from '@/types/student'
import type { LoginReply } from '@/types/login'
import type { ArchiveRecord } from '@/types/archiveRecord'

/** The logged-in student as the account pages show it (张三 with his bound number). */
export const makeStudentInfo = (overrides: Partial<StudentInfo> = {}): StudentInfo => ({
  name: '张三',
  mobileNumber: '13800000001',
  ...overrides,
})

/** A login that reached the end: a token, stage FINISH and no agency to choose. */
export const makeLoginReply = (overrides: Partial<LoginReply> = {}): LoginReply => ({
  accessToken: 'tok-new',
  stage: 'FINISH',
  agencies: [],
  ...overrides,
})

/** 张三's archive record with the fields every card shows; photos and the other fields by override. */
export const makeArchiveRecord = (overrides: Partial<ArchiveRecord> = {}): ArchiveRecord => ({
  name: '张三',
  idNumber: '110101199003070011',
  mobileNumber: '13800000001',
  sex: 'MAN',
  nation: 9,
  householdRegisterArea: 110101,
  ...overrides,
})
