// One answering record of a mock exam under the runner: answers saved as the student moves on, a
// count-down to the end that hands the paper in, camera snapshots, and one submit.
import { computed, onUnmounted, reactive, ref, shallowRef } from 'vue'
import { navigateBack, onPageLoad, showModal, showTextToast } from '@/platform'
import { useCountdown } from '@/composables/useCountdown'
import { formatMillisToMinSec } from '@/config/fn/format'
import { getMockExamPaper, saveMockExamAnswers, submitMockExam } from '@/api/mockExamArchive'
import { tellUntoldFailure } from '@/api/serviceCode'
import { applyAnswerResults, collectPending } from '@/composables/exerStudy'
import type { ExerHostContract, ExerSetting, ExerciseItem, PaperModule, SubmitMode } from '@/types/exercise'
import type { MockExamPaper } from '@/types/mockExam'
import { isBeforeEarlyPoint, prepareMockExamPaper, snapshotChainIntervalSec, toMockExamAnswer } from './examRules'
import { takeExamSnapshot } from './snapshot'

export const FIRST_SNAPSHOT_MS = 3000
export const CHAINED_SNAPSHOTS = 2
export const RETURN_AFTER_SUBMIT_MS = 1000
export const EARLY_SUBMIT_TEXT = '未到交卷时间,请勿提前交卷!'

/** What the page needs of the runner it renders. */
export interface ExamRunnerHandle {
  handleCountdownSubmit(): Promise<void>
}

export function useMockExamAnswering() {
  const query = { mockExamId: '', faceVerifySuccessId: '' }
  const paper = shallowRef<MockExamPaper | null>(null)
  const exercises = shallowRef<ExerciseItem[]>([])
  const modules = shallowRef<PaperModule[]>([])
  const runner = ref<ExamRunnerHandle | null>(null)
  const exerSetting: ExerSetting = reactive({
    hasAutoShowAnalysis: false, hasAutoJumpNextExercises: true, hasStudyExercisesMode: false, hasShowAnswerRecord: false,
  })
  const endCountdown = useCountdown({ onEnd: onTimeUp })
  const timeLeft = computed(() => (endCountdown.phase.value === 'idle' ? '' : formatMillisToMinSec(endCountdown.secondsLeft.value * 1000)))

  // the page is there; once it has gone, no snapshot step, prompt or timer runs on
  let alive = true
  // the snapshot chain runs until the exit, the submit's success or the page's end
  let chainOn = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) run()
    }, Math.max(0, ms))
    timers.add(timer)
    return timer
  }
  let chainTimer: ReturnType<typeof setTimeout> | undefined
  const saves = new Set<Promise<boolean>>()
  let submitting: Promise<void> | null = null
  let submitted = false
  let timeUpWaiting = false

  const snapshot = () => {
    const record = paper.value
    return record ? takeExamSnapshot({ mockExamId: query.mockExamId, logId: record.logId, alive: () => alive }) : Promise.resolve(false)
  }

  function stopChain(): void {
    chainOn = false
    clearTimeout(chainTimer)
    timers.delete(chainTimer as ReturnType<typeof setTimeout>)
  }

  function armChain(due: number, intervalSec: number): void {
    if (!chainOn || due <= 0) return
    chainTimer = later(async () => {
      if (!chainOn) return
      const done = await snapshot()
      if (done) armChain(due - 1, intervalSec)
    }, intervalSec * 1000)
  }

  async function loadPaper(): Promise<void> {
    let reply: MockExamPaper
    try {
      reply = await getMockExamPaper({ ...query })
    } catch (error) {
      tellUntoldFailure(error)
      return
    }
    if (!alive) return
    const prepared = prepareMockExamPaper(reply)
    const list = reactive(prepared.exercises) as ExerciseItem[]
    // the modules list the same (reactive) records as the page's list
    modules.value = prepared.modules.map((module) => ({ ...module, list: module.list.map((q) => list[prepared.exercises.indexOf(q)]) }))
    paper.value = reply
    exercises.value = list
    endCountdown.startUntil(reply.endDateTime ?? 0)
    later(() => void snapshot(), FIRST_SNAPSHOT_MS)
    chainOn = true
    armChain(CHAINED_SNAPSHOTS, snapshotChainIntervalSec(reply))
  }

  /** Sends the pending answers; resolves whether nothing is left unsent. */
  function saveAnswers(list: ExerciseItem[]): Promise<boolean> {
    const record = paper.value
    const { carried } = collectPending(list)
    if (!record || submitted || carried.length === 0) return Promise.resolve(true)
    const save = saveMockExamAnswers({
      logId: record.logId, mockExamId: query.mockExamId, answers: carried.map(({ question }) => toMockExamAnswer(question)),
    }).then(
      (reply) => {
        applyAnswerResults(list, reply, carried)
        return true
      },
      (error: unknown) => {
        tellUntoldFailure(error)
        return false
      },
    ).finally(() => saves.delete(save))
    saves.add(save)
    return save
  }

  /** Waits for the saves under way, then sends what is still pending: the answer on screen included. */
  async function saveBeforeSubmit(list: ExerciseItem[]): Promise<boolean> {
    await Promise.all([...saves])
    return saveAnswers(list)
  }

  async function submit(list: ExerciseItem[], confirm: boolean): Promise<void> {
    const record = paper.value
    if (!record || submitted) return
    if (isBeforeEarlyPoint(record, Date.now())) {
      showTextToast(EARLY_SUBMIT_TEXT)
      return
    }
    if (confirm) {
      const answer = await showModal({ title: '提示', content: '确认交卷后，将无法继续或重新开始考试，是否交卷？', cancelText: '取消', confirmText: '确认' })
      if (!answer.confirm || !alive) return
    }
    if (!(await saveBeforeSubmit(list)) || !alive) return
    await snapshot()
    if (!alive) return
    try {
      await submitMockExam({ logId: record.logId, mockExamId: query.mockExamId })
    } catch (error) {
      tellUntoldFailure(error)
      return
    }
    submitted = true
    stopChain()
    endCountdown.stop()
    showTextToast('交卷成功！')
    later(() => void navigateBack(), RETURN_AFTER_SUBMIT_MS)
  }

  // one submit from the early rule to its reply, whoever asked: a second ask joins the first
  function submitOnce(list: ExerciseItem[], confirm: boolean): Promise<void> {
    submitting ??= submit(list, confirm).finally(() => {
      submitting = null
      // time ran out while a manual submit waited: the paper goes in now unless that one sent it
      if (timeUpWaiting && !submitted && alive) {
        timeUpWaiting = false
        void submitOnce(exercises.value, false)
      }
    })
    return submitting
  }

  function onTimeUp(): void {
    if (submitting) timeUpWaiting = true
    else void runner.value?.handleCountdownSubmit()
  }

  async function handleSubmitExer(list: ExerciseItem[], mode: SubmitMode = 'record', confirm = true): Promise<void> {
    if (mode === 'submit') await submitOnce(list, confirm)
    else await saveAnswers(list)
  }

  async function confirmExit(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认退出考试？退出考试后，到达交卷时间，将自动交卷！', cancelText: '取消', confirmText: '确认' })
    if (!confirm || !alive) return
    stopChain()
    void navigateBack()
  }

  const host: ExerHostContract = { exerSetting, handleSubmitExer }

  onPageLoad((raw) => {
    query.mockExamId = raw.mockExamId ?? ''
    query.faceVerifySuccessId = raw.faceVerifySuccessId ?? ''
    void loadPaper()
  })
  onUnmounted(() => {
    alive = false
    stopChain()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    host, paper, exercises, modules, timeLeft, confirmExit,
    lastExercisesId: computed(() => paper.value?.lastExercisesId ?? ''),
    setRunner: (handle: ExamRunnerHandle | null) => void (runner.value = handle),
  }
}

export type MockExamAnswering = ReturnType<typeof useMockExamAnswering>
