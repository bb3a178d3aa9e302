import { httpClient } from './http'
import { expectRecord, isRecord, ReplyShapeError, textOf } from './parse'
import type { CourseRef, CourseStudyProgress } from '@/types/qa'

/** The progress id and the class-type combination record of a reply; a reply without an id fails. */
export function parseCourseStudyProgress(reply: unknown): CourseStudyProgress {
  const r = expectRecord(reply, 'course study progress')
  const id = textOf(r.id)
  if (!id) throw new ReplyShapeError('course study progress: no id')
  return { id, classTypeCombination: isRecord(r.classTypeCombination) ? r.classTypeCombination : {} }
}

/** The student's study progress of a course: its id and class-type combination. */
export const getCourseStudyProgress = (query: CourseRef): Promise<CourseStudyProgress> =>
  httpClient.get<unknown>('/courseStudyProgress/info', { params: { ...query } }).then(parseCourseStudyProgress)
