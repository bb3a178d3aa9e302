/** The statuses the player view reports in `onplayerstatus`. */
export type PlayerStatus = 'STATE_STARTED' | 'STATE_PAUSED' | 'STATE_PLAYBACK_COMPLETED' | 'STATE_STOPPED'

export interface PlayingTimeChangeEvent {
  detail: { currentTime: number }
}

export interface PlayerStatusEvent {
  detail: { playerStatus: PlayerStatus }
}

export interface PlayerErrorEvent {
  detail: { code: number; message: string }
}

/** What a page calls on the player view (through its template ref). */
export interface VideoPlayerView {
  /** Loads the video `videoId` with its play token and starts playing when the browser allows it. */
  setupOnlineVideo(videoId: string, token: string): void
  /** Moves to `seconds`; before the video's length is known the move waits for it. */
  seekTo(seconds: number): void
  /** Pauses playback (a page covering the study page); the student starts it again with the controls. */
  pause(): void
}
