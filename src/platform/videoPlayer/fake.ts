// A scripted player view for page tests: records what the page asked of it and sends the
// events a test scripts, with the same names and details as the real view.
import { defineComponent, h, markRaw, type Component } from 'vue'
import type { PlayerStatus, VideoPlayerView } from './types'

export interface FakeVideoPlayer {
  /** register as `VideoPlayerViewComponent` (openPage's `components`, or a module mock) */
  readonly component: Component
  /** every setupOnlineVideo call, oldest first */
  readonly setups: Array<{ videoId: string; token: string }>
  /** every seekTo call, oldest first */
  readonly seeks: number[]
  /** how many times the page paused the player */
  readonly pauses: () => number
  time(currentTime: number): void
  status(playerStatus: PlayerStatus): void
  /** "STATE_STARTED", then play times every `stepSec` from `fromSec` to `toSec` */
  play(fromSec: number, toSec: number, stepSec?: number): void
}

export function createFakeVideoPlayer(): FakeVideoPlayer {
  const setups: FakeVideoPlayer['setups'] = []
  const seeks: number[] = []
  let pauses = 0
  let emitEvent: ((name: 'onplayingtimechange' | 'onplayerstatus', detail: object) => void) | null = null
  const send = (name: 'onplayingtimechange' | 'onplayerstatus', detail: object) => {
    if (!emitEvent) throw new Error('the fake player view is not mounted')
    emitEvent(name, detail)
  }
  const component = markRaw(defineComponent({
    name: 'FakeVideoPlayerView',
    props: { videoConfig: { type: Object, default: () => ({}) } },
    emits: ['onplayingtimechange', 'onplayerstatus', 'onerror'],
    setup(_props, { emit, expose }) {
      emitEvent = (name, detail) => emit(name, { detail })
      const view: VideoPlayerView = {
        setupOnlineVideo: (videoId, token) => void setups.push({ videoId, token }),
        seekTo: (seconds) => void seeks.push(seconds),
        pause: () => void pauses++,
      }
      expose(view)
      return () => h('div', { class: 'video-player-view' })
    },
  }))
  const fake: FakeVideoPlayer = {
    component,
    setups,
    seeks,
    pauses: () => pauses,
    time: (currentTime) => send('onplayingtimechange', { currentTime }),
    status: (playerStatus) => send('onplayerstatus', { playerStatus }),
    play(fromSec, toSec, stepSec = 0.25) {
      fake.status('STATE_STARTED')
      for (let t = fromSec; t <= toSec + 1e-9; t += stepSec) fake.time(Math.round(t * 1000) / 1000)
    },
  }
  return fake
}
