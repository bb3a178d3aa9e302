/*
 * Tables of inputs and expected texts for the money, size, time and mask formatters. They
 * concentrate on the edges: cutting down versus rounding, padding, missing values and text that
 * does not fit a pattern.
 */
import { describe, expect, it } from 'vitest'
import {
  formatHundredthsPercent,
  formatCentsToYuan, formatDate, splitCountdown, formatFileSize, formatMillisToMinSec, formatSecondsToMinSec, getSexFromIdNumber,
  maskIdNumber, maskMobileNumber,
} from './format'

describe('formatHundredthsPercent', () => {
  // null becomes 0 through Number, while undefined and NaN are caught by the finite check; both
  // ways end in "0".
  it.each([
    [1230, '12.3'], [1200, '12'], [5, '0.05'], [3333, '33.33'], [10000, '100'], [0, '0'], [1001, '10.01'],
    [null, '0'], [undefined, '0'], [Number.NaN, '0'],
  ])('%s hundredths show as %s', (hundredths, text) => {
    expect(formatHundredthsPercent(hundredths)).toBe(text)
  })
})

describe('formatCentsToYuan', () => {
  it.each([
    [123, '1.23'],
    [5, '0.05'],
    [0, '0.00'],
    [100, '1.00'],
    [1005, '10.05'],
    [123456789, '1234567.89'],
    [-250, '-2.50'],
  ])('%d cents → %s', (cents, text) => {
    expect(formatCentsToYuan(cents)).toBe(text)
  })

  // The text '12' is refused by its type although it reads as a number, and NaN needs its own
  // check because its type is number.
  it.each([NaN, '12', undefined, null])('refuses %s as not a number', (value) => {
    expect(() => formatCentsToYuan(value as number)).toThrow('请输入一个数字')
  })
})

describe('formatFileSize', () => {
  // The size is counted in steps of 1/precision and floored: 1000 bytes give floor(97.65) = 97
  // steps, so 0.97KB. With precision 10, 1587 bytes give floor(15.49) = 15 steps, so 1.5KB.
  it.each<[number | undefined, number | undefined, string]>([
    [undefined, undefined, '0KB'],
    [0, undefined, '0KB'],
    [1536, undefined, '1.5KB'],
    [1024, undefined, '1KB'],
    [1000, undefined, '0.97KB'], // 0.9765… cut down, not rounded
    [1048576, undefined, '1024KB'], // the boundary stays in KB
    [1048577, undefined, '1MB'],
    [1572864, undefined, '1.5MB'],
    [5 * 1048576 - 1, undefined, '4.99MB'],
    [1536, 1, '1KB'],
    [1587, 10, '1.5KB'],
  ])('%s bytes at precision %s → %s', (bytes, precision, text) => {
    expect(formatFileSize(bytes, precision)).toBe(text)
  })
})

describe('clock times', () => {
  // Part seconds are dropped first: 3725999 ms is 3725 whole seconds, or 62 minutes and 5 seconds.
  it.each([
    [0, '00:00'],
    [59999, '00:59'],
    [60000, '01:00'],
    [125 * 60000, '125:00'],
    [3725999, '62:05'],
  ])('formatMillisToMinSec(%d) → %s', (ms, text) => {
    expect(formatMillisToMinSec(ms)).toBe(text)
  })

  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [10, '00:10'],
    [600, '10:00'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('formatSecondsToMinSec(%d) → %s', (sec, text) => {
    expect(formatSecondsToMinSec(sec)).toBe(text)
  })

  // Only the hours are padded text; the other parts stay numbers, so toEqual would fail on '04'
  // for minutes.
  it.each([
    [9 * 3600, { days: 0, hours: '09', minutes: 0, seconds: 0 }],
    [10 * 3600, { days: 0, hours: '10', minutes: 0, seconds: 0 }],
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, { days: 2, hours: '03', minutes: 4, seconds: 5 }],
    [-3, { days: 0, hours: '00', minutes: 0, seconds: 0 }],
  ])('splitCountdown(%d) → %o', (sec, parts) => {
    expect(splitCountdown(sec)).toEqual(parts)
  })
})

describe('formatDate', () => {
  // Built from local parts, with month 0 as January, because formatDate prints local time; the
  // expected texts then hold in any time zone.
  const moment = new Date(2026, 0, 5, 7, 8, 9).getTime()
  // Letter case matters in patterns: mm is the month and MM the minutes.
  it.each<[number | string, string | undefined, string]>([
    [moment, undefined, '2026-01-05'],
    [moment, 'yyyy-mm-dd hh:MM', '2026-01-05 07:08'],
    [moment, 'yyyy-mm-dd hh:MM:ss', '2026-01-05 07:08:09'],
    [moment, 'yyyy-mm-dd h:MM:ss', '2026-01-05 7:08:09'],
    [String(moment), 'yyyy-mm-dd hh:MM:ss', '2026-01-05 07:08:09'],
    ['', undefined, ''],
    ['not a time', undefined, ''],
  ])('%s with %s → %s', (time, pattern, text) => {
    expect(formatDate(time, pattern)).toBe(text)
  })
})

describe('masks', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['', '****'],
  ])('maskMobileNumber(%s) → %s', (mobile, masked) => {
    expect(maskMobileNumber(mobile)).toBe(masked)
  })

  // The mask has seven asterisks whatever the length, so 18 characters shrink to 13, or 14 with an
  // X. At least one digit must lie between the end parts, which makes seven digits the shortest
  // match.
  it.each([
    ['110101900307001', '110*******001'], // 15 digits
    ['110101199003070011', '110*******011'], // 18 digits: 3 + 7 + 3
    ['11010219920815002X', '110*******002X'], // 17 digits and X: 3 + 7 + 4
    ['11010219920815002x', '110*******002x'],
    ['1234567', '123*******567'], // shortest that fits
    ['123456', '123456'], // too short
    ['1101A1199003070011', '1101A1199003070011'], // a letter inside
    ['11010219920815002Y', '11010219920815002Y'],
    ['', ''],
  ])('maskIdNumber(%s) → %s', (id, masked) => {
    expect(maskIdNumber(id)).toBe(masked)
  })
})

describe('getSexFromIdNumber', () => {
  // Only the length and the 17th character are looked at, so the last character may be anything. A
  // 0 in 17th place is even and gives WOMAN.
  it.each([
    ['110101199003070031', 'MAN'], // 17th character 3
    ['110101199003070021', 'WOMAN'],
    ['11010219920815000X', 'WOMAN'],
    ['11010119900307003', '未知'], // 17 characters
    ['1101011990030700311', '未知'],
    ['1101011990030700X1', '未知'], // 17th is no digit
    ['', '未知'],
  ])('%s → %s', (id, sex) => {
    expect(getSexFromIdNumber(id)).toBe(sex)
  })
})
