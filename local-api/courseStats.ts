// The course-by-course records of the wrong-question book and the favourite exercises, kept per
// archive; both lists page by offset over what is left, so a removal shifts the later records up.
import { Codes, refuse, text } from './envelope'
import { pageOf } from './paging'
import { storeOf, type ApiState } from './state'
import { seedFavoriteExercises, seedWrongBook, type SeedCourseRecords, type SeedStatsCourse } from './seed/courseStats'

export type StatsBook = 'wrongExercises' | 'favoriteExercises'

const books = (state: ApiState, book: StatsBook) =>
  storeOf(state, `courseStats/${book}`, () => new Map(Object.entries(book === 'wrongExercises' ? seedWrongBook() : seedFavoriteExercises())))

/** The courses of an archive's book, each with its records (created empty on first use). */
export function coursesOf(state: ApiState, book: StatsBook, archiveId: string): SeedCourseRecords[] {
  const map = books(state, book)
  if (!map.has(archiveId)) map.set(archiveId, [])
  return map.get(archiveId) as SeedCourseRecords[]
}

/** The statistics: the courses that still hold records, in their order. */
export const statisticsOf = (state: ApiState, book: StatsBook, archiveId: string): SeedStatsCourse[] =>
  coursesOf(state, book, archiveId).filter((entry) => entry.records.length > 0).map((entry) => entry.course)

/** The course a request names by its progress id; else a bad request. */
export function courseRecordsOf(state: ApiState, book: StatsBook, archiveId: string, body: Record<string, unknown>): SeedCourseRecords {
  const id = text(body, 'courseStudyProgressId', '课程学习进度')
  const entry = coursesOf(state, book, archiveId).find((c) => c.course.courseStudyProgressId === id)
  if (!entry) refuse(Codes.badRequest, '课程学习进度不正确')
  return entry
}

/** A page of a course's records. */
export const recordPageOf = (state: ApiState, book: StatsBook, archiveId: string, body: Record<string, unknown>) =>
  pageOf(body, courseRecordsOf(state, book, archiveId, body).records)

/** A wrong record's exercise favourited from the book shows on the favourites page, at its end. */
export function listAsFavourite(state: ApiState, archiveId: string, courseStudyProgressId: unknown, exercisesId: string): void {
  const wrong = coursesOf(state, 'wrongExercises', archiveId).find((c) => c.course.courseStudyProgressId === courseStudyProgressId)
  const record = wrong?.records.find((r) => r.exercisesId === exercisesId)
  if (!wrong || !record) return
  const favourites = coursesOf(state, 'favoriteExercises', archiveId)
  let entry = favourites.find((c) => c.course.courseStudyProgressId === courseStudyProgressId)
  if (!entry) favourites.push((entry = { course: wrong.course, records: [] }))
  if (entry.records.some((r) => r.exercisesId === exercisesId)) return
  entry.records.push({ ...record, id: `f-${exercisesId}`, hasFavorite: true, answerText: [] })
}
