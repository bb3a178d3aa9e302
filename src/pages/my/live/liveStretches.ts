// The replay's rules for watched stretches: one open stretch from the segment start to the
// playing position, moved by the player's events (the video page's time-jump rules do not apply).
import type { StretchOutlet, StretchSource } from '@/composables/studyRecord'
import type { SeekedPayload } from '@/platform'

export interface LiveStretchSource extends StretchSource {
  /** the player started, or resumed after a pause, at `timeSec` */
  onStart(timeSec: number): void
  onSeeked(seek: SeekedPayload): void
  /** paused or ended */
  onStop(): void
}

/**
 * `playTime` gives the player's time in seconds, or null while there is no player (nothing is
 * closed then). Stretches are cut to whole seconds like every study interval.
 */
export function createLiveStretches(outlet: StretchOutlet, playTime: () => number | null): LiveStretchSource {
  let segmentStart = 0
  let lastTime = 0
  // before the first play nothing was watched: a seek then (the player's own move to its start
  // point among them) only moves the segment's start
  let played = false
  const whole = (sec: number) => Math.max(0, Math.trunc(sec))
  return {
    onStart(timeSec) {
      played = true
      segmentStart = timeSec
      lastTime = timeSec
      outlet.startReportTimer()
    },
    onSeeked({ seekFrom, seekTo }) {
      if (played) outlet.queue({ start: whole(segmentStart), end: whole(seekFrom) })
      segmentStart = seekTo
      lastTime = seekTo
    },
    onStop: () => outlet.stopReportTimer(),
    // the video player's own calls; the replay player says none of them
    onPlayingTimeChange: () => undefined,
    onPlayerStatusChange: () => undefined,
    closeStretch() {
      const time = playTime()
      if (time === null || !played) return whole(time ?? segmentStart)
      lastTime = time
      const start = whole(segmentStart)
      const end = whole(time)
      outlet.queue({ start, end })
      // moved before the report goes out: a seek meanwhile queues only what came after `end`
      segmentStart = end
      return end
    },
    get lastPlayTime() {
      return lastTime
    },
    reset() {
      segmentStart = 0
      lastTime = 0
      played = false
    },
  }
}
