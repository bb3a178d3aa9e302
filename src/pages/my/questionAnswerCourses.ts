// The course choices of the Q&A list.
import type { CourseChoice } from '@/types/qa'

export type NamedCourse = CourseChoice & { mapCourseName: string }

/** "[code]name", an empty text for a missing part. */
export const mapCourseName = (course: Pick<CourseChoice, 'courseCode' | 'courseName'>): string =>
  `[${course.courseCode}]${course.courseName}`

/** The picker's one column: each course by its position in the list. */
export const coursePickerColumns = (courses: NamedCourse[]) =>
  courses.map((course, index) => ({ text: course.mapCourseName, value: String(index) }))
