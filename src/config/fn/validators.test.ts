/*
 * Table-driven checks of the three form validators: rows feed one value at a time and compare the
 * boolean that comes back. The ID-card rows depend on the current date, so that group runs on a
 * frozen clock; the mobile and e-mail groups need no set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isEmail, isIdCardNumber, isMobileNumber } from './validators'

describe('isIdCardNumber', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is noon on 15 June 2024. A birth date is built as local
    // midnight, which lets "born today" pass and "born tomorrow" fail.
    vi.setSystemTime(new Date(2024, 5, 15, 12, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // Worked check for the first row: the 17 weighted digits sum to 167, 167 % 11 is 2, and position
  // 2 of the check characters is X.
  it.each([
    ['11010519491231002X', 'check character X'],
    ['11010519491231002x', 'check character x typed in lower case'],
    ['110101199003070011', 'check digit 1'],
    ['310115199912311236', 'last day of a year'],
    ['110101200002290018', '29 February of a leap year'],
    ['110101190001010014', 'first day of 1900'],
    ['110101202406150010', 'born today'],
    ['110105491231002', 'old 15-digit number'],
  ])('accepts %s (%s)', (value) => {
    expect(isIdCardNumber(value)).toBe(true)
  })

  // The rows with an impossible date or a leading 0 carry a correct check digit, so a checksum
  // test alone would let them through.
  it.each([
    ['110101199003070012', 'check digit off by one'],
    ['11010519491231002Y', 'check character not a digit or X'],
    ['440524188001010014', 'valid check digit but born before 1900'],
    ['110101202406160016', 'born tomorrow'],
    ['110101190002290011', '29 February of 1900, not a leap year'],
    ['110101202302290019', '29 February of a common year'],
    ['110101199013010012', 'month 13'],
    ['11010119900100001X', 'day 00'],
    ['010101199003070018', 'region code starting with 0'],
    ['11010519491231002', '17 characters'],
    ['11010519491231002X1', '19 characters'],
    [' 11010519491231002X', 'leading space'],
    ['110105490230002', 'old number with 30 February'],
    ['11010549123100X', 'old number ending in X'],
    ['', 'empty text'],
  ])('rejects %j (%s)', (value) => {
    expect(isIdCardNumber(value)).toBe(false)
  })

  // The inner array matters: a regular expression turns it into its matching text, so only the
  // `typeof` test rejects it.
  it.each([[110101199003070011], [null], [undefined], [['110101199003070011']]])('rejects the non-text %j', (value) => {
    expect(isIdCardNumber(value)).toBe(false)
  })
})

describe('isMobileNumber', () => {
  it.each([
    ['13012345678', true],
    ['19912345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['1301234567', false],
    ['130123456789', false],
    ['+8613012345678', false],
    ['130 1234 5678', false],
    ['', false],
    [13012345678, false],
  ])('%j -> %s', (value, expected) => {
    expect(isMobileNumber(value)).toBe(expected)
  })
})

describe('isEmail', () => {
  // The long row has 250 + 5 = 255 characters, one above the limit of 254, and is otherwise well
  // formed.
  it.each([
    ['student@qiv.cn', true],
    ['first.last+tag@mail.example.com', true],
    ['a@b.co', true],
    ['student@qiv', false],
    ['student@qiv.c', false],
    ['@qiv.cn', false],
    ['student@', false],
    ['stu dent@qiv.cn', false],
    ['student@@qiv.cn', false],
    ['.student@qiv.cn', false],
    ['stu..dent@qiv.cn', false],
    ['student@-qiv.cn', false],
    ['student@qiv..cn', false],
    [`${'a'.repeat(250)}@q.cn`, false],
    ['', false],
    [null, false],
  ])('%j -> %s', (value, expected) => {
    expect(isEmail(value)).toBe(expected)
  })
})
