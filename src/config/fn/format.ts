// Formatters for money, sizes and clock times, and masks for identity data.

/** Text of an amount in cents as yuan with exactly two decimals (123 → "1.23"). */
export function formatCentsToYuan(amountCents: number): string {
  if (typeof amountCents !== 'number' || Number.isNaN(amountCents)) throw new Error('请输入一个数字')
  return (amountCents / 100).toFixed(2)
}

/**
 * A size in bytes as KB, or as MB above 1048576 bytes, cut down to a multiple of 1/precision and
 * printed without trailing zeros (1536 → "1.5KB").
 */
export function formatFileSize(bytes = 0, precision = 100): string {
  const unitBytes = bytes > 1048576 ? 1048576 : 1024
  const steps = Math.floor((bytes * precision) / unitBytes)
  return `${steps / precision}${unitBytes === 1048576 ? 'MB' : 'KB'}`
}

/**
 * Hundredths of a percent as a plain number with at most two decimals and no trailing zeros
 * (1230 → "12.3", 1200 → "12", 5 → "0.05"); a missing or non-numeric value gives "0".
 */
export function formatHundredthsPercent(hundredths: number | null | undefined): string {
  const value = Number(hundredths)
  if (!Number.isFinite(value)) return '0'
  // toFixed rounds away float noise (1001 / 100 → 10.01); Number drops the trailing zeros
  return String(Number((value / 100).toFixed(2)))
}

/** "0" before a number below 10; larger numbers as they are. */
export function padTwoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

/** Milliseconds as mm:ss; minutes are not capped (125 minutes give "125:00"). */
export function formatMillisToMinSec(millis: number): string {
  const wholeSec = Math.floor(millis / 1000)
  return `${String(Math.floor(wholeSec / 60)).padStart(2, '0')}:${String(wholeSec % 60).padStart(2, '0')}`
}

/** Whole seconds as mm:ss; minutes are not capped (3725 → "62:05"). */
export function formatSecondsToMinSec(seconds: number): string {
  return `${padTwoDigits(Math.floor(seconds / 60))}:${padTwoDigits(seconds % 60)}`
}

/** The first three characters, "****", then the 8th to 11th (13812345678 → "138****5678"). */
export function maskMobileNumber(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7, 11)}`
}

// the greedy middle run leaves the shortest end part: three digits, or three digits and an x
const ID_NUMBER_PARTS = /^(\d{3})\d+(\d{3}[xX]?)$/

/** First three digits, seven asterisks and the end part of an ID number; any other text unchanged. */
export function maskIdNumber(idNumber: string): string {
  const parts = ID_NUMBER_PARTS.exec(idNumber)
  return parts ? `${parts[1]}*******${parts[2]}` : idNumber
}

export type SexFromIdNumber = 'MAN' | 'WOMAN' | '未知'

/** The sex coded by the 17th character of an 18-character ID number: odd "MAN", even "WOMAN". */
export function getSexFromIdNumber(idNumber: string): SexFromIdNumber {
  if (!idNumber || idNumber.length !== 18) return '未知'
  const digit = idNumber.charAt(16)
  if (!/^\d$/.test(digit)) return '未知'
  return Number(digit) % 2 === 0 ? 'WOMAN' : 'MAN'
}

const DATE_TOKENS = /yyyy|mm|dd|hh|h|MM|ss/g

/**
 * A moment (ms since the epoch, number or numeric text) as local time by a pattern of yyyy, mm
 * (month), dd, hh (hour, two digits), h (hour, no leading zero), MM (minutes), ss; default
 * "yyyy-mm-dd". A value that is no moment gives "".
 */
export function formatDate(time: number | string, pattern = 'yyyy-mm-dd'): string {
  if (typeof time === 'string' && time.trim() === '') return ''
  const date = new Date(Number(time))
  if (Number.isNaN(date.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    mm: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    hh: two(date.getHours()),
    h: String(date.getHours()),
    MM: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(DATE_TOKENS, (token) => parts[token])
}

/** A count-down's parts of whole seconds: days, hours (two digits), minutes and seconds. */
export interface CountdownParts {
  days: number
  hours: string
  minutes: number
  seconds: number
}

/** Whole seconds left as days, hours ("09" below 10), minutes and seconds; below 0 counts as 0. */
export function splitCountdown(secondsLeft: number): CountdownParts {
  const total = Math.max(0, Math.floor(secondsLeft))
  return {
    days: Math.floor(total / 86400),
    hours: padTwoDigits(Math.floor((total % 86400) / 3600)),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  }
}
