import { httpClient } from './http'
import { listOf, requireRecord, readText } from './replyFields'
import type { CourseChoice } from '@/types/qa'

/** One course choice; every field text, '' when missing. */
export function parseCourseChoice(item: unknown): CourseChoice {
  const r = requireRecord(item, 'course choice')
  return {
    courseId: readText(r.courseId),
    courseCode: readText(r.courseCode),
    courseName: readText(r.courseName),
    projectCourseId: readText(r.projectCourseId),
    textbookCourseId: readText(r.textbookCourseId),
    courseStudyProgressId: readText(r.courseStudyProgressId),
  }
}

export const parseCourseChoiceList = (reply: unknown): CourseChoice[] => listOf(reply, 'course choices', parseCourseChoice)

/** The courses of the current archive, for choosing one. */
export const getCourseChoiceList = (): Promise<CourseChoice[]> =>
  httpClient.get<unknown>('/archiveStudyCourse/choiceList').then(parseCourseChoiceList)
