import { httpClient } from './http'
import { readRecord, readRecords, readText, requireRecord } from './replyFields'
import { parseCourseStudyProgress } from './qaReplies'
import type { CourseRef, CourseStudyProgress } from '@/types/qa'
import type { CourseClassTypes } from '@/types/course'

export { parseCourseStudyProgress } from './qaReplies'

/** The student's study progress of a course: its id and class-type combination. */
export const getCourseStudyProgress = (query: CourseRef): Promise<CourseStudyProgress> =>
  httpClient.get<unknown>('/courseStudyProgress/info', { params: { ...query } }).then(parseCourseStudyProgress)


const readPhotoKeys = (value: unknown): Record<string, string> =>
  Object.fromEntries(Object.entries(readRecord(value)).map(([id, key]) => [id, readText(key)]))

/** The class types and textbook of a record reply; anything else fails the call. */
export function parseCourseClassTypes(reply: unknown): CourseClassTypes {
  const f = requireRecord(reply, 'class types')
  return {
    id: readText(f.id),
    courseId: readText(f.courseId),
    courseCode: readText(f.courseCode),
    courseName: readText(f.courseName),
    classTypes: readRecords(f.classTypes, (c) => ({ id: readText(c.id), name: readText(c.name), type: readText(c.type) })),
    classTypeCombination: readRecord(f.classTypeCombination),
    textbookName: readText(f.textbookName),
    textbookCoverKey: readText(f.textbookCoverKey),
    textbookIsbn: readText(f.textbookIsbn),
    textbookPublishingHouse: readText(f.textbookPublishingHouse),
    textbookAuthor: readText(f.textbookAuthor),
    textbookVersion: readText(f.textbookVersion),
    textbookDescribe: readText(f.textbookDescribe),
    inlinePhotoKeys: readPhotoKeys(f.inlinePhotoKeys),
  }
}

export interface CourseParams {
  projectCourseId: string
  textbookCourseId: string
}

/** A course of the archive with its class types, the student's combination and the textbook. */
export const getClassTypes = (params: CourseParams): Promise<CourseClassTypes> =>
  httpClient.get<unknown>('/courseStudyProgress/classType', { params: { ...params } }).then(parseCourseClassTypes)
