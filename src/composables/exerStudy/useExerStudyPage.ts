// A practice or paper record under the runner: opened with the student's settings, answers saved as
// the student moves on, kept alive by the 30-minute idle rule, submitted once.
import { computed, onUnmounted, reactive, ref, shallowRef } from 'vue'
import {
  log, navigateBack, onPageGone, onPageHidden, onPageLoad, redirectTo, setStorageSync, showModal,
} from '@/platform'
import { getAnswerCardStyle, type ExerciseItem } from '@/config/fn/answerCard'
import { parseClassTypeCombination, parseMaterialQuery } from '@/config/fn/materialQuery'
import { getSystemTypeInfo } from '@/config/fn/device'
import { StorageKeys } from '@/config/storageKeys'
import { tellUntoldFailure } from '@/api/serviceCode'
import { practiceStudyRecord } from '@/api/practiceStudyRecord'
import { paperStudyRecord } from '@/api/paperStudyRecord'
import { favoriteExercise, unfavoriteExercise } from '@/services/favoriteExercises'
import { useUserLoginStore } from '@/store/userLogin'
import type { MaterialInfo, MaterialQuery } from '@/types/course'
import type { ExerHostContract, ExerciseStudyRecord, PaperModule, SubmitMode } from '@/types/exercise'
import { studyTwins, exitText, unscoredText, type StudyKind } from './twins'
import { emptyAnswer, layPending, preparePaper, preparePractice } from './prepareQuestions'
import { applyAnswerResults, collectPending, countUnfinished } from './answers'
import { useExerSettings, type SettingChanges } from './useExerSettings'

export const IDLE_MS = 30 * 60 * 1000

/** What the page needs of the runner it renders. */
export interface RunnerHandle {
  /**
   * `confirmSubmit` uses this to bring the student to the first question that still needs a score.
   */
  setExerSheetCurrent(target: number, byNumber?: boolean, deferred?: boolean): Promise<void>
}

const emptyRecord = (): ExerciseStudyRecord => ({ logId: '', exercises: [], favoriteExercises: [], lastExercisesId: '', paperModules: [], totalScore: 0 })

export function useExerStudyPage(kind: StudyKind) {
  const twin = studyTwins[kind]
  const api = kind === 'paper' ? paperStudyRecord : practiceStudyRecord
  const query = ref<MaterialQuery>(parseMaterialQuery({}))
  // The shallow refs react to a new value being assigned. Changes inside a question are tracked
  // because `openRecord` wraps the list in `reactive` before assigning it.
  const record = shallowRef<ExerciseStudyRecord>(emptyRecord())
  const exercises = shallowRef<ExerciseItem[]>([])
  const modules = shallowRef<PaperModule[]>([])
  const favorites = reactive<string[]>([])
  const runner = ref<RunnerHandle | null>(null)
  const idleShown = ref(false)
  let idleTimer: ReturnType<typeof setTimeout> | undefined
  // one submit at a time, from its first dialog to its reply; nothing is sent after a success
  let submitting = false
  let submitted = false

  // `onSettingsSaved` is a hoisted function declaration, so it can be passed here although it
  // stands further down.
  const settings = useExerSettings(onSettingsSaved)
  const materialInfo = (): MaterialInfo => {
    const { projectCourseId, textbookCourseId, classTypeId, materialId, classTypeType } = query.value
    return { projectCourseId, textbookCourseId, classTypeId, materialId, classTypeType }
  }
  const combination = () => parseClassTypeCombination(query.value.classTypeCombination)
  // With `isQa` equal to '1' the position comes from the page's query; otherwise it is the one the
  // record returned.
  const lastExercisesId = computed(() => (query.value.isQa === '1' ? query.value.materialLocation : record.value.lastExercisesId))

  // Clearing first keeps a single timer alive, so the dialog is measured from the latest restart.
  // An opened record, a finished save attempt and the student's confirmation restart it.
  function restartIdle(): void {
    clearTimeout(idleTimer)
    idleTimer = setTimeout(() => (idleShown.value = true), IDLE_MS)
  }

  // Loads the record and replaces the page's questions. `pending` holds questions from an earlier
  // list, whose state `layPending` puts onto the new one; the first opening passes none.
  async function openRecord(pending: readonly ExerciseItem[] = []): Promise<void> {
    let reply: ExerciseStudyRecord
    try {
      reply = await api.getRecord({
        materialInfo: materialInfo(),
        studyClassTypeCombinationId: combination().studyClassTypeCombinationId,
        ...getSystemTypeInfo(),
        terminalType: 'APP',
        terminalVersion: '0.0.1',
      })
    } catch (error) {
      // Nothing has been assigned yet, so a failed opening leaves the previous record, questions
      // and favorites on the page and starts no idle timer.
      tellUntoldFailure(error)
      return
    }
    const prepared = kind === 'paper'
      ? preparePaper(reply.exercises, reply.paperModules, settings.setting)
      : { list: preparePractice(reply.exercises, settings.setting), modules: [] }
    // This runs on the prepared list before it is wrapped and published, so the page never renders
    // the questions without their pending answers.
    layPending(prepared.list, pending)
    // Indexing the reactive array gives reactive questions, while `indexOf` below searches the
    // plain list for the plain question. The lookup relies on both prepared structures holding the
    // same objects; a copied question would give index -1 and an undefined entry.
    const list = reactive(prepared.list) as ExerciseItem[]
    // the modules list the same (reactive) records as the page's list
    modules.value = prepared.modules.map((module) => ({ ...module, list: module.list.map((q) => list[prepared.list.indexOf(q)]) }))
    record.value = { ...reply, exercises: list }
    // `favorites` is a constant reactive array, so it is refilled in place rather than replaced.
    favorites.splice(0, favorites.length, ...reply.favoriteExercises)
    exercises.value = list
    restartIdle()
  }

  async function saveAnswers(list: ExerciseItem[], keepalive = false): Promise<void> {
    // After a successful submit the record takes no more answers, so the flush fired while the
    // report page opens ends here.
    if (submitted) return
    const { answers, carried } = collectPending(list)
    // Returning before the `try` means a call with nothing to send does not restart the idle timer
    // either.
    if (answers.length === 0) return
    // The id is taken before the request, so the answers go out under the record they were
    // collected for.
    const logId = record.value.logId
    try {
      const reply = await api.saveAnswers(
        { materialInfo: materialInfo(), logId, submitAnswers: answers, lastExercisesId: answers[answers.length - 1].exercisesId },
        keepalive ? { keepalive } : undefined,
      )
      applyAnswerResults(list, reply, carried)
    } catch (error) {
      // A keepalive save is sent while the page is hiding or going, so its failure is not shown.
      if (!keepalive) tellUntoldFailure(error)
    } finally {
      restartIdle()
    }
  }

  /** Asks the submit's questions in turn; resolves whether to submit now. */
  async function confirmSubmit(list: ExerciseItem[]): Promise<boolean> {
    // With 2 undone and 1 unscored question the student first confirms the undone ones, then
    // chooses about scoring. With 2 undone and none unscored the first confirmation is enough, and
    // only with neither does the all-done question appear.
    const { undone, unscored, firstUnscored } = countUnfinished(list)
    const ask = (content: string, cancelText: string, confirmText: string) => showModal({ title: '提示', content, cancelText, confirmText })
    if (undone > 0 && !(await ask(twin.undoneText(undone), '取消', '确认')).confirm) return false
    if (unscored > 0) {
      // "放弃评分" submits; a dismissed dialog leaves the student where they were
      const choice = await ask(unscoredText(unscored), '放弃评分', '进行手动评分')
      if (choice.cancel) return true
      // The index goes with `byNumber` set to false, and the answer stays false: going off to
      // score is not a submit.
      if (choice.confirm) await runner.value?.setExerSheetCurrent(firstUnscored, false)
      return false
    }
    if (undone > 0) return true
    return (await ask(twin.allDoneText, '取消', '确认')).confirm
  }

  function handOver(list: ExerciseItem[]): void {
    // the report opens whatever storage does: the analysis then shows no question
    try {
      setStorageSync(StorageKeys.handleList, JSON.stringify(list))
      if (kind === 'paper') setStorageSync(StorageKeys.paperModules, JSON.stringify(modules.value))
    } catch (error) {
      log('error', '答题记录保存失败:', error)
    }
  }

  async function submit(list: ExerciseItem[], confirm: boolean): Promise<void> {
    // `submitting` is set before the first await, so a second tap during the dialogs or the
    // request returns here. It is cleared in `finally`, which lets a cancelled or failed submit be
    // tried again.
    if (submitting || submitted) return
    submitting = true
    try {
      // The answers are fixed before the dialogs open and are sent as collected here. The list may
      // be empty, in which case `lastExercisesId` is left out of the request.
      const { answers } = collectPending(list)
      for (const question of list) getAnswerCardStyle(question, twin.mode)
      if (confirm && !(await confirmSubmit(list))) return
      const report = await api.submitRecord({
        classTypeCombination: combination(),
        materialInfo: materialInfo(),
        courseStudyProgressId: query.value.courseStudyProgressId,
        logId: record.value.logId,
        submitAnswers: answers,
        ...(answers.length ? { lastExercisesId: answers[answers.length - 1].exercisesId } : {}),
      })
      // Set directly after the reply, ahead of the hand-over and the redirect: a problem in those
      // later steps must not let the same record be submitted twice.
      submitted = true
      // The report goes into the store and the question list into storage before the redirect, so
      // both are in place when the report page opens.
      useUserLoginStore().setReport(report, twin.reportField)
      handOver(list)
      const { projectCourseId, textbookCourseId, classTypeId, materialId, name } = query.value
      const reportQuery: Record<string, string> = { projectCourseId, textbookCourseId, classTypeId, materialId }
      if (kind === 'paper') reportQuery.totalScore = String(record.value.totalScore)
      reportQuery.name = name
      await redirectTo({ path: twin.reportPath, query: reportQuery })
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      submitting = false
    }
  }

  async function handleSubmitExer(list: ExerciseItem[], mode: SubmitMode = 'record', confirm = true): Promise<void> {
    if (mode === 'submit') await submit(list, confirm)
    else await saveAnswers(list)
  }

  // Leaving with the confirm button submits the record rather than just saving it, and passes
  // false so that the submit's own questions are not asked on top. The other button changes
  // nothing.
  async function confirmExit(): Promise<void> {
    const list = exercises.value
    for (const question of list) getAnswerCardStyle(question, twin.mode)
    const { undone } = countUnfinished(list)
    const { confirm } = await showModal({ title: '提示', content: exitText(undone), cancelText: '继续做题', confirmText: '保存答题记录' })
    if (confirm) await submit(list, false)
  }

  // Applies saved switches to the questions already on the page. Turning study mode on delivers
  // both changes at once, so answers are shown and the student's own are emptied; turning it off
  // only resets `checkAnswer`.
  function onSettingsSaved(changes: SettingChanges): void {
    for (const question of exercises.value) {
      if (changes.hasStudyExercisesMode !== undefined) question.checkAnswer = changes.hasStudyExercisesMode
      // Only an explicit false clears answers. An undefined value means the switch did not move,
      // and true has nothing to restore from.
      if (changes.hasShowAnswerRecord === false) {
        emptyAnswer(question)
        question.isRight = false
        question.isWrong = false
        question.isUnScore = false
      }
    }
  }

  function onCollectExercises(question: ExerciseItem, isFavourite: boolean): void {
    const q = query.value
    const common = {
      courseStudyProgressId: q.courseStudyProgressId, projectCourseId: q.projectCourseId, textbookCourseId: q.textbookCourseId,
      classTypeId: q.classTypeId, materialType: twin.materialType, materialId: q.materialId, exercisesType: question.type, exercisesId: question.id,
    }
    // the star flips at once, whatever the server answers; the wrappers tell the outcome
    if (isFavourite) {
      favorites.splice(favorites.indexOf(question.id), 1)
      unfavoriteExercise(common).catch(() => undefined)
    } else {
      favorites.push(question.id)
      const parent = question.parentExercisesId ? { parentExercisesId: question.parentExercisesId } : {}
      favoriteExercise({ ...common, classTypeCombination: combination(), ...parent }).catch(() => undefined)
    }
  }

  function onIdleConfirm(): void {
    // The extension is not awaited: the idle wait starts anew at once, and a refusal is reported
    // when it arrives.
    api.extendStudyTime({ materialInfo: materialInfo(), logId: record.value.logId }).catch(tellUntoldFailure)
    restartIdle()
  }

  // the screen provides it to the runner it renders
  const host: ExerHostContract = { exerSetting: settings.setting, handleSubmitExer, onCollectExercises }

  onPageLoad((raw) => {
    query.value = parseMaterialQuery(raw)
    // The settings come first because preparing the questions reads them. `load` handles its own
    // failure, so the record is opened even when the settings could not be read.
    void settings.load().then(() => openRecord())
  })
  // a reload or a closed tab would lose what was typed: it leaves as one last ordinary save, sent
  // once although the page both hides and goes
  let flushing = false
  const flush = () => {
    if (flushing) return
    flushing = true
    // `saveAnswers` handles its request errors itself; `finally` reopens the gate afterwards, so a
    // page that was only hidden can flush again the next time.
    void saveAnswers(exercises.value, true).finally(() => (flushing = false))
  }
  const offHidden = onPageHidden(flush)
  const offGone = onPageGone(flush)
  onUnmounted(() => {
    clearTimeout(idleTimer)
    offHidden()
    offGone()
  })

  return {
    twin, host, query, record, exercises, modules, favorites, lastExercisesId, runner, idleShown, settings,
    confirmExit, onIdleConfirm,
    setRunner: (handle: RunnerHandle | null) => void (runner.value = handle),
    setIdleShown: (shown: boolean) => void (idleShown.value = shown),
    // Reopening passes the current questions as pending, so what the student entered is laid onto
    // the renewed record.
    onIdleExpired: () => void openRecord(exercises.value),
    onIdleCancel: () => void navigateBack(),
  }
}

export type ExerStudyPage = ReturnType<typeof useExerStudyPage>

