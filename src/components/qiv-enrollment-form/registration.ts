import { deepClone } from '@/config/fn/url'
import { getSexFromIdNumber } from '@/config/fn/format'
import type { EnrollmentFormModel } from '@/config/fn/enrollmentFields'
import type { EnrollmentRegistration } from '@/types/enrollment'
import { hasValue } from './combos'

/**
 * The model as the register call takes it: without the area label texts (an entry named like
 * another entry plus "Name"), without entries that hold no value, with `sex` from the ID number.
 */
export function buildEnrollmentRegistration(model: EnrollmentFormModel): EnrollmentRegistration {
  const copy = deepClone(model)
  for (const key of Object.keys(copy)) {
    const isLabelOf = key.endsWith('Name') && Object.hasOwn(copy, key.slice(0, -'Name'.length))
    if ((isLabelOf && hasValue(copy[key])) || !hasValue(copy[key])) delete copy[key]
  }
  const idNumber = typeof copy.idNumber === 'string' ? copy.idNumber : ''
  return { ...copy, sex: getSexFromIdNumber(idNumber) }
}
