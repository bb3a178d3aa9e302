// The enrolment combination selects: which combinations match the chosen values, and the options
// of the batch, university, level and major selects drawn from them.
import type { EnrollmentCombo } from '@/types/enrollment'
import type { EnrollmentFormModel } from '@/config/fn/enrollmentFields'

export const COMBO_KEYS = ['enrollmentBatchId', 'certificationUnitId', 'hierarchyLevelId', 'enrollmentMajorId'] as const
export type ComboKey = (typeof COMBO_KEYS)[number]

export const hasValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)

/** Combinations identical to the model in every combination key it holds; none while no batch is chosen. */
export function matchingCombos(combos: readonly EnrollmentCombo[], model: EnrollmentFormModel): EnrollmentCombo[] {
  if (!hasValue(model.enrollmentBatchId)) return []
  return combos.filter((c) => COMBO_KEYS.every((key) => !hasValue(model[key]) || c[key] === model[key]))
}

const distinctBy = (combos: readonly EnrollmentCombo[], key: ComboKey): EnrollmentCombo[] => {
  const seen = new Set<unknown>()
  return combos.filter((c) => !seen.has(c[key]) && seen.add(c[key]))
}

/** The options of each combination select, in reply order; a major offered at two levels shows twice. */
export function comboSelectOptions(combos: readonly EnrollmentCombo[], model: EnrollmentFormModel): Record<ComboKey, EnrollmentCombo[]> {
  const matching = matchingCombos(combos, model)
  return {
    enrollmentBatchId: distinctBy(combos, 'enrollmentBatchId'),
    certificationUnitId: distinctBy(matching, 'certificationUnitId'),
    hierarchyLevelId: distinctBy(matching, 'hierarchyLevelId'),
    enrollmentMajorId: matching,
  }
}

/**
 * The project of the first combination that matches the batch preset and the model's major, level
 * and university (keys without a value not compared); undefined when none does.
 */
export function findAgencyProjectId(
  combos: readonly EnrollmentCombo[],
  batchPreset: unknown,
  model: EnrollmentFormModel,
): EnrollmentCombo['agencyProjectId'] | undefined {
  const wanted: [ComboKey, unknown][] = [
    ['enrollmentBatchId', batchPreset],
    ['enrollmentMajorId', model.enrollmentMajorId],
    ['hierarchyLevelId', model.hierarchyLevelId],
    ['certificationUnitId', model.certificationUnitId],
  ]
  return combos.find((c) => wanted.every(([key, value]) => !hasValue(value) || c[key] === value))?.agencyProjectId
}
