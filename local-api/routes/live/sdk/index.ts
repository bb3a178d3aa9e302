// The stand-in of the live vendor's web playback SDK, bundled by the local API into one script
// that defines the globals `BJY` and `BPlayer`. `playback.init` fetches the recording's room
// (lines, whiteboard pages and strokes, notices) from the vendor's address; the whiteboard and
// the notices follow the playback time that `timeupdate` and `seek` give.
import type {
  LiveSdk, PlaybackInitOptions, PlaybackInitResult, SdkView, TimeUpdatePayload,
} from '../../../../src/platform/live/sdk'
import { StandInPlayer } from './player'

/** The room as the vendor's room address answers it. */
export interface RoomReply extends PlaybackInitResult {
  /**
   * `from` is in playback seconds. Pages must be in ascending order, because drawing takes the
   * last page already begun and ends it where the next one starts.
   */
  whiteboard: Array<{ from: number; url: string }>
  /**
   * Points are fractions of the board, from 0 to 1 on each axis, so they fit any size of
   * whiteboard.
   */
  strokes: Array<{ at: number; color: string; points: Array<[number, number]> }>
  notices: string[]
}

const LOADING_MS = 600

/**
 * Room, time and the set of redraws are shared by everything the SDK returns. A view may be
 * created before the room is fetched: it draws its empty state first and is drawn again on `init`
 * and on every time change.
 */
function createSdk(win: Window): LiveSdk {
  let room: RoomReply | null = null
  let time = 0
  const redraws = new Set<() => void>()
  const redraw = () => redraws.forEach((run) => run())
  const setTime = (sec: number) => {
    // NaN or an infinite time falls back to 0, which keeps the page comparisons meaningful.
    time = Number.isFinite(sec) ? sec : 0
    redraw()
  }

  function view(element: Element | null, draw: (into: HTMLElement) => void): SdkView {
    const into = element instanceof HTMLElement ? element : null
    // Without an HTML element this does nothing, yet the caller still gets a view it can destroy.
    const run = () => into && draw(into)
    redraws.add(run)
    run()
    return {
      destroy() {
        // Unregistering comes with the clearing; otherwise the next time change would fill the
        // element again.
        redraws.delete(run)
        if (into) into.replaceChildren()
      },
    }
  }

  function drawWhiteboard(into: HTMLElement): void {
    const pages = room?.whiteboard ?? []
    // With pages from 0, 60 and 120 and the time at 75, the index ends at 1. Before the first page
    // it stays -1, which finds no page and clears the board.
    const index = pages.reduce((found, page, i) => (page.from <= time ? i : found), -1)
    const page = pages[index]
    if (!page) {
      into.replaceChildren()
      return
    }
    const until = pages[index + 1]?.from ?? Infinity
    // Keeps strokes of this page that are already due. At 75 on the page from 60 to 120, a stroke
    // at 70 shows, one at 80 waits and one at 50 belongs to the page before. Seeking back
    // therefore takes strokes away again.
    const strokes = (room?.strokes ?? []).filter((s) => s.at >= page.from && s.at < until && s.at <= time)
    // The picture element is reused, since this runs on every time update and a new one would load
    // the picture each time.
    const img = into.querySelector<HTMLImageElement>('img.bjy-wb-page') ?? document.createElement('img')
    img.className = 'bjy-wb-page'
    img.alt = `白板第${index + 1}页`
    img.dataset.page = String(index + 1)
    // Compares the attribute as written, because the `src` property gives the resolved address.
    // Assigning an unchanged source would start the load again.
    if (img.getAttribute('src') !== page.url) img.src = page.url
    img.style.width = '100%'
    const ns = 'http://www.w3.org/2000/svg'
    // SVG elements need their namespace; plain `createElement` would give elements that draw
    // nothing.
    const svg = document.createElementNS(ns, 'svg')
    svg.setAttribute('class', 'bjy-wb-strokes')
    svg.setAttribute('viewBox', '0 0 1 1')
    // Lets the unit square stretch to the board's shape instead of keeping its proportions, so
    // fractions land at the right place on the picture.
    svg.setAttribute('preserveAspectRatio', 'none')
    svg.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%')
    for (const stroke of strokes) {
      const line = document.createElementNS(ns, 'polyline')
      line.setAttribute('points', stroke.points.map(([x, y]) => `${x},${y}`).join(' '))
      line.setAttribute('stroke', stroke.color)
      line.setAttribute('stroke-width', '0.01')
      line.setAttribute('fill', 'none')
      svg.appendChild(line)
    }
    // Anchors the absolutely positioned strokes to the board.
    into.style.position = 'relative'
    into.replaceChildren(img, svg)
  }

  return {
    playback: {
      async init(options: PlaybackInitOptions): Promise<PlaybackInitResult> {
        // Trailing slashes go, so that the path appended below does not begin with a double slash.
        const prefix = options.privateDomainPrefix.replace(/\/+$/, '')
        const query = new URLSearchParams({ id: options.class.id, token: options.token })
        const res = await fetch(`${prefix}/live/room?${query.toString()}`)
        // Thrown before `room` is assigned, so a failed load leaves the earlier room in place.
        if (!res.ok) throw new Error(`live room ${options.class.id}: ${res.status}`)
        room = (await res.json()) as RoomReply
        // Fills the views that were created while the room was still loading.
        redraw()
        return { defaultDefinition: room.defaultDefinition, videos: room.videos }
      },
      start: () => setTime(0),
      // Play and pause have nothing to do: the time moves only through `start`, `seek` and
      // `timeupdate`.
      play: () => undefined,
      pause: () => undefined,
      seek: (sec: number) => setTime(sec),
      timeupdate: (payload: TimeUpdatePayload) => setTime(payload.currentTime),
      Loading: {
        create({ element, onComplete }) {
          const into = element instanceof HTMLElement ? element : null
          const bar = document.createElement('div')
          bar.className = 'bjy-loading-bar'
          bar.setAttribute('role', 'progressbar')
          bar.setAttribute('aria-label', '加载中')
          bar.style.cssText = 'height:3px;width:0;background:#2563eb;transition:width 0.5s'
          into?.appendChild(bar)
          // The width changes a frame after the bar is inserted, so that the transition has a
          // starting width of 0 to run from.
          requestAnimationFrame(() => (bar.style.width = '100%'))
          let done = false
          const timer = setTimeout(() => {
            if (done) return
            done = true
            onComplete()
          }, LOADING_MS)
          return {
            destroy() {
              // Destroying the bar before the delay is over means `onComplete` is not called.
              done = true
              clearTimeout(timer)
              bar.remove()
            },
          }
        },
      },
    },
    Notice: {
      create({ element, defaultContent }) {
        return view(element, (into) => {
          const notices = room?.notices ?? []
          // Covers both a room not yet loaded and a room without notices.
          if (!notices.length) {
            into.textContent = defaultContent
            return
          }
          const list = document.createElement('ul')
          list.className = 'bjy-notice-list'
          for (const text of notices) {
            const item = document.createElement('li')
            // Set as text, so markup in a notice is shown and not interpreted.
            item.textContent = text
            list.appendChild(item)
          }
          into.replaceChildren(list)
        })
      },
    },
    Whiteboard: {
      create({ element }) {
        return view(element, drawWhiteboard)
      },
    },
    eventEmitter: {
      trigger: () => win.dispatchEvent(new Event('bjy-window-resize')),
    },
    os: { ios: /iPhone|iPad|iPod/i.test(win.navigator.userAgent) },
    $: (selector: string) => win.document.querySelector(selector),
  }
}

const target = window as Window & { BJY?: LiveSdk; BPlayer?: typeof StandInPlayer }
target.BJY = createSdk(window)
// the video service answers beside the SDK's own address, as the vendor's does
const scriptSrc = document.currentScript instanceof HTMLScriptElement ? document.currentScript.src : ''
// `currentScript` is set only while the script first runs, so its address has to be read here and
// not later in a player. The leading slash replaces the whole path: a script at /live/sdk.js gives
// /vod on the same host.
StandInPlayer.vodBase = scriptSrc ? new URL('/vod', scriptSrc).href : '/vod'
target.BPlayer = StandInPlayer
