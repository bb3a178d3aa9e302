// The course data of the local API's state, shared by the course route families.
import { Codes, refuse, text } from './envelope'
import { storeOf, type ApiState } from './state'
import {
  seedCourses, seedLastStudies, seedStudyCourses, seedStudyPlans, type SeedClassType, type SeedCourse,
} from './seed/courses'

interface CourseState {
  courses: SeedCourse[]
  studyCourses: ReturnType<typeof seedStudyCourses>
  plans: ReturnType<typeof seedStudyPlans>
  lastStudies: ReturnType<typeof seedLastStudies>
  /** favourite material ids by archive and class type ("a-1001|ct-101-v") */
  favorites: Map<string, Set<string>>
}

export const courseState = (state: ApiState): CourseState =>
  storeOf(state, 'courses', () => {
    const courses = seedCourses()
    const favorites = new Map<string, Set<string>>()
    for (const course of courses) {
      for (const classType of course.classTypes) favorites.set(`a-1001|${classType.id}`, new Set(classType.favoriteMaterials))
    }
    return { courses, studyCourses: seedStudyCourses(), plans: seedStudyPlans(), lastStudies: seedLastStudies(), favorites }
  })

/** The favourites of an archive in a class type, created empty on first use. */
export function favoritesOf(state: ApiState, archiveId: string, classTypeId: string): Set<string> {
  const map = courseState(state).favorites
  const key = `${archiveId}|${classTypeId}`
  if (!map.has(key)) map.set(key, new Set())
  return map.get(key) as Set<string>
}

/** The course named by a request's two ids, when the session's archive studies it; else a bad request. */
export function courseOfRequest(state: ApiState, archiveId: string, fields: Record<string, unknown>): SeedCourse {
  const projectCourseId = text(fields, 'projectCourseId', '课程')
  const textbookCourseId = text(fields, 'textbookCourseId', '教材课程')
  const studied = (courseState(state).studyCourses[archiveId] ?? []).some(
    (c) => c.projectCourseId === projectCourseId && c.textbookCourseId === textbookCourseId,
  )
  const course = courseState(state).courses.find((c) => c.projectCourseId === projectCourseId && c.textbookCourseId === textbookCourseId)
  if (!studied || !course) refuse(Codes.badRequest, '课程不存在')
  return course
}

/** The class type of a course named by a request; else a bad request. */
export function classTypeOfRequest(course: SeedCourse, fields: Record<string, unknown>): SeedClassType {
  const classTypeId = text(fields, 'classTypeId', '班型')
  const classType = course.classTypes.find((c) => c.id === classTypeId)
  if (!classType) refuse(Codes.badRequest, '班型不存在')
  return classType
}

/** A record field of a request; else a bad request. */
export function recordField(fields: Record<string, unknown>, field: string, label: string): Record<string, unknown> {
  const value = fields[field]
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(Codes.badRequest, `${label}不能为空`)
  return value as Record<string, unknown>
}

/** The combination a request carries must be the student's own. */
export function checkCombination(course: SeedCourse, fields: Record<string, unknown>): void {
  const combination = recordField(fields, 'classTypeCombination', '班型组合')
  if (combination.studyClassTypeCombinationId !== course.classTypeCombination.studyClassTypeCombinationId) {
    refuse(Codes.badRequest, '班型组合不正确')
  }
}
