// The course page's rules: tab order, where the page places itself, where its materials lie.
import type { ClassType, ClassTypeCatalogue, CourseClassTypes, LastStudy } from '@/types/course'
import type { MaterialPlace } from '@/composables/useMaterialRows'

/** The order of the class-type tabs; a kind outside it goes before all of them. */
export const classTypeOrder = ['VIDEO', 'PRACTICE', 'PAPER', 'FILE', 'GENERAL'] as const

const rankOf = (type: string): number => (classTypeOrder as readonly string[]).indexOf(type)

/** Class types in tab order; equal kinds keep the reply's order. */
export const sortClassTypes = (classTypes: readonly ClassType[]): ClassType[] =>
  [...classTypes].sort((a, b) => rankOf(a.type) - rankOf(b.type))

/** The course page's own query, read once at load. */
export interface CourseRoute {
  projectCourseId: string
  textbookCourseId: string
  /** '' unless opened at a material (from the favourites list) */
  materialId: string
  classTypeId: string
}

export const parseCourseRoute = (query: Readonly<Record<string, string | undefined>>): CourseRoute => ({
  projectCourseId: query.projectCourseId ?? '',
  textbookCourseId: query.textbookCourseId ?? '',
  materialId: query.materialId ?? '',
  classTypeId: query.classTypeId ?? '',
})

/**
 * The material the page places itself at: the route's, which wins over the last study; else the
 * last study when it lies in this course; else none.
 */
export function placementTarget(route: CourseRoute, last: LastStudy | null): { materialId: string; classTypeId: string } | null {
  if (route.materialId) return { materialId: route.materialId, classTypeId: route.classTypeId }
  if (last?.materialId && last.projectCourseId === route.projectCourseId && last.textbookCourseId === route.textbookCourseId) {
    return { materialId: last.materialId, classTypeId: last.classTypeId }
  }
  return null
}

/** Where this course's rows lie: the onward query of its materials, without their own fields. */
export function coursePlace(
  route: CourseRoute,
  course: CourseClassTypes,
  catalogue: Pick<ClassTypeCatalogue, 'classTypeId' | 'type'>,
): MaterialPlace {
  return {
    projectCourseId: route.projectCourseId,
    textbookCourseId: route.textbookCourseId,
    classTypeId: catalogue.classTypeId,
    classTypeCombination: course.classTypeCombination,
    courseId: course.courseId,
    courseStudyProgressId: course.id,
    classTypeType: catalogue.type,
  }
}

/** The header's three figures of the current catalogue. */
export const catalogueFigures = (c: ClassTypeCatalogue | null): string[] =>
  c
    ? [
        `视频：${c.videoCompletedNumber}/${c.videoTotalNumber}讲`,
        `练习：${c.practiceCompletedNumber}/${c.practiceTotalNumber}份`,
        `考试：${c.paperCompletedNumber}/${c.paperTotalNumber}套`,
      ]
    : []

/** The textbook popup's detail lines; author and edition only when given. */
export function textbookLines(course: CourseClassTypes): string[] {
  const lines = [`书号：${course.textbookIsbn}`, `出版社：${course.textbookPublishingHouse}`]
  if (course.textbookAuthor) lines.push(`主编：${course.textbookAuthor}`)
  if (course.textbookVersion) lines.push(` 版次：${course.textbookVersion}`)
  return lines
}
