// Field readers for parse functions of replies: unknown in, a field of the expected kind out.
import type { PageResult } from '@/types/paging'

export type Fields = Record<string, unknown>

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The reply as a record; `what` names the reply in the error of anything else. */
export function requireRecord(reply: unknown, what: string): Fields {
  if (!isRecord(reply)) throw new Error(`${what}: the reply is not a record`)
  return reply
}

/** Text, or a number as text; '' for anything else. */
export const readText = (value: unknown): string =>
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
  const { records, total } = requireRecord(reply, what)
  if (!Array.isArray(records)) throw new Error(`${what}: the reply has no record list`)
  return { records: records.map(parseItem), total: typeof total === 'number' || typeof total === 'string' ? total : 0 }
}

/** A list reply parsed item by item. */
export function listOf<T>(reply: unknown, what: string, parseItem: (item: unknown) => T): T[] {
  return requireList(reply, what).map(parseItem)
}

/** The list of a reply that must be one. */
export function requireList(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new Error(`${what}: the reply is not a list`)
  return reply
}

/** A number, or numeric text; 0 otherwise. */
export function readNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A moment in ms, or null when there is none. */
export const readTime = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : Number.isFinite(Number(value)) ? Number(value) : null

export const readFlag = (value: unknown): boolean => value === true

/** A record field; an empty record otherwise. */
export const readRecord = (value: unknown): Fields => (isRecord(value) ? value : {})

/** The records of a list field, each through `read`; entries that are not records are dropped. */
export const readRecords = <T>(value: unknown, read: (fields: Fields) => T): T[] =>
  Array.isArray(value) ? value.filter(isRecord).map(read) : []
