// The stand-in of the vendor's player: an HTML5 <video> in the container, with the vendor's
// events. `first_play` comes once, at the first start; `playing` only when playing resumes
// after a pause, never after a stall; seeks while positioning before the first play are quiet.
import type { BPlayerEvents, BPlayerInstance, BPlayerOptions } from '../../../../src/platform/live/sdk'

type Handler = (payload: never) => void

export class StandInPlayer implements BPlayerInstance {
  private readonly video: HTMLVideoElement
  private readonly handlers = new Map<keyof BPlayerEvents, Handler[]>()
  private readonly listeners: Array<[string, EventListener]> = []
  private started = false
  private pausedByUser = false
  private lastTime: number
  private seekFrom: number | null = null

  constructor(options: BPlayerOptions) {
    const video = document.createElement('video')
    video.className = 'bplayer-video'
    video.controls = options.enableDrag
    video.playsInline = true
    video.preload = 'auto'
    video.poster = options.poster
    video.dataset.mode = options.useFFplayerMSE ? 'mse' : 'native'
    video.style.width = '100%'
    video.style.height = '100%'
    video.style.background = '#000'
    this.video = video
    this.lastTime = options.currentTime
    this.listen('loadedmetadata', () => {
      if (options.currentTime > 0) video.currentTime = options.currentTime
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
      if (this.started) this.emit('seeked', { seekFrom, seekTo: video.currentTime })
    })
    this.listen('timeupdate', () => {
      if (video.seeking) return
      this.lastTime = video.currentTime
      this.emit('timeupdate', { currentTime: video.currentTime })
    })
    // "//host/…" takes the page's own scheme
    video.src = options.video.url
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
