// The readers every `parseX` of the API modules is built from. A reply that is not what the call
// expects fails the call with a `ReplyShapeError`, so nothing unparsed reaches a page or storage.
// Record readers take the record and a field (`readText(record, 'name')`); value readers are named
// after what they give (`textOf(value)`).
import type { PageResult } from '@/types/paging'
import type { StudyInterval } from '@/types/course'

/** A successful reply that is not the record, list or text its call expects. */
export class ReplyShapeError extends Error {
  override name = 'ReplyShapeError'
}

export type ReplyRecord = Record<string, unknown>

export const isRecord = (value: unknown): value is ReplyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The reply as a record; anything else fails the call named by `what`. */
export function expectRecord(reply: unknown, what: string): ReplyRecord {
  if (!isRecord(reply)) throw new ReplyShapeError(`${what}: the reply is not a record`)
  return reply
}

/** The reply as a list; anything else fails the call. */
export function expectList(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new ReplyShapeError(`${what}: the reply is not a list`)
  return reply
}

/**
 * The usable entries of a list, in order: `narrow` gives undefined for one it cannot use. A list
 * that had entries but none usable is a broken reply, not an empty one, and fails the call.
 */
export function keepEntries<T>(list: unknown[], narrow: (entry: unknown) => T | undefined, what: string): T[] {
  const kept = list.flatMap((entry) => {
    const value = narrow(entry)
    return value === undefined ? [] : [value]
  })
  if (list.length > 0 && kept.length === 0) throw new ReplyShapeError(`${what}: no usable entry`)
  return kept
}

/** The reply as a non-empty text; anything else fails the call. */
export function expectText(reply: unknown, what: string): string {
  if (typeof reply !== 'string' || reply.trim() === '') throw new ReplyShapeError(`${what}: the reply is not a text`)
  return reply
}

/** The reply as an http(s) address (an address prefix the app puts keys after); anything else fails the call. */
export function expectWebAddress(reply: unknown, what: string): string {
  const text = expectText(reply, what)
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new ReplyShapeError(`${what}: the reply is not a web address`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new ReplyShapeError(`${what}: the reply is not a web address`)
  return text
}

/** The reply as a flag; anything else fails the call. */
export function expectBoolean(reply: unknown, what: string): boolean {
  if (typeof reply !== 'boolean') throw new ReplyShapeError(`${what}: the reply is not a flag`)
  return reply
}

/** A field that must be there: `read` gives undefined for a missing or unusable value. */
export function requireField<T>(value: T | undefined, what: string, field: string): T {
  if (value === undefined) throw new ReplyShapeError(`${what}: no usable "${field}"`)
  return value
}

/** A text field; undefined when absent or not a text. */
export function readText(record: ReplyRecord, field: string): string | undefined {
  const value = record[field]
  return typeof value === 'string' ? value : undefined
}

/** A text field that says something; undefined when absent, empty or not a text. */
export const readFilledText = (record: ReplyRecord, field: string): string | undefined => readText(record, field) || undefined

/**
 * An id: a non-empty text, or a whole number within the exact range of a double, as text.
 * A longer number has already lost digits in JSON parsing, so it names no record.
 */
export function readId(record: ReplyRecord, field: string): string | undefined {
  const value = record[field]
  if (typeof value === 'string') return value !== '' ? value : undefined
  return Number.isSafeInteger(value) ? String(value) : undefined
}

/** A number, or a text of one, within the exact range of a double; undefined otherwise. */
export function readNumber(record: ReplyRecord, field: string): number | undefined {
  const value = record[field]
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) && Math.abs(number) <= Number.MAX_SAFE_INTEGER ? number : undefined
}

/** A flag field; undefined when absent or not a flag. */
export function readBoolean(record: ReplyRecord, field: string): boolean | undefined {
  const value = record[field]
  return typeof value === 'boolean' ? value : undefined
}

/** For calls whose reply says nothing beyond success: the body is not kept. */
export const ignoreReply = (): void => undefined

/** True for a text the token header can carry: visible ASCII, no blanks (anything else breaks every later request). */
export const isTokenText = (value: unknown): value is string => typeof value === 'string' && /^[\x21-\x7e]+$/.test(value)

/** Text, or a number as text; '' for anything else. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A number or numeric text kept as sent; '' for anything else. */
export const numberOrTextOf = (value: unknown): number | string =>
  typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' ? value : ''

/** The texts of a list of object keys; a missing list is empty, entries that are no text are dropped. */
export const keyListOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string' && key !== '') : []

/** A map of texts (inline image id to key); entries that are no text are dropped. */
export function keyMapOf(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {}
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}

/** A page reply: its records parsed one by one, `total` kept as sent. */
export function pageOf<T>(reply: unknown, what: string, parseItem: (item: unknown) => T): PageResult<T> {
  const { records, total } = expectRecord(reply, what)
  if (!Array.isArray(records)) throw new ReplyShapeError(`${what}: the reply has no record list`)
  return { records: records.map(parseItem), total: typeof total === 'number' || typeof total === 'string' ? total : 0 }
}

/** The stretches of a list, in seconds; entries without two numeric ends are left out. */
export function intervalsOf(list: unknown): StudyInterval[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((item) => {
    if (!isRecord(item)) return []
    const start = readNumber(item, 'start')
    const end = readNumber(item, 'end')
    return start !== undefined && end !== undefined ? [{ start, end }] : []
  })
}

/** A list reply parsed item by item. */
export const listOf = <T>(reply: unknown, what: string, parseItem: (item: unknown) => T): T[] => expectList(reply, what).map(parseItem)

/** A number, or numeric text; 0 for anything else. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A moment in ms, or null when there is none. */
export const timeOf = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : Number.isFinite(Number(value)) ? Number(value) : null

export const flagOf = (value: unknown): boolean => value === true

/** A record field; an empty record otherwise. */
export const recordOf = (value: unknown): ReplyRecord => (isRecord(value) ? value : {})

/** The records of a list field, each through `read`; entries that are not records are dropped. */
export const recordsOf = <T>(value: unknown, read: (fields: ReplyRecord) => T): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(read) : []
