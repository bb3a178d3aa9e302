// The wrong-question book: the course list, the runner's host services, one submission at a time
// and the report of the last one.
import { reactive, ref, shallowRef } from 'vue'
import type { ExerciseItem } from '@/config/fn/answerCard'
import { getWrongExercisePage, getWrongExerciseStatistics, submitWrongExercises } from '@/api/wrongExercises'
import { tellUntoldFailure } from '@/api/serviceCode'
import { favoriteExercise, unfavoriteExercise } from '@/services/favoriteExercises'
import { useCourseStatsList } from '@/composables/useCourseStatsList'
import { preparePagedRecord } from '@/components/qiv-page-exer'
import type { ReportView } from '@/components/qiv-exer-report'
import { useUserLoginStore } from '@/store/userLogin'
import type { ExerHostContract, ExerSetting, FavoriteExerciseBody, SubmitMode } from '@/types/exercise'
import type { ExerciseReport } from '@/types/session'
import { markCardStates, wrongAnswersOf, wrongReportView } from './wrongRound'

/** The book's answering settings, fixed: earlier answers show, nothing is revealed by itself. */
export const fixedExerSetting = (): ExerSetting => ({
  hasAutoShowAnalysis: false, hasAutoJumpNextExercises: true, hasStudyExercisesMode: false, hasShowAnswerRecord: true,
})

export function useWrongBook() {
  const stats = useCourseStatsList<ExerciseItem>({ statistics: getWrongExerciseStatistics, fetchPage: getWrongExercisePage })
  const exerSetting = reactive(fixedExerSetting())
  const runnerShown = ref(false)
  const exercises = shallowRef<ExerciseItem[]>([])
  const lastExercisesId = ref('')
  const reportShown = ref(false)
  const report = shallowRef<ExerciseReport>({})
  const reportView = shallowRef<ReportView | null>(null)
  let openedAt = 0
  let submitting = false

  /** Readies the loaded records in place and opens the runner on the tapped one. */
  function openRunner(record: ExerciseItem): void {
    lastExercisesId.value = record.id
    // the rows and the runner share the records: an answer given shows in both
    exercises.value = stats.list.records.value.map((entry, i) => preparePagedRecord(reactive(entry), i + 1, 'wrong', true))
    openedAt = Date.now()
    runnerShown.value = true
  }

  function onCollectExercises(question: ExerciseItem, isFavourite: boolean): void {
    const exercise = {
      ...stats.courseIds(),
      classTypeId: question.classTypeId ?? '',
      materialType: question.materialType as FavoriteExerciseBody['materialType'],
      materialId: question.materialId ?? '',
      exercisesType: question.exercisesType ?? question.type,
      exercisesId: question.exercisesId ?? '',
    }
    const combination = stats.classTypeCombination.value
    // the wrappers tell the outcome; the star keeps its new state either way
    const call = isFavourite
      ? unfavoriteExercise(exercise)
      : favoriteExercise({
        ...exercise,
        ...(combination ? { classTypeCombination: combination } : {}),
        ...(question.parentExercisesId ? { parentExercisesId: question.parentExercisesId } : {}),
      })
    call.catch(() => undefined)
    question.hasFavorite = !isFavourite
  }

  // "record" sends nothing: the book sends its answers only with a submission
  async function handleSubmitExer(list: ExerciseItem[], mode: SubmitMode = 'record'): Promise<void> {
    if (mode !== 'submit' || submitting) return
    const answers = wrongAnswersOf(list)
    if (!answers.length) {
      runnerShown.value = false
      return
    }
    submitting = true
    try {
      markCardStates(list)
      const reply = await submitWrongExercises({ ...stats.courseIds(), exercisesAnswers: answers })
      useUserLoginStore().setReport(reply)
      report.value = reply
      reportView.value = wrongReportView(reply, Date.now() - openedAt)
      reportShown.value = true
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      submitting = false
    }
  }

  const host: ExerHostContract = { exerSetting, handleSubmitExer, onCollectExercises, closeExer: () => void (runnerShown.value = false) }

  return { stats, host, runnerShown, exercises, lastExercisesId, reportShown, report, reportView, openRunner }
}
