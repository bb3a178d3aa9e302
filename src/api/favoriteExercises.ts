// Favourite exercises: added and removed one at a time.
import { appClient, type ApiClient } from './appClient'
import type { FavoriteExerciseBody, UnfavoriteExerciseBody } from '@/types/exercise'
import { ignoreReply } from './parse'

export interface FavoriteExercisesApi {
  /** POST /favoriteExercises/favorite */
  addFavoriteExercise(body: FavoriteExerciseBody): Promise<void>
  /** POST /favoriteExercises/delete */
  deleteFavoriteExercise(body: UnfavoriteExerciseBody): Promise<void>
}

export function favoriteExercisesApi(client: ApiClient): FavoriteExercisesApi {
  return {
    addFavoriteExercise: (body) => client.post<unknown>('/favoriteExercises/favorite', body).then(ignoreReply),
    deleteFavoriteExercise: (body) => client.post<unknown>('/favoriteExercises/delete', body).then(ignoreReply),
  }
}

export const { addFavoriteExercise, deleteFavoriteExercise } = favoriteExercisesApi(appClient)
