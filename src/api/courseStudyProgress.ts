import { appClient, type ApiClient } from './appClient'
import { expectRecord, isRecord, readId, recordOf, recordsOf, ReplyShapeError, requireField, textOf } from './parse'
import type { CourseClassTypes, CourseParams } from '@/types/course'
import type { CourseRef, CourseStudyProgress } from '@/types/qa'
import type { RecalculateCheck } from '@/types/courseStats'

/** The check's flag (only `true` holds the lists back) and the combination record as sent. */
export function parseRecalculateCheck(reply: unknown): RecalculateCheck {
  const r = expectRecord(reply, 'recalculation check')
  if (typeof r.hasRecalculate !== 'boolean') throw new ReplyShapeError('recalculation check: no hasRecalculate flag')
  return { hasRecalculate: r.hasRecalculate, classTypeCombination: isRecord(r.classTypeCombination) ? r.classTypeCombination : null }
}

/** The progress id and the class-type combination record of a reply; a reply without an id fails. */
export function parseCourseStudyProgress(reply: unknown): CourseStudyProgress {
  const r = expectRecord(reply, 'course study progress')
  const id = readId(r, 'id')
  if (!id) throw new ReplyShapeError('course study progress: no id')
  return { id, classTypeCombination: isRecord(r.classTypeCombination) ? r.classTypeCombination : {} }
}

const readPhotoKeys = (value: unknown): Record<string, string> =>
  Object.fromEntries(Object.entries(recordOf(value)).map(([id, key]) => [id, textOf(key)]))

/**
 * The class types and textbook of a record reply; anything else, or a record without the student's
 * progress id that every onward call carries, fails the call.
 */
export function parseCourseClassTypes(reply: unknown): CourseClassTypes {
  const f = expectRecord(reply, 'class types')
  return {
    id: requireField(readId(f, 'id'), 'class types', 'id'),
    courseId: textOf(f.courseId),
    courseCode: textOf(f.courseCode),
    courseName: textOf(f.courseName),
    classTypes: recordsOf(f.classTypes, (c) => ({ id: textOf(c.id), name: textOf(c.name), type: textOf(c.type) })),
    classTypeCombination: recordOf(f.classTypeCombination),
    textbookName: textOf(f.textbookName),
    textbookCoverKey: textOf(f.textbookCoverKey),
    textbookIsbn: textOf(f.textbookIsbn),
    textbookPublishingHouse: textOf(f.textbookPublishingHouse),
    textbookAuthor: textOf(f.textbookAuthor),
    textbookVersion: textOf(f.textbookVersion),
    textbookDescribe: textOf(f.textbookDescribe),
    inlinePhotoKeys: readPhotoKeys(f.inlinePhotoKeys),
  }
}

export function courseStudyProgressApi(client: ApiClient) {
  return {
    /** The student's study progress of a course: its id and class-type combination. */
    getCourseStudyProgress: (query: CourseRef): Promise<CourseStudyProgress> =>
      client.get<unknown>('/courseStudyProgress/info', { params: { ...query } }).then(parseCourseStudyProgress),
    /** A course of the archive with its class types, the student's combination and the textbook. */
    getClassTypes: (params: CourseParams): Promise<CourseClassTypes> =>
      client.get<unknown>('/courseStudyProgress/classType', { params: { ...params } }).then(parseCourseClassTypes),
    /** POST /courseStudyProgress/checkRecalculate: whether the course's statistics are being recalculated */
    checkCourseRecalculate: (params: CourseParams): Promise<RecalculateCheck> =>
      client.post<unknown>('/courseStudyProgress/checkRecalculate', { ...params }).then(parseRecalculateCheck),
  }
}

export const { getCourseStudyProgress, getClassTypes, checkCourseRecalculate } = courseStudyProgressApi(appClient)
