import { createHash } from 'node:crypto'
import type { SeedAccounts, SeedArchive, SeedStudent } from './types'

/** Lower-case hex SHA-256 of a password's UTF-8 bytes, as the app sends it. */
export const digest = (password: string): string => createHash('sha256').update(password, 'utf8').digest('hex')

/**
 * Every seeded account logs in with this password until it is changed. Letters and digits only,
 * with a capital, a small letter and a digit: the login form refuses any other character.
 */
export const SEED_PASSWORD = 'Qiv2026ab'

export type LoginStage = 'MOBILE' | 'REAL_NAME' | 'FINISH'

export const stageOf = (s: SeedStudent): LoginStage =>
  !s.hasMobileNumberBind ? 'MOBILE' : !s.hasRealName ? 'REAL_NAME' : 'FINISH'

/** The archive info the server tells a session of `student` in `archive`. */
export const archiveInfoOf = (student: SeedStudent, archive: SeedArchive) => ({
  archiveId: archive.archiveId,
  name: student.name,
  hasMobileNumberBind: student.hasMobileNumberBind,
  hasRealName: student.hasRealName,
})

const student = (fields: Partial<SeedStudent> & Pick<SeedStudent, 'studentId' | 'account' | 'idNumber' | 'name'>): SeedStudent => ({
  agencyId: '1',
  mobileNumber: '',
  passwordDigest: digest(SEED_PASSWORD),
  hasMobileNumberBind: true,
  hasRealName: true,
  facePasses: true,
  cancelled: false,
  ...fields,
})

function seedStudents(): SeedStudent[] {
  return [
    // FINISH, two archives
    student({ studentId: 's-1001', account: '110101199003070011', idNumber: '110101199003070011', mobileNumber: '13800000001', name: '张三' }),
    // MOBILE: no phone bound yet
    student({ studentId: 's-1002', account: '11010219920815002X', idNumber: '11010219920815002X', name: '李四', hasMobileNumberBind: false, hasRealName: false }),
    // REAL_NAME: phone bound, face check passes
    student({ studentId: 's-1003', account: '310104198805120035', idNumber: '310104198805120035', mobileNumber: '13800000003', name: '王五', hasRealName: false }),
    // REAL_NAME: the face check fails
    student({ studentId: 's-1004', account: '440305199501010049', idNumber: '440305199501010049', mobileNumber: '13800000004', name: '赵六', hasRealName: false, facePasses: false }),
    // one account at two agencies
    student({ studentId: 's-1005', account: '510107199109090056', idNumber: '510107199109090056', mobileNumber: '13800000005', name: '钱七', agencyId: '1' }),
    student({ studentId: 's-1006', account: '510107199109090056', idNumber: '510107199109090056', mobileNumber: '13800000005', name: '钱七', agencyId: '29' }),
  ]
}

const archive = (archiveId: string, studentId: string, name: string, level: string, isDefault: boolean): SeedArchive => ({
  archiveId,
  studentId,
  professionalCertificationCode: `P${archiveId.replace(/\D/g, '')}`,
  professionalCertificationName: name,
  hierarchyLevelName: level,
  certificationUnitName: 'QIV大学继续教育学院',
  isDefault,
})

function seedArchives(): SeedArchive[] {
  return [
    archive('a-1001', 's-1001', '会计学', '专升本', true),
    archive('a-1002', 's-1001', '工商管理', '高起专', false),
    archive('a-1003', 's-1002', '计算机科学与技术', '专升本', true),
    archive('a-1004', 's-1003', '法学', '专升本', true),
    archive('a-1005', 's-1004', '汉语言文学', '高起本', true),
    archive('a-1006', 's-1005', '市场营销', '专升本', true),
    archive('a-1007', 's-1006', '市场营销', '专升本', true),
  ]
}

/** Sessions that exist from the start, so flows not about login can begin logged in. */
export const SEED_TOKENS = {
  finish: 'seed-token-1001',
  mobile: 'seed-token-1002',
  realName: 'seed-token-1003',
  /** REAL_NAME whose face check fails */
  realNameFaceFails: 'seed-token-1004',
  expired: 'seed-expired-token',
  /** 吴十, with a thesis registration in every state (`seed/thesis.ts`) */
  thesis: 'seed-token-1061',
} as const

/** The login students: one at each stage, one at two agencies, and their sessions. */
export function seedStudentAccounts(): SeedAccounts {
  return {
    students: seedStudents(),
    archives: seedArchives(),
    sessions: [
      { token: SEED_TOKENS.finish, studentId: 's-1001', archiveId: 'a-1001', agencyId: '1' },
      { token: SEED_TOKENS.mobile, studentId: 's-1002', archiveId: 'a-1003', agencyId: '1' },
      { token: SEED_TOKENS.realName, studentId: 's-1003', archiveId: 'a-1004', agencyId: '1' },
      { token: SEED_TOKENS.realNameFaceFails, studentId: 's-1004', archiveId: 'a-1005', agencyId: '1' },
      // a session that has run out, for the expired-token code
      { token: SEED_TOKENS.expired, studentId: 's-1001', archiveId: 'a-1001', agencyId: '1', expiresInMs: -1000 },
    ],
  }
}
