// The study record of a live replay: the video study record controller with the live record
// calls, the replay's stretch rules, and the ways out through the hosting app.
import { createStudyRecord, TERMINAL_VERSION, type RecordCalls, type StudyMaterial } from '@/composables/studyRecord'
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

/** The replay's record: keyed by the live id, its room beside the counted stretches. */
type LiveMaterial = StudyMaterial & { room?: LiveRoomCredentials }

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function createLiveReplayRecord(host: LiveReplayHost) {
  let stretches: LiveStretchSource | null = null
  let tearingDown = false
  let remembered = 0
  let postedBack = false
  let leavingToHost = false

  const playTime = (): number | null => {
    if (tearingDown) return remembered
    const player = host.player()
    return player ? player.getCurrentTime() : null
  }
  const device = () => ({ ...getSystemTypeInfo(), terminalType: 'APP' as const, terminalVersion: TERMINAL_VERSION })

  const calls: RecordCalls<Omit<LiveMaterial, 'materialId'>> = {
    open: async (liveId) => {
      const info = await getLiveReplayInfo({ liveId, ...device() })
      return { logId: info.logId, lastLocation: info.lastLocation, studyCompletionIntervals: info.studyCompletionIntervals, room: info.baijiayun }
    },
    report: (ref, intervals, options) => reportLivePlay({ liveId: ref.materialId, logId: ref.logId, ...intervals }, options),
    extend: (ref) => extendLiveStudyTime({ liveId: ref.materialId, logId: ref.logId }),
    finish: (ref, options) => finishLiveStudyRecord({ liveId: ref.materialId, logId: ref.logId }, options),
  }

  function postBackOnce(): void {
    if (postedBack) return
    postedBack = true
    postToHost({ action: 'back' })
  }

  const record = createStudyRecord<LiveMaterial>({
    calls,
    setupPlayer: (material) => {
      if (material.room) host.onRecordOpened(material.room, typeof material.lastLocation === 'number' ? material.lastLocation : 0)
    },
    stopPlayer: () => host.player()?.pause(),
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
    logFailure: (error) => log('log', '回放学习记录:', error),
    stretches: (outlet) => (stretches = createLiveStretches(outlet, playTime)),
  })

  /** Opens a record (on mount, and when the idle count has run out); the live info comes beside it. */
  function loadReplay(): Promise<void> {
    getLiveInfo(host.liveId).then(host.onLiveInfo, tellUntoldFailure)
    return record.open(host.liveId)
  }

  /** In the app: the last report and the finish (waited for at most LEAVE_WAIT_MS), then the host closes the page. */
  async function leaveToHost(): Promise<void> {
    if (leavingToHost || postedBack) return
    leavingToHost = true
    if (!record.isFinished) await Promise.race([record.leave(), delay(LEAVE_WAIT_MS)])
    postBackOnce()
  }

  /** Before the page unmounts: the segment up to the player's time, the finish after it, no timer left. */
  function teardown(): void {
    const player = host.player()
    remembered = player ? player.getCurrentTime() : remembered
    tearingDown = true
    void record.stopReportTimer()
    const finished = record.isFinished
    // the report is on its way; nothing may run again nor open a dialog over a page that is gone
    record.dispose()
    if (!finished) void record.settle().then(() => record.finish())
  }

  /** Another line replaces the player: what this one played is reported; the new one starts here. */
  function switchLine(): number {
    const time = playTime()
    if (time === null) return remembered
    void record.reportStretch()
    return time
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
    extendStudyTime: () => record.extend(),
    /** the idle count ran out: the old record is finished (its failure stops nothing) and a new one opens */
    async restart(): Promise<void> {
      if (!(await record.restart()) && !record.isLeaving && !record.isExpired) await record.open(host.liveId)
    },
    /** "直接退出" */
    quit: () => record.leave(),
    leaveToHost,
    /** the page goes without its teardown (the host removed the web view): its last words */
    sendLastWords: () => record.flush({ keepalive: true }),
    switchLine,
    teardown,
  }
}

export type LiveReplayRecord = ReturnType<typeof createLiveReplayRecord>
