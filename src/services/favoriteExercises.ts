// Favouring and unfavouring a question, shared by every page with a star; each tells its outcome.
import { showToast } from '@/platform'
import { addFavoriteExercise, deleteFavoriteExercise } from '@/api/favoriteExercises'
import type { FavoriteExerciseBody, UnfavoriteExerciseBody } from '@/types/exercise'

async function withOutcome(call: () => Promise<void>, done: string, failed: string): Promise<void> {
  try {
    await call()
    showToast(done, { icon: 'none' })
  } catch (error) {
    // the student sees whether the star reached the server, whatever the client said before
    showToast(failed, { icon: 'none' })
    throw error
  }
}

/** POST /favoriteExercises/favorite; completes or fails after its toast. */
export const favoriteExercise = (body: FavoriteExerciseBody): Promise<void> =>
  withOutcome(() => addFavoriteExercise(body), '收藏题目成功', '收藏题目失败')

/** POST /favoriteExercises/delete; completes or fails after its toast. */
export const unfavoriteExercise = (body: UnfavoriteExerciseBody): Promise<void> =>
  withOutcome(() => deleteFavoriteExercise(body), '取消收藏题目成功', '取消收藏题目失败')
