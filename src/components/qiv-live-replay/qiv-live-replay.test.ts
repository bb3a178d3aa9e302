/*
 * Drives the replay player, whiteboard, loading animation and notice board against a fake live
 * SDK. The fake keeps the players and views the components create, and logs playback calls in
 * order in `calls`, so tests emit player events on one side and read the log or the component's
 * events on the other. A fresh fake is installed before each test; one that needs another platform
 * installs its own before mounting, since the component must meet that fake. The shared `wrapper`
 * lets the cleanup unmount whatever a test left mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakeLiveSdk, type FakeLiveSdk } from '@/test/fakeLiveSdk'
import type { VideoLineData } from '@/types/live'
import { Loading, Notice, Player, WhiteBoard, stripScheme } from '.'

let sdk: FakeLiveSdk
let wrapper: VueWrapper | null = null
/**
 * The given fields are spread last, so an explicit undefined format replaces "mp4" and does not
 * fall back to it.
 */
const line = (fields: Partial<VideoLineData> = {}): VideoLineData => ({ url: 'https://vod.example/r/1.mp4', poster: 'p.png', format: 'mp4', ...fields })

beforeEach(() => {
  sdk = installFakeLiveSdk()
})
afterEach(() => {
  wrapper?.unmount()
  // A test that unmounts by itself also sets this to null, so that the cleanup does not unmount
  // the same wrapper twice.
  wrapper = null
  vi.useRealTimers()
})

const mountPlayer = (videoData: VideoLineData = line(), lastLocation = 30) =>
  (wrapper = mount(Player, { props: { videoData, lastLocation }, attachTo: document.body }))

describe('stripScheme', () => {
  // Only a scheme at the very start is removed; one inside the query survives, and an address
  // already without a scheme stays as it is.
  it.each([
    ['https://vod.example/a.mp4', '//vod.example/a.mp4'],
    ['http://vod.example/a.mp4', '//vod.example/a.mp4'],
    ['https://vod.example/a.mp4?from=http://x', '//vod.example/a.mp4?from=http://x'],
    ['//vod.example/a.mp4?u=https:', '//vod.example/a.mp4?u=https:'],
  ])('%s → %s', (url, expected) => expect(stripScheme(url)).toBe(expected))
})

describe('Player', () => {
  it.each([
    ['ev1', true], ['ev2', true], ['mp4', false], [undefined, false],
  ])('builds the player of a %s line in MSE mode: %s, at the last location, in its container', (format, mse) => {
    mountPlayer(line({ format }), 30)
    const [player] = sdk.players
    // The address reaches the player without its scheme, and only the ev1 and ev2 formats switch
    // on MSE.
    expect(player.options).toMatchObject({
      video: { url: '//vod.example/r/1.mp4' }, currentTime: 30, poster: 'p.png', useFFplayerMSE: mse, enableDrag: true, useEncrypt: true,
    })
    expect(player.options.container?.id).toBe('bplayer-container')
    expect(sdk.calls[0]).toBe('start')
  })

  it('seeks the player and the playback to the last location at ready, and forwards only from then on', () => {
    const w = mountPlayer()
    const [player] = sdk.players
    // A pause before ready must not reach the host. At ready both sides are moved to 30; the slice
    // leaves out the first logged call, "start".
    player.emit('pause')
    expect(w.emitted('pause')).toBeUndefined()
    player.emit('ready')
    expect([player.seek.mock.calls, sdk.calls.slice(1)]).toEqual([[[30]], ['seek(30)']])
  })

  // Columns: the player's event, its payload, the component's event, that event's arguments, and
  // the SDK calls expected in order. A null means nothing is checked as emitted. After a seek the
  // playback is first moved to the target, 100, and then set playing.
  it.each([
    ['first_play', [], 'firstPlay', [42], ['play']],
    ['playing', [], 'playing', [42], ['play']],
    ['play', [], 'play', [], ['play']],
    ['seeked', [{ seekFrom: 40, seekTo: 100 }], 'seeked', [{ seekFrom: 40, seekTo: 100 }], ['seek(100)', 'play']],
    ['pause', [], 'pause', [], ['pause']],
    ['ended', [], 'ended', [], ['pause']],
    ['timeupdate', [{ currentTime: 42 }], null, [], ['timeupdate({"currentTime":42})']],
  ] as const)('the player\'s %s emits %s and moves the SDK playback', (event, payload, emitted, args, sdkCalls) => {
    const w = mountPlayer()
    const [player] = sdk.players
    player.emit('ready')
    // Differs from the starting location of 30, so the 42 in firstPlay and playing must come from
    // the player's present time.
    player.currentTime = 42
    // Empties the log in place, dropping the start and the seek made at ready, so that only the
    // calls of the tested event remain.
    sdk.calls.length = 0
    ;(player.emit as (e: string, ...p: unknown[]) => void)(event, ...payload)
    if (emitted) expect(w.emitted(emitted)).toEqual([args])
    expect(sdk.calls).toEqual(sdkCalls)
  })

  it('pauses the player and the playback when the page becomes hidden, until it unmounts', () => {
    mountPlayer()
    const [player] = sdk.players
    const hide = () => {
      // An own property on the document shadows the built-in read-only one; it must be
      // configurable to be defined again here and at the end of the test.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    hide()
    expect([player.pause.mock.calls.length, sdk.calls.filter((c) => c === 'pause')]).toEqual([1, ['pause']])
    wrapper?.unmount()
    wrapper = null
    // The count staying at 1 shows that unmounting removed the visibility listener; otherwise a
    // dead player would be paused again.
    hide()
    expect(player.pause.mock.calls.length).toBe(1)
    // Put back to visible, because the document is shared with the tests that follow.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
  })

  it('replaces the player on a new line, wires the new one like the first, and destroys it on unmount', async () => {
    const w = mountPlayer()
    // A new line means a new player: the old one is destroyed, and the new one starts at 30
    // because `lastLocation` has not changed.
    await w.setProps({ videoData: line({ url: 'http://vod.example/r/2.mp4' }) })
    const [first, second] = sdk.players
    expect([first.destroyed, second.options.video.url, second.options.currentTime]).toEqual([true, '//vod.example/r/2.mp4', 30])
    second.emit('ready')
    second.emit('first_play')
    expect(w.emitted('firstPlay')).toEqual([[30]])
    w.unmount()
    wrapper = null
    expect(second.destroyed).toBe(true)
  })

  it('builds no player without a line, and its operations do nothing then', () => {
    // An empty line has no address, so no player exists and the current time falls back to 0.
    const w = mountPlayer({} as VideoLineData)
    const exposed = w.vm as unknown as { getCurrentTime(): number; pause(): void; destroy(): void }
    exposed.pause()
    exposed.destroy()
    expect([sdk.players.length, exposed.getCurrentTime()]).toEqual([0, 0])
  })
})

describe('WhiteBoard', () => {
  it('draws the SDK whiteboard into its placeholder, lays out again 1000 ms later, and destroys it on unmount', () => {
    // Must come before mounting, so that the component's delayed layout is scheduled on the fake
    // clock. Stepping 999 ms and then 1 ms pins the delay to exactly 1000.
    vi.useFakeTimers()
    const w = (wrapper = mount(WhiteBoard, { attachTo: document.body }))
    const [board] = sdk.views
    expect([board.kind, board.options.fit, board.options.disablePptAnimate]).toEqual(['whiteboard', 1, true])
    expect((board.options.element as Element).matches('#whiteboard .whiteboard__placeholder')).toBe(true)
    vi.advanceTimersByTime(999)
    expect(sdk.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sdk.calls).toEqual(['trigger("WINDOW_RESIZE")'])
    w.unmount()
    wrapper = null
    expect(board.destroyed).toBe(true)
  })

  // On iOS a class fills the window and no full screen is requested; elsewhere the element is
  // asked once and gets no class. The label changes either way.
  it.each([
    [true, ['whiteboard-fullscreen'], 0],
    [false, [], 1],
  ])('on iOS %s toggles the label, the full-window class %j and asks for element full screen %s times', async (ios, classes, requests) => {
    sdk = installFakeLiveSdk({ ios })
    const w = (wrapper = mount(WhiteBoard, { attachTo: document.body }))
    const block = w.find('#whiteboard')
    const request = vi.fn(async () => undefined)
    block.element.requestFullscreen = request
    await block.find('button').trigger('click')
    await nextTick()
    expect([block.find('button').text(), block.classes().filter((c) => c === 'whiteboard-fullscreen'), request.mock.calls.length])
      .toEqual(['退出全屏', classes, requests])
    expect(sdk.calls).toContain('trigger("WINDOW_RESIZE")')
    await block.find('button').trigger('click')
    expect([block.find('button').text(), block.classes()]).toEqual(['全屏', ['whiteboard']])
  })

  it('goes back to "全屏" when full screen is left another way (Esc, the system back)', async () => {
    sdk = installFakeLiveSdk({ ios: false })
    const w = (wrapper = mount(WhiteBoard, { attachTo: document.body }))
    const block = w.find('#whiteboard')
    let shown: Element | null = null
    // A getter, so the component reads the value `shown` has at that moment; the fake request sets
    // it before announcing the change, as a browser would.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown })
    block.element.requestFullscreen = vi.fn(async () => {
      shown = block.element
      document.dispatchEvent(new Event('fullscreenchange'))
    })
    try {
      await block.find('button').trigger('click')
      await nextTick()
      expect(block.find('button').text()).toBe('退出全屏')
      // Imitates leaving without the button: the element is cleared and only the event tells the
      // component, which must restore the label and lay out again.
      shown = null
      document.dispatchEvent(new Event('fullscreenchange'))
      await nextTick()
      expect(block.find('button').text()).toBe('全屏')
      expect(sdk.calls.filter((c) => c === 'trigger("WINDOW_RESIZE")').length).toBeGreaterThanOrEqual(2)
    } finally {
      // Deleting the own property uncovers the document's original again, even when an expectation
      // above has failed.
      delete (document as { fullscreenElement?: unknown }).fullscreenElement
    }
  })
})

describe('Loading and Notice', () => {
  it('Loading emits loaded once when the animation completes, and destroys it', () => {
    const w = (wrapper = mount(Loading, { attachTo: document.body }))
    sdk.completeLoading()
    // A second completion must not emit again: the expected single empty array is one `loaded`
    // without arguments.
    sdk.completeLoading()
    const [animation] = sdk.views
    expect([w.emitted('loaded'), animation.destroyed, (animation.options.element as Element).matches('#loading .loading__placeholder')])
      .toEqual([[[]], true, true])
  })

  it('Notice creates the notice board in its element with the default text', () => {
    wrapper = mount(Notice, { attachTo: document.body })
    const [notice] = sdk.views
    // Finding the element by id works only because the component is attached to the document.
    expect(notice.options).toEqual({ element: document.getElementById('bjy-playback-notice'), replace: false, defaultContent: '暂无公告...' })
  })
})
