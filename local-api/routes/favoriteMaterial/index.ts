/*
 * Keeps an archive's favourite materials and lists them by course. Favourites are stored only as
 * material ids per archive and class type; names and types are looked up in the course catalogue
 * whenever a list is built. Both writing routes go through one checking function that hands them
 * the set to change, and both reading routes start from the same per-course list.
 */
import type { Route, RouteContext } from '../../router'
import type { ApiState } from '../../state'
import { Codes, ok, refuse, text } from '../../envelope'
import { pageOf } from '../../paging'
import { checkCombination, classTypeOfRequest, courseOfRequest, courseState, favoritesOf } from '../../courseStore'

/** The archive's studied courses with their favourite materials, each as the favourites page lists it. */
function favouriteMaterialsOf(state: ApiState, archiveId: string) {
  // An archive without an entry counts as studying nothing, so the list comes out empty instead of
  // failing.
  const studied = courseState(state).studyCourses[archiveId] ?? []
  // A course counts as studied only when one entry matches both ids; the same project course with
  // another textbook course does not.
  return courseState(state).courses
    .filter((c) => studied.some((s) => s.projectCourseId === c.projectCourseId && s.textbookCourseId === c.textbookCourseId))
    .map((course) => ({
      course: {
        courseStudyProgressId: course.id, projectCourseId: course.projectCourseId, textbookCourseId: course.textbookCourseId,
        courseId: course.courseId, courseCode: course.courseCode, courseName: course.courseName,
      },
      records: course.classTypes.flatMap((classType) => [...favoritesOf(state, archiveId, classType.id)].flatMap((materialId) => {
        // An id that no longer leads to a material in the catalogue is dropped from the list but
        // stays in the set. The record id joins class type and material, so one material
        // favourited under two class types gives two distinct records, such as fm-ct-101-v-m-v-2.
        const node = classType.catalogues.find((n) => n.materialId === materialId && n.type !== 'CATALOGUE')
        return node ? [{
          id: `fm-${classType.id}-${materialId}`, materialId, materialType: node.type, materialName: node.name,
          classTypeId: classType.id, classTypeName: classType.name,
        }] : []
      })),
    }))
}

/** The favourites of the material a request names, after checking every field it must carry. */
async function favoritesOfRequest({ state, session, body }: RouteContext, withCombination: boolean) {
  // The order matters: the class type is sought within the course and the material within the
  // class type. The first check that fails decides the message.
  const fields = await body()
  const course = courseOfRequest(state, session.archiveId, fields)
  const classType = classTypeOfRequest(course, fields)
  if (withCombination) checkCombination(course, fields)
  // The progress id must belong to the course named by the other fields: 'csp-102' sent with the
  // ids of course 'csp-101' is refused.
  if (text(fields, 'courseStudyProgressId', '课程学习进度') !== course.id) refuse(Codes.badRequest, '课程学习进度不正确')
  const materialId = text(fields, 'materialId', '资料')
  const node = classType.catalogues.find((n) => n.materialId === materialId)
  // Folders share the catalogue with materials, so a node that is found may still be one that
  // cannot be a favourite.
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
      // The set is changed in place, and adding an id twice keeps one entry.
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
      // Deleting an id that is not a favourite changes nothing and still answers ok.
      favorites.delete(materialId)
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/favoriteMaterial/statistics',
    auth: true,
    // Courses without favourites are left out here, while the page list below still finds them and
    // pages over an empty list.
    handle: ({ state, session }) => ok(favouriteMaterialsOf(state, session.archiveId).filter((c) => c.records.length > 0).map((c) => c.course)),
  },
  {
    method: 'POST',
    path: '/favoriteMaterial/pageList',
    auth: true,
    handle: async ({ state, session, body }) => {
      const fields = await body()
      const id = text(fields, 'courseStudyProgressId', '课程学习进度')
      const entry = favouriteMaterialsOf(state, session.archiveId).find((c) => c.course.courseStudyProgressId === id)
      // An unknown course and one the archive does not study get the same refusal, since neither
      // is in the list.
      if (!entry) refuse(Codes.badRequest, '课程学习进度不正确')
      return ok(pageOf(fields, entry.records))
    },
  },
]
