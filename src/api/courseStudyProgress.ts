import { httpClient } from './http'
import { isRecord, requireRecord, readText } from './replyFields'
import type { CourseRef, CourseStudyProgress } from '@/types/qa'

/** The progress id and the class-type combination record of a reply; a reply without an id fails. */
export function parseCourseStudyProgress(reply: unknown): CourseStudyProgress {
  const r = requireRecord(reply, 'course study progress')
  const id = readText(r.id)
  if (!id) throw new Error('course study progress: no id')
  return { id, classTypeCombination: isRecord(r.classTypeCombination) ? r.classTypeCombination : {} }
}

/** The student's study progress of a course: its id and class-type combination. */
export const getCourseStudyProgress = (query: CourseRef): Promise<CourseStudyProgress> =>
  httpClient.get<unknown>('/courseStudyProgress/info', { params: { ...query } }).then(parseCourseStudyProgress)
