// Favourite exercises: added and removed one at a time, counted by course and listed by page.
import { appClient, type ApiClient } from './appClient'
import type { ExerciseItem } from '@/config/fn/answerCard'
import type { FavoriteExerciseBody, UnfavoriteExerciseBody } from '@/types/exercise'
import type { PageResult } from '@/types/paging'
import type { CourseStatsPageQuery, StatisticsCourse } from '@/types/courseStats'
import { ignoreReply, pageOf } from './parse'
import { parseExercisedRecord, parseStatistics } from './wrongExercises'

export interface FavoriteExercisesApi {
  /** POST /favoriteExercises/favorite */
  addFavoriteExercise(body: FavoriteExerciseBody): Promise<void>
  /** POST /favoriteExercises/delete */
  deleteFavoriteExercise(body: UnfavoriteExerciseBody): Promise<void>
  /** GET /favoriteExercises/statistics: the courses with favourite exercises */
  getFavoriteExerciseStatistics(): Promise<StatisticsCourse[]>
  /** POST /favoriteExercises/pageList: a page of a course's favourite exercises */
  getFavoriteExercisePage(query: CourseStatsPageQuery): Promise<PageResult<ExerciseItem>>
}

export function favoriteExercisesApi(client: ApiClient): FavoriteExercisesApi {
  return {
    addFavoriteExercise: (body) => client.post<unknown>('/favoriteExercises/favorite', body).then(ignoreReply),
    deleteFavoriteExercise: (body) => client.post<unknown>('/favoriteExercises/delete', body).then(ignoreReply),
    getFavoriteExerciseStatistics: () => client.get<unknown>('/favoriteExercises/statistics').then(parseStatistics),
    getFavoriteExercisePage: (query) =>
      client.post<unknown>('/favoriteExercises/pageList', query).then((reply) => pageOf(reply, 'favourite exercises', parseExercisedRecord)),
  }
}

export const {
  addFavoriteExercise, deleteFavoriteExercise, getFavoriteExerciseStatistics, getFavoriteExercisePage,
} = favoriteExercisesApi(appClient)
