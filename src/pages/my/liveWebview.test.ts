/*
 * Mounts the live web view above the lesson list and checks which stored addresses it frames,
 * which messages close it and what a back press does. Each test first puts an address into storage
 * under `liveWebview:` plus the id, because the page reads it from there on opening. Messages are
 * dispatched as synthetic events, so a test picks their origin and source freely. The page stack
 * left afterwards shows whether the view closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pressBack } from '@/platform'
import { fakeStorage } from '@/platform/testing'
import { EnvironmentConfig } from '@/env'
import { openPage, type OpenedPage } from '@/test/openPage'
import LiveWebview from './liveWebview.vue'

const ROUTE = 'pages/my/liveWebview'
/**
 * A message event carries an origin without a path, so the configured domain is cut down to that
 * form before it is compared.
 */
const H5 = new URL(EnvironmentConfig.LiveBackDomain).origin
const REPLAY = `${EnvironmentConfig.LiveBackDomain}pages/my/liveBack?liveId=l-1&token=t&env=APP`
const ROOM = 'https://live.vendor.example/room/9'
let opened: OpenedPage

async function open(id: string): Promise<void> {
  opened = await openPage(ROUTE, LiveWebview, { from: ['pages/my/myLive'], query: { id } })
}
const frame = () => opened.page().find<HTMLIFrameElement>('iframe')
/**
 * The default `source` is evaluated on each call, so a frame must already be on the page unless
 * another window is passed.
 */
async function post(data: unknown, origin: string, source: Window | null = frame().element.contentWindow): Promise<void> {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  await opened.settle()
}

beforeEach(() => fakeStorage.set('token', 'session-token'))
// Restored after every test, so a failed expectation in the fake-timer test cannot leave later
// tests with a frozen clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('the live web view', () => {
  // A null `stored` writes no key and a null `shown` expects no iframe at all. The key must be
  // gone in every row, even when its address was refused.
  it.each([
    ['the live room address', ROOM, ROOM, '观看直播'],
    ['the replay address', REPLAY, REPLAY, '直播回放'],
    ['a script address', 'javascript:alert(1)', null, null],
    ['a data address', 'data:text/html,<b>x</b>', null, null],
    ['no address', null, null, null],
  ])('shows %s once, named, and consumes its own hand-over key', async (_, stored, shown, title) => {
    if (stored !== null) fakeStorage.set('liveWebview:l-1', stored)
    await open('l-1')
    expect(frame().exists() ? [frame().attributes('src'), frame().attributes('title')] : null).toEqual(shown === null ? null : [shown, title])
    expect(fakeStorage.get('liveWebview:l-1')).toBeFalsy()
  })

  it('leaves every other key alone: a link with ?id=token does not delete the session', async () => {
    await open('token')
    expect(fakeStorage.get('token')).toBe('session-token')
  })

  // The frame shows the room address in all three rows, so the first one proves that the replay
  // origin is accepted whatever is framed.
  it.each([
    ['its own frame, the replay origin', H5, true],
    ['its own frame, the live room origin', new URL(ROOM).origin, true],
    ['its own frame, another origin', 'https://evil.example', false],
  ])('goes back on "back" from %s: %s', async (_, origin, back) => {
    fakeStorage.set('liveWebview:l-1', ROOM)
    await open('l-1')
    await post({ action: 'back' }, origin)
    expect(opened.stack().at(-1)).toBe(back ? 'pages/my/myLive' : ROUTE)
  })

  // Each message has one thing wrong: the first comes from the page's own window, the second
  // carries an action other than "back".
  it('ignores "back" from another window and other actions', async () => {
    fakeStorage.set('liveWebview:l-1', ROOM)
    await open('l-1')
    await post({ action: 'back' }, H5, window)
    await post({ action: 'close' }, H5)
    expect(opened.stack().at(-1)).toBe(ROUTE)
  })

  it('on the replay page keeps the back press, tells the page to leave and closes on its "back"', async () => {
    fakeStorage.set('liveWebview:l-1', REPLAY)
    await open('l-1')
    // The spy has to be in place before the back press, since the "leave" message goes out during
    // it.
    const posted = vi.spyOn(frame().element.contentWindow as Window, 'postMessage')
    expect(await pressBack()).toBe('stayed')
    expect(posted).toHaveBeenCalledWith({ action: 'leave' }, H5)
    await post({ action: 'back' }, H5)
    expect(opened.stack()).toEqual(['pages/my/myLive'])
  })

  it('closes the replay page 3 s after the back press when the page never answers, and once only', async () => {
    vi.useFakeTimers()
    fakeStorage.set('liveWebview:l-1', REPLAY)
    await open('l-1')
    await pressBack()
    await pressBack()
    // 2999 ms leaves the page open and one more closes it. The replay record waits at most 2000 ms
    // before it posts "back", so a slow finish still fits within these 3 s.
    vi.advanceTimersByTime(2999)
    await opened.settle()
    expect(opened.stack().at(-1)).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/my/myLive'])
  })

  it('lets the back press through on the live room page', async () => {
    fakeStorage.set('liveWebview:l-1', ROOM)
    await open('l-1')
    expect(await pressBack()).toBe('back')
  })
})
