/*
 * Drives the real player view through a video element whose state the tests control, and checks
 * which statuses and times it emits, how it builds its source address and when a seek takes
 * effect. A second group mounts the scripted fake and compares the calls it recorded and the
 * events it sent. The tests share one route: mount, act through the view's methods or dispatched
 * media events, then read back what the wrapper captured.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayerViewComponent from './VideoPlayerViewComponent.vue'
import { createFakeVideoPlayer } from './fake'
import { videoAddress } from './address'
import type { VideoPlayerView } from './types'

// The stubs fire no media events, so a play() call by the view does not by itself count as
// playback having begun; a test must dispatch 'play' for that.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockReturnValue(undefined)
})

/**
 * Own properties defined on the element shadow the prototype's accessors, which puts time, end and
 * readiness under the test's control.
 */
function mountView() {
  const wrapper = mount(VideoPlayerViewComponent, { props: { videoConfig: {} } })
  const el = wrapper.find('video').element as HTMLVideoElement
  let time = 0
  let ended = false
  let readyState = 0
  // The setter lets a seek by the view land in `time`, where the test can read it back; the other
  // two properties are read-only, as in a browser.
  Object.defineProperty(el, 'currentTime', { get: () => time, set: (v: number) => void (time = v) })
  Object.defineProperty(el, 'ended', { get: () => ended })
  Object.defineProperty(el, 'readyState', { get: () => readyState })
  // Sets the time before dispatching, so a listener that reads currentTime sees the moment of the
  // event: at(30, 'seeked') is handled at 30.
  const at = (t: number, event: string) => {
    time = t
    // Nothing resets this flag, so an event scripted after 'ended' arrives with `ended` still
    // true.
    if (event === 'ended') ended = true
    el.dispatchEvent(new Event(event))
  }
  return { wrapper, el, at, setReady: (v: number) => void (readyState = v), view: wrapper.vm as unknown as VideoPlayerView }
}

/** the play times and the statuses the view sent, each in order */
const sent = (wrapper: ReturnType<typeof mountView>['wrapper']) => {
  // emitted() holds one argument list per event and is undefined when none was sent, hence the
  // empty fallback.
  const times = (wrapper.emitted('onplayingtimechange') ?? []).map(([e]) => e as { detail: { currentTime: number } })
  const statuses = (wrapper.emitted('onplayerstatus') ?? []).map(([e]) => e as { detail: { playerStatus: string } })
  return { times: times.map((e) => e.detail.currentTime), statuses: statuses.map((e) => e.detail.playerStatus) }
}

describe('the player view stand-in', () => {
  // Each row is a name, a script of [time, event] pairs and the statuses expected from it. In the
  // first, the 'timeupdate' at 0.3 adds no status, while the 'play' after the pause at 8 adds a
  // second STATE_STARTED.
  it.each<[string, Array<[number, string]>, string[]]>([
    ['start, play on, pause, play again', [[0, 'play'], [0.3, 'timeupdate'], [8, 'pause'], [8, 'play']], ['STATE_STARTED', 'STATE_PAUSED', 'STATE_STARTED']],
    ['a stall and a seek while playing start nothing', [[0, 'play'], [5, 'waiting'], [5, 'playing'], [40, 'seeking'], [40, 'seeked'], [40, 'playing']], ['STATE_STARTED']],
    ['the end is one completion, and playing again starts', [[0, 'play'], [5, 'pause'], [5, 'ended'], [0, 'play']], ['STATE_STARTED', 'STATE_PAUSED', 'STATE_PLAYBACK_COMPLETED', 'STATE_STARTED']],
    ['a pause at the end is not told twice', [[0, 'play'], [5, 'ended'], [5, 'pause']], ['STATE_STARTED', 'STATE_PLAYBACK_COMPLETED']],
    ['a second pause tells nothing', [[0, 'play'], [3, 'pause'], [3, 'pause']], ['STATE_STARTED', 'STATE_PAUSED']],
  ])('%s', (_case, script, statuses) => {
    const { wrapper, at } = mountView()
    for (const [t, event] of script) at(t, event)
    expect(sent(wrapper).statuses).toEqual(statuses)
  })

  it('sends the time on each time update, pause and seek', () => {
    const { wrapper, at } = mountView()
    // Starting sends a status but no time, which is why the expected times begin at 1.5.
    at(0, 'play')
    at(1.5, 'timeupdate')
    at(30, 'seeked')
    at(31.2, 'pause')
    expect(sent(wrapper).times).toEqual([1.5, 30, 31.2])
  })

  it('plays the id from the video service with the token, encoded; a new video stops the playing one', async () => {
    const { wrapper, el, at, view } = mountView()
    view.setupOnlineVideo('vid 1', 't/&=')
    expect(el.getAttribute('src')).toBe(videoAddress('vid 1', 't/&='))
    // The line above builds its expectation with the same function the view is expected to follow,
    // so this one pins the literal encoding: the space becomes %20, and "/&=" becomes %2F%26%3D.
    expect(el.getAttribute('src')).toMatch(/\/vid%201\?token=t%2F%26%3D$/)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1)
    // Without this event the view would not know a video is playing, and the next setup would have
    // nothing to report as stopped.
    at(0, 'play')
    view.setupOnlineVideo('vid-2', 'x')
    expect(sent(wrapper).statuses).toEqual(['STATE_STARTED', 'STATE_STOPPED'])
    expect(() => view.setupOnlineVideo('', 'x')).toThrow()
  })

  it('a seek before the length is known waits for it', () => {
    const { el, at, view, setReady } = mountView()
    view.seekTo(95)
    expect(el.currentTime).toBe(0)
    // 1 is HAVE_METADATA. It is set before the event so that readiness and event agree; at() then
    // writes 0, so the 95 read afterwards must come from the held seek.
    setReady(1)
    at(0, 'loadedmetadata')
    expect(el.currentTime).toBe(95)
    view.seekTo(20)
    expect(el.currentTime).toBe(20)
  })
})

describe('the scripted player view', () => {
  it('records what the page asks and sends the scripted events with their details', () => {
    const fake = createFakeVideoPlayer()
    const onTime = vi.fn()
    const onStatus = vi.fn()
    // Vue derives a listener prop from "on" plus the capitalised event name, hence the doubled
    // "on". Mounting has to come before play(), because the fake throws until its setup has run.
    const wrapper = mount(fake.component, { props: { onOnplayingtimechange: onTime, onOnplayerstatus: onStatus } })
    ;(wrapper.vm as unknown as VideoPlayerView).setupOnlineVideo('v', 't')
    ;(wrapper.vm as unknown as VideoPlayerView).seekTo(12)
    fake.play(0, 0.5)
    expect([fake.setups, fake.seeks]).toEqual([[{ videoId: 'v', token: 't' }], [12]])
    expect(onStatus.mock.calls).toEqual([[{ detail: { playerStatus: 'STATE_STARTED' } }]])
    // With the default step of 0.25, going from 0 to 0.5 gives three times, the end included.
    expect(onTime.mock.calls.map(([e]) => e.detail.currentTime)).toEqual([0, 0.25, 0.5])
  })
})
