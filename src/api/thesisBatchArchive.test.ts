/*
 * Checks the readers of thesis drafts, registration cards and form fields on literal replies.
 * Between them the tests fix three outcomes: an empty reply means null, an unusable one throws
 * ReplyShapeError, and an unknown state or unfillable field is dropped without failing the rest.
 */
import { describe, expect, it } from 'vitest'
import { ReplyShapeError } from './parse'
import { parseAuditFields } from './thesisBatch'
import { parseThesisBatchArchive, parseThesisDraft } from './thesisBatchArchive'

describe('thesis replies', () => {
  it.each<[string, unknown, string | null | 'fails']>([
    ['nothing', null, null],
    ['an empty body', '', null],
    ['an empty record', {}, null],
    ['a draft', { id: 'td-1', title: '标题' }, 'td-1'],
    ['a list', [{ id: 'td-1' }], 'fails'],
    ['a draft without a usable id', { id: 12345678901234567890, title: '标题' }, 'fails'],
  ])('a draft reply of %s', (_, reply, expected) => {
    // The word 'fails' in the third column selects the throwing branch; otherwise that column is
    // the expected id, with null for no draft.
    if (expected === 'fails') expect(() => parseThesisDraft(reply)).toThrow(ReplyShapeError)
    else expect(parseThesisDraft(reply)?.id ?? null).toBe(expected)
  })

  it('reads times sent as numeric text as numbers, and a state it does not know as none', () => {
    // 'ARCHIVED' is not in AUDIT_STATES, so it reads as null instead of failing the card.
    const card = parseThesisBatchArchive({ id: 7, startDate: '1767225600000', endDate: 1769904000000, auditState: 'ARCHIVED', thesisScore: '86', unreadMessageNumber: '3' })
    expect(card).toMatchObject({ id: '7', startDate: 1767225600000, endDate: 1769904000000, auditState: null, thesisScore: 86, unreadMessageNumber: 3 })
  })

  it('keeps the fields it can fill, in their order', () => {
    const fields = parseAuditFields([
      { key: 'a', type: 'TEXT', displayName: '甲', hasRequired: true },
      { key: 'b', type: 'SIGNATURE', displayName: '乙' },
      { type: 'TEXT', displayName: '丙' },
      { key: 'd', type: 'MULTIPLE_CHOICE', displayName: '丁', extensionContent: { options: [{ label: '一', value: 1 }, { label: '二' }] } },
    ])
    // 'b' goes for its type and the third field for its missing key. In 'd' the value 1 becomes
    // '1', and the option without a value is left out.
    expect(fields.map((f) => [f.key, f.hasRequired, f.extensionContent])).toEqual([['a', true, {}], ['d', false, { options: [{ label: '一', value: '1' }] }]])
  })
})
