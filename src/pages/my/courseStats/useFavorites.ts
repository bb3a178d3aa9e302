// The favourites: two tabs over one course list, the questions opened read-only in the paged
// runner, the materials opened on the course page, and a swipe that takes a favourite away.
import { reactive, ref, shallowRef } from 'vue'
import type { ExerciseItem } from '@/config/fn/answerCard'
import { deepClone } from '@/config/fn/url'
import { navigateTo } from '@/platform'
import { getFavoriteExercisePage, getFavoriteExerciseStatistics } from '@/api/favoriteExercises'
import { getFavoriteMaterialPage, getFavoriteMaterialStatistics, unfavoriteMaterial } from '@/api/favoriteMaterial'
import { unfavoriteExercise } from '@/services/favoriteExercises'
import { useCourseStatsList } from '@/composables/useCourseStatsList'
import { preparePagedRecord } from '@/components/qiv-page-exer'
import type { ExerHostContract, FavoriteExerciseBody } from '@/types/exercise'
import type { FavoriteMaterialRecord, NamedStatisticsCourse } from '@/types/courseStats'
import { fixedExerSetting } from './useWrongBook'

export type FavoriteRecord = ExerciseItem | FavoriteMaterialRecord
export const FAVORITE_TABS = ['题目', '素材'] as const

export const isMaterialRecord = (record: FavoriteRecord): record is FavoriteMaterialRecord => 'materialName' in record

/**
 * The runner's copy of a favourite: keyed by its exercise, revealed, numbered `number`. The row keeps
 * its own record, so two favourites of one exercise stay two rows.
 */
export function runnerCopyOf(record: ExerciseItem, number: number): ExerciseItem {
  const copy = deepClone(record)
  copy.id = record.exercisesId ?? record.id
  copy.hasFavorite = true
  return preparePagedRecord(reactive(copy), number, 'collect', true)
}

export function useFavorites() {
  const tab = ref(0)
  const stats = useCourseStatsList<FavoriteRecord>({
    statistics: () => (tab.value === 0 ? getFavoriteExerciseStatistics() : getFavoriteMaterialStatistics()),
    fetchPage: (query) => (tab.value === 0 ? getFavoriteExercisePage(query) : getFavoriteMaterialPage(query)),
  })
  const runnerShown = ref(false)
  const exercises = shallowRef<ExerciseItem[]>([])
  const lastExercisesId = ref('')

  function switchTab(index: number): void {
    tab.value = index
    void stats.open()
  }

  async function choose(course: NamedStatisticsCourse): Promise<void> {
    stats.selected.value = course
    if (await stats.loadStatistics(false)) await stats.reload()
  }

  function openQuestion(record: ExerciseItem): void {
    lastExercisesId.value = record.exercisesId ?? ''
    const questions = stats.list.records.value.filter((r): r is ExerciseItem => !isMaterialRecord(r))
    exercises.value = questions.map((question, i) => runnerCopyOf(question, i + 1))
    runnerShown.value = true
  }

  function openMaterial(record: FavoriteMaterialRecord): void {
    const { projectCourseId, textbookCourseId } = stats.courseIds()
    const { materialId, materialType, classTypeId } = record
    void navigateTo({ path: '/pages/course/index', query: { projectCourseId, textbookCourseId, materialId, materialType, classTypeId } })
  }

  /** Takes the favourite away; its row leaves the list once the server has said so. */
  async function unfavorite(record: FavoriteRecord): Promise<void> {
    const common = { ...stats.courseIds(), classTypeId: record.classTypeId ?? '', materialId: record.materialId ?? '' }
    try {
      if (isMaterialRecord(record)) await unfavoriteMaterial({ ...common, materialType: record.materialType })
      else {
        await unfavoriteExercise({
          ...common, materialType: record.materialType as FavoriteExerciseBody['materialType'],
          exercisesType: record.exercisesType ?? record.type, exercisesId: record.exercisesId ?? '',
        })
      }
    } catch {
      // the call's own toasts told the student: the row stays
      return
    }
    stats.list.remove((listed) => listed === record)
  }

  const host: ExerHostContract = {
    exerSetting: reactive(fixedExerSetting()),
    handleSubmitExer: async () => undefined,
    onCollectExercises: () => undefined,
    closeExer: () => void (runnerShown.value = false),
  }

  return { tab, stats, host, runnerShown, exercises, lastExercisesId, switchTab, choose, openQuestion, openMaterial, unfavorite }
}
