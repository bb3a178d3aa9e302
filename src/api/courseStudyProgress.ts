import { httpClient } from './http'
import { expectRecord, readId, recordOf, recordsOf, requireField, textOf } from './parse'
import { qaCalls } from './qaCalls'
import type { CourseClassTypes, CourseParams } from '@/types/course'

export { parseCourseStudyProgress } from './qaReplies'

/** The student's study progress of a course: its id and class-type combination. */
export const { getCourseStudyProgress } = qaCalls(httpClient)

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

/** A course of the archive with its class types, the student's combination and the textbook. */
export const getClassTypes = (params: CourseParams): Promise<CourseClassTypes> =>
  httpClient.get<unknown>('/courseStudyProgress/classType', { params: { ...params } }).then(parseCourseClassTypes)
