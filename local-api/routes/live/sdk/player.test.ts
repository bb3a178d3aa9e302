/*
 * Feeds DOM events by hand to the player's video element and compares the vendor events that come
 * out, in order. No media is played: the test owns the clock and decides which browser events fire
 * and when. The container, the event log and the clock are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StandInPlayer } from './player'

let container: HTMLElement
let events: string[]
let video: HTMLVideoElement
let time = 0

function makePlayer(currentTime = 0): StandInPlayer {
  const player = new StandInPlayer({
    container, video: { url: '//127.0.0.1/live/vod/r/1' }, currentTime, poster: '', useFFplayerMSE: false, enableDrag: true, useEncrypt: true,
  })
  video = container.querySelector('video') as HTMLVideoElement
  // Shadows the element's own clock with `time`, so a test can move playback by assignment and the
  // player's seeks write back to the same variable.
  Object.defineProperty(video, 'currentTime', { get: () => time, set: (t: number) => void (time = t), configurable: true })
  // `timeupdate` is not recorded, so the update fired in the seek test leaves no entry.
  for (const e of ['ready', 'first_play', 'playing', 'play', 'pause', 'ended'] as const) player.on(e, () => void events.push(e))
  player.on('seeked', ({ seekFrom, seekTo }) => void events.push(`seeked ${seekFrom}→${seekTo}`))
  return player
}
const fire = (...names: string[]) => names.forEach((n) => video.dispatchEvent(new Event(n)))

beforeEach(() => {
  container = document.createElement('div')
  events = []
  time = 0
})

describe('the player stand-in', () => {
  it('tells the first start once, a resume after a pause, and nothing after a stall', () => {
    makePlayer()
    // The second 'playing' follows a stall with no pause between, so it must leave no entry.
    fire('play', 'playing', 'waiting', 'playing')
    fire('pause', 'play', 'playing')
    expect(events).toEqual(['play', 'first_play', 'pause', 'play', 'playing'])
  })

  it('keeps the seeks before the first start quiet and tells later ones from the last played time', () => {
    // The start position and the explicit seek both happen before the first play and stay quiet.
    // The update at 40 then becomes the last played time, which is why the jump to 100 reads
    // 40→100.
    const player = makePlayer(30)
    fire('loadedmetadata')
    player.seek(30)
    fire('seeking', 'seeked', 'playing')
    time = 40
    fire('timeupdate')
    time = 100
    fire('seeking', 'seeked')
    expect(events).toEqual(['ready', 'first_play', 'seeked 40→100'])
  })

  it('tells the end without a pause before it, and stops telling once destroyed', () => {
    const player = makePlayer()
    fire('playing')
    // Set before the events because a browser fires 'pause' on reaching the end too, and the
    // player tells the two apart by this flag.
    Object.defineProperty(video, 'ended', { value: true, configurable: true })
    fire('pause', 'ended')
    player.destroy()
    fire('playing')
    expect(events).toEqual(['first_play', 'ended'])
  })
})
