// Favourite exercises: added and removed one at a time.
import type { HttpClient } from '@/platform/http'
import type { FavoriteExerciseBody, UnfavoriteExerciseBody } from '@/types/exercise'
import { httpClient } from './http'
import { ignoreReply } from './parse'

export interface FavoriteExercisesApi {
  /** POST /favoriteExercises/favorite */
  addFavoriteExercise(body: FavoriteExerciseBody): Promise<void>
  /** POST /favoriteExercises/delete */
  deleteFavoriteExercise(body: UnfavoriteExerciseBody): Promise<void>
}

export function favoriteExercisesApi(client: HttpClient): FavoriteExercisesApi {
  return {
    addFavoriteExercise: (body) => client.post<unknown>('/favoriteExercises/favorite', body).then(ignoreReply),
    deleteFavoriteExercise: (body) => client.post<unknown>('/favoriteExercises/delete', body).then(ignoreReply),
  }
}

export const addFavoriteExercise = (body: FavoriteExerciseBody) => favoriteExercisesApi(httpClient).addFavoriteExercise(body)
export const deleteFavoriteExercise = (body: UnfavoriteExerciseBody) => favoriteExercisesApi(httpClient).deleteFavoriteExercise(body)
