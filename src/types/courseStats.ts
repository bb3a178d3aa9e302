// The course statistics of the wrong-question book and the favourites, and the records they list.
import type { ClassTypeCombination } from './course'
import type { ExerciseAnswer } from './exercise'

/** An answer of the wrong book: also its wrong record's id. */
export type WrongAnswer = ExerciseAnswer & { id: string }

/** A course the statistics list: the student's progress id and the course's ids, code and name. */
export interface StatisticsCourse {
  courseStudyProgressId: string
  projectCourseId: string
  textbookCourseId: string
  courseId: string
  courseCode: string
  courseName: string
}

export type NamedStatisticsCourse = StatisticsCourse & { mapCourseName: string }

/** The reply of the recalculation check: while `hasRecalculate`, the lists are not ready. */
export interface RecalculateCheck {
  hasRecalculate: boolean
  classTypeCombination: ClassTypeCombination | null
}

export type FavoriteMaterialType = 'VIDEO' | 'PRACTICE' | 'PAPER' | 'FILE'

/** A favourite material of a course. */
export interface FavoriteMaterialRecord {
  id: string
  materialId: string
  materialType: FavoriteMaterialType
  materialName: string
  classTypeId: string
  classTypeName: string
}

/** The course filters of the page requests of the paged runner, also its material query. */
export type StatsCourseParams = Pick<StatisticsCourse, 'courseStudyProgressId' | 'projectCourseId' | 'textbookCourseId' | 'courseId'>

/** The list requests of the two pages: a page of a course's records. */
export interface CourseStatsPageQuery {
  current: number
  size: number
  courseStudyProgressId: string
  [filter: string]: unknown
}

/** What a wrong-book submission sends. */
export interface WrongSubmitBody {
  courseStudyProgressId: string
  projectCourseId: string
  textbookCourseId: string
  exercisesAnswers: WrongAnswer[]
}
