// The replay page's address query, read once at load.
import type { RouteQuery as PageQuery } from '@/platform'

export interface H5PageQuery {
  liveId: string
  env: string
  /** px */
  statusBarHeight: number
  courseId: string
  projectCourseId: string
  textbookCourseId: string
  isQa: boolean
  /** seconds; with `isQa` the point at which the question was asked */
  materialLocation: number
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')
const numberOf = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function parseH5PageQuery(query: PageQuery): H5PageQuery {
  return {
    liveId: textOf(query.liveId),
    env: textOf(query.env),
    statusBarHeight: numberOf(query.statusBarHeight),
    courseId: textOf(query.courseId),
    projectCourseId: textOf(query.projectCourseId),
    textbookCourseId: textOf(query.textbookCourseId),
    isQa: query.isQa === '1',
    materialLocation: numberOf(query.materialLocation),
  }
}

/** Where the player starts: a question's point when opened from one, else the record's last location. */
export const startLocation = (query: H5PageQuery, recordLastLocation: number): number =>
  query.isQa ? query.materialLocation : recordLastLocation
