// Where the last-study bar leads.
import type { PageTarget } from '@/platform'
import { buildMaterialRoute, isMaterialPageType } from '@/config/fn/materialQuery'
import { materialTypeLabels } from '@/config/fn/labels'
import type { LastStudy, MaterialType } from '@/types/course'

export const COURSE_PAGE = '/pages/course/index'

/** The course page of a course, by its two ids. */
export const courseRoute = (course: { projectCourseId: string; textbookCourseId: string }): PageTarget => ({
  path: COURSE_PAGE,
  query: { projectCourseId: course.projectCourseId, textbookCourseId: course.textbookCourseId },
})

/**
 * The page that continues the last study: a video, practice or paper on its study page with the
 * material query (no `courseId`: the record has none), a file on its course page, which places
 * itself at the file; null for any other type.
 */
export function lastStudyRoute(last: LastStudy): PageTarget | null {
  if (last.materialType === 'FILE') return courseRoute(last)
  if (!isMaterialPageType(last.materialType)) return null
  return buildMaterialRoute(last.materialType, {
    projectCourseId: last.projectCourseId,
    textbookCourseId: last.textbookCourseId,
    classTypeId: last.classTypeId,
    materialId: last.materialId,
    name: last.materialName,
    classTypeCombination: JSON.stringify(last.classTypeCombination),
    courseStudyProgressId: last.courseStudyProgressId,
    classTypeType: last.classTypeType,
  })
}

/** "【视频】name": the bar's second line. */
export const describeLastMaterial = (last: LastStudy): string =>
  `【${Object.hasOwn(materialTypeLabels, last.materialType) ? materialTypeLabels[last.materialType as MaterialType] : ''}】${last.materialName}`
