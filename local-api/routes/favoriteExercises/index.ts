// Favourite exercises of a student: added and removed one at a time, listed with each record.
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { storeOf, type ApiState } from '../../state'

const store = (state: ApiState) => storeOf(state, 'favoriteExercises', () => new Map<string, Set<string>>())

/** The exercise ids the student has favourited. */
export function favouritesOf(state: ApiState, studentId: string): Set<string> {
  const map = store(state)
  const set = map.get(studentId) ?? new Set<string>()
  map.set(studentId, set)
  return set
}

const COMMON = ['courseStudyProgressId', 'projectCourseId', 'textbookCourseId', 'classTypeId', 'materialId', 'exercisesType', 'exercisesId'] as const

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
      if (typeof body.classTypeCombination !== 'object' || body.classTypeCombination === null) refuse(Codes.badRequest, 'classTypeCombination不能为空')
      favouritesOf(ctx.state, ctx.session.studentId).add(id)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/favoriteExercises/delete',
    auth: true,
    handle: async (ctx) => {
      const id = readBody(await ctx.body())
      favouritesOf(ctx.state, ctx.session.studentId).delete(id)
      return ok(null)
    },
  },
]
