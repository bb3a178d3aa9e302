/*
 * Runs `parseArchiveMessage` on single entries, checking how it converts ids, times and counts and
 * that an entry without a usable id throws `ReplyShapeError`.
 */
import { describe, expect, it } from 'vitest'
import { ReplyShapeError } from './parse'
import { parseArchiveMessage } from './archiveMessage'

describe('a message centre entry', () => {
  it.each([
    ['a time as numeric text', { id: 7, updateDateTime: '1772414400000' }, { id: '7', updateDateTime: 1772414400000 }],
    ['a time as a number', { id: 'm', updateDateTime: 1772414400000, unreadMessageNumber: '3' }, { id: 'm', updateDateTime: 1772414400000, unreadMessageNumber: 3 }],
    ['no time', { id: 'm' }, { id: 'm', updateDateTime: null, unreadMessageNumber: 0 }],
  ])('reads %s', (_, reply, read) => {
    expect(parseArchiveMessage(reply)).toMatchObject(read)
  })

  // The long id is beyond the exact integer range of a JavaScript number (2^53 - 1), so its last
  // digits are already lost before parsing.
  it.each([[{}], [null], [{ id: 12345678901234567890 }]])('refuses an entry without a usable id: %j', (reply) => {
    expect(() => parseArchiveMessage(reply)).toThrow(ReplyShapeError)
  })
})
