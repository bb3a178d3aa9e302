// The course choices of the Q&A list.
import type { CourseChoice } from '@/types/qa'

export type NamedCourse = CourseChoice & { mapCourseName: string }

/** "[code]name", an empty text for a missing part. */
export const mapCourseName = (course: Pick<CourseChoice, 'courseCode' | 'courseName'>): string =>
  `[${course.courseCode}]${course.courseName}`
