// What our replay pages use of the live vendor's web playback SDK, and nothing more: the
// page-wide `BJY`, the player class `BPlayer` and the element selector `BJY.$`.
import type { VideoLineData } from '@/types/live'

export interface LiveSdkUser {
  number: string
  avatar: string
  name: string
  type: number
  group: string
}

export interface PlaybackInitOptions {
  privateDomainPrefix: string
  token: string
  class: { id: string }
  useEncrypt: boolean
  supportFFPlayer: boolean
  user: LiveSdkUser
}

export interface PlaybackInitResult {
  defaultDefinition: string
  /** each definition's lines */
  videos: Record<string, VideoLineData[]>
}

/** What `destroy` ends: an SDK view drawn into an element. */
export interface SdkView {
  destroy(): void
}

/** The player's time-update payload, as `BJY.playback.timeupdate` takes it. */
export interface TimeUpdatePayload {
  currentTime: number
}

export interface LivePlayback {
  init(options: PlaybackInitOptions): Promise<PlaybackInitResult>
  start(): void
  play(): void
  pause(): void
  /** seconds */
  seek(timeSec: number): void
  timeupdate(payload: TimeUpdatePayload): void
  Loading: { create(options: { element: Element | null; onComplete(): void }): SdkView }
}

export const WINDOW_RESIZE = 'WINDOW_RESIZE'

export interface LiveSdk {
  playback: LivePlayback
  Notice: { create(options: { element: Element | null; replace: boolean; defaultContent: string }): SdkView }
  Whiteboard: { create(options: { element: Element | null; fit: number; disablePptAnimate: boolean }): SdkView }
  eventEmitter: { trigger(event: typeof WINDOW_RESIZE): void }
  os: { ios: boolean }
  /** the SDK's element selector */
  $(selector: string): Element | null
}

export interface SeekedPayload {
  seekFrom: number
  seekTo: number
}

/** The player's events and what each hands its handler. */
export interface BPlayerEvents {
  ready: undefined
  first_play: undefined
  playing: undefined
  play: undefined
  seeked: SeekedPayload
  pause: undefined
  ended: undefined
  timeupdate: TimeUpdatePayload
}

export interface BPlayerOptions {
  container: Element | null
  video: { url: string }
  /** seconds */
  currentTime: number
  poster: string
  useFFplayerMSE: boolean
  enableDrag: boolean
  useEncrypt: boolean
}

export interface BPlayerInstance {
  on<E extends keyof BPlayerEvents>(event: E, handler: (payload: BPlayerEvents[E]) => void): void
  seek(timeSec: number): void
  pause(): void
  destroy(): void
  /** seconds */
  readonly currentTime: number
}

/** The on-demand form: a video of the vendor's video service by its id and a play token. */
export interface BPlayerVodOptions {
  container: Element | null
  vid: string
  token: string
  /** seconds */
  currentTime: number
  useFFplayerMSE: boolean
  preload: 'meta' | 'auto' | 'none'
  quality: string
  autoplay: boolean
  enableDrag: boolean
  /** only parts already watched may be dragged to */
  onlyDragWatched: boolean
  /** the viewer, shown by the vendor's player */
  user: { name: string; number: string }
}

export type BPlayerClass = new (options: BPlayerOptions | BPlayerVodOptions) => BPlayerInstance

/** The SDK's globals once its script has run. */
export interface LiveSdkGlobals {
  BJY: LiveSdk
  BPlayer: BPlayerClass
}
