/*
 * Checks the pure side of the registration form in both directions: stored answers become the form
 * model with labels and photo slots, and the model becomes the answers to send. It also covers the
 * time-of-day encoding both rely on and the wording of stored answers in the detail view. Dates
 * are built from local parts, as the code itself works in local time.
 */
import { describe, expect, it } from 'vitest'
import type { AuditFormField, DynamicFieldType } from '@/types/thesis'
import { buildFormModel, encodeApplyContent, encodeTimeOfDay, formatTimeOfDay, startOfDay, valueName } from './auditForm'

/**
 * The default empty extensionContent means no options and, for a multiple photo, zero slots; tests
 * that need slots pass maxNumber.
 */
const field = (key: string, type: DynamicFieldType, extensionContent: AuditFormField['extensionContent'] = {}): AuditFormField =>
  ({ key, type, displayName: key, description: '', hasRequired: true, extensionContent })

describe('the time of day', () => {
  // For 09:30 the sum is 60 × 9 + 30 = 570, times 1000 gives 570000; going back, 570 divides into
  // 9 hours and 30 minutes.
  it.each([['09:30', '570000'], ['00:00', '0'], ['23:59', String(1000 * (60 * 23 + 59))], ['00:01', '1000']])('%s is sent as %s and shows back', (hhmm, sent) => {
    expect(encodeTimeOfDay(hhmm)).toBe(sent)
    expect(formatTimeOfDay(sent)).toBe(hhmm)
  })

  it('keeps a picked day at its local midnight', () => {
    expect(startOfDay(new Date(2026, 2, 5, 17, 42, 9, 300).getTime())).toBe(new Date(2026, 2, 5).getTime())
  })
})

describe('the answers sent', () => {
  it.each<[string, AuditFormField, unknown, Record<string, unknown>]>([
    ['a text as typed', field('t', 'TEXT'), '张三', { t: '张三' }],
    ['a text emptied by the student', field('t', 'TEXT'), '', { t: '' }],
    ['a field never set: left out', field('t', 'TEXT'), undefined, {}],
    ['a moment as a number', field('d', 'DATE_TIME'), 1767100000000, { d: 1767100000000 }],
    ['a time of 00:00 as the text 0', field('h', 'TIME'), '0', { h: '0' }],
    ['the checked choices', field('m', 'MULTIPLE_CHOICE'), ['A', 'C'], { m: ['A', 'C'] }],
    ['a photo: its key', field('p', 'PHOTO'), ['k1'], { p: 'k1' }],
    ['an emptied photo: left out', field('p', 'PHOTO'), [''], {}],
    ['multiple photos: the filled slots in order', field('mp', 'MULTIPLE_PHOTO', { maxNumber: 4 }), ['k1', '', 'k3', ''], { mp: ['k1', 'k3'] }],
    ['an ID card with only its second side', field('id', 'ID_NUMBER_PHOTO'), ['', 'back'], { id: ['back'] }],
    ['an ID card with no side', field('id', 'ID_NUMBER_PHOTO'), ['', ''], {}],
  ])('%s', (_, f, value, sent) => {
    // An undefined value becomes a model without the key, as for a field the student never
    // touched. That differs from "", which a text field does send.
    expect(encodeApplyContent([f], value === undefined ? {} : { [f.key]: value })).toEqual(sent)
  })
})

describe('a form prefilled from a stored application', () => {
  const fields = [
    field('sex', 'SEX'), field('nation', 'NATION'), field('born', 'DATE'), field('at', 'DATE_TIME'), field('time', 'TIME'),
    field('photo', 'PHOTO'), field('card', 'ID_NUMBER_PHOTO'), field('album', 'MULTIPLE_PHOTO', { maxNumber: 5 }),
    field('name', 'TEXT'), field('pick', 'MULTIPLE_CHOICE'),
  ]
  const born = new Date(1995, 4, 6).getTime()
  const at = new Date(2026, 0, 2, 8, 5, 9).getTime()

  it('shows each stored value with its label, a stored 0 and numeric text included, and sends it back as stored', () => {
    // The stored forms are deliberately mixed: the birth date is numeric text, the time is the
    // number 0, the photo is a bare key and the ID card has one side.
    const stored = {
      sex: 'WOMAN', nation: '2', born: String(born), at, time: 0, photo: 'p1', card: ['front'], album: ['a1', 'a2'], name: '李四', pick: ['B'],
    }
    const model = buildFormModel(fields, stored)
    // The card is padded to two slots so the other side can be added, but the album keeps the two
    // slots it was stored with, although maxNumber is 5.
    expect(model).toEqual({
      sex: 'WOMAN', sexName: '女', nation: '2', nationName: '壮族', born, bornName: '1995-05-06', at, atName: '2026-01-02 08:05:09',
      time: '0', timeName: '00:00', photo: ['p1'], card: ['front', ''], album: ['a1', 'a2'], name: '李四', pick: ['B'],
    })
    // Only listed fields are sent, so the "Name" labels drop out. The date goes back as a number
    // and the time as text, which is why both override the stored values here.
    expect(encodeApplyContent(fields, model)).toEqual({ ...stored, born, time: '0', card: ['front'] })
  })

  it.each([
    ['nothing stored: empty slots only', {}, { photo: [''], card: ['', ''], album: ['', '', '', '', ''] }],
    ['empty values are no values', { name: '', pick: [], sex: null, album: [] }, { photo: [''], card: ['', ''], album: ['', '', '', '', ''] }],
    ['a nation we do not list shows as stored', { nation: '99' }, { nation: '99', nationName: '99', photo: [''], card: ['', ''], album: ['', '', '', '', ''] }],
  ])('%s', (_, stored, model) => {
    // With no stored photos the album falls back to maxNumber, hence five empty slots; empty
    // non-photo values add no key at all.
    expect(buildFormModel(fields, stored)).toEqual(model)
  })
})

describe('a stored answer in the registration detail', () => {
  it.each<[DynamicFieldType, unknown, ReturnType<typeof valueName>]>([
    ['TEXT', '李四', { kind: 'text', text: '李四' }],
    ['TEXT', '', { kind: 'text', text: '--' }],
    ['SEX', 'MAN', { kind: 'text', text: '男' }],
    ['SEX', 'OTHER', { kind: 'text', text: '--' }],
    ['NATION', '56', { kind: 'text', text: '高山族' }],
    ['DATE', String(new Date(2026, 6, 1, 13).getTime()), { kind: 'text', text: '2026-07-01' }],
    ['TIME', '0', { kind: 'text', text: '00:00' }],
    ['TIME', 570000, { kind: 'text', text: '09:30' }],
    ['MULTIPLE_CHOICE', ['A', 'B'], { kind: 'text', text: 'A、B' }],
    ['SINGLE_CHOICE', 'B', { kind: 'text', text: 'B' }],
    ['PHOTO', 'k1', { kind: 'images', keys: ['k1'] }],
    ['ID_NUMBER_PHOTO', ['f', 'b'], { kind: 'images', keys: ['f', 'b'] }],
    ['MULTIPLE_PHOTO', undefined, { kind: 'images', keys: [] }],
  ])('%s stored as %j', (type, stored, shown) => {
    // Photo types are decided before the check for a missing value, so an absent album gives an
    // empty list of keys and not "--". An unknown sex has no label and becomes "--", while a time
    // of "0" counts as a value and reads 00:00.
    expect(valueName({ type }, stored)).toEqual(shown)
  })
})
