// The stand-in of the vendor's player: an HTML5 <video> in the container, with the vendor's
// events. `first_play` comes once, at the first start; `playing` only when playing resumes
// after a pause, never after a stall; seeks while positioning before the first play are quiet.
import type { BPlayerEvents, BPlayerInstance, BPlayerOptions, BPlayerVodOptions } from '../../../../src/platform/live/sdk'

type Handler = (payload: never) => void

const isVod = (options: BPlayerOptions | BPlayerVodOptions): options is BPlayerVodOptions => 'vid' in options

export class StandInPlayer implements BPlayerInstance {
  /** where the on-demand form plays from: the video service beside the SDK's own address */
  static vodBase = ''

  private readonly video: HTMLVideoElement
  private readonly handlers = new Map<keyof BPlayerEvents, Handler[]>()
  private readonly listeners: Array<[string, EventListener]> = []
  private started = false
  private pausedByUser = false
  private lastTime: number
  private seekFrom: number | null = null
  /** the move to the start position: quiet even when playback has already begun */
  private positioning = false

  constructor(options: BPlayerOptions | BPlayerVodOptions) {
    const video = document.createElement('video')
    video.className = 'bplayer-video'
    video.controls = options.enableDrag
    video.playsInline = true
    video.preload = isVod(options) ? (options.preload === 'meta' ? 'metadata' : options.preload) : 'auto'
    if (!isVod(options)) video.poster = options.poster
    video.dataset.mode = options.useFFplayerMSE ? 'mse' : 'native'
    video.style.width = '100%'
    video.style.height = '100%'
    video.style.background = '#000'
    this.video = video
    this.lastTime = options.currentTime
    this.listen('loadedmetadata', () => {
      if (options.currentTime > 0) {
        this.positioning = true
        video.currentTime = options.currentTime
      }
      this.emit('ready', undefined)
    })
    this.listen('playing', () => {
      if (!this.started) {
        this.started = true
        this.emit('first_play', undefined)
      } else if (this.pausedByUser) {
        this.emit('playing', undefined)
      }
      this.pausedByUser = false
    })
    this.listen('play', () => this.emit('play', undefined))
    this.listen('pause', () => {
      if (video.ended) return
      this.pausedByUser = true
      this.emit('pause', undefined)
    })
    this.listen('ended', () => {
      this.pausedByUser = true
      this.emit('ended', undefined)
    })
    this.listen('seeking', () => {
      if (this.seekFrom === null) this.seekFrom = this.lastTime
    })
    this.listen('seeked', () => {
      const seekFrom = this.seekFrom ?? this.lastTime
      this.seekFrom = null
      this.lastTime = video.currentTime
      const quiet = this.positioning
      this.positioning = false
      if (this.started && !quiet) this.emit('seeked', { seekFrom, seekTo: video.currentTime })
    })
    this.listen('timeupdate', () => {
      if (video.seeking) return
      this.lastTime = video.currentTime
      this.emit('timeupdate', { currentTime: video.currentTime })
    })
    // "//host/…" takes the page's own scheme; the play token goes only into the video's address
    video.src = isVod(options)
      ? `${StandInPlayer.vodBase}/${encodeURIComponent(options.vid)}?token=${encodeURIComponent(options.token)}`
      : options.video.url
    if (isVod(options) && options.autoplay) {
      video.autoplay = true
      // a browser may refuse to start without a tap: the viewer presses play then
      video.play()?.catch(() => undefined)
    }
    options.container?.appendChild(video)
  }

  private listen(event: string, run: () => void): void {
    const listener: EventListener = () => run()
    this.video.addEventListener(event, listener)
    this.listeners.push([event, listener])
  }

  private emit<E extends keyof BPlayerEvents>(event: E, payload: BPlayerEvents[E]): void {
    for (const handler of this.handlers.get(event) ?? []) (handler as (p: BPlayerEvents[E]) => void)(payload)
  }

  on<E extends keyof BPlayerEvents>(event: E, handler: (payload: BPlayerEvents[E]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as Handler])
  }

  seek(timeSec: number): void {
    if (this.seekFrom === null) this.seekFrom = this.lastTime
    this.video.currentTime = timeSec
  }

  pause(): void {
    this.video.pause()
  }

  destroy(): void {
    for (const [event, listener] of this.listeners) this.video.removeEventListener(event, listener)
    this.handlers.clear()
    this.video.pause()
    this.video.removeAttribute('src')
    this.video.load()
    this.video.remove()
  }

  get currentTime(): number {
    return this.video.currentTime
  }
}
