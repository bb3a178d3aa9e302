// Favourite exercises of a student: added and removed one at a time, listed with each record and,
// course by course, on the favourites page.
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'
import { coursesOf, listAsFavourite, recordPageOf, statisticsOf } from '../../courseStats'

/**
 * Keyed by student id, whereas the course listings the handlers below also touch are looked up by
 * archive id. One favourite therefore lives in two places, and adding or deleting has to change
 * both.
 */
const store = (state: ApiState) => storeOf(state, 'favoriteExercises', () => new Map<string, Set<string>>())

/** The exercise ids the student has favourited. */
export function favouritesOf(state: ApiState, studentId: string): Set<string> {
  // A first call stores the new empty set before returning it, so the caller holds the live set:
  // its `add` or `delete` changes the stored favourites. An unstored set would lose them.
  const map = store(state)
  const set = map.get(studentId) ?? new Set<string>()
  map.set(studentId, set)
  return set
}

const COMMON = ['courseStudyProgressId', 'projectCourseId', 'textbookCourseId', 'classTypeId', 'materialId', 'exercisesType', 'exercisesId'] as const

/**
 * Shared by both writing routes. `classTypeCombination` is left to the favourite handler, because
 * delete does not ask for it.
 */
function readBody(body: Record<string, unknown>): string {
  for (const field of COMMON) text(body, field)
  if (body.materialType !== 'PRACTICE' && body.materialType !== 'PAPER') refuse(Codes.badRequest, 'materialType不正确')
  return text(body, 'exercisesId')
}

export const favoriteExercisesRoutes: Route[] = [
  {
    method: 'POST',
    path: '/favoriteExercises/favorite',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const id = readBody(body)
      // `typeof null` is 'object', so null needs its own test. This runs before either write, so a
      // refused request leaves both the set and the listing as they were.
      if (typeof body.classTypeCombination !== 'object' || body.classTypeCombination === null) refuse(Codes.badRequest, 'classTypeCombination不能为空')
      favouritesOf(ctx.state, ctx.session.studentId).add(id)
      listAsFavourite(ctx.state, ctx.session.archiveId, body.courseStudyProgressId, id)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/favoriteExercises/delete',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const id = readBody(body)
      favouritesOf(ctx.state, ctx.session.studentId).delete(id)
      // When no course matches, the id has still left the student's set and the answer is still
      // ok. Only the listing of the course named in the request is filtered.
      const course = coursesOf(ctx.state, 'favoriteExercises', ctx.session.archiveId).find((c) => c.course.courseStudyProgressId === body.courseStudyProgressId)
      if (course) course.records = course.records.filter((r) => r.exercisesId !== id)
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/favoriteExercises/statistics',
    auth: true,
    handle: ({ state, session }) => ok(statisticsOf(state, 'favoriteExercises', session.archiveId)),
  },
  {
    method: 'POST',
    path: '/favoriteExercises/pageList',
    auth: true,
    handle: async ({ state, session, body }) => ok(recordPageOf(state, 'favoriteExercises', session.archiveId, await body())),
  },
]
