/*
 * Builds exam, exam-term, score and registration records for tests, each complete by default and
 * open to overrides. Their times come from one helper that places them in the same month, so
 * records can be compared by day and hour.
 */
import type { OnlineExam, OnlineExamArchive } from '@/types/onlineExam'
import type { CourseScore, CourseScoreAttempt, ExamRegistration, ExamTerm, ExamTermCourse } from '@/types/examTerm'

/**
 * Months count from 0, so 11 is December: `at(20, 9)` is 20 December 2026, 09:00 local time, in
 * milliseconds.
 */
const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0).getTime()

/** An exam open for registration; override any field. */
export function makeOnlineExam(fields: Partial<OnlineExam> = {}): OnlineExam {
  // Registration runs from 1 December 09:00 to 10 December 18:00, so a test that needs it open
  // must set its clock within that span. The exam's 09:00 to 11:00 agrees with the `duration` of
  // 120 minutes.
  return {
    id: 'oe-1', name: '2026年12月在线考试', courseCode: '00015', courseName: '英语（二）',
    registrationStartDateTime: at(1, 9), registrationEndDateTime: at(10, 18), startDateTime: at(20, 9), endDateTime: at(20, 11),
    duration: 120, ...fields,
  }
}

/** A registered exam, complete with a score; override any field. */
export function makeOnlineExamArchive(fields: Partial<OnlineExamArchive> = {}): OnlineExamArchive {
  return {
    id: 'oea-1', name: '2026年11月在线考试', courseCode: '00015', courseName: '英语（二）', state: 'COMPLETE',
    startDateTime: at(1, 9), endDateTime: at(1, 11), totalScore: 100, duration: 120, archiveTotalScore: 86, ...fields,
  }
}

export const makeExamTerm = (fields: Partial<ExamTerm> = {}): ExamTerm => ({ id: 'term-1', name: '2026年10月考期', createDateTime: at(1, 8), ...fields })

/** A course of a term with site, seat, a PDF ticket and a score; override any field. */
export function makeExamTermCourse(fields: Partial<ExamTermCourse> = {}): ExamTermCourse {
  // The ticket key ends in an upper-case extension plus a query, so a plain check for a `.pdf`
  // ending would not match it.
  return {
    id: 'etc-1', courseCode: '00015', courseName: '英语（二）', examSiteName: '第一中学', examSiteArea: 110101,
    examSiteAreaDetailed: '东华门街道1号', examRoomName: '第3考场', examRoomSeatNumberDisplay: '12', startDateTime: at(20, 9),
    endDateTime: at(20, 11), score: 78, examAdmissionTicketKey: 'exam/ticket/准考证.PDF?x=1', paymentState: 'PAYMENT',
    archiveOrderId: '', ...fields,
  }
}

export const makeCourseScore = (fields: Partial<CourseScore> = {}): CourseScore => ({
  projectCourseId: 'pc-1', courseCode: '00015', courseName: '英语（二）', examMaxScore: 78, examNumber: 3, ...fields,
})

/**
 * The score of 58 lies below the maximum of 78 in `makeCourseScore`.
 */
export const makeScoreAttempt = (fields: Partial<CourseScoreAttempt> = {}): CourseScoreAttempt => ({
  id: 'att-1', startDateTime: at(20, 9), endDateTime: at(20, 11), score: 58, ...fields,
})

export const makeExamRegistration = (fields: Partial<ExamRegistration> = {}): ExamRegistration => ({
  examRegistrationAccount: '110101199003070011', examRegistrationPassword: 'Qiv2026!', examRegistrationTicketNumber: '012345678901',
  examRegistrationDateTime: at(2, 10), ...fields,
})
