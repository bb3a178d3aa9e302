// The study plan as the plan tab shows it, and the texts of its cards.
import { formatDate } from '@/config/fn/format'
import type { GroupedStudyPlan, StudyPlan, StudyPlanCourse, StudyPlanGroup } from '@/types/course'

export const LEFTOVER_GROUP_NAME = '未设置学期计划'

/** The plan of an archive before its first reply. */
export const emptyStudyPlan = (): GroupedStudyPlan => ({ studyPlanId: '', courseNumber: 0, projectCourses: [], groups: [] })

/**
 * Puts each course under the first semester of the plan that holds it, in the order of
 * `projectCourses`; the courses of no semester follow in a last group "未设置学期计划". Without a
 * `studyPlanId` there are no groups and the courses show as one list.
 */
export function groupStudyPlan(plan: StudyPlan): GroupedStudyPlan {
  const grouped: GroupedStudyPlan = {
    studyPlanId: plan.studyPlanId,
    courseNumber: plan.projectCourses.length,
    projectCourses: plan.projectCourses,
    groups: [],
  }
  if (!plan.studyPlanId) return grouped
  let remaining = [...plan.projectCourses]
  for (const semester of plan.semesters) {
    const ids = new Set(plan.studyPlanProjectCourses.filter((p) => p.studyPlanSemesterId === semester.id).map((p) => p.projectCourseId))
    const courseList = remaining.filter((course) => ids.has(course.projectCourseId))
    remaining = remaining.filter((course) => !ids.has(course.projectCourseId))
    grouped.groups.push({ ...semester, hasPlan: true, courseList })
  }
  if (remaining.length) {
    const leftover: StudyPlanGroup = { id: '', name: LEFTOVER_GROUP_NAME, startDate: null, endDate: null, hasPlan: false, courseList: remaining }
    grouped.groups.push(leftover)
  }
  return grouped
}

/** "{start} 至 {end}" in the date formatter's default pattern. */
export const formatDateRange = (start: number | null, end: number | null): string =>
  `${start === null ? '' : formatDate(start)} 至 ${end === null ? '' : formatDate(end)}`

/** The three tags of a plan course: assessment, credit and pass mark ("--" for a missing or 0 value). */
export function planCourseTags(course: StudyPlanCourse): Array<{ label: string; value: string }> {
  const points = (n: number) => (n ? `${n}分` : '--')
  return [
    { label: '考核方式', value: course.examFormatName || '--' },
    { label: '学分', value: points(course.credit) },
    { label: '及格分', value: points(course.passingScore) },
  ]
}

/** A tab label with its count; nothing between the brackets while the count is 0 or unknown. */
export const tabLabel = (name: string, count: number): string => `${name}(${count || ''})`
