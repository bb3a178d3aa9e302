/*
 * Serves the goods of one agency as a paged list and a single item as a detail. Both routes read
 * the goods store kept in the API state; the list sends reduced entries, and the detail adds the
 * number of courses.
 */
import type { Route } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { pageOf } from '../../paging'
import { storeOf, type ApiState } from '../../state'
import { seedGoods, type SeedGoods } from '../../seed/goods'

const goodsStore = (state: ApiState) => storeOf(state, 'goods', seedGoods)

/** A list entry: the detail's course fields are the detail's own. */
const listEntry = ({ agencyId: _agency, certificationUnitCode: _code, certificationUnitName: _name, projectCourses: _courses, ...shown }: SeedGoods) => shown

export const tempRoutes: Route[] = [
  {
    method: 'POST',
    path: '/temp/list',
    auth: true,
    handle: async ({ state, body }) => {
      const query = await body()
      const agencyId = text(query, 'agencyId', '机构')
      return ok(pageOf(query, goodsStore(state).filter((g) => g.agencyId === agencyId).map(listEntry)))
    },
  },
  {
    method: 'GET',
    path: '/temp/info',
    auth: true,
    handle: ({ state, query }) => {
      const found = goodsStore(state).find((g) => g.id === query.id)
      // The lines below use the item unchecked, so they rely on this refusal ending the call.
      if (!found) refuse(Codes.badRequest, '商品不存在')
      // The agency id filters the list but is not sent.
      const { agencyId: _agency, ...detail } = found
      return ok({ ...detail, effectiveProjectCourseNumber: found.projectCourses.length })
    },
  },
]
