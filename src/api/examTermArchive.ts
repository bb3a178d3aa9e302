// The student's exam terms, their courses, the course scores and each course's attempts.
import { appClient, type ApiClient } from './appClient'
import { expectList, isRecord, keepEntries, readId, readNumber, readText, textOf, timeOf } from './parse'
import type { CourseScore, CourseScoreAttempt, ExamTerm, ExamTermCourse } from '@/types/examTerm'

/**
 * Turns a missing or unreadable number into null while keeping 0, which `||` would lose: '0' gives
 * 0, an absent field gives null.
 */
const scoreOf = (row: Record<string, unknown>, field: string): number | null => readNumber(row, field) ?? null

/**
 * The entries of a list reply that carry their key, each through `read`; a reply that is no list,
 * or whose entries all lack it, fails the call.
 */
function keyedList<T>(reply: unknown, what: string, key: string, read: (row: Record<string, unknown>, id: string) => T): T[] {
  // Returning undefined from the callback is what drops an entry; `what` only names the reply in
  // the error.
  return keepEntries(expectList(reply, what), (entry) => {
    const id = isRecord(entry) ? readId(entry, key) : undefined
    // The record check is repeated because the one above does not narrow `entry` for the compiler
    // here, and `read` needs a record.
    return isRecord(entry) && id !== undefined ? read(entry, id) : undefined
  }, what)
}

export const parseExamTerms = (reply: unknown): ExamTerm[] =>
  keyedList(reply, 'exam terms', 'id', (row, id) => ({ id, name: textOf(row.name), createDateTime: timeOf(row.createDateTime) }))

/**
 * Only a missing `id` drops a course. Absent numbers become null and absent texts '', so a course
 * without a seat, score or order is still listed.
 */
export const parseExamTermCourses = (reply: unknown): ExamTermCourse[] =>
  keyedList(reply, 'exam term courses', 'id', (row, id) => ({
    id,
    courseCode: textOf(row.courseCode),
    courseName: textOf(row.courseName),
    examSiteName: textOf(row.examSiteName),
    examSiteArea: readNumber(row, 'examSiteArea') ?? null,
    examSiteAreaDetailed: textOf(row.examSiteAreaDetailed),
    examRoomName: textOf(row.examRoomName),
    examRoomSeatNumberDisplay: textOf(row.examRoomSeatNumberDisplay),
    startDateTime: timeOf(row.startDateTime),
    endDateTime: timeOf(row.endDateTime),
    score: scoreOf(row, 'score'),
    // a key is a text: a number names no object
    examAdmissionTicketKey: readText(row, 'examAdmissionTicketKey') ?? '',
    paymentState: textOf(row.paymentState),
    archiveOrderId: readId(row, 'archiveOrderId') ?? '',
  }))

/**
 * Keyed by `projectCourseId`, not `id`: a row without it is dropped even if it carries an `id`. It
 * is also the value getCourseScoreHistoryList takes.
 */
export const parseCourseScores = (reply: unknown): CourseScore[] =>
  keyedList(reply, 'course scores', 'projectCourseId', (row, projectCourseId) => ({
    projectCourseId,
    courseCode: textOf(row.courseCode),
    courseName: textOf(row.courseName),
    examMaxScore: scoreOf(row, 'examMaxScore'),
    examNumber: scoreOf(row, 'examNumber'),
  }))

/**
 * Here each row is one attempt under its own `id`, and an attempt without a score keeps null,
 * distinct from a score of 0.
 */
export const parseCourseScoreAttempts = (reply: unknown): CourseScoreAttempt[] =>
  keyedList(reply, 'course score history', 'id', (row, id) => ({
    id,
    startDateTime: timeOf(row.startDateTime),
    endDateTime: timeOf(row.endDateTime),
    score: scoreOf(row, 'score'),
  }))

/**
 * Each call takes the reply as unknown and passes it through its parser, so a misshapen reply
 * rejects the promise just as a failed request does.
 */
export function examTermArchiveApi(client: ApiClient) {
  return {
    getExamTermList: (): Promise<ExamTerm[]> => client.get<unknown>('/examTermArchive/examTermList').then(parseExamTerms),
    // `examTermId` is the `id` of an entry from getExamTermList.
    getExamTermCourseList: (examTermId: string): Promise<ExamTermCourse[]> =>
      client.get<unknown>('/examTermArchive/examTermCourseList', { params: { examTermId } }).then(parseExamTermCourses),
    getCourseScoreList: (): Promise<CourseScore[]> => client.get<unknown>('/examTermArchive/courseScoreList').then(parseCourseScores),
    getCourseScoreHistoryList: (projectCourseId: string): Promise<CourseScoreAttempt[]> =>
      client.get<unknown>('/examTermArchive/courseScoreHistoryList', { params: { projectCourseId } }).then(parseCourseScoreAttempts),
  }
}

/**
 * Taking the functions off the object works because they are arrow functions that close over
 * `client` and never use `this`.
 */
export const { getExamTermList, getExamTermCourseList, getCourseScoreList, getCourseScoreHistoryList } = examTermArchiveApi(appClient)
