// The official exam terms of 张三 (archive a-1001): terms, the courses sat in each with site, seat
// and admission ticket, the course scores with their attempts, and the exam-registration account;
// and a student who has no registration account. Dated from the server's clock at reset.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeedAccounts } from './types'
import { SEED_ORDERS } from './archiveOrders'
import { digest, SEED_PASSWORD } from './students'

const DAY_MS = 24 * 3600 * 1000
const HOUR_MS = 3600 * 1000

/** The ticket objects: a PDF whose key ends in capitals and carries a query, and a picture. */
export const EXAM_TICKET_KEYS = {
  pdf: 'exam/ticket/2026-04/准考证.PDF',
  png: 'exam/ticket/2026-04/ticket-00018.png',
} as const

/**
 * Courses name their term through these ids in `examTermId`, so an id changed here moves a term
 * and its courses together.
 */
export const EXAM_TERM_IDS = { april: 'term-2026-04', aprilExtra: 'term-2026-04-extra', october: 'term-2025-10' } as const

/**
 * Names the session that seedExamAccounts ties to archive a-exam-1, which has no entry in the maps
 * of seedExamTermData.
 */
export const EXAM_TOKENS = { noRegistration: 'seed-token-exam-1' } as const

export interface SeedExamTerm {
  id: string
  name: string
  /**
   * Milliseconds since the epoch, as a number or as the same digits in text. The two April terms
   * hold one equal moment in the two forms, so convert before comparing: `===` would call them
   * different.
   */
  createDateTime: number | string
}

export interface SeedExamTermCourse {
  id: string
  examTermId: string
  projectCourseId: string
  /**
   * Text because the leading zeros count: 00015 as a number would be 15.
   */
  courseCode: string
  courseName: string
  examSiteName: string
  examSiteArea?: number
  examSiteAreaDetailed: string
  /**
   * Empty, not absent, when no room is given. Room and seat can be missing apart: etc-00018 has no
   * room but seat 7, etc-03708 has neither.
   */
  examRoomName: string
  examRoomSeatNumberDisplay: string
  startDateTime: number | string
  endDateTime: number | string
  score: number | null
  /**
   * May carry a query: etc-00015 holds the pdf key plus `?x=1`, while seedExamTickets stores that
   * object under the bare key, so the two strings differ. Two paid courses have no ticket either,
   * so a missing key does not mean unpaid.
   */
  examAdmissionTicketKey?: string
  paymentState: 'PAYMENT' | 'NOT_PAYMENT'
  /**
   * Set just for etc-03708, the one NOT_PAYMENT course. It comes from SEED_ORDERS so that the
   * course and its order share one id.
   */
  archiveOrderId?: string
}

/**
 * Joined to a course by `projectCourseId` and holding no term id, so the attempts of pc-00015
 * belong to its rows in all three terms.
 */
export interface SeedCourseAttempt {
  id: string
  projectCourseId: string
  startDateTime: number
  endDateTime: number
  score: number | null
}

export interface SeedExamRegistration {
  examRegistrationAccount: string
  examRegistrationPassword: string
  examRegistrationTicketNumber: string
  examRegistrationDateTime: number
}

export interface SeedExamTermData {
  /** by archive id */
  terms: Map<string, SeedExamTerm[]>
  courses: Map<string, SeedExamTermCourse[]>
  attempts: Map<string, SeedCourseAttempt[]>
  /**
   * One account per archive, where the maps above hold lists. An archive without an account has no
   * key, so `get` gives undefined.
   */
  registrations: Map<string, SeedExamRegistration>
}

/**
 * Every time is an offset from `now`, so upcoming sittings stay upcoming whenever the data is
 * built. Each call makes new maps and rows, so changing one result leaves the next untouched.
 */
export function seedExamTermData(now: number): SeedExamTermData {
  const april = now - 30 * DAY_MS
  // Negative days give a past sitting: sitting(-180) starts 180 days before `now` and ends two
  // hours later. Start and end come as a pair, so spreading it never leaves a row with the end of
  // another day.
  const sitting = (days: number) => ({ startDateTime: now + days * DAY_MS, endDateTime: now + days * DAY_MS + 2 * HOUR_MS })
  // `fields` is spread last and wins over the defaults; the five picked fields have no default, so
  // the type demands them. etc-00015-extra gives just those five and is therefore paid, unscored
  // and 20 days ahead. A field passed as undefined would still overwrite its default.
  const course = (fields: Partial<SeedExamTermCourse> & Pick<SeedExamTermCourse, 'id' | 'examTermId' | 'projectCourseId' | 'courseCode' | 'courseName'>): SeedExamTermCourse => ({
    examSiteName: '北京市第一中学', examSiteArea: 110101, examSiteAreaDetailed: '东华门街道南池子大街8号', examRoomName: '第3考场',
    examRoomSeatNumberDisplay: '12', ...sitting(20), score: null, paymentState: 'PAYMENT', ...fields,
  })
  // `daysAgo` counts backwards, the opposite sign of sitting(). Attempt 2 of pc-00015, 180 days
  // ago with 58, is the sitting of etc-00015-2025, so change the two together.
  const attempt = (projectCourseId: string, n: number, daysAgo: number, score: number): SeedCourseAttempt => ({
    id: `${projectCourseId}-attempt-${n}`, projectCourseId, startDateTime: now - daysAgo * DAY_MS, endDateTime: now - daysAgo * DAY_MS + 2 * HOUR_MS, score,
  })
  return {
    terms: new Map([['a-1001', [
      { id: EXAM_TERM_IDS.october, name: '2025年10月考期', createDateTime: now - 200 * DAY_MS },
      // the two April terms were made at the same moment, one of them sent as text
      { id: EXAM_TERM_IDS.april, name: '2026年4月考期', createDateTime: String(april) },
      { id: EXAM_TERM_IDS.aprilExtra, name: '2026年4月加考', createDateTime: april },
    ]]]),
    courses: new Map([['a-1001', [
      course({
        id: 'etc-00015', examTermId: EXAM_TERM_IDS.april, projectCourseId: 'pc-00015', courseCode: '00015', courseName: '英语（二）',
        examAdmissionTicketKey: `${EXAM_TICKET_KEYS.pdf}?x=1`, startDateTime: String(now + 20 * DAY_MS), endDateTime: String(now + 20 * DAY_MS + 2 * HOUR_MS),
      }),
      course({
        id: 'etc-00018', examTermId: EXAM_TERM_IDS.april, projectCourseId: 'pc-00018', courseCode: '00018', courseName: '计算机应用基础',
        // a code the area table does not hold
        examSiteArea: 990101, examSiteAreaDetailed: '科技园路1号', examRoomName: '', examRoomSeatNumberDisplay: '7',
        examAdmissionTicketKey: EXAM_TICKET_KEYS.png, ...sitting(21), score: 86,
      }),
      course({
        id: 'etc-03708', examTermId: EXAM_TERM_IDS.april, projectCourseId: 'pc-03708', courseCode: '03708', courseName: '中国近现代史纲要',
        examSiteName: '深圳大学', examSiteArea: 440305, examSiteAreaDetailed: '南海大道3688号', examRoomName: '', examRoomSeatNumberDisplay: '',
        paymentState: 'NOT_PAYMENT', archiveOrderId: SEED_ORDERS.examFee, ...sitting(22),
      }),
      course({ id: 'etc-00015-extra', examTermId: EXAM_TERM_IDS.aprilExtra, projectCourseId: 'pc-00015', courseCode: '00015', courseName: '英语（二）' }),
      course({
        id: 'etc-00015-2025', examTermId: EXAM_TERM_IDS.october, projectCourseId: 'pc-00015', courseCode: '00015', courseName: '英语（二）',
        ...sitting(-180), score: 58,
      }),
    ]]]),
    attempts: new Map([['a-1001', [
      attempt('pc-00015', 1, 380, 42), attempt('pc-00015', 2, 180, 58), attempt('pc-00015', 3, 40, 78), attempt('pc-00018', 1, 40, 86),
    ]]]),
    registrations: new Map([['a-1001', {
      examRegistrationAccount: '110101199003070011', examRegistrationPassword: 'Qiv@2026', examRegistrationTicketNumber: '012603100245',
      examRegistrationDateTime: now - 60 * DAY_MS,
    }]]),
  }
}

/**
 * Found from this module's own location, so reading sample.pdf does not depend on the directory
 * the server was started in.
 */
const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'files')
// a one-pixel picture stands for the scanned ticket
const TICKET_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** The admission tickets as stored objects. */
export const seedExamTickets = () => [
  { key: EXAM_TICKET_KEYS.pdf, contentType: 'application/pdf', bytes: readFileSync(join(FILES_DIR, 'sample.pdf')) },
  { key: EXAM_TICKET_KEYS.png, contentType: 'image/png', bytes: TICKET_PNG },
]

/** A finished student with no exam-registration account, no terms and no online exams. */
export function seedExamAccounts(): SeedAccounts {
  // The student, archive and session refer to each other by s-exam-1 and a-exam-1; an id changed
  // in one must be changed in the others.
  return {
    students: [{
      studentId: 's-exam-1', agencyId: '1', account: '320102199205200017', idNumber: '320102199205200017', mobileNumber: '13800000031',
      name: '孙八', passwordDigest: digest(SEED_PASSWORD), hasMobileNumberBind: true, hasRealName: true, facePasses: true, cancelled: false,
    }],
    archives: [{
      archiveId: 'a-exam-1', studentId: 's-exam-1', professionalCertificationCode: 'P2031', professionalCertificationName: '会计学',
      hierarchyLevelName: '专升本', certificationUnitName: 'QIV大学继续教育学院', isDefault: true,
    }],
    sessions: [{ token: EXAM_TOKENS.noRegistration, studentId: 's-exam-1', archiveId: 'a-exam-1', agencyId: '1' }],
  }
}
