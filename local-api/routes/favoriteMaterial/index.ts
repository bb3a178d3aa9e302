import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { checkCombination, classTypeOfRequest, courseOfRequest, favoritesOf } from '../../courseStore'

/** The favourites of the material a request names, after checking every field it must carry. */
async function favoritesOfRequest({ state, session, body }: RouteContext, withCombination: boolean) {
  const fields = await body()
  const course = courseOfRequest(state, session.archiveId, fields)
  const classType = classTypeOfRequest(course, fields)
  if (withCombination) checkCombination(course, fields)
  if (text(fields, 'courseStudyProgressId', '课程学习进度') !== course.id) refuse(Codes.badRequest, '课程学习进度不正确')
  const materialId = text(fields, 'materialId', '资料')
  const node = classType.catalogues.find((n) => n.materialId === materialId)
  if (!node || node.type === 'CATALOGUE') refuse(Codes.badRequest, '资料不存在')
  if (text(fields, 'materialType', '资料类型') !== node.type) refuse(Codes.badRequest, '资料类型不正确')
  return { favorites: favoritesOf(state, session.archiveId, classType.id), materialId }
}

export const favoriteMaterialRoutes: Route[] = [
  {
    method: 'POST',
    path: '/favoriteMaterial/favorite',
    auth: true,
    handle: async (ctx) => {
      const { favorites, materialId } = await favoritesOfRequest(ctx, true)
      favorites.add(materialId)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/favoriteMaterial/delete',
    auth: true,
    handle: async (ctx) => {
      const { favorites, materialId } = await favoritesOfRequest(ctx, false)
      favorites.delete(materialId)
      return ok(null)
    },
  },
]
