import { httpClient } from './http'
import { expectRecord, listOf, textOf } from './parse'
import type { CourseChoice } from '@/types/qa'

/** One course choice; every field text, '' when missing. */
export function parseCourseChoice(item: unknown): CourseChoice {
  const r = expectRecord(item, 'course choice')
  return {
    courseId: textOf(r.courseId),
    courseCode: textOf(r.courseCode),
    courseName: textOf(r.courseName),
    projectCourseId: textOf(r.projectCourseId),
    textbookCourseId: textOf(r.textbookCourseId),
    courseStudyProgressId: textOf(r.courseStudyProgressId),
  }
}

export const parseCourseChoiceList = (reply: unknown): CourseChoice[] => listOf(reply, 'course choices', parseCourseChoice)

/** The courses of the current archive, for choosing one. */
export const getCourseChoiceList = (): Promise<CourseChoice[]> =>
  httpClient.get<unknown>('/archiveStudyCourse/choiceList').then(parseCourseChoiceList)
