import { describe, expect, it } from 'vitest'
import { isAcceptedMessage } from './index'

const frame = {} as Window
const other = {} as Window
const allowed = ['http://127.0.0.1:5174']

describe('isAcceptedMessage', () => {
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
    expect(isAcceptedMessage({ source: null, origin: allowed[0], data: {} } as unknown as MessageEvent, null, allowed)).toBe(false)
  })
})
