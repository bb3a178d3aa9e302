/*
 * Checks both directions of window messaging: which incoming events a hosting page accepts, and
 * which origin an outgoing record is aimed at. Plain objects take the place of windows, so no real
 * frame is needed.
 */
import { describe, expect, it } from 'vitest'
import { isAcceptedMessage, postToFrame } from './index'

/**
 * Windows are compared by identity, so two separate empty objects are enough to tell them apart.
 */
const frame = {} as Window
const other = {} as Window
const allowed = ['http://127.0.0.1:5174']

describe('isAcceptedMessage', () => {
  // Each refused row differs from the accepted one in a single respect, so its false comes from
  // one check. Port 51740 begins with 5174 and would pass a prefix comparison.
  it.each([
    ['our frame, an H5 origin', { source: frame, origin: 'http://127.0.0.1:5174', data: { action: 'back' } }, true],
    ['another window', { source: other, origin: 'http://127.0.0.1:5174', data: { action: 'back' } }, false],
    ['another origin', { source: frame, origin: 'http://evil.example', data: { action: 'back' } }, false],
    ['a look-alike origin', { source: frame, origin: 'http://127.0.0.1:51740', data: { action: 'back' } }, false],
    ['a text message', { source: frame, origin: 'http://127.0.0.1:5174', data: 'back' }, false],
    ['a list', { source: frame, origin: 'http://127.0.0.1:5174', data: [{ action: 'back' }] }, false],
  ])('%s → %s', (_, event, expected) => {
    expect(isAcceptedMessage(event as unknown as MessageEvent, frame, allowed)).toBe(expected)
  })

  it('refuses everything before the frame exists', () => {
    // Source and frame are both null here, so comparing them alone would accept the event; the
    // check for a missing frame refuses it first.
    expect(isAcceptedMessage({ source: null, origin: allowed[0], data: {} } as unknown as MessageEvent, null, allowed)).toBe(false)
  })
})

describe('postToFrame', () => {
  // 'about:blank' parses, but its origin is the string "null"; 'not an address' makes the URL
  // constructor throw. Both must end in false with nothing posted.
  it.each([
    ['an https page', 'https://h5.example/pages/my/liveBack?liveId=1', 'https://h5.example'],
    ['an http page with a port', 'http://127.0.0.1:5174/pages/my/liveBack', 'http://127.0.0.1:5174'],
    ['no web address', 'about:blank', null],
    ['text', 'not an address', null],
  ])('to %s aims at %s only', (_, address, origin) => {
    const sent: unknown[][] = []
    const target = { postMessage: (...args: unknown[]) => void sent.push(args) } as unknown as Window
    expect(postToFrame(target, address, { action: 'leave' })).toBe(origin !== null)
    expect(sent).toEqual(origin ? [[{ action: 'leave' }, origin]] : [])
  })
})
