import { httpClient } from './http'
import type { ClassTypeCombination } from '@/types/course'

export interface FavoriteMaterialBody {
  materialId: string
  materialType: string
  courseStudyProgressId: string
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
}

/** Adds a material to the favourites. */
export const favoriteMaterial = (body: FavoriteMaterialBody & { classTypeCombination: ClassTypeCombination }) =>
  httpClient.post<unknown>('/favoriteMaterial/favorite', body)

/** Removes a material from the favourites. */
export const deleteFavoriteMaterial = (body: FavoriteMaterialBody) => httpClient.post<unknown>('/favoriteMaterial/delete', body)
