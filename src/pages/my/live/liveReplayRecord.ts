// The study record of a live replay: the video study record controller with the live record
// calls, the replay's stretch rules, and the ways out through the hosting app.
import { createStudyRecord, RECORD_OVER_CODE, TERMINAL_VERSION, type RecordCalls, type StudyMaterial } from '@/composables/studyRecord'
import { splitStudyIntervals } from '@/config/fn/studyIntervals'
import { getSystemTypeInfo } from '@/config/fn/device'
import {
  extendLiveStudyTime, finishLiveStudyRecord, getLiveInfo, getLiveReplayInfo, reportLivePlay,
} from '@/api/liveStudyRecord'
import { tellUntoldFailure } from '@/api/serviceCode'
import { log, navigateBack, postToHost, showModal, type SeekedPayload } from '@/platform'
import type { LiveInfo, LiveRoomCredentials } from '@/types/live'
import { createLiveStretches, type LiveStretchSource } from './liveStretches'

/** ms the back control and the host's "leave" wait for the last report and the finish */
export const LEAVE_WAIT_MS = 2000

/** What the record needs of the page's player (none before the SDK is ready). */
export interface ReplayPlayer {
  getCurrentTime(): number
  pause(): void
  destroy(): void
}

export interface LiveReplayHost {
  liveId: string
  /** "APP" when the app hosts the page */
  env: string
  player(): ReplayPlayer | null
  /** a record opened: start the SDK with its room */
  onRecordOpened(room: LiveRoomCredentials, lastLocation: number): void
  onLiveInfo(info: LiveInfo): void
  openIdleDialog(): void
}

const codeOf = (error: unknown): unknown => (typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined)
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createLiveReplayRecord(host: LiveReplayHost) {
  let stretches: LiveStretchSource | null = null
  let tearingDown = false
  let remembered = 0
  let finishedLogId = ''
  let postedBack = false
  let leavingToHost = false

  const playTime = (): number | null => {
    if (tearingDown) return remembered
    const player = host.player()
    return player ? player.getCurrentTime() : null
  }
  const device = () => ({ ...getSystemTypeInfo(), terminalType: 'APP' as const, terminalVersion: TERMINAL_VERSION })

  const calls: RecordCalls = {
    open: async (liveId) => {
      const info = await getLiveReplayInfo({ liveId, ...device() })
      return { logId: info.logId, lastLocation: info.lastLocation, studyCompletionIntervals: info.studyCompletionIntervals, room: info.baijiayun }
    },
    report: (ref, intervals) => reportLivePlay({ liveId: ref.materialId, logId: ref.logId, ...intervals }),
    extend: (ref) => extendLiveStudyTime({ liveId: ref.materialId, logId: ref.logId }),
    finish: (ref) => finishLiveStudyRecord({ liveId: ref.materialId, logId: ref.logId }).then(
      (reply) => {
        finishedLogId = ref.logId
        return reply
      },
      (error: unknown) => {
        if (codeOf(error) === RECORD_OVER_CODE) finishedLogId = ref.logId
        throw error
      },
    ),
  }

  function postBackOnce(): void {
    if (postedBack) return
    postedBack = true
    postToHost({ action: 'back' })
  }

  const record = createStudyRecord({
    calls,
    setupPlayer: (material: StudyMaterial) => {
      const room = (material as StudyMaterial & { room?: unknown }).room as LiveRoomCredentials
      host.onRecordOpened(room, typeof material.lastLocation === 'number' ? material.lastLocation : 0)
    },
    openIdleDialog: () => {
      host.openIdleDialog()
      host.player()?.pause()
    },
    showModal,
    // the record is finished (or over): the page goes, through the host in the app
    navigateBack: () => {
      host.player()?.destroy()
      if (host.env === 'APP') postBackOnce()
      else void navigateBack()
    },
    tellFailure: tellUntoldFailure,
    stretches: (outlet) => (stretches = createLiveStretches(outlet, playTime)),
  })

  const isFinished = () => !record.current?.logId || record.current.logId === finishedLogId

  /** Opens a record (on mount, and when the idle count has run out); the live info comes beside it. */
  function loadReplay(): Promise<void> {
    getLiveInfo(host.liveId).then(host.onLiveInfo, tellUntoldFailure)
    return record.loadVideoStudyInfo(host.liveId)
  }

  /** In the app: the last report and the finish (waited for at most LEAVE_WAIT_MS), then the host closes the page. */
  async function leaveToHost(): Promise<void> {
    if (leavingToHost || postedBack) return
    leavingToHost = true
    if (!isFinished()) await Promise.race([record.finishVideoStudy(true), delay(LEAVE_WAIT_MS)])
    postBackOnce()
  }

  /**
   * The page is going away without its teardown (the host removed the web view): the last
   * stretch and the finish go out by requests that outlive the page.
   */
  function sendLastWords(): void {
    const current = record.current
    if (!current?.logId || isFinished() || !stretches) return
    const logId = current.logId
    const end = stretches.closeStretch()
    const split = splitStudyIntervals(current.studyCompletionIntervals ?? [], record.pendingStretches())
    const ref = { liveId: host.liveId, logId }
    finishedLogId = logId
    record.dispose()
    if (split.nonOverlappingIntervals.length || split.overlappingIntervals.length) {
      reportLivePlay({
        ...ref, lastLocation: Math.max(0, end), hasFinish: false,
        playVideoIntervals: split.nonOverlappingIntervals, backPlayVideoIntervals: split.overlappingIntervals,
      }, { keepalive: true }).catch((error: unknown) => log('log', '回放学习记录上报失败:', error))
    }
    finishLiveStudyRecord(ref, { keepalive: true }).catch((error: unknown) => log('log', '回放学习记录结束失败:', error))
  }

  /** Before the page unmounts: the segment up to the player's time, the finish after it, no timer left. */
  function teardown(): void {
    const player = host.player()
    remembered = player ? player.getCurrentTime() : remembered
    tearingDown = true
    const reported = record.stopReportTimer()
    const finished = isFinished()
    // the report is on its way; nothing may run again nor open a dialog over a page that is gone
    record.dispose()
    if (!finished) void reported.then(() => record.finishVideoStudy(false))
  }

  return {
    record,
    loadReplay,
    onStart: (timeSec: number) => stretches?.onStart(timeSec),
    onSeeked: (seek: SeekedPayload) => stretches?.onSeeked(seek),
    onStop: () => stretches?.onStop(),
    /** the ask popup opens: the player pauses and its time is remembered */
    rememberPoint(): number {
      const player = host.player()
      player?.pause()
      if (player) remembered = player.getCurrentTime()
      return remembered
    },
    extendStudyTime: () => record.extendStudyTime(),
    /** the idle count ran out: the old record is finished (its failure stops nothing) and a new one opens */
    async restart(): Promise<void> {
      if (!(await record.restartVideo()) && !record.isLeaving && !record.isExpired) await record.loadVideoStudyInfo(host.liveId)
    },
    /** "直接退出" */
    quit: () => record.finishVideoStudy(true),
    leaveToHost,
    sendLastWords,
    teardown,
  }
}

export type LiveReplayRecord = ReturnType<typeof createLiveReplayRecord>
