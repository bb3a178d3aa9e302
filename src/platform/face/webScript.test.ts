/*
 * Plays the part of the service's script in the test page: a test finds the added tag in the head,
 * sets or leaves out the global getMetaInfo, then dispatches load or error on the tag by hand.
 * Fake timers let the time limit pass at once. The tag and the global live on the shared document
 * and window, so both are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FACE_WEB_SCRIPT_TIMEOUT_MS, loadFaceWebScript } from './webScript'

const URL_ = 'https://face.vendor.example/web.js'
const added = () => document.head.querySelector<HTMLScriptElement>(`script[src="${URL_}"]`)
type WithMeta = Window & { getMetaInfo?: unknown }

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.head.innerHTML = ''
  // A global left behind would let the "defines no getMetaInfo" case find one and resolve.
  Reflect.deleteProperty(window as WithMeta, 'getMetaInfo')
})

describe('face web script', () => {
  it.each([
    ['without an integrity hash', '', null, null],
    ['with an integrity hash, fetched with CORS', 'sha384-abc', 'sha384-abc', 'anonymous'],
  ])('is added to the head %s and sends no referrer', (_, integrity, attribute, crossOrigin) => {
    void loadFaceWebScript({ url: URL_, integrity }).catch(() => undefined)
    const script = added()
    expect(script?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(script?.getAttribute('integrity')).toBe(attribute)
    expect(script?.getAttribute('crossorigin')).toBe(crossOrigin)
  })

  it('gives the global getMetaInfo once the script has run', async () => {
    const loaded = loadFaceWebScript({ url: URL_ })
    ;(window as WithMeta).getMetaInfo = () => ({ zimVer: 'web' })
    added()?.dispatchEvent(new Event('load'))
    expect((await loaded).getMetaInfo()).toEqual({ zimVer: 'web' })
  })

  it.each([
    ['fails to load', () => added()?.dispatchEvent(new Event('error')), /failed to load/],
    ['defines no getMetaInfo', () => added()?.dispatchEvent(new Event('load')), /globals are missing/],
    ['does not load in time', () => vi.advanceTimersByTime(FACE_WEB_SCRIPT_TIMEOUT_MS), /timed out/],
  ])('rejects when the script %s', async (_, happen, message) => {
    const loaded = loadFaceWebScript({ url: URL_ })
    // The expectation is attached before the event, so the rejection already has a handler when it
    // comes.
    const outcome = expect(loaded).rejects.toThrow(message)
    happen()
    await outcome
  })

  it('does not give up on a script that loads just within its time', async () => {
    const loaded = loadFaceWebScript({ url: URL_ })
    // With 14999 of 15000 ms gone the script loads, and the last millisecond must not undo that.
    vi.advanceTimersByTime(FACE_WEB_SCRIPT_TIMEOUT_MS - 1)
    ;(window as WithMeta).getMetaInfo = () => 'meta'
    added()?.dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(1)
    expect((await loaded).getMetaInfo()).toBe('meta')
  })
})
