// Readers of the fields of a reply record: each gives its type or a neutral value, never throws.

export type Fields = Record<string, unknown>

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The record of a reply that must be one; `what` names the call in the error. */
export function requireRecord(reply: unknown, what: string): Fields {
  if (!isRecord(reply)) throw new Error(`${what}: the reply is not a record`)
  return reply
}

/** The list of a reply that must be one. */
export function requireList(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new Error(`${what}: the reply is not a list`)
  return reply
}

/** Text, or a number as text (ids come either way); '' otherwise. */
export const readText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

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
