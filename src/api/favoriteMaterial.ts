// The favourite calls of course materials with their toasts, on whichever client a page has
// (the study page's own script context brings its own client).
import { showTextToast } from '@/platform'
import { appClient, type ApiClient } from './appClient'
import type { FavoriteMaterialBody } from '@/types/course'
import type { PageResult } from '@/types/paging'
import type { CourseStatsPageQuery, FavoriteMaterialRecord, FavoriteMaterialType, StatisticsCourse } from '@/types/courseStats'
import { expectRecord, pageOf, readId, ReplyShapeError, textOf } from './parse'
import { parseStatistics } from './wrongExercises'

export interface FavoriteMaterialApi {
  addFavoriteMaterial(body: FavoriteMaterialBody): Promise<unknown>
  deleteFavoriteMaterial(body: FavoriteMaterialBody): Promise<unknown>
  /** adds the favourite; toasts "收藏成功", or "收藏失败" and fails without a value */
  favoriteMaterial(body: FavoriteMaterialBody): Promise<void>
  /** removes the favourite; toasts "取消收藏成功", or "取消收藏失败" and fails without a value */
  unfavoriteMaterial(body: FavoriteMaterialBody): Promise<void>
  /** GET /favoriteMaterial/statistics: the courses with favourite materials */
  getFavoriteMaterialStatistics(): Promise<StatisticsCourse[]>
  /** POST /favoriteMaterial/pageList: a page of a course's favourite materials */
  getFavoriteMaterialPage(query: CourseStatsPageQuery): Promise<PageResult<FavoriteMaterialRecord>>
}

const MATERIAL_TYPES: readonly string[] = ['VIDEO', 'PRACTICE', 'PAPER', 'FILE'] satisfies FavoriteMaterialType[]

/** A favourite material; one without an id, a material or a known type cannot be opened or removed: it fails the call. */
export function parseFavoriteMaterialRecord(entry: unknown): FavoriteMaterialRecord {
  const fields = expectRecord(entry, 'favourite material')
  const id = readId(fields, 'id')
  const materialId = readId(fields, 'materialId')
  const materialType = textOf(fields.materialType)
  if (!id || !materialId || !MATERIAL_TYPES.includes(materialType)) throw new ReplyShapeError('favourite material: no id, material or type')
  return {
    id, materialId, materialType: materialType as FavoriteMaterialType, materialName: textOf(fields.materialName),
    classTypeId: readId(fields, 'classTypeId') ?? '', classTypeName: textOf(fields.classTypeName),
  }
}

async function told(call: Promise<unknown>, done: string, failed: string): Promise<void> {
  try {
    await call
  } catch {
    showTextToast(failed)
    throw undefined
  }
  showTextToast(done)
}

export function favoriteMaterialApi(client: ApiClient): FavoriteMaterialApi {
  const addFavoriteMaterial = (body: FavoriteMaterialBody) => client.post<unknown>('/favoriteMaterial/favorite', body)
  const deleteFavoriteMaterial = (body: FavoriteMaterialBody) => client.post<unknown>('/favoriteMaterial/delete', body)
  return {
    addFavoriteMaterial,
    deleteFavoriteMaterial,
    favoriteMaterial: (body) => told(addFavoriteMaterial(body), '收藏成功', '收藏失败'),
    unfavoriteMaterial: (body) => told(deleteFavoriteMaterial(body), '取消收藏成功', '取消收藏失败'),
    getFavoriteMaterialStatistics: () => client.get<unknown>('/favoriteMaterial/statistics').then(parseStatistics),
    getFavoriteMaterialPage: (query) =>
      client.post<unknown>('/favoriteMaterial/pageList', query).then((reply) => pageOf(reply, 'favourite materials', parseFavoriteMaterialRecord)),
  }
}

export const {
  addFavoriteMaterial, deleteFavoriteMaterial, favoriteMaterial, unfavoriteMaterial, getFavoriteMaterialStatistics, getFavoriteMaterialPage,
} = favoriteMaterialApi(appClient)
