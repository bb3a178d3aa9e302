import { appClient, type ApiClient } from './appClient'
import {
  expectList, expectRecord, isRecord, keepEntries, numberOf, readId, recordOf, recordsOf, requireField, textOf, timeOf,
  type ReplyRecord,
} from './parse'
import type { CourseChoice } from '@/types/qa'
import type { LastStudy, StudyCourse, StudyPlan, StudyPlanCourse } from '@/types/course'

/** An id a record may leave empty ('' when absent or empty); undefined for one that lost its digits. */
function readOptionalId(record: ReplyRecord, field: string): string | undefined {
  const value = record[field]
  return value === undefined || value === null || value === '' ? '' : readId(record, field)
}

/**
 * A course to choose: it names the course and the project course its questions are listed by; a
 * course not yet studied has no textbook or progress id. Undefined for an entry that cannot be used.
 */
function readCourseChoice(entry: unknown): CourseChoice | undefined {
  if (!isRecord(entry)) return undefined
  const courseId = readId(entry, 'courseId')
  const projectCourseId = readId(entry, 'projectCourseId')
  const textbookCourseId = readOptionalId(entry, 'textbookCourseId')
  const courseStudyProgressId = readOptionalId(entry, 'courseStudyProgressId')
  if (courseId === undefined || projectCourseId === undefined || textbookCourseId === undefined || courseStudyProgressId === undefined) return undefined
  return { courseId, courseCode: textOf(entry.courseCode), courseName: textOf(entry.courseName), projectCourseId, textbookCourseId, courseStudyProgressId }
}

/** The usable courses of a list reply; a list of none but unusable ones, like anything but a list, fails the call. */
export const parseCourseChoiceList = (reply: unknown): CourseChoice[] =>
  keepEntries(expectList(reply, 'course choices'), readCourseChoice, 'course choices')

/** A course that names the id it opens by; undefined for any other entry. */
function readCourse(entry: unknown): StudyCourse | undefined {
  if (!isRecord(entry)) return undefined
  const projectCourseId = readId(entry, 'projectCourseId')
  if (projectCourseId === undefined) return undefined
  return {
    projectCourseId,
    textbookCourseId: readId(entry, 'textbookCourseId') ?? '',
    courseCode: textOf(entry.courseCode),
    courseName: textOf(entry.courseName),
    studyProgress: numberOf(entry.studyProgress),
  }
}

/**
 * The courses of a list reply; a course without its id is dropped, and a list of nothing but such
 * courses, like anything but a list, fails the call.
 */
export const parseStudyCourses = (reply: unknown): StudyCourse[] =>
  keepEntries(expectList(reply, 'course list'), readCourse, 'course list')

const readPlanCourse = (f: ReplyRecord): StudyPlanCourse => ({
  projectCourseId: textOf(f.projectCourseId),
  courseCode: textOf(f.courseCode),
  courseName: textOf(f.courseName),
  startDate: timeOf(f.startDate),
  endDate: timeOf(f.endDate),
  examFormatName: textOf(f.examFormatName),
  credit: numberOf(f.credit),
  passingScore: numberOf(f.passingScore),
})

/** The study plan of a record reply; anything else fails the call. */
export function parseStudyPlan(reply: unknown): StudyPlan {
  const f = expectRecord(reply, 'study plan')
  return {
    studyPlanId: textOf(f.studyPlanId),
    projectCourses: recordsOf(f.projectCourses, readPlanCourse),
    semesters: recordsOf(f.semesters, (s) => ({
      id: textOf(s.id), name: textOf(s.name), startDate: timeOf(s.startDate), endDate: timeOf(s.endDate),
    })),
    studyPlanProjectCourses: recordsOf(f.studyPlanProjectCourses, (p) => ({
      studyPlanSemesterId: textOf(p.studyPlanSemesterId), projectCourseId: textOf(p.projectCourseId),
    })),
  }
}

/**
 * The last study, or null for an empty reply (no last study); any other reply, a record without the
 * material it leads to included, fails the call.
 */
export function parseLastStudy(reply: unknown): LastStudy | null {
  if (reply === null || reply === undefined || reply === '') return null
  const f = expectRecord(reply, 'last study')
  if (Object.keys(f).length === 0) return null
  return {
    materialType: textOf(f.materialType),
    materialId: requireField(readId(f, 'materialId'), 'last study', 'materialId'),
    materialName: textOf(f.materialName),
    projectCourseId: textOf(f.projectCourseId),
    textbookCourseId: textOf(f.textbookCourseId),
    classTypeId: textOf(f.classTypeId),
    classTypeCombination: recordOf(f.classTypeCombination),
    courseStudyProgressId: textOf(f.courseStudyProgressId),
    classTypeType: textOf(f.classTypeType),
    courseCode: textOf(f.courseCode),
    courseName: textOf(f.courseName),
  }
}

export function archiveStudyCourseApi(client: ApiClient) {
  return {
    /** The courses of the current archive, for choosing one. */
    getCourseChoiceList: (): Promise<CourseChoice[]> =>
      client.get<unknown>('/archiveStudyCourse/choiceList').then(parseCourseChoiceList),
    /** The courses of the current archive, each with its progress. */
    getStudyCourses: (): Promise<StudyCourse[]> =>
      client.get<unknown>('/archiveStudyCourse/list').then(parseStudyCourses),
    /** The study plan of the current archive. */
    getStudyPlan: (): Promise<StudyPlan> =>
      client.get<unknown>('/archiveStudyCourse/studyPlan').then(parseStudyPlan),
    /** Where the student studied last in the current archive; null when nowhere yet. */
    getLastStudy: (): Promise<LastStudy | null> =>
      client.get<unknown>('/archiveStudyCourse/lastStudy').then(parseLastStudy),
  }
}

export const { getCourseChoiceList, getStudyCourses, getStudyPlan, getLastStudy } = archiveStudyCourseApi(appClient)
