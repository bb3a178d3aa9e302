/*
 * Checks the player's rules first as plain functions and then through the mounted page, with a
 * fake live SDK in place of the real player. Host commands go in through
 * `window.qivPlayerCommand`; events emitted on the fake player come out through
 * `window.qivHostBridge` and collect in `posted`. The bridge has to be on the window before the
 * events are emitted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeLiveSdk, type FakeLiveSdk } from '@/test/fakeLiveSdk'
import { setLiveSdk } from '@/platform/live'
import { openPage, type OpenedPage } from '@/test/openPage'
import { parseHarmonyQuery, readPlayerCommand, startSeconds } from './harmonyPlayer'
import HarmonyWebview from './harmonyWebview.vue'

/**
 * Without `isQa` or `materialLocation`, playback starts at `lastLocation`, 40.
 */
const QUERY = { vid: 'vid-1', token: 'tk', lastLocation: '40', userName: '张三', userNumber: 's-1' }
type HostWindow = Window & { qivPlayerCommand?: (c: unknown) => void; qivHostBridge?: { postMessage(m: unknown): void } }
const win = window as HostWindow

let sdk: FakeLiveSdk
let opened: OpenedPage
let posted: unknown[]
beforeEach(() => {
  sdk = installFakeLiveSdk()
  posted = []
})
// The window and the SDK setting outlive a test, so a bridge left behind would break the test that
// runs without one.
afterEach(() => {
  delete win.qivHostBridge
  setLiveSdk(null)
})

const open = async (query: Record<string, string> = QUERY) => {
  opened = await openPage('pages/video/harmonyWebview', HarmonyWebview, { query })
}

describe('harmonyWebview', () => {
  it.each([
    ['a question\'s point', { isQa: '1', materialLocation: '95' }, 95],
    ['a question\'s point that is no number', { isQa: '1', materialLocation: 'x' }, 40],
    ['a point without isQa', { materialLocation: '95' }, 40],
    ['nothing usable', { lastLocation: '' }, 0],
  ])('starts at %s', (_, extra, at) => {
    // For example, with `isQa` "1" the point "x" becomes NaN and is dropped, so the start falls
    // back to 40; an empty `lastLocation` leaves 0.
    expect(startSeconds(parseHarmonyQuery({ ...QUERY, ...extra }))).toBe(at)
  })

  it.each([
    [{ type: 'seek', data: { seekTime: 30 } }, { type: 'seek', seekTime: 30 }],
    [{ type: 'seek', data: { seekTime: 'x' } }, null],
    [{ type: 'seek' }, null],
    [{ type: 'pause' }, { type: 'pause' }],
    [{ type: 'reload' }, null],
    ['pause', null],
  ])('reads the command %j', (command, read) => {
    expect(readPlayerCommand(command)).toEqual(read)
  })

  it('creates the player with its options, forwards the six events after ready through the bridge and obeys commands', async () => {
    win.qivHostBridge = { postMessage: (m) => void posted.push(m) }
    await open({ ...QUERY, isQa: '1', materialLocation: '95' })
    const [player] = sdk.players
    expect(player.options).toMatchObject({
      vid: 'vid-1', token: 'tk', currentTime: 95, autoplay: true, useFFplayerMSE: true, preload: 'meta', quality: '1080p',
      enableDrag: true, onlyDragWatched: false, user: { name: '张三', number: 's-1' },
    })
    expect(player.options.container?.id).toBe('bjy-player-container')
    player.emit('first_play')
    // Events before `ready` are not forwarded, so this first `first_play` leaves no message.
    expect(posted).toEqual([])
    player.emit('ready')
    // `first_play` is emitted without a payload, so the 95 in its message is read from the player;
    // `timeupdate` and `seeked` bring their own numbers.
    player.currentTime = 95
    player.emit('first_play')
    player.emit('timeupdate', { currentTime: 96 })
    win.qivPlayerCommand?.({ type: 'seek', data: { seekTime: 30 } })
    expect(player.seek).toHaveBeenCalledWith(30)
    player.emit('seeked', { seekFrom: 96, seekTo: 30 })
    win.qivPlayerCommand?.({ type: 'pause' })
    player.emit('pause')
    // `toEqual` treats an undefined property like an absent one, so the pause message may come
    // with or without `postData`.
    expect(posted).toEqual([
      { data: { type: 'first_play', postData: { currentTime: 95 } } },
      { data: { type: 'timeupdate', postData: { currentTime: 96 } } },
      { data: { type: 'seeked', postData: { seekFrom: 96, seekTo: 30 } } },
      { data: { type: 'pause', postData: undefined } },
    ])
    win.qivPlayerCommand?.({ type: 'destroy' })
    expect(player.destroyed).toBe(true)
    // no player: commands do nothing
    win.qivPlayerCommand?.({ type: 'seek', data: { seekTime: 5 } })
    // Still the one seek to 30: the seek to 5 came after the destroy and reached no player.
    expect(player.seek).toHaveBeenCalledTimes(1)
  })

  it('without the bridge it plays and posts nothing; leaving removes the command entry', async () => {
    await open()
    sdk.players[0].emit('ready')
    expect(() => sdk.players[0].emit('first_play')).not.toThrow()
    opened.shell.unmount()
    expect(win.qivPlayerCommand).toBeUndefined()
  })
})
