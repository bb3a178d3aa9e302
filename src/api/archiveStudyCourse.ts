import { httpClient } from './http'
import { listOf, readNumber, readRecords, readText, readTime, requireList, requireRecord, isRecord, type Fields } from './replyFields'
import type { CourseChoice } from '@/types/qa'
import { parseLastStudy } from './courseReplies'
import type { LastStudy, StudyCourse, StudyPlan, StudyPlanCourse } from '@/types/course'

export { parseLastStudy } from './courseReplies'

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


const readCourse = (f: Fields): StudyCourse => ({
  projectCourseId: readText(f.projectCourseId),
  textbookCourseId: readText(f.textbookCourseId),
  courseCode: readText(f.courseCode),
  courseName: readText(f.courseName),
  studyProgress: readNumber(f.studyProgress),
})

/** The courses of a list reply; anything but a list fails the call. */
export const parseStudyCourses = (reply: unknown): StudyCourse[] =>
  requireList(reply, 'course list').filter(isRecord).map(readCourse)

const readPlanCourse = (f: Fields): StudyPlanCourse => ({
  projectCourseId: readText(f.projectCourseId),
  courseCode: readText(f.courseCode),
  courseName: readText(f.courseName),
  startDate: readTime(f.startDate),
  endDate: readTime(f.endDate),
  examFormatName: readText(f.examFormatName),
  credit: readNumber(f.credit),
  passingScore: readNumber(f.passingScore),
})

/** The study plan of a record reply; anything else fails the call. */
export function parseStudyPlan(reply: unknown): StudyPlan {
  const f = requireRecord(reply, 'study plan')
  return {
    studyPlanId: readText(f.studyPlanId),
    projectCourses: readRecords(f.projectCourses, readPlanCourse),
    semesters: readRecords(f.semesters, (s) => ({
      id: readText(s.id), name: readText(s.name), startDate: readTime(s.startDate), endDate: readTime(s.endDate),
    })),
    studyPlanProjectCourses: readRecords(f.studyPlanProjectCourses, (p) => ({
      studyPlanSemesterId: readText(p.studyPlanSemesterId), projectCourseId: readText(p.projectCourseId),
    })),
  }
}

/** The courses of the current archive, each with its progress. */
export const getStudyCourses = (): Promise<StudyCourse[]> =>
  httpClient.get<unknown>('/archiveStudyCourse/list').then(parseStudyCourses)

/** The study plan of the current archive. */
export const getStudyPlan = (): Promise<StudyPlan> =>
  httpClient.get<unknown>('/archiveStudyCourse/studyPlan').then(parseStudyPlan)

/** Where the student studied last in the current archive; null when nowhere yet. */
export const getLastStudy = (): Promise<LastStudy | null> =>
  httpClient.get<unknown>('/archiveStudyCourse/lastStudy').then(parseLastStudy)
