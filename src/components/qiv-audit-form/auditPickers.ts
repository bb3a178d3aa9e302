// The date-time picker's values: Vant's pickers hold lists of texts; the form holds moments.
import { formatDate } from '@/config/fn/format'

/** Earliest and latest moment the picker offers, ms (1970-12-31 23:59:59 and 2050-12-31 23:59:59 in UTC+8). */
export const PICKER_MIN_MS = 31507199000
export const PICKER_MAX_MS = 2556115199000

export type DateTimeMode = 'datetime' | 'date' | 'time'

export interface PickerValue {
  date: string[]
  time: string[]
}

/** The picker's columns standing at a moment (ms). */
export function pickerValueAt(ms: number): PickerValue {
  return { date: formatDate(ms, 'yyyy-mm-dd').split('-'), time: formatDate(ms, 'hh:MM:ss').split(':') }
}

/** The moment the columns stand at (local time), ms. */
export function momentOf({ date, time }: PickerValue): number {
  const [year, month, day] = date.map(Number)
  const [hours = 0, minutes = 0, seconds = 0] = time.map(Number)
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime()
}
