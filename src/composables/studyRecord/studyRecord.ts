// The study record of the material being studied: opening it, the 15-s play reports, the idle
// rule, the switch to another material and the finish on leaving. Free of Vue, of any HTTP client
// and of the session store, so every study page (and its own script context) can run it.
import { splitStudyIntervals } from '@/config/fn/studyIntervals'
import type { ModalOptions } from '@/platform/ui'
import type { PlayReply, StudyInterval, VideoCredentials } from '@/types/videoStudy'
import { createVideoStretches, type StretchSourceFactory } from './stretches'

export const REPORT_INTERVAL_MS = 15_000
export const IDLE_TIMEOUT_MS = 30 * 60 * 1000
/** the service code of a record that is finished or has run out */
export const RECORD_OVER_CODE = '8'

export const EXPIRED_NOTICE: ModalOptions = {
  title: '提示',
  content: '本次学习记录已失效，请重新开始学习！',
  showCancel: false,
  confirmText: '好的',
}

/**
 * The material being studied: its catalogue entry (`CatalogueNode`) with the open record's fields
 * laid over it; the fields read here are named, the others ride along.
 */
export interface StudyMaterial {
  materialId: string
  name?: string
  logId?: string
  baijiayun?: VideoCredentials
  lastLocation?: number
  studyCompletionIntervals?: StudyInterval[]
  duration?: number
  /** the catalogue row's own video block, shared so that the row follows each report */
  video?: { studyCompletionIntervals?: StudyInterval[]; maxProgress?: number; maxDuration?: number } | null
}

/** The record a call is about. */
export interface RecordRef {
  materialId: string
  logId: string
}

export interface PlayIntervals {
  lastLocation: number
  hasFinish: boolean
  playVideoIntervals: StudyInterval[]
  backPlayVideoIntervals: StudyInterval[]
}

/** The four record calls; each rejects with the service error (`code` as text) or the transport's. */
export interface RecordCalls {
  /** opens a record; its fields are merged into the current material */
  open(materialId: string): Promise<Record<string, unknown> & { logId: string }>
  report(ref: RecordRef, intervals: PlayIntervals): Promise<PlayReply>
  extend(ref: RecordRef): Promise<unknown>
  finish(ref: RecordRef): Promise<unknown>
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  setInterval(run: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
}

// looked up at each call, so fake timers installed after creation drive them as well
const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

export interface StudyRecordOptions<M extends StudyMaterial = StudyMaterial> {
  calls: RecordCalls
  /** holds the current material; a page passes a reactive record so that the screen follows */
  state?: { current: M | null }
  /** runs on each opened record: set the player up and start it at `lastLocation` */
  setupPlayer?(material: M): void
  /** the idle-timeout dialog */
  openIdleDialog(): void
  /** the kit's modal; the record's end is told with it */
  showModal(options: ModalOptions): Promise<unknown>
  /** one page back, off the study page */
  navigateBack(): unknown
  /** a failure the client did not tell (a transport failure of a call the student started) */
  tellFailure?(error: unknown): void
  timers?: Timers
  stretches?: StretchSourceFactory
}

const codeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined

export type StudyRecord<M extends StudyMaterial = StudyMaterial> = ReturnType<typeof createStudyRecord<M>>

export function createStudyRecord<M extends StudyMaterial = StudyMaterial>(options: StudyRecordOptions<M>) {
  const { calls } = options
  const timers = options.timers ?? globalTimers
  const state: { current: M | null } = options.state ?? { current: null }
  const tellFailure = options.tellFailure ?? (() => undefined)

  // closed stretches not yet reported, oldest first; a new record gets a new queue, so a late
  // failure of an old record's report puts its batch back into that old queue, not the new one
  let queue: StudyInterval[] = []
  let finishing = false
  let reportTimer: unknown = null
  let idleTimer: unknown = null
  let loadSeq = 0
  /** a switch, a restart or a leave is closing the record: a code "8" then only means it is over */
  let closing = 0
  let switching = false
  let leaving = false
  let left = false
  let expired = false
  let disposed = false

  const stretches = (options.stretches ?? createVideoStretches)({
    queue: (stretch) => void queue.push(stretch),
    startReportTimer: () => startReportTimer(),
    stopReportTimer: () => void stopReportTimer(),
  })

  const refOf = (m: M | null): RecordRef | null =>
    m && m.logId ? { materialId: m.materialId, logId: m.logId } : null
  const isCurrent = (ref: RecordRef) => state.current?.logId === ref.logId && state.current.materialId === ref.materialId

  function leavePage(): void {
    if (left || disposed) return
    left = true
    cancelTimers()
    void options.navigateBack()
  }

  function cancelTimers(): void {
    if (reportTimer !== null) timers.clearInterval(reportTimer)
    if (idleTimer !== null) timers.clearTimeout(idleTimer)
    reportTimer = idleTimer = null
  }

  function endExpired(): void {
    if (expired || disposed) return
    expired = true
    cancelTimers()
    void Promise.resolve(options.showModal(EXPIRED_NOTICE)).then(() => leavePage())
  }

  function loadVideoStudyInfo(materialId: string): Promise<void> {
    const seq = ++loadSeq
    return calls.open(materialId).then(
      (reply) => {
        // a reply for a material the student has already left opens nothing
        if (disposed || seq !== loadSeq) return
        finishing = false
        // the reply wins over the entry's fields; the entry's video block stays the row's own
        const merged = { ...(state.current ?? { materialId }), ...reply, materialId } as M
        state.current = merged
        options.setupPlayer?.(merged)
        resetIdleTimer()
      },
      (error) => {
        if (!disposed) tellFailure(error)
      },
    )
  }

  function startReportTimer(): void {
    if (reportTimer !== null || expired || left || disposed) return
    reportTimer = timers.setInterval(() => void reportStudySegment(), REPORT_INTERVAL_MS)
  }

  function stopReportTimer(): Promise<void> {
    if (reportTimer === null) return Promise.resolve()
    timers.clearInterval(reportTimer)
    reportTimer = null
    return reportStudySegment()
  }

  function reportStudySegment(): Promise<void> {
    const end = stretches.closeStretch()
    return reportPlayIntervals(end)
  }

  async function reportPlayIntervals(lastLocation: number, hasFinish = false): Promise<void> {
    const ref = refOf(state.current)
    const batchQueue = queue
    const batch = batchQueue.splice(0)
    if (!ref || expired || disposed) {
      batchQueue.unshift(...batch)
      return
    }
    const split = splitStudyIntervals(state.current?.studyCompletionIntervals ?? [], batch.map(({ start, end }) => ({ start, end })))
    // nothing new and nothing replayed, or a finish in flight: the batch waits for the next report
    if ((!split.nonOverlappingIntervals.length && !split.overlappingIntervals.length) || finishing) {
      batchQueue.unshift(...batch)
      return
    }
    try {
      const reply = await calls.report(ref, {
        lastLocation: Math.max(0, lastLocation),
        hasFinish,
        playVideoIntervals: split.nonOverlappingIntervals,
        backPlayVideoIntervals: split.overlappingIntervals,
      })
      if (disposed) return
      resetIdleTimer()
      const current = state.current
      if (current && isCurrent(ref)) {
        current.studyCompletionIntervals = reply.videoIntervals
        if (current.video) {
          current.video.studyCompletionIntervals = reply.videoIntervals
          current.video.maxProgress = reply.maxProgress
          current.video.maxDuration = reply.maxDuration
        }
      }
    } catch (error) {
      batchQueue.unshift(...batch)
      if (codeOf(error) === RECORD_OVER_CODE && closing === 0 && isCurrent(ref)) endExpired()
    }
  }

  function resetIdleTimer(): void {
    if (idleTimer !== null) timers.clearTimeout(idleTimer)
    idleTimer = null
    if (expired || left || disposed) return
    idleTimer = timers.setTimeout(() => {
      idleTimer = null
      if (!disposed) options.openIdleDialog()
    }, IDLE_TIMEOUT_MS)
  }

  function extendStudyTime(): void {
    const ref = refOf(state.current)
    if (ref) calls.extend(ref).catch((error) => tellFailure(error))
    resetIdleTimer()
  }

  /** The finish call alone; true when the record is closed (a record already over counts). */
  async function closeRecord(): Promise<boolean> {
    const ref = refOf(state.current)
    if (!ref) return true
    finishing = true
    try {
      await calls.finish(ref)
      return true
    } catch (error) {
      if (codeOf(error) === RECORD_OVER_CODE) return true
      tellFailure(error)
      return false
    } finally {
      finishing = false
    }
  }

  /** Reports the last stretch and finishes the record; leaving, goes back once it is finished. */
  async function finishVideoStudy(leave = true): Promise<boolean> {
    if (!leave) return closeRecord()
    if (leaving || left || disposed) return false
    if (expired) {
      leavePage()
      return true
    }
    leaving = true
    closing++
    try {
      await reportStudySegment()
      if (!(await closeRecord())) return false
      leavePage()
      return true
    } finally {
      leaving = false
      closing--
    }
  }

  /** Finishes the current record without leaving and opens one for `entry` (the same one restarts). */
  async function switchTo(entry: M): Promise<boolean> {
    if (switching || leaving || left || expired || disposed) return false
    switching = true
    closing++
    try {
      await stopReportTimer()
      if (!(await closeRecord()) || disposed) return false
      queue = []
      stretches.reset()
      // the entry without the finished record's id: nothing is reported until the new one opens
      state.current = { ...entry, logId: undefined }
      void loadVideoStudyInfo(entry.materialId)
      return true
    } finally {
      switching = false
      closing--
    }
  }

  return {
    state,
    get current(): M | null {
      return state.current
    },
    /** the last play time the player reported, seconds, a fraction kept */
    get lastPlayTime(): number {
      return stretches.lastPlayTime
    },
    /** a leave has started or is done: a further back press is not the student's to repeat */
    get isLeaving(): boolean {
      return leaving || left
    },
    get isExpired(): boolean {
      return expired
    },
    /** the closed stretches waiting for a report (a copy) */
    pendingStretches: (): StudyInterval[] => queue.map((s) => ({ ...s })),
    loadVideoStudyInfo,
    onPlayingTimeChange: (timeSec: number) => stretches.onPlayingTimeChange(timeSec),
    onPlayerStatusChange: (status: string) => stretches.onPlayerStatusChange(status),
    startReportTimer,
    stopReportTimer,
    reportStudySegment,
    reportPlayIntervals,
    resetIdleTimer,
    extendStudyTime,
    finishVideoStudy,
    /** another video of the catalogue */
    switchVideo: (entry: M) => switchTo(entry),
    /** the idle dialog ran out and the student studies on: a fresh record of the same video */
    restartVideo: () => (state.current ? switchTo(state.current) : Promise.resolve(false)),
    /** the page is gone: no timer runs again and no late reply opens anything */
    dispose(): void {
      disposed = true
      cancelTimers()
    },
  }
}
