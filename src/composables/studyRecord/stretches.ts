// Which stretches of media time the student watched, from the player's time and status events.
import type { StudyInterval } from '@/types/videoStudy'

/** What the stretch rules may do to the record: queue a closed stretch, run the report timer. */
export interface StretchOutlet {
  queue(stretch: StudyInterval): void
  startReportTimer(): void
  stopReportTimer(): void
}

/** A source of watched stretches; the live replay brings rules of its own. */
export interface StretchSource {
  onPlayingTimeChange(timeSec: number): void
  onPlayerStatusChange(status: string): void
  /** Closes the open stretch at the last play time, queues it and returns its end (whole seconds). */
  closeStretch(): number
  /** the last play time the player reported, seconds, a fraction kept */
  readonly lastPlayTime: number
  /** forgets the open stretch, for a record that starts afresh */
  reset(): void
}

export type StretchSourceFactory = (outlet: StretchOutlet) => StretchSource

export const PLAYER_STATUS = {
  started: 'STATE_STARTED',
  paused: 'STATE_PAUSED',
  completed: 'STATE_PLAYBACK_COMPLETED',
  stopped: 'STATE_STOPPED',
} as const

const STOPPING: ReadonlySet<string> = new Set([PLAYER_STATUS.paused, PLAYER_STATUS.completed, PLAYER_STATUS.stopped])

/**
 * The video player's rules: a stretch closes when the play time jumps more than 1 s forward or
 * moves back at all; the first time after a start opens a fresh stretch (an open one is dropped).
 */
export const createVideoStretches: StretchSourceFactory = (outlet) => {
  let openStart = 0
  let lastTime = 0
  let started = false
  const whole = (sec: number) => Math.max(0, Math.trunc(sec))
  return {
    onPlayingTimeChange(time) {
      if (!started && (time > lastTime + 1 || time < lastTime)) {
        outlet.queue({ start: Math.trunc(openStart), end: Math.trunc(lastTime) })
        openStart = time
      }
      if (started) {
        openStart = time
        started = false
        outlet.startReportTimer()
      }
      lastTime = time
    },
    onPlayerStatusChange(status) {
      if (status === PLAYER_STATUS.started) started = true
      else if (STOPPING.has(status)) outlet.stopReportTimer()
    },
    closeStretch() {
      const end = Math.trunc(lastTime)
      outlet.queue({ start: whole(openStart), end })
      openStart = end
      return end
    },
    get lastPlayTime() {
      return lastTime
    },
    reset() {
      openStart = 0
      lastTime = 0
      started = false
    },
  }
}
