// The figures of a practice or paper report, from the report as kept and the stored modules.
import type { ExerciseProgressEntry, ExerciseReport } from '@/types/session'
import { formatDate, formatMillisToMinSec } from './format'
import { questionTypeLabels } from './labels'

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** The whole part of part / whole × 100; 0 when either is missing or the whole is 0. */
export function percentOf(part: unknown, whole: unknown): number {
  const p = Number(part)
  const w = Number(whole)
  if (!Number.isFinite(p) || !Number.isFinite(w) || w === 0 || part === '' || part == null) return 0
  return Math.trunc((p / w) * 100)
}

/** The time taken as mm:ss, or "--" without two usable times. */
export function useTimeOf(report: ExerciseReport): string {
  const { startTime, endTime } = report
  return isNumber(startTime) && isNumber(endTime) && endTime >= startTime ? formatMillisToMinSec(endTime - startTime) : '--'
}

/** The submit time in a pattern, or "--" without one. */
export const submitTimeOf = (report: ExerciseReport, pattern: string): string =>
  (isNumber(report.endTime) ? formatDate(report.endTime, pattern) : '') || '--'

export interface ReportRow {
  label: string
  total: number
  right: number
  wrong: number
}

const rowOf = (label: string, entry: ExerciseProgressEntry): ReportRow =>
  ({ label, total: entry.total ?? 0, right: entry.rightTotalNumber ?? 0, wrong: entry.wrongTotalNumber ?? 0 })

/** Rows by question type, in the reply's order. */
export function practiceRows(report: ExerciseReport): ReportRow[] {
  return Object.entries(report.exerciseProgress ?? {}).map(([type, entry]) =>
    rowOf(Object.hasOwn(questionTypeLabels, type) ? questionTypeLabels[type as keyof typeof questionTypeLabels] : type, entry))
}

/** Rows re-keyed by module name: a key that names no module gives none, the later of two same names wins. */
export function paperRows(report: ExerciseReport, modules: ReadonlyArray<{ id: string; name: string }>): ReportRow[] {
  const byName = new Map<string, ReportRow>()
  for (const [id, entry] of Object.entries(report.exerciseProgress ?? {})) {
    const module = modules.find((m) => m.id === id)
    if (module) byName.set(module.name, rowOf(module.name, entry))
  }
  return [...byName.values()]
}

/** A figure of the report as shown: the number, or "--" when the report lacks it. */
export const figureOf = (value: unknown): string => (isNumber(value) ? String(value) : '--')
