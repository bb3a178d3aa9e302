// The study record of the material being studied: opening it, the 15-s play reports, the idle
// rule, the switch to another material, the finish on leaving and the last words of a page that
// goes. Free of Vue, of any HTTP client and of the session store, so every study page (and its
// own script context) can run it.
import { splitStudyIntervals } from '@/config/fn/studyIntervals'
import type { ModalOptions } from '@/platform/ui'
import type { StudyInterval } from '@/types/videoStudy'
import { createVideoStretches } from './stretches'
import type { RecordCallOptions, RecordRef, StudyMaterial, StudyRecordOptions, Timers } from './types'

export const REPORT_INTERVAL_MS = 15_000
export const IDLE_TIMEOUT_MS = 30 * 60 * 1000
/** ms a leave or a switch waits for the reports still on their way before it sends the finish */
export const REPORT_WAIT_MS = 2000
/** the service code of a record that is finished or has run out */
export const RECORD_OVER_CODE = '8'

export const EXPIRED_NOTICE: ModalOptions = {
  title: '提示',
  content: '本次学习记录已失效，请重新开始学习！',
  showCancel: false,
  confirmText: '好的',
}

// looked up at each call, so fake timers installed after creation drive them as well
const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
}

const codeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined

/** A report on its way: what it carries, so that a page going away can send it again. */
interface ReportInFlight {
  ref: RecordRef
  batch: StudyInterval[]
  done: Promise<void>
}

export type StudyRecord<M extends StudyMaterial = StudyMaterial> = ReturnType<typeof createStudyRecord<M>>

export function createStudyRecord<M extends StudyMaterial = StudyMaterial>(options: StudyRecordOptions<M>) {
  const { calls } = options
  const timers = options.timers ?? globalTimers
  const state: { current: M | null } = options.state ?? { current: null }
  const tellFailure = options.tellFailure ?? (() => undefined)
  const logFailure = options.logFailure ?? (() => undefined)

  // closed stretches not yet reported, oldest first; a new record gets a new queue, so a late
  // failure of an old record's report puts its batch back into that old queue, not the new one
  let queue: StudyInterval[] = []
  const inFlight = new Set<ReportInFlight>()
  // one finish per record: from the moment it is sent the record is finishing, and a second
  // leave, switch or teardown waits for the same call; a failed one may be tried again
  const finishes = new Map<string, Promise<boolean>>()
  let reportTimer: unknown = null
  let idleTimer: unknown = null
  let loadSeq = 0
  let opening: string | null = null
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
  /** a refusal of a record the student has left, or that is finishing, is nobody's news */
  const quietFor = (ref: RecordRef) => () => left || disposed || finishes.has(ref.logId)

  async function leavePage(): Promise<boolean> {
    if (left || disposed) return false
    try {
      await options.navigateBack()
    } catch (error) {
      logFailure(error)
      return false
    }
    // left only once a page is gone: a back that went nowhere keeps the record counting
    left = true
    cancelTimers()
    return true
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

  const movedOn = (seq: number) => disposed || seq !== loadSeq || leaving || left || expired

  function open(materialId: string): Promise<void> {
    const seq = ++loadSeq
    opening = materialId
    return calls.open(materialId).then(
      (reply) => {
        if (seq === loadSeq) opening = null
        // the student moved on while it opened: the record it opened is closed at once
        if (movedOn(seq)) {
          void finishRef({ materialId, logId: reply.logId }, { keepalive: disposed, quiet: () => true })
          return
        }
        // the reply wins over the entry's fields; the entry's video block stays the row's own
        const merged: M = { ...(state.current ?? { materialId }), ...reply, materialId } as M
        state.current = merged
        queue = []
        stretches.reset()
        options.setupPlayer?.(merged)
        resetIdleTimer()
      },
      (error) => {
        if (seq === loadSeq) opening = null
        if (!disposed) tellFailure(error)
      },
    )
  }

  function startReportTimer(): void {
    if (reportTimer !== null || expired || left || disposed) return
    reportTimer = timers.setInterval(() => void reportStretch(), REPORT_INTERVAL_MS)
  }

  function clearReportTimer(): boolean {
    if (reportTimer === null) return false
    timers.clearInterval(reportTimer)
    reportTimer = null
    return true
  }

  function stopReportTimer(): Promise<void> {
    return clearReportTimer() ? reportStretch() : Promise.resolve()
  }

  /** Closes the open stretch at the last play time and reports the queue. */
  function reportStretch(callOptions: Pick<RecordCallOptions, 'keepalive'> = {}): Promise<void> {
    const end = stretches.closeStretch()
    return report(end, false, callOptions)
  }

  /** One play report of the whole queue, split against what the record counts. */
  function report(lastLocation: number, hasFinish = false, callOptions: Pick<RecordCallOptions, 'keepalive'> = {}): Promise<void> {
    const current = state.current
    const ref = refOf(current)
    const batchQueue = queue
    const batch = batchQueue.splice(0)
    if (!ref || expired || disposed) {
      batchQueue.unshift(...batch)
      return Promise.resolve()
    }
    const split = splitStudyIntervals(current?.studyCompletionIntervals ?? [], batch.map(({ start, end }) => ({ start, end })))
    // nothing new and nothing replayed, or the record finishing: the batch waits for the next report
    if ((!split.nonOverlappingIntervals.length && !split.overlappingIntervals.length) || finishes.has(ref.logId)) {
      batchQueue.unshift(...batch)
      return Promise.resolve()
    }
    const sent = calls.report(ref, {
      lastLocation: Math.max(0, lastLocation),
      hasFinish,
      playVideoIntervals: split.nonOverlappingIntervals,
      backPlayVideoIntervals: split.overlappingIntervals,
    }, { ...callOptions, quiet: quietFor(ref) })
    const done = sent.then(
      (reply) => {
        if (disposed) return
        resetIdleTimer()
        if (!current || !isCurrent(ref)) return
        current.studyCompletionIntervals = reply.videoIntervals
        if (current.video) {
          current.video.studyCompletionIntervals = reply.videoIntervals
          // a figure the reply lacks stays what the last good reply said
          if (reply.maxProgress !== undefined) current.video.maxProgress = reply.maxProgress
          if (reply.maxDuration !== undefined) current.video.maxDuration = reply.maxDuration
        }
      },
      (error: unknown) => {
        batchQueue.unshift(...batch)
        if (codeOf(error) === RECORD_OVER_CODE && closing === 0 && !left && isCurrent(ref)) endExpired()
      },
    ).finally(() => inFlight.delete(entry))
    const entry: ReportInFlight = { ref, batch, done }
    inFlight.add(entry)
    return done
  }

  /** Waits until every report on its way has been answered, at most `REPORT_WAIT_MS`. */
  function settleReports(): Promise<void> {
    if (!inFlight.size) return Promise.resolve()
    let handle: unknown = null
    const cap = new Promise<void>((resolve) => (handle = timers.setTimeout(resolve, REPORT_WAIT_MS)))
    return Promise.race([Promise.allSettled([...inFlight].map((r) => r.done)), cap]).then(() => timers.clearTimeout(handle))
  }

  function resetIdleTimer(): void {
    if (idleTimer !== null) timers.clearTimeout(idleTimer)
    idleTimer = null
    if (expired || leaving || left || disposed) return
    idleTimer = timers.setTimeout(() => {
      idleTimer = null
      if (!disposed) options.openIdleDialog()
    }, IDLE_TIMEOUT_MS)
  }

  function extend(): void {
    const ref = refOf(state.current)
    if (ref) calls.extend(ref).catch((error) => tellFailure(error))
    resetIdleTimer()
  }

  /** The finish call of a record, once; true when it is closed (a record already over counts). */
  function finishRef(ref: RecordRef, callOptions: RecordCallOptions = {}): Promise<boolean> {
    const sent = finishes.get(ref.logId)
    if (sent) return sent
    const finishing = calls.finish(ref, { quiet: quietFor(ref), ...callOptions }).then(
      () => true,
      (error: unknown) => {
        if (codeOf(error) === RECORD_OVER_CODE) return true
        finishes.delete(ref.logId)
        if (!disposed && !callOptions.quiet) tellFailure(error)
        else logFailure(error)
        return false
      },
    )
    finishes.set(ref.logId, finishing)
    return finishing
  }

  /** Finishes the current record without leaving; true when it is closed (none open counts). */
  function finish(): Promise<boolean> {
    const ref = refOf(state.current)
    return ref ? finishRef(ref) : Promise.resolve(true)
  }

  /** Reports the last stretch, waits for the reports on their way, finishes, then goes back. */
  async function leave(): Promise<boolean> {
    if (leaving || left || disposed) return false
    if (expired) return leavePage()
    leaving = true
    closing++
    // the seconds after the back tap are no study
    clearReportTimer()
    options.stopPlayer?.()
    try {
      void reportStretch()
      await settleReports()
      if (!(await finish())) return false
      return await leavePage()
    } finally {
      leaving = false
      closing--
    }
  }

  /** Finishes the current record without leaving and opens one for `entry` (the same one restarts). */
  async function switchTo(entry: M): Promise<boolean> {
    if (switching || leaving || left || expired || disposed) return false
    const current = state.current
    // the material on show never opened its record: opening it is all there is to do
    if (current && current.materialId === entry.materialId && !current.logId) {
      if (opening !== entry.materialId) void open(entry.materialId)
      return true
    }
    switching = true
    closing++
    try {
      await stopReportTimer()
      await settleReports()
      // a back pressed meanwhile took the same finish: nothing opens behind the student
      if (!(await finish()) || disposed || leaving || left) return false
      // the finished record's video must not play on unrecorded, whatever the next opening does
      options.stopPlayer?.()
      queue = []
      stretches.reset()
      // the entry without the finished record's id: nothing is reported until the new one opens
      state.current = { ...entry, logId: undefined }
      void open(entry.materialId)
      return true
    } finally {
      switching = false
      closing--
    }
  }

  /**
   * The last words of a page that goes: the open stretch with every batch still unanswered, then
   * the finish, each by a request that may outlive the page. Nothing runs afterwards.
   */
  function flush(callOptions: Pick<RecordCallOptions, 'keepalive'> = {}): void {
    if (disposed) return
    const current = state.current
    const ref = refOf(current)
    if (current && ref && !finishes.has(ref.logId) && !expired) {
      const end = stretches.closeStretch()
      const unanswered = [...inFlight].filter((r) => r.ref.logId === ref.logId).flatMap((r) => r.batch)
      const batch = [...unanswered, ...queue].map(({ start, end: stop }) => ({ start, end: stop }))
      const split = splitStudyIntervals(current.studyCompletionIntervals ?? [], batch)
      const quiet = () => true
      if (split.nonOverlappingIntervals.length || split.overlappingIntervals.length) {
        calls.report(ref, {
          lastLocation: Math.max(0, end),
          hasFinish: false,
          playVideoIntervals: split.nonOverlappingIntervals,
          backPlayVideoIntervals: split.overlappingIntervals,
        }, { ...callOptions, quiet }).catch(logFailure)
      }
      void finishRef(ref, { ...callOptions, quiet })
    }
    dispose()
  }

  function dispose(): void {
    disposed = true
    cancelTimers()
  }

  return {
    state,
    stretches,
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
    /** no record is open, or its finish has been sent */
    get isFinished(): boolean {
      const ref = refOf(state.current)
      return !ref || finishes.has(ref.logId)
    },
    /** the closed stretches waiting for a report (a copy) */
    pendingStretches: (): StudyInterval[] => queue.map((s) => ({ ...s })),
    open,
    startReportTimer,
    stopReportTimer,
    reportStretch,
    report,
    resetIdleTimer,
    extend,
    finish,
    leave,
    switchTo,
    /** the idle dialog ran out and the student studies on: a fresh record of the same material */
    restart: (): Promise<boolean> => (state.current ? switchTo(state.current) : Promise.resolve(false)),
    flush,
    /** waits for the reports on their way, at most `REPORT_WAIT_MS` */
    settle: settleReports,
    /** the page is gone: no timer runs again and no late reply opens anything */
    dispose,
  }
}
