// Test-only: the live vendor's SDK as a recording fake; its players are driven by the test.
import { vi } from 'vitest'
import { setLiveSdk, type BPlayerEvents, type BPlayerInstance, type BPlayerOptions, type BPlayerVodOptions, type LiveSdk } from '@/platform/live'
import type { PlaybackInitResult } from '@/platform/live'

/** Either form the player was created with; a test reads the fields of the form its page uses. */
export type FakePlayerOptions = BPlayerOptions & BPlayerVodOptions

export interface FakePlayer extends BPlayerInstance {
  options: FakePlayerOptions
  destroyed: boolean
  /**
   * Starts at the creation options' value and then changes only through `seek` or a direct
   * assignment; no clock advances it, so a test sets the position it needs.
   */
  currentTime: number
  /** fires a player event as the vendor's player would */
  emit<E extends keyof BPlayerEvents>(event: E, ...payload: BPlayerEvents[E] extends undefined ? [] : [BPlayerEvents[E]]): void
  seek: ReturnType<typeof vi.fn<(timeSec: number) => void>>
  pause: ReturnType<typeof vi.fn<() => void>>
}

export interface FakeLiveSdk {
  BJY: LiveSdk & {
    playback: LiveSdk['playback'] & Record<'start' | 'play' | 'pause' | 'seek' | 'timeupdate' | 'init', ReturnType<typeof vi.fn>>
  }
  /**
   * In order of construction; a destroyed player stays in the list with its flag set.
   */
  players: FakePlayer[]
  /** the SDK calls in order, as "name" or "name(arg)" */
  calls: string[]
  /** completes the loading animations created so far */
  completeLoading(): void
  views: Array<{ kind: string; options: Record<string, unknown>; destroyed: boolean }>
}

export function installFakeLiveSdk(options: { ios?: boolean; init?: PlaybackInitResult } = {}): FakeLiveSdk {
  const calls: string[] = []
  const players: FakePlayer[] = []
  const views: FakeLiveSdk['views'] = []
  const loadings: Array<() => void> = []
  // Logs only the first argument, as JSON, so `seek(12)` becomes "seek(12)" and a text argument
  // keeps its quotes, as in `trigger("x")`. An undefined argument leaves the bare name.
  const record = (name: string) => (arg?: unknown) => void calls.push(arg === undefined ? name : `${name}(${JSON.stringify(arg)})`)
  // The entry in `views` is the same object that `destroy` flips, so a test holding it sees the
  // change.
  const view = (kind: string) => (opts: Record<string, unknown>) => {
    const entry = { kind, options: opts, destroyed: false }
    views.push(entry)
    return { destroy: () => void (entry.destroyed = true) }
  }
  const BJY = {
    playback: {
      init: vi.fn(async () => options.init ?? { defaultDefinition: '720p', videos: { '720p': [] } }),
      start: vi.fn(record('start')),
      play: vi.fn(record('play')),
      pause: vi.fn(record('pause')),
      seek: vi.fn(record('seek')),
      timeupdate: vi.fn(record('timeupdate')),
      Loading: {
        create: (opts: { element: Element | null; onComplete(): void }) => {
          // Kept until the test calls `completeLoading`, so a page stays in its loading phase for
          // as long as the test wants.
          loadings.push(() => opts.onComplete())
          return view('loading')(opts)
        },
      },
    },
    Notice: { create: view('notice') },
    Whiteboard: { create: view('whiteboard') },
    eventEmitter: { trigger: vi.fn(record('trigger')) },
    os: { ios: options.ios ?? false },
    $: (selector: string) => document.querySelector(selector),
  }
  // Declared inside the installer so that each install has its own class, whose constructor adds
  // to this install's `players`.
  class Player implements FakePlayer {
    options: FakePlayerOptions
    destroyed = false
    currentTime: number
    private handlers = new Map<string, Array<(payload: unknown) => void>>()
    /**
     * Moves `currentTime` at once and emits nothing. This is the player's own mock: it leaves no
     * entry in `calls`, unlike `playback.seek`.
     */
    seek = vi.fn((t: number) => void (this.currentTime = t))
    pause = vi.fn(() => undefined)
    constructor(opts: BPlayerOptions | BPlayerVodOptions) {
      this.options = opts as FakePlayerOptions
      this.currentTime = opts.currentTime
      players.push(this)
    }
    on<E extends keyof BPlayerEvents>(event: E, handler: (payload: BPlayerEvents[E]) => void): void {
      // Stores a new array instead of pushing, so a handler added while an event is being emitted
      // first runs on the next emit.
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as (payload: unknown) => void])
    }
    emit<E extends keyof BPlayerEvents>(event: E, ...payload: unknown[]): void {
      // A destroyed player stays silent, so events emitted after teardown reach no handler.
      if (this.destroyed) return
      for (const h of this.handlers.get(event) ?? []) h(payload[0])
    }
    destroy(): void {
      this.destroyed = true
    }
  }
  const fake: FakeLiveSdk = {
    BJY: BJY as unknown as FakeLiveSdk['BJY'],
    players,
    calls,
    views,
    // The list is not emptied, so a second call completes the earlier animations again.
    completeLoading: () => loadings.forEach((run) => run()),
  }
  setLiveSdk({ BJY: fake.BJY, BPlayer: Player })
  return fake
}
