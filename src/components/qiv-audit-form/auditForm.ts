// The pure side of the thesis registration form: the model a field list starts from (empty or
// prefilled from a stored application), the time-of-day encoding, and the encoded answers.
import { formatDate } from '@/config/fn/format'
import { nationOptions, type Option } from '@/config/options'
import type { ApplyContent, AuditFormField, DynamicFieldType } from '@/types/thesis'

export const SEX_OPTIONS: Option[] = [{ label: '男', value: 'MAN' }, { label: '女', value: 'WOMAN' }]

/** The fields whose picked label is kept under the key + "Name". */
export const LABELLED_TYPES: readonly DynamicFieldType[] = ['SEX', 'NATION', 'DATE_TIME', 'DATE', 'TIME']
export const PHOTO_TYPES: readonly DynamicFieldType[] = ['PHOTO', 'MULTIPLE_PHOTO', 'ID_NUMBER_PHOTO']

const DATE_TIME_PATTERN = 'yyyy-mm-dd hh:MM:ss'

/** "HH:mm" as the text of 1000 × (60 × hours + minutes): "09:30" → "570000", "00:00" → "0". */
export function encodeTimeOfDay(hhmm: string): string {
  const [hours = 0, minutes = 0] = hhmm.split(':').map(Number)
  return String(1000 * (60 * hours + minutes))
}

/** A stored time of day (number or its text) back as "HH:mm": 570000 → "09:30". */
export function formatTimeOfDay(value: number | string): string {
  const n = Math.floor(Number(value) / 1000)
  const two = (part: number) => String(part).padStart(2, '0')
  return `${two(Math.floor(n / 60))}:${two(n % 60)}`
}

/** Local midnight of the day of a moment (ms). */
export function startOfDay(ms: number): number {
  const day = new Date(ms)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

/** The option list a field picks from: the fixed lists of SEX and NATION, else the batch's own. */
export function optionsOf(field: Pick<AuditFormField, 'type' | 'extensionContent'>): Option[] {
  if (field.type === 'SEX') return SEX_OPTIONS
  if (field.type === 'NATION') return nationOptions
  return field.extensionContent.options ?? []
}

/** A stored value: only a missing value, "" or an empty list is no value (0 is one). */
export const hasStoredValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)

const slotCount = (field: AuditFormField): number =>
  field.type === 'ID_NUMBER_PHOTO' ? 2 : field.type === 'PHOTO' ? 1 : Math.max(0, field.extensionContent.maxNumber ?? 0)

const keysOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((key): key is string => typeof key === 'string' && key !== '')

/** The label of a stored value of a labelled field; a nation we do not list shows as stored. */
export function labelOf(type: DynamicFieldType, value: unknown): string {
  if (type === 'SEX' || type === 'NATION') {
    const found = optionsOf({ type, extensionContent: {} }).find((option) => option.value === String(value))
    return found ? found.label : type === 'NATION' ? String(value) : ''
  }
  if (type === 'DATE_TIME') return formatDate(Number(value), DATE_TIME_PATTERN)
  if (type === 'DATE') return formatDate(Number(value), 'yyyy-mm-dd')
  if (type === 'TIME') return formatTimeOfDay(Number(value))
  return ''
}

/** A stored value as the model holds it: moments as numbers, a time of day as its text. */
function modelValueOf(type: DynamicFieldType, value: unknown): unknown {
  if (type === 'DATE_TIME' || type === 'DATE') return Number(value)
  if (type === 'TIME') return String(Number(value))
  return value
}

/**
 * The model of a form: photo fields get their empty slots (ID card two, photo one, multiple photo
 * `maxNumber`), other fields nothing; with a stored application each stored value is put in, with
 * its label. An ID card keeps two slots filled in order, so a missing side can still be added;
 * a multiple photo takes as many slots as were stored.
 */
export function buildFormModel(fields: readonly AuditFormField[], stored: ApplyContent = {}): Record<string, unknown> {
  const model: Record<string, unknown> = {}
  for (const field of fields) {
    const { key, type } = field
    const value = stored[key]
    const filled = hasStoredValue(value)
    if (PHOTO_TYPES.includes(type)) {
      const keys = filled ? keysOf(value) : []
      const size = type === 'MULTIPLE_PHOTO' && keys.length ? keys.length : slotCount(field)
      model[key] = Array.from({ length: Math.max(size, type === 'MULTIPLE_PHOTO' ? 0 : keys.length) }, (_, i) => keys[i] ?? '')
      continue
    }
    if (!filled) continue
    model[key] = modelValueOf(type, value)
    if (LABELLED_TYPES.includes(type)) model[`${key}Name`] = labelOf(type, value)
  }
  return model
}

/**
 * The answers to send, over the fields in order: a photo's key, the filled slots of the other
 * photo fields (left out when none is), every other value as the model holds it (left out when never set).
 */
export function encodeApplyContent(fields: readonly AuditFormField[], model: Record<string, unknown>): ApplyContent {
  const content: ApplyContent = {}
  for (const { key, type } of fields) {
    const value = model[key]
    if (PHOTO_TYPES.includes(type)) {
      const keys = keysOf(value)
      if (type === 'PHOTO') {
        const first = Array.isArray(value) ? value[0] : undefined
        if (typeof first === 'string' && first !== '') content[key] = first
      } else if (keys.length) content[key] = keys
    } else if (value !== undefined) content[key] = value
  }
  return content
}

export type ValueName = { kind: 'text'; text: string } | { kind: 'images'; keys: string[] }

/** A stored answer as the registration detail shows it: a text ("--" for none) or the photos' keys. */
export function valueName(field: Pick<AuditFormField, 'type'>, stored: unknown): ValueName {
  const { type } = field
  if (PHOTO_TYPES.includes(type)) return { kind: 'images', keys: hasStoredValue(stored) ? keysOf(stored) : [] }
  if (!hasStoredValue(stored)) return { kind: 'text', text: '--' }
  if (LABELLED_TYPES.includes(type)) return { kind: 'text', text: labelOf(type, stored) || '--' }
  if (type === 'MULTIPLE_CHOICE') return { kind: 'text', text: keysOf(stored).join('、') || '--' }
  return { kind: 'text', text: String(stored) }
}
